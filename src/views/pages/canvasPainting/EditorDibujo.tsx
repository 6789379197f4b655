// The finger-drawing photo editor, one design for its variants: the photo whole, in its own
// proportions, centred on the black page in a pinch-zoom view, strokes in red, black or blue at three widths, one text
// item where the variant has the tool, and a save that stores the drawing surface in place of the photo. Each variant
// gives the photo record, its wrapper and its hand-over.
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode, type WheelEvent as ReactWheelEvent } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { add, arrowBack, arrowUndo, close, pencil, save, text } from 'ionicons/icons';
import { appNavigator } from '../../../routes/navigator';
import { useRouteEntryKey } from '../../../routes/routeContext';
import { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { useViewModel } from '../../commom_functions/useViewModel';
import { SafeAreaWrapper } from '../../commom_widgets/SafeAreaWrapper';
import { f, getSizeDevice, w } from '../../settings/sizes_custom';
import { lienzosNavegador, type Contexto2D, type ImagenLienzo, type Lienzos } from '../../../viewmodels/editor/lienzo';
import {
  COLOR_AZUL,
  COLOR_NEGRO,
  COLOR_ROJO,
  GROSOR_FINO,
  agregarPunto,
  descartarTrazoEnCurso,
  terminarTrazo,
  type ListaPuntos,
  type Punto,
} from '../../../viewmodels/editor/trazos';
import { TextGesture, dentroDeCaja, esTextGesture } from '../../../viewmodels/editor/textoDibujo';
import { VISTA_INICIAL, aContenido, desplazar, encajar, pellizcar, zoomEn, type Tamano, type Vista } from '../../../viewmodels/editor/vistaZoom';
import { MODO_EDICION, MODO_TEXTO, exportarSuperficie, pintarSuperficie, type EscenaDibujo, type ModoDibujo } from '../../../viewmodels/editor/superficie';
import { BOTON_NO, BOTON_SI, CODIGO_CAMBIOS_SIN_GUARDAR, SIN_IMAGEN, TIP_AZUL, TIP_CERRAR, TIP_BORRAR, TIP_GROSOR, TIP_GUARDAR, TIP_MENU, TIP_NEGRO, TIP_ROJO, TIP_TEXTO, TITULO_ALERTA } from '../../../viewmodels/editor/editorTextos';
import { yesNotPopup } from '../../commom_popups/alertaYesNot';
import { cerrarDialogo } from '../../commom_popups/styledDialog';
import { abrirDialogoGrosor, abrirDialogoTexto } from './dialogosDibujo';

/**
 * Lets the user draw on a photo and hands the result to the variant for storing. EditorDibujo
 * checks that there is a photo and mounts Superficie, which decodes it, sizes the canvas to it and
 * owns the gestures. Strokes, view and fingers live in refs: handlers change them and call
 * `pintar` directly, so a finger move costs no React render. Mode, colour and page size are state,
 * and each render repaints too. The text item lives in HomeViewModel. A save exports the same
 * scene that is painted.
 */
export const NARANJA = '#EA6116';
const GRIS_FONDO = '#E0E0E0';
const GRIS_ICONO = '#757575';

/** Stores the edited photo; `exportar` gives the drawing surface as PNG at the photo's size. */
export type GuardarDibujo<F> = (foto: F, silencioso: boolean, exportar: () => Promise<Uint8Array>, cerrar: () => void) => Promise<boolean>;

/**
 * What a variant supplies so that one editor can serve several kinds of photo record. F is opaque
 * here: the editor reads its bytes through imagenDe and otherwise only passes it back to
 * `guardar`.
 */
export interface VarianteDibujo<F> {
  /** Page class, for tests. */
  pagina: string;
  /** The record being edited, read from the opener's view model at every build. */
  useFoto: () => F | null;
  /**
   * Null or an empty array makes the editor show the no-image notice instead of the canvas.
   */
  imagenDe: (foto: F) => Uint8Array | null;
  /**
   * Gets `cerrar` as an argument, so closing the page after a save is up to the variant; the
   * editor does not close by itself when this resolves. Resolving true counts as stored.
   */
  guardar: GuardarDibujo<F>;
  /** Inside the safe-area wrapper (all but the matrix variant). */
  conEnvoltura: boolean;
  /** The "texto" tool heads the column; false leaves strokes only. Shown when not given. */
  conTexto?: boolean;
}

/**
 * What the fingers on the canvas are doing now. A pinch keeps the view and both finger positions
 * from its start, so each move is worked out from there and rounding does not add up. It also
 * keeps the two pointer ids, so a third finger cannot take over.
 */
type Gesto =
  | { tipo: 'nada' }
  | { tipo: 'trazo' }
  | { tipo: 'texto' }
  | { tipo: 'pan' }
  | { tipo: 'pellizco'; inicio: Vista; a0: Punto; b0: Punto; ids: [number, number] };

/** The photo decoded; the one shown stays until the next is ready (a silent save replaces it). */
function useImagenDecodificada(bytes: Uint8Array | null, lienzos: Lienzos): ImagenLienzo | null {
  // Null until the first photo is decoded. The ref next to it tracks the same image for the
  // cleanup code, which needs the latest one without running again at each change.
  const [imagen, setImagen] = useState<ImagenLienzo | null>(null);
  const mostrada = useRef<ImagenLienzo | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0) return undefined;
    let vivo = true;
    lienzos.decodificar(bytes).then(
      (i) => {
        // The bytes changed or the page closed while decoding was under way. The late image is
        // released at once, as nobody will draw it.
        if (!vivo) return i.cerrar();
        const anterior = mostrada.current;
        mostrada.current = i;
        setImagen(i);
        // released once the new one is drawn instead
        if (anterior) requestAnimationFrame(() => anterior.cerrar());
      },
      (e: unknown) => console.error('Editor: la foto no se pudo leer', e),
    );
    // Runs before the next decode starts and at unmount; a slow earlier decode can then no longer
    // replace a newer photo.
    return () => {
      vivo = false;
    };
  }, [bytes, lienzos]);
  // The empty list makes this run at unmount only. It reads the ref at that time and so releases
  // whichever image is shown last.
  useEffect(() => () => mostrada.current?.cerrar(), []);
  return imagen;
}

/**
 * `tip` is both tooltip and accessible name, which the icon-only buttons would otherwise lack.
 */
function Boton({ tip, fondo, color, onClick, children }: { tip: string; fondo: string; color: string; onClick: () => void; children: ReactNode }) {
  const lado = w(56);
  return (
    <button
      type="button"
      title={tip}
      aria-label={tip}
      onClick={onClick}
      style={{ width: lado, height: lado, borderRadius: '50%', border: 'none', background: fondo, color, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 3px 6px rgba(0,0,0,0.35)', padding: 0, cursor: 'pointer' }}
    >
      {children}
    </button>
  );
}

/** The round swatch of a colour button. */
export function colorMenuItem(color: string) {
  return <span style={{ display: 'block', width: 36, height: 36, borderRadius: '50%', background: color, marginBottom: 8 }} />;
}

/**
 * Has its own back button, since the usual close button belongs to the canvas page, which is not
 * mounted in this case.
 */
function AvisoSinImagen({ pagina }: { pagina: string }) {
  return (
    <IonPage data-page={pagina}>
      <div style={{ position: 'absolute', inset: 0, background: '#000', color: '#FFF', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(20), padding: w(20), textAlign: 'center' }}>
        <p data-testid="editor-sin-imagen" style={{ fontSize: f(18) }}>
          {SIN_IMAGEN}
        </p>
        <Boton tip="Volver" fondo={NARANJA} color="#FFF" onClick={() => appNavigator.pop()}>
          <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
        </Boton>
      </div>
    </IonPage>
  );
}

export function EditorDibujo<F>({ variante, lienzos = lienzosNavegador }: { variante: VarianteDibujo<F>; lienzos?: Lienzos }) {
  // useFoto is a hook, so it is called before any early return, on every render.
  const foto = variante.useFoto();
  const bytes = foto ? variante.imagenDe(foto) : null;
  if (!foto || !bytes || bytes.length === 0) return <AvisoSinImagen pagina={variante.pagina} />;
  // No key is given, so a silent save that changes the bytes keeps this component mounted, and
  // with it the strokes, zoom and mode.
  return <Superficie variante={variante} foto={foto} bytes={bytes} lienzos={lienzos} />;
}

function Superficie<F>({ variante, foto, bytes, lienzos }: { variante: VarianteDibujo<F>; foto: F; bytes: Uint8Array; lienzos: Lienzos }) {
  const home = useViewModel(HomeViewModel);
  // home.texto is accepted only when it is a TextGesture; any other value counts as no text.
  const texto = esTextGesture(home.texto) ? home.texto : null;
  const imagen = useImagenDecodificada(bytes, lienzos);
  const key = useRouteEntryKey();
  const [modo, setModo] = useState<ModoDibujo>(MODO_EDICION);
  const [menuOculto, setMenuOculto] = useState(false);
  const [color, setColor] = useState(COLOR_ROJO);
  // Forces a render after a change that touched only refs.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  // A ref is enough because the width is read only when a point is added and shows nowhere on the
  // buttons.
  const grosor = useRef(GROSOR_FINO);
  const puntos = useRef<ListaPuntos>([]);
  // entries of the point list already burned into the photo by a silent save
  const puntosGuardados = useRef(0);
  const vista = useRef<Vista>(VISTA_INICIAL);
  const area = useRef<Tamano>({ ancho: 0, alto: 0 });
  // Fingers now on the canvas, by pointer id, with their last position. Its size tells a
  // one-finger gesture from a pinch.
  const punteros = useRef(new Map<number, Punto>());
  const gesto = useRef<Gesto>({ tipo: 'nada' });
  // Set while a save runs. It blocks a second save, the close button and the text tool.
  const guardando = useRef(false);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const paginaRef = useRef<HTMLDivElement | null>(null);
  const [caja, setCaja] = useState<Tamano>({ ancho: 0, alto: 0 });
  // what the handlers read between builds
  const actual = useRef({ modo, color, texto, imagen });
  // Refreshed on every render, so callbacks created once, and handlers that resume after an await,
  // see current values and not those of the render they were made in.
  actual.current = { modo, color, texto, imagen };

  useEffect(() => getSizeDevice());

  // Collects the scene for both the screen and the export, so what is saved is built from the same
  // data as what is seen.
  const escena = useCallback((): EscenaDibujo => {
    const a = actual.current;
    return { foto: a.imagen, area: area.current, vista: vista.current, modo: a.modo, puntos: puntos.current, texto: a.texto };
  }, []);

  // Repaints the whole canvas from the refs. It returns quietly while the canvas is not mounted or
  // gives no 2D context.
  const pintar = useCallback(() => {
    const c = canvas.current;
    if (!c) return;
    const rect = c.getBoundingClientRect();
    const dpr = window.devicePixelRatio || 1;
    // The backing store follows the device pixel ratio to keep lines sharp: a box 360 px wide at
    // ratio 2 gets 720 pixels. It is set only on a real change, because assigning width or height
    // clears a canvas and resets its context.
    if (c.width !== Math.round(rect.width * dpr) || c.height !== Math.round(rect.height * dpr)) {
      c.width = Math.round(rect.width * dpr);
      c.height = Math.round(rect.height * dpr);
    }
    // Kept in CSS pixels, the unit of the pointer positions, so the zoom and pan limits use the
    // same scale as the fingers.
    area.current = { ancho: rect.width, alto: rect.height };
    const ctx = c.getContext('2d');
    if (!ctx) return;
    // Lets the painting code work in CSS pixels too. setTransform replaces the matrix, so repeated
    // paints do not multiply the ratio.
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    pintarSuperficie(ctx as unknown as Contexto2D, escena());
  }, [escena]);

  // No dependency list: it repaints after each render and before the browser shows it, which is
  // how a new photo, mode or text reaches the canvas.
  useLayoutEffect(pintar);
  // Covers size changes that come without a render, such as a change of layout around the canvas.
  // Where ResizeObserver is missing, the repaint after each render has to do.
  useEffect(() => {
    const c = canvas.current;
    if (!c || typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(() => pintar());
    ro.observe(c);
    return () => ro.disconnect();
  }, [pintar]);

  // the photo area takes the photo's proportions inside the page
  useLayoutEffect(() => {
    const p = paginaRef.current;
    if (!p) return undefined;
    // Returns the old object when nothing changed, so React can skip the render and measuring does
    // not start a needless round of updates.
    const medir = () => setCaja((c) => (c.ancho === p.clientWidth && c.alto === p.clientHeight ? c : { ancho: p.clientWidth, alto: p.clientHeight }));
    medir();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const ro = new ResizeObserver(medir);
    ro.observe(p);
    return () => ro.disconnect();
  }, []);
  const areaFoto = encajar(caja, imagen);
  // Until the photo is decoded and the page measured, the canvas fills the page. After that it
  // takes the fitted size and is centred: in a page 400 px wide, an area 300 px wide gets left =
  // 50.
  const areaLista = imagen && caja.ancho > 0 && caja.alto > 0;

  // Removes this very route entry when its key is known, so a page opened on top meanwhile is not
  // closed in its place.
  const cerrar = useCallback(() => {
    if (key != null) appNavigator.removeEntry(key);
    else appNavigator.pop();
  }, [key]);

  // the close button: with nothing drawn it leaves at once, else it asks whether to save first
  const alCerrar = () => {
    // Leaving during a save is ignored; that save may close the page itself.
    if (guardando.current) return;
    // Strokes count as pending only beyond the mark of the last silent save. With 12 entries and a
    // mark of 12 the page closes at once; with 15 it asks. A text item makes it ask in either
    // case.
    if (puntos.current.length <= puntosGuardados.current && !actual.current.texto) return cerrar();
    void yesNotPopup(
      () => {
        cerrarDialogo();
        // The text lives in HomeViewModel, outside this page, so discarding it has to be done by
        // hand; otherwise it would still be there for the next photo.
        home.texto = null;
        cerrar();
      },
      () => {
        cerrarDialogo();
        void guardar(false);
      },
      BOTON_NO,
      BOTON_SI,
      TITULO_ALERTA,
      CODIGO_CAMBIOS_SIN_GUARDAR,
    );
  };

  // Rejects when the photo is not decoded yet, so an export without a background cannot be stored.
  // The size is that of the decoded photo, not of the screen: a photo of 1600 x 1200 shown at 400
  // x 300 is exported at 1600 x 1200.
  const exportar = useCallback((): Promise<Uint8Array> => {
    const e = escena();
    if (!e.foto) return Promise.reject(new Error(SIN_IMAGEN));
    return exportarSuperficie(lienzos, e, { width: e.foto.width, height: e.foto.height });
  }, [escena, lienzos]);

  const guardar = async (silencioso: boolean): Promise<boolean> => {
    // False here means that another save is already running and this one did not start.
    if (guardando.current) return false;
    guardando.current = true;
    try {
      // The await matters: without it `finally` would lower the flag before the save had ended.
      return await variante.guardar(foto, silencioso, exportar, cerrar);
    } finally {
      guardando.current = false;
    }
  };

  // True only in edit mode with entries beyond the saved mark.
  const trazosSinGuardar = () => actual.current.modo === MODO_EDICION && puntos.current.length > puntosGuardados.current;

  const alTexto = async () => {
    if (guardando.current) return;
    // the text mode hides the drawing layer: strokes not stored yet are burned in first, so
    // they stay in sight and a save in text mode keeps them
    const conTrazos = trazosSinGuardar();
    // An existing text item is also stored first, because the surface holds a single one and the
    // new text will take its place.
    if (esTextGesture(home.texto) || conTrazos) {
      // Taken before the wait, since more points may be drawn while the save runs. With 40 entries
      // now and 55 when it returns, the mark becomes 40 and the last 15 still count as unsaved.
      const hasta = puntos.current.length;
      if ((await guardar(true)) && conTrazos) puntosGuardados.current = hasta;
      home.texto = null;
    }
    setModo(MODO_TEXTO);
    // The dialogue answers later, so the colour is read from `actual` when the text is confirmed,
    // not when the dialogue opened.
    abrirDialogoTexto((t) => (home.texto = new TextGesture(t, actual.current.color)));
  };

  // In text mode the button only goes back to drawing; the width dialogue opens on a press made in
  // edit mode.
  const alGrosor = () => {
    if (modo === MODO_EDICION) abrirDialogoGrosor((g) => (grosor.current = g));
    else setModo(MODO_EDICION);
  };

  // ---- gestures: one finger draws (or moves the text, or pans while zoomed), two zoom

  const local = (e: ReactPointerEvent): Punto => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  const alBajar = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    // Capture keeps the move and up events coming when the finger slides off the canvas. The
    // optional call tolerates an environment that lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    const p = local(e);
    const ps = punteros.current;
    ps.set(e.pointerId, p);
    if (ps.size === 1) {
      // Strokes and text are stored in content coordinates, so they stay on the same spot of the
      // photo at any zoom.
      const c = aContenido(vista.current, p);
      // The text box is tested before the mode, so a touch on the text moves it even in edit mode
      // and leaves no stroke.
      const t = actual.current.texto;
      if (t && dentroDeCaja(t, c)) gesto.current = { tipo: 'texto' };
      else if (actual.current.modo === MODO_EDICION) {
        agregarPunto(puntos.current, c, { color: actual.current.color, grosor: grosor.current });
        gesto.current = { tipo: 'trazo' };
      } else gesto.current = { tipo: 'pan' };
    } else if (ps.size === 2) {
      // the first finger was the start of a pinch, not a stroke
      if (gesto.current.tipo === 'trazo') descartarTrazoEnCurso(puntos.current);
      // A Map keeps insertion order, so the first pair is the finger that came down first. A third
      // finger meets neither branch and leaves the pinch as it is.
      const [[ia, a], [ib, b]] = [...ps.entries()];
      gesto.current = { tipo: 'pellizco', inicio: vista.current, a0: a, b0: b, ids: [ia, ib] };
    }
    pintar();
  };

  const alMover = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const ps = punteros.current;
    // A pointer that never came down on the canvas, such as a mouse that only hovers, has no entry
    // and is ignored.
    const antes = ps.get(e.pointerId);
    if (!antes) return;
    const p = local(e);
    ps.set(e.pointerId, p);
    const g = gesto.current;
    if (g.tipo === 'trazo') agregarPunto(puntos.current, aContenido(vista.current, p), { color: actual.current.color, grosor: grosor.current });
    else if (g.tipo === 'texto' && actual.current.texto) {
      // The finger's step is divided by the zoom to turn screen pixels into content units: at k =
      // 2 a move of 20 px shifts the text by 10, which keeps it under the finger. The position is
      // changed in place, so HomeViewModel's item moves along and no render is needed.
      const t = actual.current.texto;
      const k = vista.current.k;
      t.position = { x: t.position.x + (p.x - antes.x) / k, y: t.position.y + (p.y - antes.y) / k };
    } else if (g.tipo === 'pan') vista.current = desplazar(vista.current, p.x - antes.x, p.y - antes.y, area.current);
    else if (g.tipo === 'pellizco') {
      // Either finger may be gone already, since the pinch state outlasts the first lift; the view
      // then stays where it is.
      const a = ps.get(g.ids[0]);
      const b = ps.get(g.ids[1]);
      if (a && b) vista.current = pellizcar(g.inicio, g.a0, g.b0, a, b, area.current);
    }
    pintar();
  };

  const alSubir = (e: ReactPointerEvent<HTMLCanvasElement>) => {
    const ps = punteros.current;
    // Serves both up and cancel, and `delete` returns false for an unknown pointer, so the end of
    // a stroke is handled once.
    if (!ps.delete(e.pointerId)) return;
    if (gesto.current.tipo === 'trazo') terminarTrazo(puntos.current);
    // after a pinch the last finger does nothing until it is lifted too
    if (ps.size === 0 || gesto.current.tipo !== 'pellizco') gesto.current = { tipo: 'nada' };
    pintar();
  };

  const alRueda = (e: ReactWheelEvent<HTMLCanvasElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // One wheel step up enlarges by 1.1 and one step down divides by the same factor, so a step
    // each way multiplies to 1. The pointer position is passed as the point to zoom at.
    vista.current = zoomEn(vista.current, { x: e.clientX - r.left, y: e.clientY - r.top }, e.deltaY < 0 ? 1.1 : 1 / 1.1, area.current);
    pintar();
  };

  // Colours of a mode button: orange while its mode is active, grey otherwise.
  const resaltado = (activo: boolean) => (activo ? { fondo: NARANJA, color: '#FFF' } : { fondo: GRIS_FONDO, color: GRIS_ICONO });
  const hueco: CSSProperties = { height: w(10) };
  const icono = { fontSize: w(26) };
  const enEdicion = modo === MODO_EDICION;
  const visible = !menuOculto;
  // Only an explicit false removes the text tool; a variant that leaves it out has it.
  const conTexto = variante.conTexto ?? true;
  const colorBoton = (tip: string, c: string) => (
    <Boton tip={tip} fondo="#FFF" color={c} onClick={() => setColor(c)}>
      {colorMenuItem(c)}
    </Boton>
  );

  // fabOption: the column of buttons at the bottom right, each followed by its gap
  const fab = (
    <div data-testid="editor-botones" style={{ position: 'absolute', right: w(16), bottom: w(16), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {conTexto && (
        <>
          {visible && <Boton tip={TIP_TEXTO} {...resaltado(modo === MODO_TEXTO)} onClick={() => void alTexto()}><IonIcon icon={text} style={icono} /></Boton>}
          <div style={hueco} />
        </>
      )}
      {visible && <Boton tip={TIP_GUARDAR} fondo={NARANJA} color="#FFF" onClick={() => void guardar(false)}><IonIcon icon={save} style={icono} /></Boton>}
      <div style={hueco} />
      {visible && <Boton tip={TIP_GROSOR} {...resaltado(enEdicion)} onClick={alGrosor}><IonIcon icon={pencil} style={icono} /></Boton>}
      <div style={hueco} />
      {visible && enEdicion && (
        <Boton tip={TIP_BORRAR} fondo={NARANJA} color="#FFF" onClick={() => { puntos.current = []; puntosGuardados.current = 0; redibujar(); }}>
          <IonIcon icon={arrowUndo} style={icono} />
        </Boton>
      )}
      <div style={hueco} />
      {visible && enEdicion && colorBoton(TIP_ROJO, COLOR_ROJO)}
      <div style={hueco} />
      {visible && enEdicion && colorBoton(TIP_NEGRO, COLOR_NEGRO)}
      <div style={hueco} />
      {visible && enEdicion && colorBoton(TIP_AZUL, COLOR_AZUL)}
      <div style={hueco} />
      <Boton tip={TIP_MENU} fondo={NARANJA} color="#FFF" onClick={() => setMenuOculto((v) => !v)}>
        <IonIcon icon={menuOculto ? add : close} style={icono} />
      </Boton>
      <div style={hueco} />
    </div>
  );

  // `touchAction: 'none'` on the canvas stops the browser from using the touches to scroll or zoom
  // the page, which would cancel the pointer events in the middle of a stroke.
  const pagina = (
    <div ref={paginaRef} data-testid="editor-pagina" style={{ position: 'absolute', inset: 0, background: '#000' }}>
      <canvas
        ref={canvas}
        data-testid="editor-superficie"
        data-modo={modo}
        data-zoom={vista.current.k}
        onPointerDown={alBajar}
        onPointerMove={alMover}
        onPointerUp={alSubir}
        onPointerCancel={alSubir}
        onWheel={alRueda}
        style={
          areaLista
            ? { position: 'absolute', left: (caja.ancho - areaFoto.ancho) / 2, top: (caja.alto - areaFoto.alto) / 2, width: areaFoto.ancho, height: areaFoto.alto, touchAction: 'none', display: 'block' }
            : { position: 'absolute', inset: 0, width: '100%', height: '100%', touchAction: 'none', display: 'block' }
        }
      />
      <div style={{ position: 'absolute', left: w(16), top: w(16) }}>
        <Boton tip={TIP_CERRAR} fondo={NARANJA} color="#FFF" onClick={alCerrar}>
          <IonIcon icon={arrowBack} style={icono} />
        </Boton>
      </div>
      {fab}
    </div>
  );

  return (
    <IonPage data-page={variante.pagina}>
      {variante.conEnvoltura ? <SafeAreaWrapper>{pagina}</SafeAreaWrapper> : pagina}
    </IonPage>
  );
}
