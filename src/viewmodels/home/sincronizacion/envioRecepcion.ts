// The reception upload: safety copy, then the detection senders in a fixed order, each
// only while the device is online and every earlier step went through; the clean-up of
// what went out; the remedy and verification senders (whatever the detection steps did)
// with the end-of-upload mark; the change marks of the summaries; and the summary.
// Rows are marked sent by the senders only after the server's own reply, so a failed or
// interrupted run leaves the rest pending for the retry.
import { sl } from '../../../services/locator';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { Platform } from '../../../platform';
import { Sinks } from '../../../services/sinks';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalInterna } from '../../../services/dataServices/dbInterna/DBLocalInterna';
import {
  actualizarEstadosRecepcionRecinto,
  actualizarEstadosRecepcionRecintos,
  actualizarEstadosRecepcionRecintoVS,
  obtenerValoresActualizadosRecepciones,
  obtenerValoresActualizadosRecepcionesVS,
} from '../../../services/dataServices/dbInterna/resumenRecepcion';
import { SetRecepcionesObservacionMatrizEnvioMasivo } from '../../../services/http_service/setsRecepcion/SetRecepcionesObservacionMatrizEnvioMasivo';
import { SetRecepcionPcActivar } from '../../../services/http_service/setsRecepcion/SetRecepcionPcActivar';
import { SetRecepcionesPuntoControlNivel } from '../../../services/http_service/setsRecepcion/SetRecepcionesPuntoControlNivel';
import { SetRecepcionesV2 } from '../../../services/http_service/setsRecepcion/SetRecepcionesV2';
import { SetHistorialRecepcion } from '../../../services/http_service/setsRecepcion/SetHistorialRecepcion';
import { SetRecepcionCadenaFirma } from '../../../services/http_service/setsRecepcion/SetRecepcionCadenaFirma';
import { SetRecepcionImagenAzure } from '../../../services/http_service/setsRecepcion/SetRecepcionImagenAzure';
import {
  SetRecepcionesPuntoControlMasivoSolucion,
  SetRecepcionesPuntoControlMasivoVerificacion,
} from '../../../services/http_service/setsRecepcion/SetRecepcionesPuntoControlMasivoFase';
import { FinRecepcion } from '../../../services/http_service/setsRecepcion/FinRecepcion';
import { ESTADO_FILTRO, type Recepcion } from '../../../models/recepcionModels/Recepcion';
import { TIPO_FASE } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import type { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import type { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ContadoresEnvio } from '../../../services/sinks';
import { TITULO_ENVIAR } from './sincronizacionTextos';
import { respaldarBdNew } from '../baseDatos/baseDatos';
import type { DescargaRecepcionVm } from './descargaRecepcion';
import type { Desenlace } from './modulo';
import { fechaSincronizacion } from './tiempoSincronizacion';
import { reiniciarContadoresEnvio } from './envioCalidad';
import { progreso } from './progreso';
import { CadenaEnvio, asignarUuidFotos } from './pasosEnvio';
import { registrarFallaSincronizacion } from './sincronizacion';
import { ENVIAR } from '../../../models/marcaEnvio';

/** Status texts of the reception upload, in the order a full run shows them. */
export const ENVIO_RECEPCION = {
  respaldo: 'Creando respaldo...',
  subiendo: 'Subiendo Recepciones...',
  fotos: (total: number) => `Enviando Fotos: 0/${total}`,
  data: 'Enviando Data...',
  solucion: 'Subiendo puntos control solucion...',
  verificacion: 'Subiendo puntos control verificación...',
} as const;

/** The summary's buttons wait this long after closing it before they start again. */
export const ESPERA_TRAS_RESUMEN_MS = 2000;

/** What the reception upload reads and sets on the home. */
export type EnvioRecepcionVm = DescargaRecepcionVm &
  ContadoresEnvio &
  Parameters<typeof respaldarBdNew>[0] &
  Pick<HomeViewModel, 'failConnectionInSent' | 'protocolosToSent' | 'puntosControlToSend' | 'historialToSend' | 'fotosPesoRecepcion' | 'envioRecepcion'>;

/** What the pending checks read and set. */
type PendientesRecepcionVm = Pick<HomeViewModel, 'persistence' | 'envioPendienteRecepcion' | 'fotosPesoRecepcion'>;

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return registrarFallaSincronizacion(e, funcion, 'Funcion EnviarRecepcion');
}

interface Identidad {
  usuario: string;
  empresa: string;
  idUsu: number;
  idAndroid: string;
}

/**
 * The detection steps (photo ids to photos, then the rejected zones). A step runs only
 * while the last connectivity test was online and the step before went through; a step
 * that cannot run, or whose sender fails, marks the run failed and stops every later one.
 */
async function enviarDeteccion(vm: EnvioRecepcionVm, id: Identidad): Promise<void> {
  const pr = progreso(vm);
  const { usuario, empresa, idUsu, idAndroid } = id;
  const dbl = DBLocalProvider.db;
  const c = new CadenaEnvio(() => (vm.failConnectionInSent = true), undefined, 'enLinea');

  await asignarUuidFotos(await dbl.getRecepcionImagenesSinUuid(idUsu), (f) => f.ID_IMAGEN_REC_CK, (uuid, id) => dbl.updateRecepcionImagenUIDD(uuid, id));

  // points created on the device first: the later steps send them under the server's ids
  const matriz = await dbl.getRecepcionObservacionesMatrizToEnviarAll(idUsu);
  await c.paso(() => new SetRecepcionesObservacionMatrizEnvioMasivo().setObservacionMatriz(usuario, empresa, matriz));
  const nuevos = await dbl.getRecepcionesPcNegativosToEnviarAll(idUsu);
  await c.paso(() => new SetRecepcionPcActivar().setRecepcionPcActivar(usuario, empresa, idUsu, nuevos));

  const zonas = await dbl.getRecepcionesToEnviarAll(idUsu);
  const puntos = await dbl.getRecepcionesPcToEnviarAll(idUsu);
  const historial = await dbl.getRecepcionesPcHistToEnviarAll(idUsu);
  const fotos = await dbl.getRecepcionesImagenToEnviarAll(idUsu);
  const firmas = await dbl.getRecepcionCadenaFirmasToSend(idUsu);
  vm.protocolosToSent = zonas.length;
  vm.puntosControlToSend = puntos.length;
  vm.historialToSend = historial.length;
  vm.fotosToSend = fotos.length;

  await c.paso(() => new SetRecepcionesPuntoControlNivel().setRecepcionesPuntoControlEnvioMasivo(usuario, empresa, idUsu, puntos, vm));
  await c.paso(() => new SetRecepcionesV2().setRecepcionesMasivo(idUsu, usuario, empresa, idAndroid, zonas, vm));
  await c.paso(() => new SetHistorialRecepcion().setHistorialRecepcionMasivo(usuario, empresa, idUsu, historial, vm));
  await c.paso(() => new SetRecepcionCadenaFirma().setRecepcionCadenaFirma(usuario, empresa, idUsu, firmas));

  pr.estado(ENVIO_RECEPCION.fotos(vm.fotosToSend));
  await c.paso(() => new SetRecepcionImagenAzure().prepararEnvio(usuario, empresa, fotos, vm));
  pr.estado(ENVIO_RECEPCION.data);

  if (c.completa) await eliminarZonasRechazadas(idUsu);
}

/**
 * The whole upload without its summary, busy until it ends whatever fails on the way;
 * 'fallo' when something did not go out (`failConnectionInSent`) or an error was
 * recorded.
 */
export async function enviarDatosRecepcion(vm: EnvioRecepcionVm): Promise<Desenlace> {
  const pr = progreso(vm);
  let error = false;
  const p = vm.persistence;
  const id: Identidad = { usuario: usuarioActual(p), empresa: empresaActual(p), idUsu: idUsuActual(p), idAndroid: '' };
  const paso = async (funcion: string, accion: () => Promise<unknown>) => {
    try {
      await accion();
    } catch (e) {
      error = true;
      await registrarFalla(e, funcion);
    }
  };

  await paso('enviarRecepcionPressed', async () => {
    reiniciarContadoresEnvio(vm);
    pr.estado(ENVIO_RECEPCION.respaldo);
    pr.ocupado(TITULO_ENVIAR);
    id.idAndroid = (await sl.get(Platform.deviceInfo).getDeviceData()).deviceId;
    // the flag may be stale after edits; the copy must be taken whenever something waits
    await checkarEnviosPendientesRecepcion(vm).catch((e: unknown) => registrarFalla(e, 'checkarEnviosPendientesRecepcion'));
    await respaldarBdNew(vm);
    vm.isEnabled = false;
    pr.estado(ENVIO_RECEPCION.subiendo);
    await enviarDeteccion(vm, id);
  });
  // the clean-up settles what went out, and the phases go out, whatever the detection steps did
  await paso('updateEnvioRecepcionTask2', () => updateEnvioRecepcionTask2(id.idUsu));
  await paso('enviarRecepcionesVS', async () => {
    if (!(await enviarRecepcionesVS(vm, id.idUsu, id.usuario, id.empresa, id.idAndroid))) vm.failConnectionInSent = true;
  });
  await paso('actualizarRecepciones', () => actualizarTrasEnvio(vm, id.idUsu));

  pr.libre();
  return error || vm.failConnectionInSent ? 'fallo' : 'ok';
}

/**
 * The remedy and verification observations, then the end-of-upload mark, each after the
 * one before went through and while online; the phase clean-up runs in every case. The
 * mark's result, false when a step did not run.
 */
export async function enviarRecepcionesVS(vm: Pick<EnvioRecepcionVm, 'descargandoContent' | 'percentDescarga' | 'puntosControlToSend' | 'puntosControlSent' | 'failConnectionInSent'>, idUser: number, userName: string, company: string, deviceId: string): Promise<boolean> {
  const pr = progreso(vm);
  pr.estado(ENVIO_RECEPCION.solucion);
  const observaciones = await DBLocalProvider.db.getRecepcionesPcVSToEnviarAll(idUser);
  const solucion = observaciones.filter((o) => o.TIPO === TIPO_FASE.solucion);
  const verificacion = observaciones.filter((o) => o.TIPO === TIPO_FASE.verificacion);
  vm.puntosControlToSend = vm.puntosControlToSend + solucion.length + verificacion.length;

  // each phase tests connectivity again whatever came before; the end mark only while online
  const c = new CadenaEnvio(() => (vm.failConnectionInSent = true), undefined, 'enLinea');
  await c.probar();
  await c.paso('propia', () => new SetRecepcionesPuntoControlMasivoSolucion().setRecepcionesPuntoControlMasivoSolucion(userName, company, idUser, solucion, vm));

  pr.estado(ENVIO_RECEPCION.verificacion);
  await c.probar();
  await c.paso('propia', () => new SetRecepcionesPuntoControlMasivoVerificacion().setRecepcionesPuntoControlMasivoVerificacion(userName, company, idUser, verificacion, vm));

  await c.paso(() => new FinRecepcion().finRecepcion(idUser, userName, company, deviceId));
  await updateEnvioRecepcionTask2VS(idUser);
  return c.ok;
}

/** A finished or rejected zone that went out leaves the device once none of its points is left. */
async function limpiarZona(z: Recepcion): Promise<void> {
  const u = z.REVISOR_ID as number;
  const r = await DBLocalProvider.db.limpiarZonaEnviada(z);
  if (!r.eliminada) return;
  const interna = DBLocalInterna.db;
  await interna.deleteZonaEstadosBy(z.ID_REC_REG as number, u);
  if (r.zonasEnRecinto === 0) await interna.deleteRecepcionRecintoBy(z.ID_UCO as number, u);
  await actualizarEstadosRecepcionRecinto(z.ID_UCO as number, u);
}

/** Rejected zones whose header went out (only after a complete detection run). */
export async function eliminarZonasRechazadas(idUser: number): Promise<void> {
  for (const z of await DBLocalProvider.db.getRecepcionesWhere(idUser)) {
    if (z.enviar === ENVIAR.enviado && z.ESTADO_FILTRO === ESTADO_FILTRO.rechazado) await limpiarZona(z);
  }
}

const FINALIZADOS: readonly number[] = [ESTADO_FILTRO.finalizado, ESTADO_FILTRO.finalizadoConObs];

/** After the detection steps, also after a failed run: finished zones that went out leave, the other sent zones settle. */
export async function updateEnvioRecepcionTask2(idUser: number): Promise<void> {
  for (const z of await DBLocalProvider.db.getRecepcionesWhere(idUser)) {
    if (z.enviar !== ENVIAR.enviado) continue;
    if (FINALIZADOS.includes(z.ESTADO_FILTRO as number)) await limpiarZona(z);
    else await DBLocalProvider.db.asentarZonaEnviada(z);
  }
}

/** After the phase steps: zones closed in their phase leave once their observations went out; the others settle. */
export async function updateEnvioRecepcionTask2VS(idUser: number): Promise<void> {
  const interna = DBLocalInterna.db;
  for (const z of await DBLocalProvider.db.getRecepcionesVSWhere(idUser)) {
    const tipo = z.TIPO ?? 0;
    const cerrada = (tipo === TIPO_FASE.solucion && z.ESTADO_SOLUCION === 1) || (tipo === TIPO_FASE.verificacion && z.ESTADO_VERIFICACION === 1);
    if (cerrada) {
      const r = await DBLocalProvider.db.limpiarZonaFaseCerrada(z);
      if (!r.eliminada) continue;
      await interna.deleteZonaEstadosByVS(z.ID_REC_REG as number, tipo, idUser);
      if (r.zonasEnRecinto === 0) await interna.deleteRecepcionRecintoByVS(z.ID_UCO as number, idUser, tipo);
      await actualizarEstadosRecepcionRecintoVS(z.ID_UCO as number, idUser, tipo);
    } else if (tipo === TIPO_FASE.solucion || tipo === TIPO_FASE.verificacion) {
      await DBLocalProvider.db.asentarZonaFase(z);
    }
  }
}

/** The lists, summaries, change marks, counters and pending flag after the upload, and its time. */
async function actualizarTrasEnvio(vm: EnvioRecepcionVm, idUsu: number): Promise<void> {
  const dbl = DBLocalProvider.db;
  const interna = DBLocalInterna.db;
  const listas = sl.get(Sinks.recintosRecepcion);
  const zonas = sl.get(Sinks.zonasRecepcion);

  zonas.listRecepcionImagenes = await dbl.getAllRecepcionImagenWhere(idUsu);
  await actualizarEstadosRecepcionRecintos(idUsu);

  for (const z of await interna.getZonaEstadosByIdUser(idUsu)) {
    if (z.CON_CAMBIOS !== 1 || (await checkarZonasConCambiosPendientesRecepcion(vm, z))) continue;
    z.CON_CAMBIOS = 0;
    await interna.updateZonaEstados(z);
  }
  zonas.misZonasEstados = await interna.getZonaEstadosByIdUser(idUsu);
  for (const r of await interna.getRecepcionRecintosByIdUser(idUsu)) {
    if (r.CON_CAMBIOS === 1 && !(await checkarRecepcionRecintosConCambiosPendientes(vm, r))) await interna.updateRecepcionRecintoPostSentWhere(r);
  }

  if (vm.puntosControlSent === vm.puntosControlToSend) {
    await interna.updateAllRecepcionRecintoConCambiosVS(idUsu);
    await interna.updateAllZonaEstadosConCambiosVS(idUsu);
    await dbl.updateRecepcionVSEnviados(idUsu);
  }

  listas.listRecintosS = await interna.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.solucion);
  listas.listRecintosV = await interna.getRecepcionRecintosVSByIdUserTipo(idUsu, TIPO_FASE.verificacion);
  listas.listRecintos = await interna.getRecepcionRecintosByIdUser(idUsu);
  await obtenerValoresActualizadosRecepciones(idUsu, listas, vm);
  await obtenerValoresActualizadosRecepcionesVS(idUsu, listas, vm);
  await checkarEnviosPendientesRecepcion(vm);
  zonas.misZonasEstadosS = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.solucion);
  zonas.misZonasEstadosV = await interna.getZonaEstadosByIdUserVSTipo(idUsu, TIPO_FASE.verificacion);

  const fecha = fechaSincronizacion();
  vm.envioRecepcion = fecha;
  await dbl.updateRevisorFechaEnvioRecep(idUsu, fecha);
  await dbl.updatePreferenciaUser(vm.indexModulo, idUsu);
}

// ---- pending checks ----

/** The pending-photo size of the selected work, then whether any reception record of the user waits. */
export async function checkarEnviosPendientesRecepcion(vm: PendientesRecepcionVm): Promise<void> {
  const p = vm.persistence;
  const dbl = DBLocalProvider.db;
  vm.fotosPesoRecepcion = await dbl.getRecepcionesImagenToSentCountAndSize(idUsuActual(p), idObraActual(p));
  if ((await dbl.getRecepcionesDeteccionToSentCount(idUsuActual(p))) > 0) vm.envioPendienteRecepcion = true;
  else await checkarEnviosPendientesRecepcionVS(vm);
}

/** Whether a remedy or verification observation of the user waits. */
export async function checkarEnviosPendientesRecepcionVS(vm: PendientesRecepcionVm): Promise<void> {
  vm.envioPendienteRecepcion = (await DBLocalProvider.db.getRecepcionesPcToSentCountVS(idUsuActual(vm.persistence))) > 0;
}

/** The zone's header, a point or a photo of the user still waits. */
export async function checkarZonasConCambiosPendientesRecepcion(vm: Pick<HomeViewModel, 'persistence'>, zona: ZonaEstados): Promise<boolean> {
  return (await DBLocalProvider.db.getZonaConCambiosCount(idUsuActual(vm.persistence), zona.ID_REC_REG as number, zona.ID_UCO as number)) > 0;
}

/** A zone of the recinto still carries its change mark. */
export async function checkarRecepcionRecintosConCambiosPendientes(vm: Pick<HomeViewModel, 'persistence'>, recinto: RecepcionRecinto): Promise<boolean> {
  return (await DBLocalInterna.db.getTotalZonasConCambios(idUsuActual(vm.persistence), recinto.ID_UCO as number)) > 0;
}
