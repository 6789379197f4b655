// The layered image editor of a sheet's attachment image: the image at one image pixel per
// device pixel (zoom 1), a pen, one live text, bars for zoom and thickness, and a save that
// flattens everything into the image and stores it. The image sits in a viewport the user
// moves with the handle in the middle; only that viewport is drawn on screen, while a
// capture renders the whole image at its own pixel size.
import '@fontsource/lato/900.css';
import './editorPlus.css';
import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { add, move } from 'ionicons/icons';
import { Circle, Group, Image as KImage, Layer as KLayer, Line, Stage } from 'react-konva';
import type Konva from 'konva';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { appNavigator } from '../../routes/navigator';
import { useBackHandler, useRouteEntryKey } from '../../routes/routeContext';
import { screenMetrics } from '../../config/screen';
import { EditorCalidadPlusViewModel } from '../../viewmodels/EditorCalidadPlusViewModel';
import { useNotifier, useViewModel } from '../commom_functions/useViewModel';
import { yesNotPopup } from '../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../commom_popups/styledDialog';
import { getSizeDevice, h, w } from '../settings/sizes_custom';
import { informarFallaGuardado } from '../pages/canvasPainting/resultadoDibujo';
import type { Punto } from '../../viewmodels/editor/trazos';
import type { Tamano } from '../../viewmodels/editor/vistaZoom';
import {
  GROSOR_INICIAL,
  GROSOR_MAX,
  GROSOR_MIN,
  MODO_EDITOR,
  MODO_NORMAL,
  MODO_NUEVO_TEXTO,
  MODO_TECLADO,
  MODO_TEXTO,
  ZOOM_MAX,
  ZOOM_MIN,
  escalaEje,
  gestosDeTexto,
  grosorMas,
  grosorMenos,
  herramientas,
  muestraAgregarTexto,
  posicionNuevoTexto,
  redimensionarMarco,
  textoGrosor,
  textoZoom,
  zoomMas,
  zoomMenos,
  zoomPellizco,
} from '../../viewmodels/editor/reglasEditorPlus';
import {
  BOTON_NO,
  BOTON_SI,
  CODIGO_CAMBIOS_SIN_GUARDAR,
  ETIQUETA_GROSOR,
  ETIQUETA_ZOOM,
  RUTA_DETALLE_PROTOCOLO,
  TITULO_ALERTA,
} from '../../viewmodels/editor/editorTextos';
import { BackgroundLayerData, esTextLayer, type TextLayerData } from './utilitiesEditor/layer';
import { ALTO_MARCO, ANCHO_MARCO, FUENTE_TEXTO, ManijasTexto, PESO_TEXTO, TextLayer, type Marco } from './utilitiesEditor/TextLayer';
import { BarraHerramientas } from './BarraHerramientas';
import { BarraEditor } from './BarrasEditor';
import { abrirSelectorColor } from './SelectorColor';
import { showAlertDialog } from './DialogoTextoPlus';

const FUENTE = 'editorCalidad';
const NARANJA = '#EA6116';

/** A canvas as PNG of exactly `ancho` by `alto` pixels. */
function pngExacto(c: HTMLCanvasElement, ancho: number, alto: number): Promise<Uint8Array> {
  // A fractional pixel ratio can leave the captured canvas a pixel off the image's size, so it is
  // redrawn to the exact size. When the sizes already match, the canvas is encoded directly with
  // no second resampling.
  let fuente = c;
  if (c.width !== ancho || c.height !== alto) {
    fuente = document.createElement('canvas');
    fuente.width = ancho;
    fuente.height = alto;
    fuente.getContext('2d')?.drawImage(c, 0, 0, ancho, alto);
  }
  // `toBlob` reports failure by passing null rather than throwing, so that case is turned into a
  // rejection. A failed `arrayBuffer` read goes to the same `fail`.
  return new Promise((ok, fail) =>
    fuente.toBlob((b) => (b ? void b.arrayBuffer().then((a) => ok(new Uint8Array(a)), fail) : fail(new Error('no se pudo codificar la imagen'))), 'image/png'),
  );
}

/** Every way out of the editor goes back to portrait first; the web may refuse, which changes nothing. */
function orientacionVertical(): Promise<void> {
  // Swallowing the rejection means the promise still resolves, so the `.then` steps that close the
  // page run even where orientation cannot be locked.
  return sl
    .get(Platform.systemUi)
    .lockPortrait()
    .catch(() => undefined);
}

export function ImageEditorCalidadPlus({ imageData }: { imageData: Uint8Array | null }) {
  // With no dependency list this runs after each render of the wrapper, so the size helpers are
  // refreshed whenever it redraws.
  useEffect(() => getSizeDevice());
  useViewModel(EditorCalidadPlusViewModel);
  return <SingleImageEditor imageData={imageData} />;
}

/**
 * What the fingers on the image are doing. `textoDos` keeps the two starting points and pointer
 * ids, because scale and rotation are measured from the start of the gesture and not from the last
 * move.
 */
type GestoImagen = { tipo: 'trazo' } | { tipo: 'texto' } | { tipo: 'textoDos'; a0: Punto; b0: Punto; ids: [number, number] } | { tipo: 'nada' };

/**
 * The view model owns layers, mode, strokes and colour; this component owns the view: zoom,
 * scroll, thickness and the gestures in progress. Saving joins the two, since the view model asks
 * for pixels that only the stage here can render.
 */
export function SingleImageEditor({ imageData }: { imageData: Uint8Array | null }) {
  const vm = useViewModel(EditorCalidadPlusViewModel);
  // The strokes live in `vm.control`, a notifier separate from the view model, and the stage draws
  // them from its `trazos`.
  useNotifier(vm.control);
  const key = useRouteEntryKey();
  // the app's column, measured again (and this page redrawn) whenever the window turns
  const m = screenMetrics();
  // A square window counts as portrait.
  const vertical = m.height >= m.width;
  const u = vertical ? w : h;
  const [zoom, setZoomState] = useState(() => vm.lastScale);
  // Mirror of `zoom` for pointer handlers and async code, which may run before the next render.
  // Change the zoom through `setZoom`, or the two drift apart.
  const zoomRef = useRef(zoom);
  const setZoom = (z: number) => {
    zoomRef.current = z;
    setZoomState(z);
  };
  // The zoom a pinch starts from. It stays fixed while the fingers move because the scale is
  // measured from the start of the pinch; updating it on each move would compound the scale.
  const pinchBase = useRef(vm.lastScale);
  // A ref and not state, as nothing drawn depends on it: the offsets are gathered by the body
  // gesture and handed over when saving. What places the image on screen is `scroll`.
  const pan = useRef<Punto>({ x: vm.lastX, y: vm.lastY });
  const [grosor, setGrosor] = useState(GROSOR_INICIAL);
  // The requested viewport position, which can lie beyond the edge after zooming out. Drawing and
  // gestures use the clamped `s` instead.
  const [scroll, setScroll] = useState<Punto>({ x: 0, y: 0 });
  const colorInicial = useRef(vm.currentColor);
  // Zero until the body is measured, which makes the viewport empty at first; the stage size is
  // floored at 1 for that moment.
  const [cuerpo, setCuerpo] = useState<Tamano>({ ancho: 0, alto: 0 });
  // The frame size is remembered together with the layer it belongs to, so a new text does not
  // inherit the size given to the previous one.
  const [marco, setMarco] = useState<{ capa: TextLayerData | null } & Marco>({ capa: null, ancho: ANCHO_MARCO, alto: ALTO_MARCO });
  // Only the setter is kept: its single use is to force a render once the font has arrived.
  const [, setFuenteLista] = useState(false);
  const pagina = useRef<HTMLDivElement | null>(null);
  const cuerpoRef = useRef<HTMLDivElement | null>(null);
  const vistaRef = useRef<HTMLDivElement | null>(null);
  const stage = useRef<Konva.Stage | null>(null);
  const dpr = window.devicePixelRatio || 1;

  // initState: all orientations while open; the image becomes the background
  useEffect(() => {
    // A refusal to unlock the orientation is ignored and the editor keeps working in the current
    // one.
    void sl
      .get(Platform.systemUi)
      .unlockOrientation()
      .catch(() => undefined);
    if (imageData) vm.cargarFondo(imageData).catch((e: unknown) => console.error('Editor: la imagen no se pudo leer', e));
    const fuentes = typeof document !== 'undefined' ? document.fonts : undefined;
    // A canvas does not repaint by itself when a web font finishes loading. Without this, text
    // drawn early would stay in the fallback font until something else caused a redraw.
    fuentes?.load(`${PESO_TEXTO} 20px ${FUENTE_TEXTO}`).then(
      () => {
        setFuenteLista(true);
        stage.current?.batchDraw();
      },
      () => undefined,
    );
    // Runs on unmount, so portrait is requested even when the page is removed by a route that
    // skips `salir`.
    return () => void orientacionVertical();
    // the bytes the page was opened with, once
  }, []);

  useEffect(() => {
    const c = cuerpoRef.current;
    if (!c) return undefined;
    // Reads the client size, which sets the largest viewport. It is called once directly, so the
    // first size does not depend on `ResizeObserver` being available.
    const medir = () => setCuerpo({ ancho: c.clientWidth, alto: c.clientHeight });
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(medir);
    ro.observe(c);
    return () => ro.disconnect();
  }, []);

  const capa0 = vm.layers[0];
  // Null until the first layer is a background with an image source. Drawing, capturing and saving
  // all depend on it, so before that the image area is an empty placeholder.
  const fondo = capa0 instanceof BackgroundLayerData && capa0.image.fuente ? capa0.image : null;
  const textos = vm.layers.filter(esTextLayer);
  // The stage draws the first text layer, whereas `vivo` is the one the view model treats as live.
  // The handles appear only when both are the same object.
  const dibujado = textos[0] ?? null;
  const vivo = vm.textoVivo;
  // A frame stored for another layer is ignored and the default size is used.
  const marcoDibujado: Marco = marco.capa === dibujado ? marco : { ancho: ANCHO_MARCO, alto: ALTO_MARCO };
  const modo = vm.modo;
  const estado = herramientas(modo, vm.hayCambiosPendientes);

  // the image view: content at the zoom, seen through a viewport no larger than the body
  const contenido: Tamano = fondo ? { ancho: (fondo.width * zoom) / dpr, alto: (fondo.height * zoom) / dpr } : { ancho: 1, alto: 1 };
  // Sizes here are CSS pixels. An image 3000 pixels wide at ratio 3 and zoom 1 has a content width
  // of 1000; in a body 400 wide the viewport is 400 and the furthest scroll is 600.
  const ventana: Tamano = { ancho: Math.min(contenido.ancho, cuerpo.ancho), alto: Math.min(contenido.alto, cuerpo.alto) };
  const maximo: Punto = { x: Math.max(0, contenido.ancho - ventana.ancho), y: Math.max(0, contenido.alto - ventana.alto) };
  // Clamped while rendering, without writing the state back. With a scroll of 600, zooming until
  // the furthest position is 100 draws at 100, and zooming in again restores 600 if nothing moved
  // it meanwhile.
  const s: Punto = { x: Math.min(scroll.x, maximo.x), y: Math.min(scroll.y, maximo.y) };
  // Refreshed on each render so that gesture handlers and saves read the drawn scroll, limits and
  // mode, not those captured in an older closure.
  const actual = useRef({ s, maximo, modo });
  actual.current = { s, maximo, modo };

  // Removing by key takes out this page's own entry even if something else is on top; popping is
  // the fallback when there is no key.
  const cerrar = useCallback(() => {
    if (key != null) appNavigator.removeEntry(key);
    else appNavigator.pop();
  }, [key]);

  const resetTransformation = () => {
    pinchBase.current = zoomRef.current;
    setZoom(1);
    pan.current = { x: 0, y: 0 };
  };

  /** The whole image with its strokes and live text, at the image's own pixel size. */
  const capturar = (z: number, desde: Punto): Promise<Uint8Array> => {
    const st = stage.current;
    // Fails as a rejection, not a throw, so the caller handles it the same way as an encoding
    // error.
    if (!st || !fondo) return Promise.reject(new Error('el editor no tiene una imagen'));
    // Stage units to image pixels. At device ratio 3, zoom 1 gives 3 and zoom 0.5 gives 6; a 3000
    // pixel image then spans 1000 or 500 units, and both multiply back to 3000.
    const ratio = dpr / z;
    // The content is drawn shifted by minus the scroll, so its corner lies at `-desde`. Starting
    // there takes in the parts outside the viewport, because Konva renders the shapes again for
    // this canvas.
    const c = st.toCanvas({ x: -desde.x, y: -desde.y, width: fondo.width / ratio, height: fondo.height / ratio, pixelRatio: ratio });
    return pngExacto(c, fondo.width, fondo.height);
  };

  /** `_guardarCambios`: flattens and stores; zoom, pan and the viewport stay where they were. */
  const guardarCambios = async (): Promise<void> => {
    // A second tap during a save, or a save before the image has loaded, does nothing.
    if (vm.guardando || !fondo) return;
    // Zoom and scroll are taken before the first await, so the capture and the later restore use
    // the same view.
    const z = zoomRef.current;
    const desde = actual.current.s;
    pinchBase.current = z;
    try {
      // The view model receives a function and not finished bytes, so it decides when the capture
      // is taken.
      await vm.guardarCambios(() => capturar(z, desde), { zoom: z, x: pan.current.x, y: pan.current.y });
    } catch (e) {
      // The failure is reported here and not rethrown, so code awaiting this function carries on
      // after a failed save as well.
      await informarFallaGuardado(e, FUENTE, 'Funcion _guardarCambios');
    }
    // Reached after success and failure alike. Zoom and pan are read back from the view model, and
    // the scroll returns to its position at the start of the save.
    setZoom(vm.lastScale);
    pan.current = { x: vm.lastX, y: vm.lastY };
    setScroll({ x: desde.x, y: desde.y });
  };

  // With nothing pending it goes to portrait and closes. Otherwise a popup asks first, and this
  // function returns before the answer comes.
  const salir = (desdeSistema: boolean) => {
    if (!vm.hayCambiosPendientes) {
      void orientacionVertical().then(cerrar);
      return;
    }
    void yesNotPopup(
      () => {
        cerrarDialogo();
        // Leaving without saving: the system back replaces the page with the detail route, while
        // the toolbar arrow just removes this entry.
        void orientacionVertical().then(() => (desdeSistema ? void appNavigator.pushReplacementNamed(RUTA_DETALLE_PROTOCOLO) : cerrar()));
      },
      () => {
        cerrarDialogo();
        // Saves and stays in the editor; leaving afterwards takes another tap on back.
        void guardarCambios();
      },
      BOTON_NO,
      BOTON_SI,
      TITULO_ALERTA,
      CODIGO_CAMBIOS_SIN_GUARDAR,
    );
  };
  // the system back never closes the page by itself
  useBackHandler(() => {
    salir(true);
    return true;
  });

  // Finds where a new text goes. It passes the page size, the current scroll and the viewport's
  // corner relative to the page; if an element is not mounted, it falls back to the screen metrics
  // and a zero corner.
  const posicionTexto = (): Punto => {
    const pg = pagina.current?.getBoundingClientRect();
    const vr = vistaRef.current?.getBoundingClientRect();
    const origen = pg && vr ? { x: vr.left - pg.left, y: vr.top - pg.top } : { x: 0, y: 0 };
    return posicionNuevoTexto({ ancho: pg?.width ?? m.width, alto: pg?.height ?? m.height, vertical }, actual.current.s, origen, w, h);
  };

  /** `_agregarNuevoTexto`: a live text is first flattened and stored, then the dialog. */
  const agregarNuevoTexto = async () => {
    // At most one text is live, so an existing one is flattened first. The await matters: the
    // dialog must not open while the stage is still being captured.
    if (textos.length > 0) await guardarCambios();
    vm.modo = MODO_TECLADO;
    showAlertDialog(vertical, vm.currentColor, {
      cancelar: () => (vm.modo = MODO_TEXTO),
      agregar: (t) => {
        // An empty string adds no layer and returns to normal mode. Spaces alone are not empty and
        // are passed on as text.
        if (!t) vm.modo = MODO_NORMAL;
        else vm.agregarTexto(t, posicionTexto());
      },
    });
    // Runs right after the dialog opens, not after it closes. This is the mode that remains if the
    // user taps outside, since then neither callback changes it.
    vm.modo = MODO_NUEVO_TEXTO;
  };

  // Drops the edits in the view model, then returns the viewport to the top left corner and the
  // zoom to 1.
  const cancelar = () => {
    vm.cancelar();
    setScroll({ x: 0, y: 0 });
    resetTransformation();
  };

  // ---- gestures on the image: the pen in "editor", the live text in the text modes

  const punterosImagen = useRef(new Map<number, Punto>());
  const gestoImagen = useRef<GestoImagen>({ tipo: 'nada' });
  // From window coordinates to content coordinates at zoom 1. A finger at 150, viewport edge at
  // 50, scroll 100 and zoom 2 give (150 - 50 + 100) / 2 = 100. Strokes stored this way stay in
  // place on the image when the zoom changes.
  const puntoImagen = (e: ReactPointerEvent<HTMLDivElement>): Punto => {
    const r = e.currentTarget.getBoundingClientRect();
    const { s: sc } = actual.current;
    return { x: (e.clientX - r.left + sc.x) / zoomRef.current, y: (e.clientY - r.top + sc.y) / zoomRef.current };
  };

  const imagenBajar = (e: ReactPointerEvent<HTMLDivElement>) => {
    const m = actual.current.modo;
    // In other modes the event is left to bubble, so the body can use the same finger to pan or
    // pinch.
    if (m !== MODO_EDITOR && !gestosDeTexto(m)) return;
    // Keeps the body from also counting this finger in its own map and zooming while the text is
    // being handled.
    e.stopPropagation();
    // Capture keeps the moves and the release coming here after the finger leaves the viewport, so
    // the gesture gets its end.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const ps = punterosImagen.current;
    ps.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (m === MODO_EDITOR) {
      // A stroke begins with the first finger; a second one landing does not start another.
      if (ps.size === 1) {
        vm.control.iniciar(puntoImagen(e));
        gestoImagen.current = { tipo: 'trazo' };
      }
      return;
    }
    if (ps.size === 1) gestoImagen.current = { tipo: 'texto' };
    else if (ps.size === 2) {
      // A Map iterates in insertion order, so `a` is the finger that landed first. Both positions
      // are recorded when the second lands, as the reference for scale and angle.
      const [[ia, a], [ib, b]] = [...ps.entries()];
      gestoImagen.current = { tipo: 'textoDos', a0: a, b0: b, ids: [ia, ib] };
    }
  };

  const imagenMover = (e: ReactPointerEvent<HTMLDivElement>) => {
    const ps = punterosImagen.current;
    const antes = ps.get(e.pointerId);
    // Pointers that never went down here, such as a hovering mouse, are ignored.
    if (!antes) return;
    e.stopPropagation();
    const p = { x: e.clientX, y: e.clientY };
    ps.set(e.pointerId, p);
    const g = gestoImagen.current;
    if (g.tipo === 'trazo') vm.control.agregar(puntoImagen(e));
    else if (g.tipo === 'texto') vm.moverTexto(p.x - antes.x, p.y - antes.y);
    else if (g.tipo === 'textoDos') {
      const a = ps.get(g.ids[0]);
      const b = ps.get(g.ids[1]);
      if (!a || !b) return;
      // Scale and angle are totals since the second finger landed. Fingers 100 apart that end 150
      // apart give 1.5, and a line turned from horizontal to vertical gives a quarter turn.
      const d0 = Math.hypot(g.a0.x - g.b0.x, g.a0.y - g.b0.y);
      const rot = Math.atan2(b.y - a.y, b.x - a.x) - Math.atan2(g.b0.y - g.a0.y, g.b0.x - g.a0.x);
      // Two fingers starting on the same point would divide by zero, so the scale is then 1.
      vm.gestoTexto(d0 > 0 ? Math.hypot(a.x - b.x, a.y - b.y) / d0 : 1, rot);
    }
  };

  const imagenSubir = (e: ReactPointerEvent<HTMLDivElement>) => {
    const ps = punterosImagen.current;
    if (!ps.delete(e.pointerId)) return;
    e.stopPropagation();
    if (gestoImagen.current.tipo === 'trazo') vm.control.terminar();
    // After a two-finger gesture the kind stays `textoDos` until the last finger lifts. The finger
    // left behind therefore does not drag the text, because `imagenMover` finds its partner
    // missing.
    if (ps.size === 0 || gestoImagen.current.tipo === 'trazo') gestoImagen.current = { tipo: 'nada' };
  };

  // ---- gestures on the body (not in "editor"): two fingers zoom, one adds to the pan offsets

  const punterosCuerpo = useRef(new Map<number, Punto>());
  // Set while a pinch is in progress; null means a single finger is adding to the pan offsets.
  const pellizco = useRef<{ a0: Punto; b0: Punto; ids: [number, number] } | null>(null);

  const cuerpoBajar = (e: ReactPointerEvent<HTMLDivElement>) => {
    // In pen mode the body takes no gestures, so a finger landing beside the image neither pans
    // nor zooms.
    if (actual.current.modo === MODO_EDITOR) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const ps = punterosCuerpo.current;
    ps.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (ps.size === 2) {
      const [[ia, a], [ib, b]] = [...ps.entries()];
      pellizco.current = { a0: a, b0: b, ids: [ia, ib] };
    }
  };

  const cuerpoMover = (e: ReactPointerEvent<HTMLDivElement>) => {
    const ps = punterosCuerpo.current;
    const antes = ps.get(e.pointerId);
    if (!antes) return;
    const p = { x: e.clientX, y: e.clientY };
    ps.set(e.pointerId, p);
    const g = pellizco.current;
    if (!g) {
      // Adds the distance since the previous move. This does not scroll the image, which is the
      // job of the handle.
      pan.current = { x: pan.current.x + p.x - antes.x, y: pan.current.y + p.y - antes.y };
      return;
    }
    const a = ps.get(g.ids[0]);
    const b = ps.get(g.ids[1]);
    if (!a || !b) return;
    // The horizontal and vertical spreads are compared with their starting values separately, and
    // `zoomPellizco` combines them with the base zoom. A null answer leaves the zoom as it is.
    const z = zoomPellizco(pinchBase.current, escalaEje(Math.abs(g.a0.x - g.b0.x), Math.abs(a.x - b.x)), escalaEje(Math.abs(g.a0.y - g.b0.y), Math.abs(a.y - b.y)));
    if (z !== null) setZoom(z);
  };

  const cuerpoSubir = (e: ReactPointerEvent<HTMLDivElement>) => {
    const ps = punterosCuerpo.current;
    if (!ps.delete(e.pointerId)) return;
    // Below two fingers the pinch is over, and the zoom reached becomes the base of the next one,
    // so it continues without a jump.
    if (pellizco.current && ps.size < 2) {
      pellizco.current = null;
      pinchBase.current = zoomRef.current;
    }
  };

  // ---- the move handle: the image follows the finger

  const arrastre = useRef<{ id: number; p: Punto } | null>(null);
  const manijaBajar = (e: ReactPointerEvent<HTMLDivElement>) => {
    // The handle sits inside the body, so without this the drag would also count as a body
    // gesture.
    e.stopPropagation();
    // One pointer owns the handle until it lifts; further fingers are ignored.
    if (arrastre.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    arrastre.current = { id: e.pointerId, p: { x: e.clientX, y: e.clientY } };
  };
  const manijaMover = (e: ReactPointerEvent<HTMLDivElement>) => {
    const a = arrastre.current;
    if (!a || a.id !== e.pointerId) return;
    e.stopPropagation();
    const { s: sc, maximo: mx } = actual.current;
    const acotar = (v: number, max: number) => Math.min(max, Math.max(0, v));
    // Scroll moves against the finger, so the image follows it: 10 to the right lowers the scroll
    // by 10. The clamp stops at the image's edges, and an image that fits entirely has a limit of
    // 0 and does not move.
    setScroll({ x: acotar(sc.x - (e.clientX - a.p.x), mx.x), y: acotar(sc.y - (e.clientY - a.p.y), mx.y) });
    arrastre.current = { id: a.id, p: { x: e.clientX, y: e.clientY } };
  };
  const manijaSubir = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Only the owning pointer releases the handle. The event may bubble, because the body never
    // registered this pointer and ignores it.
    if (arrastre.current?.id === e.pointerId) arrastre.current = null;
  };

  // Landscape puts both bars side by side, so each slider gets a little under half the width, less
  // room for label, buttons and figure. `BarraEditor` raises values that are too small.
  const anchoDeslizador = vertical ? m.width - w(240) : m.width / 2.2 - h(240);
  const barraZoom = (
    <BarraEditor
      testId="barra-zoom"
      etiqueta={ETIQUETA_ZOOM}
      valor={zoom}
      min={ZOOM_MIN}
      max={ZOOM_MAX}
      paso={0.01}
      texto={textoZoom(zoom)}
      anchoDeslizador={anchoDeslizador}
      menos={() => setZoom(zoomMenos(zoomRef.current))}
      mas={() => setZoom(zoomMas(zoomRef.current))}
      cambiar={setZoom}
    />
  );
  // Thickness matters only to the pen, so the bar exists in that mode alone. The value applies to
  // all strokes being drawn, not just the next one.
  const barraGrosor =
    modo === MODO_EDITOR ? (
      <BarraEditor
        testId="barra-grosor"
        etiqueta={ETIQUETA_GROSOR}
        valor={grosor}
        min={GROSOR_MIN}
        max={GROSOR_MAX}
        paso={0.1}
        texto={textoGrosor(grosor)}
        anchoDeslizador={anchoDeslizador}
        menos={() => setGrosor(grosorMenos(grosor))}
        mas={() => setGrosor(grosorMas(grosor))}
        cambiar={setGrosor}
      />
    ) : null;
  // the landscape fillers are only as high as the bars: they take no width
  const relleno = <div style={{ width: 0, height: h(50), background: '#000', flex: 'none' }} />;
  // The text offset is kept in content coordinates; subtracting the scroll gives its place in the
  // viewport, where the HTML handles are laid over the canvas.
  const marcoPantalla = dibujado ? { x: dibujado.offset.x - s.x, y: dibujado.offset.y - s.y } : null;
  // These fields are written on the layer during render, ahead of the markup below that reads them
  // to show and orient the handles.
  if (dibujado) {
    dibujado.handlesShown = dibujado === vivo;
    dibujado.portrait = vertical;
  }

  return (
    <IonPage data-page="ImageEditorCalidadPlus" data-modo={modo}>
      <div ref={pagina} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#ECE8E8' }}>
        <BarraHerramientas
          estado={estado}
          color={vm.currentColor}
          vertical={vertical}
          acciones={{
            volver: () => salir(false),
            color: () => void abrirSelectorColor(colorInicial.current, (c) => vm.changeColor(c)),
            lapiz: () => vm.alternarLapiz(),
            texto: () => vm.alternarTexto(),
            deshacer: () => vm.deshacer(),
            cancelar,
            guardar: () => void guardarCambios(),
          }}
        />
        <div
          ref={cuerpoRef}
          data-testid="editor-plus-cuerpo"
          onPointerDown={cuerpoBajar}
          onPointerMove={cuerpoMover}
          onPointerUp={cuerpoSubir}
          onPointerCancel={cuerpoSubir}
          style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', background: '#ECE8E8', touchAction: 'none' }}
        >
          {fondo ? (
            <div
              ref={vistaRef}
              data-testid="editor-plus-imagen"
              data-zoom={zoom}
              onPointerDown={imagenBajar}
              onPointerMove={imagenMover}
              onPointerUp={imagenSubir}
              onPointerCancel={imagenSubir}
              style={{ position: 'absolute', left: (cuerpo.ancho - ventana.ancho) / 2, top: (cuerpo.alto - ventana.alto) / 2, width: ventana.ancho, height: ventana.alto, touchAction: 'none' }}
            >
              <Stage ref={stage} width={Math.max(1, ventana.ancho)} height={Math.max(1, ventana.alto)} listening={false}>
                <KLayer listening={false}>
                  <Group x={-s.x} y={-s.y}>
                    <KImage image={fondo.fuente ?? undefined} width={contenido.ancho} height={contenido.alto} />
                    {modo === MODO_EDITOR && (
                      <Group scaleX={zoom} scaleY={zoom}>
                        {vm.control.trazos.map((t, i) =>
                          t.length === 1 ? (
                            <Circle key={i} x={t[0].x} y={t[0].y} radius={grosor / 2} fill={vm.currentColor} />
                          ) : (
                            <Line key={i} points={t.flatMap((p) => [p.x, p.y])} stroke={vm.currentColor} strokeWidth={grosor} lineCap="round" lineJoin="round" tension={0.3} />
                          ),
                        )}
                      </Group>
                    )}
                    {dibujado && <TextLayer layer={dibujado} marco={marcoDibujado} />}
                  </Group>
                </KLayer>
              </Stage>
              {marcoPantalla && dibujado?.handlesShown && !vm.guardando && (
                <ManijasTexto
                  x={marcoPantalla.x}
                  y={marcoPantalla.y}
                  marco={marcoDibujado}
                  vertical={dibujado.portrait}
                  acciones={{
                    agrandar: () => vm.cambiarTamanoTexto(dibujado, 1),
                    achicar: () => vm.cambiarTamanoTexto(dibujado, -1),
                    eliminar: () => vm.eliminarUltimoLayer(),
                    // The updater form starts from the latest frame, so several drag moves
                    // arriving before a render all add up. A frame belonging to another layer is
                    // replaced by the default size first.
                    redimensionar: (dx, dy) =>
                      setMarco((mc) => {
                        const base = mc.capa === dibujado ? mc : { ancho: ANCHO_MARCO, alto: ALTO_MARCO };
                        return { capa: dibujado, ...redimensionarMarco(base.ancho, base.alto, dx, dy) };
                      }),
                  }}
                />
              )}
              {maximo.x > 0 && (
                <div style={{ position: 'absolute', left: (s.x / contenido.ancho) * ventana.ancho, bottom: 0, width: (ventana.ancho / contenido.ancho) * ventana.ancho, height: 5, background: 'rgba(0,0,0,0.45)', borderRadius: 3, pointerEvents: 'none' }} />
              )}
            </div>
          ) : (
            <div style={{ width: 1, height: 1 }} />
          )}
          <div
            role="button"
            aria-label="Mover"
            data-testid="editor-plus-mover"
            onPointerDown={manijaBajar}
            onPointerMove={manijaMover}
            onPointerUp={manijaSubir}
            onPointerCancel={manijaSubir}
            style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', color: '#F44336', display: 'flex', touchAction: 'none', cursor: 'move' }}
          >
            <IonIcon icon={move} style={{ fontSize: 60 }} />
          </div>
          {vm.guardando && (
            <div data-testid="editor-plus-guardando" style={{ position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)', width: (vertical ? m.width : m.height) / 2.7, height: (vertical ? m.width : m.height) / 2.7 }}>
              <div className="qc-editor-ocupado" style={{ width: '100%', height: '100%' }} />
            </div>
          )}
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }} onPointerDown={(e) => e.stopPropagation()}>
            {muestraAgregarTexto(modo) && (
              <div style={{ display: 'flex', justifyContent: 'flex-end', padding: u(10) }}>
                <button
                  type="button"
                  aria-label="Agregar texto"
                  data-testid="editor-plus-agregar-texto"
                  onClick={() => void agregarNuevoTexto()}
                  style={{ width: u(56), height: u(56), borderRadius: '50%', border: 'none', background: NARANJA, color: '#FFF', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,0.35)', cursor: 'pointer' }}
                >
                  <IonIcon icon={add} style={{ fontSize: 30 }} />
                </button>
              </div>
            )}
            {vertical ? (
              <>
                {barraGrosor}
                {barraZoom}
              </>
            ) : (
              <div style={{ display: 'flex', alignItems: 'center', background: '#000' }}>
                {relleno}
                {barraGrosor}
                {modo !== MODO_NORMAL && relleno}
                {barraZoom}
                {relleno}
              </div>
            )}
          </div>
        </div>
      </div>
    </IonPage>
  );
}
