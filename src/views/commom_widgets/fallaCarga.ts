// Code that could not be fetched (offline before the page's copy took over, a build
// replaced) or run: how it is recognised, recorded and told. The failure screen uses it for
// screens; `cargarCodigo` for the modules an action loads on its first use (its popups,
// its editor), so that such an action never ends without a word.
import { TEXTOS_FALLA } from './errorBoundaryTextos';
import { toastLargo } from '../commom_functions/toastLargo';
import { appNavigator } from '../../routes/navigator';
import { ASENTAMIENTO_MS } from '../../routes/asentamientoToques';

/** Messages of the browsers and of the bundler's preloader when a module's file cannot be fetched. */
const FALLA_DE_CARGA = /dynamically imported module|importing a module script failed|error loading dynamically imported module|unable to preload|failed to fetch|chunkloaderror|loading chunk/i;

/** True when the error comes from fetching code (offline, a build replaced), not from drawing. */
export function esFallaDeCarga(error: unknown): boolean {
  const texto = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return FALLA_DE_CARGA.test(texto);
}

function textoError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The failure record of a screen (or an action's code) that failed. The log's code (and the
 * store behind it) is fetched only now: it is not part of the first load. A record that
 * cannot be written (its code cannot be fetched either) goes to the console.
 */
export function registrarFallaPantalla(error: unknown, nombre: string, componentes: string): Promise<void> {
  const observacion = esFallaDeCarga(error) ? TEXTOS_FALLA.OBS_CARGA : TEXTOS_FALLA.OBS_ERROR;
  return import('../commom_functions/LogFalla')
    .then((m) => new m.LogFalla().log(componentes ? `${textoError(error)}\n${componentes}` : textoError(error), nombre, observacion, 'N/A'))
    .catch((e: unknown) => console.error('ErrorBoundary: failure record not stored:', nombre, observacion, e));
}

/** Errors already told to the user by `cargarCodigo`: a caller's own catch need not tell them again. */
const informadas = new WeakSet<object>();

export function fallaYaInformada(error: unknown): boolean {
  return typeof error === 'object' && error !== null && informadas.has(error);
}

interface Carga {
  promesa: Promise<unknown>;
  /** Until when a new call shares it: for ever while it loads, a tap's settle once it failed. */
  hasta: number;
}

/** The loads under way or just failed, by the name they are recorded under. */
const cargas = new Map<string, Carga>();

/**
 * Loads a module an action needs. When it cannot be loaded, the user is told in a long toast
 * (the failure screen's cause, with what to do instead of its button) and the failure is
 * recorded under `nombre`; the action then ends with that error (marked as told). A call
 * while the same module is still loading, or within a tap's settle after it failed (the
 * second tap of a double tap lands after a fetch that fails at once), shares that load: one
 * fetch, and one word and one record when it fails. A later call tries again.
 */
export function cargarCodigo<M>(nombre: string, importar: () => Promise<M>): Promise<M> {
  const previa = cargas.get(nombre);
  if (previa && performance.now() <= previa.hasta) return previa.promesa as Promise<M>;
  const carga: Carga = { promesa: Promise.resolve(), hasta: Number.POSITIVE_INFINITY };
  carga.promesa = (async () => {
    try {
      return await importar();
    } catch (e) {
      carga.hasta = performance.now() + ASENTAMIENTO_MS;
      toastLargo(esFallaDeCarga(e) ? TEXTOS_FALLA.CARGA_ACCION : TEXTOS_FALLA.ERROR_ACCION);
      if (typeof e === 'object' && e !== null) informadas.add(e);
      await registrarFallaPantalla(e, nombre, '');
      throw e;
    }
  })();
  cargas.set(nombre, carga);
  carga.promesa.then(
    () => {
      if (cargas.get(nombre) === carga) cargas.delete(nombre);
    },
    () => undefined,
  );
  return carga.promesa as Promise<M>;
}

let preguntaAbierta: Promise<void> | null = null;

/**
 * Starting the app again drops what the pages below hold unsaved (a description being
 * typed), so the user is asked first: "ACEPTAR" reloads the page, "Cancelar" runs `cancelar`;
 * closed without an answer, nothing. A second call while the question is open asks nothing more.
 * The dialogs' code is fetched only now: it is not part of the first load.
 */
export function preguntarReinicio(cancelar: () => void): Promise<void> {
  return (preguntaAbierta ??= cargarCodigo('alertaYesNot', () => import('../commom_popups/alertaYesNot'))
    .then(({ confirmarPopup }) => {
      const responder = (accion: () => void) => () => {
        appNavigator.closeTopDialog();
        accion();
      };
      return confirmarPopup(TEXTOS_FALLA.REINICIO, TEXTOS_FALLA.CANCELAR, {
        title: TEXTOS_FALLA.TITULO_REINICIO,
        icon: 'warning',
        functionNot: responder(cancelar),
        nameButtonYes: TEXTOS_FALLA.ACEPTAR,
        functionYes: responder(() => window.location.reload()),
      });
    })
    .then(
      () => undefined,
      // told by `cargarCodigo`: the user stays on the failure screen, nothing restarts
      () => undefined,
    )
    .finally(() => (preguntaAbierta = null)));
}
