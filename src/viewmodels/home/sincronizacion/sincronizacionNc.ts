// The non-conformity synchronisation (upload, then download) and the one-finding send.
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../../services/apiServices/api';
import { contadoresNc, type ContadoresNc } from '../../../services/apiServices/ncEnvioEndpoints';
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import type { ResponsableNc } from '../../../models/noConformidadesModels/catalogosNc';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { respaldarBdNew } from '../baseDatos/baseDatos';
import { descargarNoConformidades } from './descargaNc';
import { anotarEnvioNc, enviarNoConformidades, FUENTE_SINCRONIZACION_NC } from './envioNc';
import { CadenaEnvio } from './pasosEnvio';
import { progreso } from './progreso';
import { cerrarCorrida, conOcupado, correrFase, tomarGuarda, type Guarda } from './sincronizacion';
import { ERROR_SINCRONIZACION_NC } from './sincronizacionTextos';
import { desenlace, type Desenlace, type ModuloSincronizacion } from './modulo';
import { sesionActual } from '../../../services/sesion';
import { RechazosEnvio } from '../../../services/apiServices/envioFilas';
import { textoAvisos } from './rechazos';
import { hayPendientesNcSalvoResponsables } from '../../../services/dataServices/dbCalidad/noConformidadOps';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../../resultadoGuardado';

export const SINCRONIZACION_NC = {
  enviando: 'Enviando No Conformidades...',
  descargando: 'Descargando No Conformidades...',
  tituloEnviar: 'Enviar',
  tituloDescargar: 'Descargar',
  error: ERROR_SINCRONIZACION_NC,
} as const;



export const ENVIO_HALLAZGO = {
  preparando: 'Preparando envío...',
  responsables: 'Enviando Responsables...',
  hallazgo: 'Enviando Hallazgo...',
  planes: 'Enviando Planes de Acción...',
  fotos: 'Enviando Fotografías...',
  info: 'Enviando Información Complementaria...',
  tituloExito: 'Envío',
  exito: 'El envío se ha completado exitosamente.',
  tituloError: 'Error',
  error: 'Ha ocurrido un error durante el envío. Revise su conexión a internet e inténtelo nuevamente.',
} as const;

/** One send at a time: a second tap while one runs is ignored. */
const guarda: Guarda = { enCurso: false };

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_SINCRONIZACION_NC, 'excepcion', funcion);
}

function estado(texto: string): void {
  progreso().estado(texto);
}

/** Runs `accion` busy under `titulo` with the status `texto`; free again on every path. */
async function ocupado<T>(titulo: string, texto: string, accion: () => Promise<T>): Promise<T> {
  const pr = progreso();
  pr.estado(texto);
  pr.ocupado(titulo);
  try {
    return await accion();
  } finally {
    pr.libre();
  }
}

/**
 * The module on the home's synchronisation: each half busy under its own title; an upload
 * that went through while rows are still pending ends without a summary (the badge tells).
 */
export function moduloNc(c: ContadoresNc = contadoresNc(), rechazos: RechazosEnvio = new RechazosEnvio(), repetibles: RechazosEnvio = new RechazosEnvio()): ModuloSincronizacion {
  return {
    // a responsable the server refused waits for the user, not for the download: it keeps it
    pendiente: async () => hayPendientesNcSalvoResponsables(await DBLocalProvider.db.getPendientesNc(sesionActual().idUsu)),
    enviar: async () => desenlace(await ocupado(SINCRONIZACION_NC.tituloEnviar, SINCRONIZACION_NC.enviando, () => enviarNoConformidades(c, rechazos, repetibles))),
    descargar: async () => desenlace(await ocupado(SINCRONIZACION_NC.tituloDescargar, SINCRONIZACION_NC.descargando, () => descargarNoConformidades())),
    resumen: (_fase, d) => {
      // refused rows are told with the server's words, not as a network failure
      const avisos = textoAvisos(rechazos, repetibles);
      return d !== 'pendiente' || avisos !== '' ? { clase: 'noConformidades', desenlace: d, failed: d === 'fallo', avisos } : null;
    },
  };
}

/**
 * The module's "Sincronizar": sends what waits and, when everything went and nothing is
 * left pending, downloads the module afresh. The summary tells the outcome.
 */
export async function sincronizarNc(c: ContadoresNc = contadoresNc()): Promise<void> {
  if (!tomarGuarda(guarda)) return;
  const m = moduloNc(c);
  let d: Desenlace = 'fallo';
  try {
    await DBLocalProvider.db.updatePreferenciaUser(sl.get(Vm.home).indexModulo, sesionActual().idUsu);
    d = await correrFase(m, 'sincronizacion');
  } catch (e) {
    await registrarFalla(e, 'Funcion sincronizar').catch(() => undefined);
  } finally {
    guarda.enCurso = false;
  }
  cerrarCorrida(m, 'sincronizacion', d, { reintentar: () => void sincronizarNc() });
}

/**
 * What one finding's send ended in: ok, refused (rows the server turned down, in its words)
 * or error; `avisos` also names the photos sent again that may stand twice.
 */
export type ResultadoEnvioHallazgo = ResultadoGuardado & { avisos: string };

/** The responsables the finding and its pending plans name that wait to be sent, each once. */
async function responsablesDe(idUsu: number, correccion: number | null, planes: readonly { USUARIO: unknown; USUARIO_RESPONSABLE: number | null }[]): Promise<ResponsableNc[]> {
  const out = new Map<number, ResponsableNc>();
  const buscar = async (usuario: number, id: number | null) => {
    if (id === null || id === 0 || out.has(id)) return;
    const r = await DBLocalProvider.db.getResponsableNCToSent(usuario, id);
    if (r) out.set(id, r);
  };
  await buscar(idUsu, correccion);
  for (const p of planes) await buscar(Number(p.USUARIO), p.USUARIO_RESPONSABLE);
  return [...out.values()];
}

/**
 * The steps of one finding's send on the step runner, each only after the one before went
 * through (each sender tests connectivity itself): what the server accepted stays
 * accepted and re-keyed, the rest waits for the next send, which sends the finding again
 * under the same GUID.
 */
async function enviarHallazgo(item: NoConformidad, c: ContadoresNc, enviado: { id: number }, rechazos: RechazosEnvio, repetibles: RechazosEnvio): Promise<boolean> {
  const db = DBLocalProvider.db;
  const s = sesionActual();
  const idTexto = String(s.idUsu);
  const api = new ApiService();
  const cadena = new CadenaEnvio();

  const inicial = await db.getHallazgoNcById(item.idHallazgo, s.idUsu);
  if (!inicial) throw new Error(`hallazgo ${item.idHallazgo}: no está en el dispositivo`);
  const planesIniciales = await db.getPlanesAccionHallazgoToSent(s.idUsu, item.idHallazgo);
  const responsables = await responsablesDe(s.idUsu, inicial.ID_USU_CORR_INMEDIATA, planesIniciales);

  await cadena.paso(() => api.getToken(s.usuario, s.password));
  estado(ENVIO_HALLAZGO.responsables);
  await cadena.paso(() => api.setResponsablesHallazgo(idTexto, s.usuario, s.empresa, responsables, c, rechazos));

  estado(ENVIO_HALLAZGO.hallazgo);
  // read again: it now names the responsables' server ids
  const h = (await db.getHallazgoNcById(item.idHallazgo, s.idUsu)) ?? inicial;
  await cadena.paso(() => api.setHallazgo(s.usuario, s.empresa, h, c));
  const idHallazgo = h.ID_HALLAZGO as number;
  enviado.id = idHallazgo;

  estado(ENVIO_HALLAZGO.planes);
  const planes = await db.getPlanesAccionHallazgoToSent(s.idUsu, idHallazgo);
  await cadena.paso(() => api.setPlanesAccionHallazgo(s.usuario, s.empresa, planes, c));
  // every plan of the finding closed on the device, also one whose row went out in an earlier send
  await cadena.paso(async () => api.setCerrarPlanAccionHallazgo(s.usuario, s.empresa, (await db.getPlanAccionNcAll(s.idUsu)).filter((x) => x.ID_HALLAZGO === idHallazgo && x.ESTADO === 5)));

  estado(ENVIO_HALLAZGO.fotos);
  const fotos = await db.getFotografiasNcHallazgoToSent(s.idUsu, idHallazgo);
  await cadena.paso(() => api.setFotografiasNCHallazgo(idTexto, s.usuario, s.empresa, fotos, c, repetibles));

  estado(ENVIO_HALLAZGO.info);
  const infos = await db.getInfoComplementariaNcHallazgoToSent(s.idUsu, idHallazgo);
  await cadena.paso(() => api.setInfoComplementariaHallazgo(idTexto, s.usuario, s.empresa, infos));

  if (h.ESTADO_CORR_INMEDIATA === 5) await cadena.paso(() => api.setCerrarCorreccionInmediataHallazgo(s.usuario, s.empresa, h));
  const ok = await cadena.paso(() => api.setHallazgoFinalizaEnvio(s.usuario, s.empresa));
  if (ok) await anotarEnvioNc(s.idUsu);
  return ok;
}

/**
 * Sends one finding with its pending children and closings and returns the outcome; null
 * when a send already runs (the tap is ignored).
 */
export async function sincronizarHallazgo(item: NoConformidad, c: ContadoresNc = contadoresNc()): Promise<ResultadoEnvioHallazgo | null> {
  const idUsu = sesionActual().idUsu;
  if (!tomarGuarda(guarda)) return null;
  try {
    return await conOcupado(() => enviarHallazgoOcupado(item, c, idUsu));
  } finally {
    guarda.enCurso = false;
  }
}

/** One finding's send, busy from the start to the outcome. */
async function enviarHallazgoOcupado(item: NoConformidad, c: ContadoresNc, idUsu: number): Promise<ResultadoEnvioHallazgo> {
  const homeNc = sl.get(Vm.homeNoConformidades);
  const lista = sl.get(Vm.noConformidadesLista);
  const pr = progreso();
  let ok = false;
  const enviado = { id: item.idHallazgo };
  const rechazos = new RechazosEnvio();
  const repetibles = new RechazosEnvio();
  try {
    // the popup first: it keeps a second tap out while the copy is taken
    estado(ENVIO_HALLAZGO.preparando);
    pr.ocupado(SINCRONIZACION_NC.tituloEnviar);
    // the flag may be stale after edits; the copy must be taken whenever something waits
    await homeNc.existenEnviosPendientesNC();
    await respaldarBdNew(sl.get(Vm.home));
    ok = await enviarHallazgo(item, c, enviado, rechazos, repetibles);
  } catch (e) {
    ok = false;
    await registrarFalla(e, 'Funcion sincronizarHallazgo').catch(() => undefined);
  }
  try {
    await homeNc.goListaNoConformidades();
    await homeNc.existenEnviosPendientesNC();
    lista.listaPlanAccionTemporal = (await DBLocalProvider.db.getPlanAccionNcAll(idUsu)).filter((x) => x.ID_HALLAZGO === enviado.id);
  } catch (e) {
    await registrarFalla(e, 'Funcion sincronizarHallazgo').catch(() => undefined);
  }
  pr.libre();
  // refused rows are told with the server's words, not as a network failure
  const avisos = textoAvisos(rechazos, repetibles);
  if (!rechazos.vacio) return { ...rechazado(avisos), avisos };
  return { ...(ok ? GUARDADO_OK : GUARDADO_ERROR), avisos };
}
