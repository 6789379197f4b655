// The home's long actions (downloads, uploads, the database, the QR entry), fetched after
// the login screen shows: they hold the store, the clients and the converters, which the
// login screen itself does not need to draw. `cargarAccionesHome` is awaited before any
// screen after the login opens, so from then on every call goes straight to its module.
import { diferido, funcionDe, type Diferido } from '../../services/diferido';

/** The actions reach other view models through the locator: a module counts as there once they are too. */
function accion<M extends object>(importar: () => Promise<M>): Diferido<M> {
  return diferido(async () => {
    const [m] = await Promise.all([importar(), import('../../services/service_locator').then((s) => s.cargarVistas())]);
    return m;
  });
}

const fichasVigentes = accion(() => import('../fichasVigentes/descargaFichasVigentes'));
const formularios = accion(() => import('./sincronizacion/sincronizacionFormularios'));
const avance = accion(() => import('./avance/descargasAvance'));
const navegacion = accion(() => import('./inicio/navegacion'));
const pendientes = accion(() => import('./sincronizacion/pendientes'));
const descargaCalidad = accion(() => import('./sincronizacion/descargaCalidad'));
const envioCalidad = accion(() => import('./sincronizacion/envioCalidad'));
const sincronizacionCalidad = accion(() => import('./sincronizacion/sincronizacionCalidad'));
const descargaRecepcion = accion(() => import('./sincronizacion/descargaRecepcion'));
const envioRecepcionD = accion(() => import('./sincronizacion/envioRecepcion'));
const sincronizacionRecepcion = accion(() => import('./sincronizacion/sincronizacionRecepcion'));
const baseDatosD = accion(() => import('./baseDatos/baseDatos'));
const recuperarPassD = accion(() => import('./sesion/recuperarPass'));
const alertas = accion(() => import('./inicio/alertas'));
const firma = accion(() => import('./inicio/firma'));
const entradaQrD = accion(() => import('../qr/entradaQr'));
const acciones = [fichasVigentes, formularios, avance, navegacion, pendientes, descargaCalidad, envioCalidad, sincronizacionCalidad, descargaRecepcion, envioRecepcionD, sincronizacionRecepcion, baseDatosD, recuperarPassD, alertas, firma, entradaQrD];

// A login goes on to the home: it starts once the view models and the actions are there too.
const loginD = diferido(async () => {
  const [m] = await Promise.all([import('./sesion/login'), ...acciones.map((d) => d.cargar())]);
  return m;
});

/** Fetches every module above (once; a failed fetch is tried again on the next call). */
export async function cargarAccionesHome(): Promise<void> {
  await Promise.all([...acciones, loginD].map((d) => d.cargar()));
}

export const descargarFichasVigentes = funcionDe(fichasVigentes, 'descargarFichasVigentes');
export const descargarFormularios = funcionDe(formularios, 'descargarFormularios');
export const enviarFormularios = funcionDe(formularios, 'enviarFormularios');
export const starSincronizacionForms = funcionDe(formularios, 'starSincronizacionForms');
export const descargarArbolEapActividad = funcionDe(avance, 'descargarArbolEapActividad');
export const descargarArbolEapFichas = funcionDe(avance, 'descargarArbolEapFichas');
export const descargarArbolEstadoAvanceProyecto = funcionDe(avance, 'descargarArbolEstadoAvanceProyecto');
export const descargarFotografiasFichaArbol = funcionDe(avance, 'descargarFotografiasFichaArbol');
export const eliminarFichaMasterEs = funcionDe(navegacion, 'eliminarFichaMasterEs');
export const prepararImagenDetalle = funcionDe(navegacion, 'prepararImagenDetalle');
export const goMisFichasPage = funcionDe(navegacion, 'goMisFichasPage');
export const iniciarCamara = funcionDe(navegacion, 'iniciarCamara');
export const checkarEnviosPendientes = funcionDe(pendientes, 'checkarEnviosPendientes');
export const hasEnviosPendientesFormularios = funcionDe(pendientes, 'hasEnviosPendientesFormularios');
export const cantDownloadWithOutSent = funcionDe(descargaCalidad, 'cantDownloadWithOutSent');
export const checkConnectionToDownload = funcionDe(sincronizacionCalidad, 'checkConnectionToDownload');
export const descargarCalidad = funcionDe(sincronizacionCalidad, 'descargarCalidad');
export const eliminarRegistrosPreDescarga = funcionDe(descargaCalidad, 'eliminarRegistrosPreDescarga');
export const checkConnectionToSend = funcionDe(sincronizacionCalidad, 'checkConnectionToSend');
export const enviarCalidadPressed = funcionDe(sincronizacionCalidad, 'enviarCalidadPressed');
export const updateEnvioTask2 = funcionDe(envioCalidad, 'updateEnvioTask2');
export const checkConnectionToDownloadRecepcion = funcionDe(sincronizacionRecepcion, 'checkConnectionToDownloadRecepcion');
export const descargarRecepcion = funcionDe(sincronizacionRecepcion, 'descargarRecepcion');
export const checkConnectionToSendRecepcion = funcionDe(sincronizacionRecepcion, 'checkConnectionToSendRecepcion');
export const enviarRecepcionPressed = funcionDe(sincronizacionRecepcion, 'enviarRecepcionPressed');
export const eliminarRegistrosPreDescargaRecepcion = funcionDe(descargaRecepcion, 'eliminarRegistrosPreDescargaRecepcion');
export const goMisRecepciones = funcionDe(descargaRecepcion, 'goMisRecepciones');
export const envioRecepcion = envioRecepcionD.mod;
export const baseDatos = baseDatosD.mod;
export const recuperarPass = recuperarPassD.mod;
export const openQuarvelAlerta = funcionDe(alertas, 'openQuarvelAlerta');
export const enrolarFirmaPressed = funcionDe(firma, 'enrolarFirmaPressed');
export const enviarFirmaUsuario = funcionDe(firma, 'enviarFirmaUsuario');
export const entradaQr = entradaQrD.mod;
/** Resolves once the page has drawn its frames and is idle, or 2 s later (a page not shown draws none). */
function enReposo(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return resolve();
    setTimeout(resolve, 2000);
    const idle = (): void => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
      else setTimeout(resolve, 0);
    };
    requestAnimationFrame(() => requestAnimationFrame(idle));
  });
}

type ModuloLogin = typeof import('./sesion/login');

let pantallas: (() => Promise<unknown>) | undefined;
let preparacion: Promise<void> | null = null;
/** Starts the warm-up once; a login pressed before the screen settled starts it at once (it waits for it offline). */
const preparar = (): Promise<void> =>
  (preparacion ??= loginD.cargar().then(
    (m) => m.prepararIngresoSinConexion(pantallas),
    (e: unknown) => {
      // its module could not be fetched: the next login or start tries again
      preparacion = null;
      throw e;
    },
  ));

/** The login screen's own entry points (the screen imports these, not the modules). */
export const login = {
  loginButton: (...args: Parameters<ModuloLogin['loginButton']>): ReturnType<ModuloLogin['loginButton']> => {
    // started first, so the login (made on the same module, after it) finds it under way; a
    // failed fetch of that module fails the login itself, which reports it
    preparar().catch(() => undefined);
    return loginD.mod.loginButton(...args);
  },
  // the store-version check runs when the screen is shown, and may wait until it is drawn
  advancedStatusCheck: (): ReturnType<ModuloLogin['advancedStatusCheck']> => enReposo().then(() => loginD.mod.advancedStatusCheck()),
  /** The start's warm-up, once the login screen is drawn (see arranqueVista.tsx). */
  prepararIngresoSinConexion: (cargarPantallas?: () => Promise<unknown>): Promise<void> => {
    pantallas = cargarPantallas;
    return enReposo().then(preparar);
  },
};
