// The quality upload: safety copy, forms, then every quality sender in a fixed order,
// each only while the device is online and every earlier step went through; then the
// clean-up of what went out and the summary. Rows are marked sent by the senders only
// after the server accepted them, so a failed or interrupted run leaves the rest pending
// for the retry.
import { sl } from '../../../services/locator';
import { empresaActual, idObraActual, idUsuActual, usuarioActual } from '../../../services/sesion';
import { Platform } from '../../../platform';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../../services/apiServices/api';
import { SetProtocolosActivar } from '../../../services/http_service/setsCalidad/SetProtocolosActivar';
import { SetProtocoloActivacionEsMasiva } from '../../../services/http_service/setsCalidad/SetProtocoloActivacionEsMasiva';
import { SetProtocoloImagenAzureES } from '../../../services/http_service/setsCalidad/SetProtocoloImagenAzureES';
import { SetProtocoloNuevoCheckActivar } from '../../../services/http_service/setsCalidad/SetProtocoloNuevoCheckActivar';
import { SetProtocolosEliminar } from '../../../services/http_service/setsCalidad/SetProtocolosEliminar';
import { SetCheckListTipoFalla } from '../../../services/http_service/setsCalidad/SetCheckListTipoFalla';
import { SetInfoComplementariaCheck } from '../../../services/http_service/setsCalidad/SetInfoComplementariaCheck';
import { SetProtocolosGrupo } from '../../../services/http_service/setsCalidad/SetProtocolosGrupo';
import { SetHistorialTipoFalla } from '../../../services/http_service/setsCalidad/SetHistorialTipoFalla';
import { ProtocoloEnc } from '../../../services/http_service/setsCalidad/ProtocoloEnc';
import { SetInfoComplementariaFicha } from '../../../services/http_service/setsCalidad/SetInfoComplementariaFicha';
import { SetInfoComplementariaGrupoFicha } from '../../../services/http_service/setsCalidad/SetInfoComplementariaGrupoFicha';
import { SetSincronizacionCalidad } from '../../../services/http_service/setsCalidad/SetSincronizacionCalidad';
import { SetProtocoloImagenAzure } from '../../../services/http_service/setsCalidad/SetProtocoloImagenAzure';
import { SetProtocoloFirma } from '../../../services/http_service/setsCalidad/SetProtocoloFirma';
import { ESTADO_FILTRO_REVISADO, obtenerValoresActualizados } from '../../../views/commom_functions/functionsCommoms';
import { DetalleProtocoloViewModel } from '../../DetalleProtocoloViewModel';
import { GrupoFichasCalidadViewModel } from '../../GrupoFichasCalidadViewModel';
import { MisFichasViewModel } from '../../MisFichasViewModel';
import type { HomeViewModel } from '../../HomeViewModel';
import type { ContadoresEnvio } from '../../../services/sinks';
import { ENVIO, TITULO_ENVIAR } from './sincronizacionTextos';
import { calcularEnviosPendientes, fichasSetPorEnviar, type PendientesVm } from './pendientes';
import { respaldarBdNew } from '../baseDatos/baseDatos';
import { enviarFormularios } from './sincronizacionFormularios';
import { fechaSincronizacion } from './tiempoSincronizacion';
import { progreso } from './progreso';
import { CadenaEnvio, asignarUuidFotos } from './pasosEnvio';
import { registrarFallaSincronizacion, type GuardaVm } from './sincronizacion';
import type { Desenlace } from './modulo';
import type { RechazosEnvio } from '../../../services/apiServices/envioFilas';

/** What the quality upload reads and sets on the home: its counters, status and guards. */
export type EnvioVm = ContadoresEnvio &
  PendientesVm &
  GuardaVm &
  Parameters<typeof enviarFormularios>[0] &
  Parameters<typeof respaldarBdNew>[0] &
  Pick<HomeViewModel, 'activadasToSend' | 'historialToSend' | 'puntosControlToSend' | 'protocolosToSent' | 'failConnectionInSent' | 'envioCalidad' | 'indexModulo'>;

type ContadoresComunes = Pick<
  EnvioVm,
  'failConnectionInSent' | 'fichasSent' | 'historialSent' | 'historialToSend' | 'puntosControlSent' | 'puntosControlToSend' | 'fotosSent' | 'fotosToSend' | 'protocolosToSent'
>;

/** The counters the quality and the reception uploads both show, back to the start. */
export function reiniciarContadoresEnvio(vm: ContadoresComunes): void {
  vm.failConnectionInSent = false;
  vm.fichasSent = 0;
  vm.historialSent = 0;
  vm.historialToSend = 0;
  vm.puntosControlSent = 0;
  vm.puntosControlToSend = 0;
  vm.fotosSent = 0;
  vm.fotosToSend = 0;
  vm.protocolosToSent = 0;
}

function reiniciarContadores(vm: EnvioVm): void {
  reiniciarContadoresEnvio(vm);
  vm.activadasSent = 0;
  vm.activadasToSend = 0;
}

/**
 * Steps 1 to 15. Returns whether the last step (closed sheets) went through. A step that
 * cannot run, or whose sender fails, marks the run failed and stops every later step.
 */
async function enviarPasos(vm: EnvioVm, usuario: string, empresa: string, idUsu: number, idObr: number, idAndroid: string): Promise<boolean> {
  const pr = progreso(vm);
  const dbl = DBLocalProvider.db;
  const c = new CadenaEnvio(() => (vm.failConnectionInSent = true), undefined, 'trasExito');

  // Steps 1-4 test again while the last test was online; from step 5 also only after a success.
  // 1. sheets activated on the device
  const activar = await dbl.getProtocolosToActivar(idUsu, idObr);
  if (activar.length > 0) pr.estado(ENVIO.activando);
  await c.paso('enLinea', () => new SetProtocolosActivar().setProtocolosActivar(usuario, empresa, idUsu, activar, vm));

  // 2. Entrada/Salida sets and their photos, on step 1's test: both senders must go through
  const sets = await fichasSetPorEnviar(await dbl.getProtocolosToActivarES(idUsu, idObr), idUsu);
  vm.activadasToSend = activar.length + sets.length;
  const fotosSet = await dbl.getProtocoloImagenesEsToSend(idObr, idUsu);
  await c.paso('propia', async () => {
    if (!(await new SetProtocoloActivacionEsMasiva().protocoloActivacionEsMasivo(idUsu, usuario, empresa, sets, vm))) return false;
    return new SetProtocoloImagenAzureES().prepararEnvio(usuario, empresa, fotosSet, vm);
  });

  // 3. control points added on the device
  pr.estado(ENVIO.data);
  const nuevos = await dbl.getCalidadPcNegativosToEnviarAll(idUsu);
  await c.paso('enLinea', () => new SetProtocoloNuevoCheckActivar().setProtocoloNuevoCheckActivar(usuario, empresa, idUsu, nuevos, sl.get(DetalleProtocoloViewModel)));

  // 4. deleted sheets
  const eliminados = await dbl.getProtocolosEliminadosToSend(idObr, idUsu);
  await c.paso('enLinea', () => new SetProtocolosEliminar().setProtocolosEliminar(idUsu, usuario, empresa, eliminados));

  // 5. the remaining batches and their totals, then the control points
  pr.estado(ENVIO.data);
  const encabezados = await dbl.getProtocolosToEnviarAll(idUsu, idObr);
  vm.protocolosToSent = encabezados.length;
  const infoCheck = await dbl.getInfoComplementariaCheckToSent(idUsu, idObr);
  const infoFicha = await dbl.getInfoComplementariaFichaToSent(idUsu, idObr);
  const infoGrupo = await dbl.getInfoComplementariaGrupoFichaToSent(idUsu, idObr);
  const grupos = await dbl.getProtocolosGrupoToSent(idUsu, idObr);
  const puntos = await dbl.getCheckListToEnviarAll(idUsu);
  vm.puntosControlToSend = puntos.length;
  const historial = await DBLocalProvider.db.getCheckListHistToEnviarAll(idUsu);
  vm.historialToSend = historial.length;
  const fotos = await dbl.getProtocoloImagenToSend(idUsu);
  const firmas = await DBLocalProvider.db.getProtocoloFirmaToEnviar(idUsu);
  vm.fotosToSend = fotos.length + firmas.length + fotosSet.length;
  await c.paso(() => new SetCheckListTipoFalla().setCheckListMasivo(usuario, empresa, idAndroid, puntos, vm));

  // 6-8. control-point information, sheet groups, history
  pr.estado(ENVIO.data);
  await c.paso(() => new SetInfoComplementariaCheck().setInfoComplementaria(usuario, empresa, idUsu, infoCheck));
  await c.paso(() => new SetProtocolosGrupo().setProtocolosGrupo(usuario, empresa, idUsu, grupos));
  await c.paso(() => new SetHistorialTipoFalla().setHistorialMasivo(usuario, empresa, idUsu, historial, vm));

  // 9. sheet headers
  pr.estado(ENVIO.fichas);
  await c.paso(() => new ProtocoloEnc().protocoloEncMasivo(usuario, empresa, idAndroid, encabezados, vm));

  // 10-12. sheet and group information, synchronisation mark
  pr.estado(ENVIO.data);
  await c.paso(() => new SetInfoComplementariaFicha().setInfoComplementariaFicha(usuario, empresa, idUsu, infoFicha));
  await c.paso(() => new SetInfoComplementariaGrupoFicha().setInfoComplementariaGrupoFicha(usuario, empresa, idUsu, infoGrupo));
  await c.paso(() => new SetSincronizacionCalidad().setSincronizacionCalidad(idUsu, usuario, empresa, idAndroid));

  // 13. photos
  pr.estado(ENVIO.fotos(vm.fotosToSend));
  await c.paso(() => new SetProtocoloImagenAzure().prepararEnvio(usuario, empresa, fotos, vm));

  // 14. signatures
  pr.estado(ENVIO.data);
  await c.paso(() => new SetProtocoloFirma().setProtocoloFirma(usuario, empresa, firmas, vm));

  // 15. closed sheets
  await c.paso(() => new ApiService().setFichasCerrarMovil(usuario, empresa));
  return c.ok;
}

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return registrarFallaSincronizacion(e, funcion, 'Funcion EnviarCalidad');
}

/**
 * The whole upload without its summary, busy until it ends whatever fails on the way;
 * 'fallo' when something did not go out (`failConnectionInSent`) or an error was
 * recorded. Rows the server refused in the forms half are left in `rechazos`.
 */
export async function enviarDatosCalidad(vm: EnvioVm, rechazos: RechazosEnvio): Promise<Desenlace> {
  const pr = progreso(vm);
  let pasosOk = false;
  let error = false;
  const p = vm.persistence;
  const idObr = idObraActual(p);
  const usuario = usuarioActual(p);
  const idUsu = idUsuActual(p);
  const empresa = empresaActual(p);
  try {
    sl.get(GrupoFichasCalidadViewModel).idAcRegRecintoToDelete = [];
    reiniciarContadores(vm);
    const idAndroid = (await sl.get(Platform.deviceInfo).getDeviceData()).deviceId;
    pr.estado(ENVIO.preparando);
    pr.ocupado(TITULO_ENVIAR);

    // The flags may be stale after edits; the copy must be taken whenever something waits.
    await calcularEnviosPendientes(vm).catch((e: unknown) => registrarFalla(e, 'checkarEnviosPendientes'));
    await respaldarBdNew(vm);

    // the forms half shows its own
    pr.libre();
    try {
      await enviarFormularios(vm, rechazos);
    } catch (e) {
      await registrarFalla(e, 'enviarFormularios');
    }
    pr.ocupado(TITULO_ENVIAR);

    const dbl = DBLocalProvider.db;
    await asignarUuidFotos(await dbl.getProtocoloImagenesSinUuid(idObr, idUsu), (f) => f.id_imagen_prot_ck, (uuid, id) => dbl.updateProtocoloImagenUIDD(uuid, id));
    await DBLocalProvider.db.bloquearFichas(await DBLocalProvider.db.getProtocolosAbloquear(idUsu));
    vm.isEnabled = false;

    pasosOk = await enviarPasos(vm, usuario, empresa, idUsu, idObr, idAndroid);
  } catch (e) {
    error = true;
    await registrarFalla(e, 'enviarCalidadPressed');
  }

  try {
    await updateEnvioTask2(idUsu, idObr);
    if (!pasosOk) vm.failConnectionInSent = true;
    const pendientes = await calcularEnviosPendientes(vm);
    await obtenerValoresActualizados();
    const dbl = DBLocalProvider.db;
    const detalle = sl.get(DetalleProtocoloViewModel);
    detalle.listProtocoloImagenes = await dbl.getAllProtocolosImagen();
    detalle.listImagenesFicha = await dbl.getProtocoloImagenFichasWhere(idUsu, idObr);
    const todoContado =
      vm.fichasSent === vm.protocolosToSent &&
      vm.fotosSent === vm.fotosToSend &&
      vm.puntosControlSent === vm.puntosControlToSend &&
      vm.historialSent === vm.historialToSend;
    // A step without rows of its own may fail; the run only counts as complete when nothing of quality waits any more.
    if (!error && todoContado && !pendientes.calidad) vm.failConnectionInSent = false;
    const fecha = fechaSincronizacion();
    vm.envioCalidad = fecha;
    await DBLocalProvider.db.updateRevisorFechaEnvioCalidad(idUsu, fecha);
    await dbl.updatePreferenciaUser(vm.indexModulo, idUsu);
    sl.get(MisFichasViewModel).allChecksUser = await dbl.getCheckListUser(idUsu);
    await detalle.obtenerListaInformacionComplementariaCheckIcon();
  } catch (e) {
    error = true;
    vm.failConnectionInSent = true;
    await registrarFalla(e, 'updateEnvioTask2');
  }

  pr.libre();
  return error || vm.failConnectionInSent ? 'fallo' : 'ok';
}

/** Settles what the senders marked sent (after them, also after a failed run). */
export async function updateEnvioTask2(idUsu: number, idObr: number): Promise<void> {
  const sheets = await DBLocalProvider.db.getProtocolosWhere(idUsu, idObr);
  await DBLocalProvider.db.limpiarFichasEnviadas(sheets, ESTADO_FILTRO_REVISADO);
  await DBLocalProvider.db.eliminarGruposVacios(idUsu, idObr);
}
