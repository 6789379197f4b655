// The in-app camera screen every variant shows: live preview, pinch and button zoom, tap to
// set focus and exposure, the flash row, the camera toggles, and photos taken one after
// another, each read, brought within the size rule and handed to the variant's save.
import { useEffect, useReducer, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { arrowBack, bulbOutline, camera, cameraOutline, cameraReverseOutline, flash, flashOff, flashOutline, videocamOutline } from 'ionicons/icons';
import { sl } from '../../services/locator';
import { Platform } from '../../platform';
import { CameraException, type ControladorCamara, type FlashMode } from '../../platform/camaraEnVivo';
import type { CameraDescription } from '../../viewmodels/home/inicio/homeTypes';
import { appNavigator } from '../../routes/navigator';
import { reportPlatformError } from '../../config/errorHooks';
import { validarPesoMaximo } from '../commom_functions/compressImage';
import { leerArchivoTemporal } from '../commom_functions/convertToFile';
import { informarFallaIngreso, informarIngreso } from '../commom_functions/ingresoFotos';
import { f, getSizeDevice, w } from '../settings/sizes_custom';
import { KitColors } from '../settings/colors_custom';
import { abrirFilaFlash, lenteDe, mismaCamara, pasosZoom, puntoToque, SIN_CAMARA, TITULO_CAMARA, zoomPinch, type Lente } from '../../viewmodels/camara/reglasCamara';

/** Where a variant's photos go. */
export interface EntregaFoto {
  /** Stores one photo already within the size rule; awaited, and a failure is told. */
  guardar(bytes: Uint8Array): Promise<void>;
  /** Runs once the camera delivered a file, before it is read. */
  antesDeLeer?(): void;
  /** Source of the failure records. */
  fuenteLog: string;
}

/**
 * Used both by the timer that marks the flash row as fully open and by the CSS transition that
 * slides it, so the state changes as the movement ends.
 */
const DURACION_FILA_MS = 300;
/** The preview's white flash when the camera took a photo. */
export const DURACION_DESTELLO_MS = 250;
/** The count of photos stored from this screen, so each capture shows it landed. */
export const textoFotosGuardadas = (n: number) => (n === 1 ? '1 foto guardada' : `${n} fotos guardadas`);
/**
 * The overlay's own opacity is 0 and the animation has no fill mode, so the overlay turns
 * invisible again when the animation ends. The name must match the one in the overlay's style; a
 * new key on that div remounts it and so replays the animation.
 */
const DESTELLO = `@keyframes qc-destello-camara { from { opacity: 0.85; } to { opacity: 0; } }`;
const FUNCION_LOG = 'Funcion onTakePictureButtonPressed';
/**
 * Ends the promises that event handlers and effects start without awaiting, so a rejection is
 * reported instead of being left unhandled.
 */
const fallo = (e: unknown) => reportPlatformError(e);

/**
 * Typed as a Record over Lente, so a new lens value does not compile until it has an icon here.
 */
const ICONO_LENTE: Record<Lente, string> = { front: cameraReverseOutline, back: cameraOutline, external: videocamOutline };
/**
 * The array order is the order on screen. Each modo is also the value sent to setFlashMode, the
 * value compared for the highlight and the ending of the button's test id.
 */
const MODOS_FLASH: { modo: FlashMode; icono: string; etiqueta: string }[] = [
  { modo: 'off', icono: flashOff, etiqueta: 'Flash apagado' },
  { modo: 'auto', icono: flashOutline, etiqueta: 'Flash automático' },
  { modo: 'always', icono: flash, etiqueta: 'Flash siempre' },
  { modo: 'torch', icono: bulbOutline, etiqueta: 'Linterna' },
];

/**
 * One mutable object shared by the screen and Vista: the opening camera fills in the limits, and
 * pinch and buttons change the level in place.
 */
interface Zoom {
  min: number;
  max: number;
  /**
   * The level last asked for. It is written before the camera answers, so it is not a confirmed
   * value.
   */
  actual: number;
  /**
   * The level at the moment the second finger went down; the pinch scale is applied to this and
   * not to the moving level.
   */
  base: number;
}

/** The camera screen with the variant's camera list and hand-over. */
export function CameraExampleHome({ cameras, entrega }: { cameras: CameraDescription[]; entrega: EntregaFoto }) {
  // The controller and the zoom live in refs, and changing a ref draws nothing. Raising this
  // counter gives a new state and so forces a render.
  const [, redibujar] = useReducer((n: number) => n + 1, 0);
  const ctrl = useRef<ControladorCamara | null>(null);
  // True from the mount effect until its cleanup. Code that resumes after an await checks it
  // before touching the screen's state.
  const vivo = useRef(false);
  const zoom = useRef<Zoom>({ min: 1, max: 1, actual: 1, base: 1 });
  // Three states in use: closed (false, false), opening (true, false) and fully open (true, true).
  // The flash button acts differently on the last one.
  const [fila, setFila] = useState({ abierta: false, completa: false });
  // each capture restarts the flash; the count goes up once its photo is stored
  const [destellos, setDestellos] = useState(0);
  const [guardadas, setGuardadas] = useState(0);
  const timerFila = useRef<ReturnType<typeof setTimeout> | null>(null);
  const camarasRef = useRef(cameras);
  camarasRef.current = cameras;
  // Refreshed on each render, so a capture that outlasts a render still finds the newest hand-over
  // when its picture arrives.
  const entregaRef = useRef(entrega);
  entregaRef.current = entrega;

  getSizeDevice();

  // Controller events and finished camera calls can arrive after the screen has closed; the check
  // turns them into no-ops.
  const redibujarSiVivo = () => {
    if (vivo.current) redibujar();
  };

  /** A controller for `camara`; the one before is released first. Camera errors end it quietly. */
  const onNewCameraSelected = async (camara: CameraDescription): Promise<void> => {
    const previo = ctrl.current;
    if (previo) {
      previo.removeListener(redibujarSiVivo);
      // Awaited, so a release that fails rejects the whole call before a new controller is made.
      // The callers pass that rejection to fallo.
      await previo.dispose();
    }
    const c = sl.get(Platform.camaraEnVivo).crearControlador(camara);
    // Stored and drawn before the camera opens: the toggles read the description from here and
    // mark the new camera at once, while preview and capture wait for isInitialized.
    ctrl.current = c;
    redibujarSiVivo();
    c.addListener(redibujarSiVivo);
    try {
      await c.initialize();
      const z = zoom.current;
      // The four queries run together. The exposure offsets are not kept, yet a failure in either
      // ends the group like a failed zoom query. The zoom limits are written into the shared
      // object as they arrive.
      await Promise.all([
        c.getMinExposureOffset(),
        c.getMaxExposureOffset(),
        c.getMaxZoomLevel().then((v) => (z.max = v)),
        c.getMinZoomLevel().then((v) => (z.min = v)),
      ]);
    } catch (e) {
      // A camera error leaves the controller in ctrl without being initialized: the spinner stays
      // and capture is disabled, while the flash button, which needs just a controller, stays
      // enabled. Other errors go on to the caller.
      if (!(e instanceof CameraException)) throw e;
    }
    // the screen may have closed while the camera opened
    if (!vivo.current) await c.dispose();
    // The limits sit in a ref, so this draw is what lets pasosZoom work with the values just
    // received.
    redibujarSiVivo();
  };

  useEffect(() => {
    vivo.current = true;
    const primera = camarasRef.current[0];
    // With an empty list no controller is made: the spinner stays and Toggles shows its no-camera
    // text.
    if (primera) void onNewCameraSelected(primera).catch(fallo);
    // page hidden or app paused: stop the camera; back: the same camera with a new controller
    const alCambiarVisibilidad = () => {
      const c = ctrl.current;
      // A camera that has not finished opening, or failed to, is left alone when the page is
      // hidden or shown.
      if (!c?.value.isInitialized) return;
      // ctrl keeps the released controller, because its description tells which camera to reopen.
      // This relies on isInitialized still reading true after dispose, and on dispose accepting a
      // second call, since onNewCameraSelected releases the previous controller again.
      if (document.visibilityState === 'hidden') void c.dispose().catch(fallo);
      else void onNewCameraSelected(c.value.description).catch(fallo);
    };
    document.addEventListener('visibilitychange', alCambiarVisibilidad);
    return () => {
      // Cleared before the release starts, so an opening still under way finds it false after its
      // awaits and disposes the controller it made.
      vivo.current = false;
      document.removeEventListener('visibilitychange', alCambiarVisibilidad);
      if (timerFila.current) clearTimeout(timerFila.current);
      const c = ctrl.current;
      ctrl.current = null;
      if (c) {
        c.removeListener(redibujarSiVivo);
        // A React cleanup cannot be awaited, so the release runs on by itself and a failure goes
        // to fallo.
        void c.dispose().catch(fallo);
      }
    };
    // the set-up runs once per mount; later lists only feed the toggles
  }, []);

  const c = ctrl.current;
  const iniciado = !!c?.value.isInitialized;
  // False until the camera is ready, so the flash button is there during loading and goes away
  // once an open camera reports no torch.
  const sinFlash = iniciado && !c.capacidades.torch;
  const pasos = iniciado && c.capacidades.zoom ? pasosZoom(zoom.current.min, zoom.current.max) : [];

  const onTakePictureButtonPressed = async (): Promise<void> => {
    const cc = ctrl.current;
    // A press while the camera is taking a picture is dropped, not queued. The check reads the
    // controller directly, so it holds even before the next render.
    if (!cc || !cc.value.isInitialized || cc.value.isTakingPicture) return;
    let path: string;
    try {
      path = await cc.takePicture();
    } catch (e) {
      // A capture the camera itself refuses ends in silence: no flash, no count and no message.
      // Other errors are reported with the variant's log source.
      if (e instanceof CameraException) return;
      await informarFallaIngreso(e, entregaRef.current.fuenteLog, FUNCION_LOG);
      return;
    }
    // Confirms the shot, not the storing, so it comes before the file is read. If the third save
    // fails, the screen has flashed three times and still counts two photos.
    if (vivo.current) setDestellos((n) => n + 1);
    // Taken once, so the hook, the save and the failure record of this photo belong to the same
    // variant.
    const e = entregaRef.current;
    try {
      // Inside the try, so an error thrown by the hook is reported as a failed photo, and the
      // photo is then neither read nor saved.
      e.antesDeLeer?.();
      // the temporary file is removed once read: only the bytes go on
      await e.guardar(await validarPesoMaximo(await leerArchivoTemporal(path)));
      // Closing the screen does not cancel a save in progress; just this count is skipped.
      if (vivo.current) setGuardadas((n) => n + 1);
    } catch (error) {
      // Reported as a batch of one with nothing stored, the temporary path standing as the photo's
      // name.
      await informarIngreso({ total: 1, guardadas: 0, fallidas: [{ nombre: path, error }] }, e.fuenteLog, FUNCION_LOG);
    }
  };

  const onFlashModeButtonPressed = () => {
    // Drops the timer of an earlier press, so the wait starts over. Pressed at 0 and again at 200
    // ms, the row counts as open at 500 ms and not at 300.
    if (timerFila.current) clearTimeout(timerFila.current);
    // Passes 1 when the row is fully open and 0 when it is closed or still sliding, so a press
    // during the slide goes on opening it.
    if (abrirFilaFlash(fila.abierta && fila.completa ? 1 : 0)) {
      setFila({ abierta: true, completa: false });
      timerFila.current = setTimeout(() => setFila({ abierta: true, completa: true }), DURACION_FILA_MS);
    } else {
      setFila({ abierta: false, completa: false });
    }
  };

  // The highlight is read from the controller's flashMode, so a redraw has to follow once the mode
  // is set. The row's state is not touched, and it stays open.
  const onSetFlashModeButtonPressed = (modo: FlashMode) => {
    const cc = ctrl.current;
    if (!cc) return;
    void cc
      .setFlashMode(modo)
      .then(redibujarSiVivo)
      .catch(fallo);
  };

  const ponerZoom = (nivel: number) => {
    const cc = ctrl.current;
    if (!cc) return;
    // Set before the camera answers, so the pressed step lights up at once and a later pinch
    // starts from it. A refusal is reported but does not put the old level back.
    zoom.current.actual = nivel;
    void cc.setZoomLevel(nivel).catch(fallo);
    redibujar();
  };

  return (
    <IonPage data-page="CameraExampleHome">
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <button type="button" aria-label="Volver" data-testid="camara-volver" onClick={() => appNavigator.pop()} style={{ background: 'none', border: 'none', color: '#FFF', padding: w(8), display: 'flex' }}>
              <IonIcon icon={arrowBack} style={{ fontSize: w(26) }} />
            </button>
          </IonButtons>
          <div style={{ fontSize: f(20), fontWeight: 500, color: '#FFF' }}>{TITULO_CAMARA}</div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <style>{DESTELLO}</style>
        {/* a tap no control takes hides the keyboard */}
        <div
          data-testid="camara"
          onClick={(ev) => {
            // Looks upward from the tapped element, so a tap on an icon inside a button counts as
            // the button. Elsewhere the focused element loses focus.
            if (!(ev.target as HTMLElement).closest('button, input, label')) (document.activeElement as HTMLElement | null)?.blur?.();
          }}
          style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
        >
          <div style={{ flex: 1, minHeight: 0, background: '#000', border: '3px solid grey', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', position: 'relative' }}>
            <Vista controlador={iniciado ? c : null} zoom={zoom.current} pasos={pasos} ponerZoom={ponerZoom} />
            {destellos > 0 && (
              <div
                key={destellos}
                data-testid="camara-destello"
                data-destello={destellos}
                style={{ position: 'absolute', inset: 0, background: '#FFF', opacity: 0, pointerEvents: 'none', animation: `qc-destello-camara ${DURACION_DESTELLO_MS}ms ease-out` }}
              />
            )}
            {guardadas > 0 && (
              <div
                data-testid="camara-contador"
                role="status"
                style={{ position: 'absolute', top: w(8), left: w(8), background: 'rgba(0,0,0,0.6)', color: '#FFF', fontSize: f(15), fontWeight: 'bold', borderRadius: w(12), padding: `${w(4)}px ${w(10)}px`, pointerEvents: 'none' }}
              >
                {textoFotosGuardadas(guardadas)}
              </div>
            )}
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: `${w(6)}px 0` }}>
            <BotonIcono testId="camara-capturar" etiqueta="Capturar" icono={camera} enabled={iniciado} onClick={() => void onTakePictureButtonPressed().catch(fallo)} />
            {!sinFlash && <BotonIcono testId="camara-flash" etiqueta="Flash" icono={flash} enabled={!!c} onClick={onFlashModeButtonPressed} />}
            <Toggles cameras={cameras} actual={c?.value.description} elegir={(cam) => void onNewCameraSelected(cam).catch(fallo)} />
          </div>
          {!sinFlash && (
            <div
              data-testid="camara-fila-flash"
              data-abierta={fila.abierta ? (fila.completa ? 'si' : 'abriendo') : 'no'}
              style={{
                maxHeight: fila.abierta ? w(56) : 0,
                overflow: 'hidden',
                transition: `max-height ${DURACION_FILA_MS}ms cubic-bezier(0.55, 0.055, 0.675, 0.19)`,
                display: 'flex',
                justifyContent: 'space-evenly',
              }}
            >
              {MODOS_FLASH.map((m) => (
                <BotonIcono
                  key={m.modo}
                  testId={`camara-flash-${m.modo}`}
                  etiqueta={m.etiqueta}
                  icono={m.icono}
                  enabled={!!c}
                  color={c?.value.flashMode === m.modo ? 'orange' : 'blue'}
                  onClick={() => onSetFlashModeButtonPressed(m.modo)}
                />
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Disabled grey wins over the colour passed in; without a colour an enabled button is blue.
 */
function BotonIcono({ testId, etiqueta, icono, enabled, color, onClick }: { testId: string; etiqueta: string; icono: string; enabled: boolean; color?: string; onClick: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={etiqueta}
      disabled={!enabled}
      onClick={onClick}
      style={{ background: 'none', border: 'none', padding: w(8), color: enabled ? (color ?? 'blue') : '#9E9E9E', display: 'flex' }}
    >
      <IonIcon icon={icono} style={{ fontSize: w(30) }} />
    </button>
  );
}

/**
 * The checked radio follows the description of the current controller and not the click, so the
 * mark moves when ctrl changes.
 */
function Toggles({ cameras, actual, elegir }: { cameras: CameraDescription[]; actual: CameraDescription | undefined; elegir: (c: CameraDescription) => void }): ReactNode {
  if (!cameras.length) return <span data-testid="camara-sin-camaras">{SIN_CAMARA}</span>;
  return (
    <div role="radiogroup" style={{ display: 'flex' }}>
      {cameras.map((cam) => (
        <label key={`${cam.deviceId}|${cam.label}`} data-testid="camara-toggle" style={{ width: 90, display: 'flex', alignItems: 'center', gap: 4 }}>
          <input type="radio" name="camara" aria-label={cam.label} checked={mismaCamara(actual, cam)} onChange={() => elegir(cam)} />
          <IonIcon icon={ICONO_LENTE[lenteDe(cam)]} style={{ fontSize: w(26) }} />
        </label>
      ))}
    </div>
  );
}

/** The live image with its gestures; the progress indicator until the camera is ready. */
function Vista({ controlador, zoom, pasos, ponerZoom }: { controlador: ControladorCamara | null; zoom: Zoom; pasos: number[]; ponerZoom: (z: number) => void }) {
  const caja = useRef<HTMLDivElement | null>(null);
  // Last known position of each finger that is down, by pointer id. The size of the map tells a
  // tap from a pinch.
  const punteros = useRef(new Map<number, { x: number; y: number }>());
  // Finger distance when the pinch began; 0 means there is none to compare with.
  const distanciaInicial = useRef(0);

  // The controller brings its own DOM element, which React does not manage, so it is inserted and
  // removed by hand. While the spinner shows there is no host; the effect runs again when a ready
  // controller arrives. It must stay above the early return below, since hooks have to run in the
  // same order on each render.
  useEffect(() => {
    const v = controlador?.vista;
    const host = caja.current;
    if (!v || !host) return;
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    // Placed first, so the gesture layer and the zoom buttons stay after it in the box.
    host.prepend(v);
    return () => v.remove();
  }, [controlador]);

  if (!controlador) return <IonSpinner data-testid="camara-cargando" name="circular" />;

  // Measures between the two fingers that went down earliest, as a Map keeps insertion order; with
  // fewer than two it gives 0.
  const distancia = () => {
    const [a, b] = [...punteros.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };
  const abajo = (e: ReactPointerEvent<HTMLDivElement>) => {
    punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const n = punteros.current.size;
    // The first finger sets exposure and focus at once, without waiting to see whether a second
    // follows, so a pinch also sets both at its first finger. In a box of 200 by 100, a touch at
    // (100, 50) gives the point (0.5, 0.5).
    if (n === 1) {
      const r = e.currentTarget.getBoundingClientRect();
      const p = puntoToque(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
      void controlador.setExposurePoint(p).catch(fallo);
      void controlador.setFocusPoint(p).catch(fallo);
    } else if (n === 2) {
      zoom.base = zoom.actual;
      distanciaInicial.current = distancia();
    }
  };
  const mover = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!punteros.current.has(e.pointerId)) return;
    // Recorded for a single finger too, so that a second finger measures from where the first is
    // now.
    punteros.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    // Zooming needs exactly two fingers and a starting distance above 0; two fingers that began on
    // the same spot would otherwise mean a division by zero.
    if (punteros.current.size !== 2 || !(distanciaInicial.current > 0)) return;
    // pinch updates go straight to the camera, in order, without redrawing
    zoom.actual = zoomPinch(zoom.base, distancia() / distanciaInicial.current, zoom.min, zoom.max);
    // From level 1, fingers going from 20 to 60 apart ask for 3. From level 3, going from 80 to 20
    // would give 0.75, which is raised to a minimum of 1.
    void controlador.setZoomLevel(zoom.actual).catch(fallo);
  };
  const arriba = (e: ReactPointerEvent<HTMLDivElement>) => {
    punteros.current.delete(e.pointerId);
    // When a third finger lifts, two remain and the starting distance is kept, so the pinch goes
    // on from the same base level.
    if (punteros.current.size !== 2) distanciaInicial.current = 0;
  };

  return (
    <div
      ref={caja}
      data-testid="camara-vista"
      data-zoom={controlador.capacidades.zoom ? 'si' : 'no'}
      data-zoom-nivel={zoom.actual}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <div
        data-testid="camara-gestos"
        onPointerDown={abajo}
        onPointerMove={mover}
        onPointerUp={arriba}
        onPointerCancel={arriba}
        style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
      />
      {pasos.length > 1 && (
        <div data-testid="camara-zoom" style={{ position: 'absolute', bottom: w(8), left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: w(8) }}>
          {pasos.map((z) => (
            <button
              key={z}
              type="button"
              data-testid="camara-zoom-paso"
              onClick={() => ponerZoom(z)}
              style={{
                borderRadius: w(16),
                border: 'none',
                padding: `${w(4)}px ${w(10)}px`,
                fontSize: f(14),
                background: Math.abs(zoom.actual - z) < 0.01 ? KitColors.accentOrange : 'rgba(0,0,0,0.55)',
                color: '#FFF',
              }}
            >
              {`${Number(z.toFixed(1))}x`}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
