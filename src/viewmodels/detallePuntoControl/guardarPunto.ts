// Saving the observation of the open control point, and leaving its screen: the row and
// its history rows are stored in one transaction in the sheet's write queue; then the
// sheet's rows are read again and the outcome says where the screen goes (back, or to the
// additional information). A sheet that wants photos on faults asks for one before leaving.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { ObservacionPunto } from '../../services/dataServices/dbCalidad/detallePuntoControlOps';
import type { EstadoPrevioPunto } from '../../services/dataServices/dbCalidad/resultadosOps';
import { CheckList } from '../../models/calidadModels/CheckList';
import { ESTADO_OBSERVACION_SOLUCIONADA } from '../../models/calidadModels/CheckListHist';
import { idUsuActual } from '../../services/sesion';
import { obtenerValoresActualizados } from '../../views/commom_functions/functionsCommoms';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { preguntarSiNo } from '../../views/commom_popups/alertaYesNot';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import type { DetallePuntoControlViewModel } from '../DetallePuntoControlViewModel';
import { fechasHistorial } from '../detalleProtocolo/datosFicha';
import { CON_FALLAS } from '../misFichas/reglasRevision';
import { aplicarAlPunto, historialObservacion, idTexto, type Observacion } from './reglasObservacion';
import {
  BOTON_ACEPTAR,
  BOTON_SALIR,
  CODIGO,
  FUENTE_PUNTO,
  IR_A_COMPLEMENTARIA,
  TITULO_DATOS_REQUERIDOS,
} from './detallePuntoControlTextos';

export const copiaPunto = (c: CheckList): CheckList => Object.assign(new CheckList(), c);

/** The observation held by the view model; `conCantidad` false writes no quantities (the bundle). */
export function observacionDe(dpc: DetallePuntoControlViewModel, conCantidad: boolean): Observacion {
  return {
    cantidad: conCantidad ? dpc.cantidad : null,
    fecha: dpc.fechaResolucion,
    comentario: dpc.comentarioObservacion,
    idTipoFallaChk: idTexto(dpc.opcionSeleccionada),
    idTipoFallaChkDet: idTexto(dpc.opcionSeleccionadaDet),
    idQaNivelIncidencia: idTexto(dpc.qaNivelIncidenciaSelected),
    solucion: dpc.showObservacionSolucionadaFormulario
      ? { cantidad: conCantidad ? dpc.cantidadSolucionada : null, fecha: dpc.fechaResolucionSolucionada, comentario: dpc.comentarioSolucionada }
      : null,
  };
}

/** A control point missing from the table goes after the sheet's last row (the list is sorted in place). */
export function alFinalDeLaFicha(vm: DetalleProtocoloViewModel, conTipoEs: boolean): (p: CheckList) => boolean {
  return (p) => {
    vm.listCheck.sort((a, b) => (a.orden ?? 0) - (b.orden ?? 0));
    const ultima = vm.listCheck[vm.listCheck.length - 1];
    p.orden = (ultima?.orden ?? 0) + 1;
    if (conTipoEs && ultima) p.tipoEs = ultima.tipoEs;
    return true;
  };
}

/** One control point's change for the store. */
export function cambioPunto(punto: CheckList, o: Observacion, extra: Partial<ObservacionPunto> = {}): ObservacionPunto {
  aplicarAlPunto(punto, o);
  const [fecha, fechaSolucion] = fechasHistorial();
  return { punto, historial: (existentes, p) => historialObservacion(existentes, p, o, fecha, fechaSolucion), ...extra };
}

/** The sheet's rows again, with its state, counters and groups; then the work's lists. */
export async function recargarFicha(vm: DetalleProtocoloViewModel, idAccReg: number, recontar: boolean): Promise<CheckList[]> {
  const filas = await DBLocalProvider.db.getCheckListWhere(idUsuActual(), idAccReg);
  vm.listCheck = filas;
  if (!recontar) return filas;
  await vm.updateStatusMisFichas(filas);
  await vm.updateDropDown();
  vm.asignarContadores(filas);
  await obtenerValoresActualizados({ fichas: [idAccReg] });
  return filas;
}

/** The failure record of an operation of the control-point screen; the screen tells the user. */
export async function fallaPunto(e: unknown, funcion: string): Promise<void> {
  console.error(funcion, e);
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_PUNTO, `Funcion ${funcion}`, 'N/A');
}

/** Where the screen goes once the control point is left. */
export type DestinoPunto = 'ficha' | 'complementaria';

/** How a step of the control point's save or leave ended. */
export type SalidaPunto =
  | { tipo: 'salir'; destino: DestinoPunto }
  /** "ACEPTAR" of the photo question: the screen stays. */
  | { tipo: 'quedarse' }
  /** A question closed without an answer: nothing more happens. */
  | { tipo: 'cancelado' }
  | { tipo: 'error' };

/**
 * What the save or the leave ended in. `guardado` is the saved notice, then `luego`: the way
 * out, or the photo question still to ask (after the notice).
 */
export type ResultadoPunto = SalidaPunto | { tipo: 'guardado'; luego: SalidaPunto | 'faltaFoto' } | { tipo: 'faltaFoto' };

/** After a save: back to the sheet, or (code 2) on to the control point's additional information, filled first. */
export async function salidaTrasGuardar(vm: DetalleProtocoloViewModel, codigo: number): Promise<SalidaPunto> {
  const c = vm.checkListSelected;
  if (codigo === IR_A_COMPLEMENTARIA && c) {
    await vm.goInformacionComplementariaPc(c);
    return { tipo: 'salir', destino: 'complementaria' };
  }
  return { tipo: 'salir', destino: 'ficha' };
}

/** A sheet that wants photos on faults and a faulty control point without any image of the sheet. */
export function faltaFoto(vm: DetalleProtocoloViewModel): boolean {
  const p = vm.protocoloSelected;
  const c = vm.checkListSelected;
  if (!p || !c || p.REQUIERE_FOTO_OBSERVACION !== 1 || c.estadoAprobacion !== CON_FALLAS) return false;
  return !vm.listProtocoloImagenes.some((i) => i.id_acc_reg === p.id_acc_reg && i.id_ext === c.idRegChk);
}

/**
 * "Datos Requeridos": "ACEPTAR" stays on the screen to add a photo; "SALIR" takes the
 * fault back (the control point is left not reviewed) and leaves as `codigo` says.
 */
export async function preguntarFoto(vm: DetalleProtocoloViewModel, codigo: number, previo: EstadoPrevioPunto | null = null): Promise<SalidaPunto> {
  const r = await preguntarSiNo(BOTON_SALIR, BOTON_ACEPTAR, TITULO_DATOS_REQUERIDOS, CODIGO.requiereFoto);
  if (r === null) return { tipo: 'cancelado' };
  if (r === 'si') return { tipo: 'quedarse' };
  try {
    await desmarcarPunto(vm, previo);
    return await salidaTrasGuardar(vm, codigo);
  } catch (e) {
    await fallaPunto(e, 'desmarcarPunto');
    return { tipo: 'error' };
  }
}

/**
 * The fault is cleared: a fault set when the screen opened is undone (the point is as it
 * was before), any other goes back to not reviewed, its history with it.
 */
async function desmarcarPunto(vm: DetalleProtocoloViewModel, previo: EstadoPrevioPunto | null): Promise<void> {
  const c = vm.checkListSelected;
  if (!c) return;
  if (previo && esDelPunto(previo, c)) {
    await vm.deshacerResultado(c, previo);
    await recargarFicha(vm, c.idAccReg ?? 0, false);
    return;
  }
  vm.desmarcarCheck = true;
  await vm.updateChecklistStatus(c, CON_FALLAS);
  await vm.escriturasTerminadas();
  await recargarFicha(vm, c.idAccReg ?? 0, true);
}

/**
 * Stores the observation of an ordinary sheet's control point; `eliminarSolucionada` takes
 * the solved row back first. The saved notice, then the way out or the photo question
 * (whose "SALIR" takes back the fault that opened the screen: `previo` is kept for it).
 */
export async function guardarPuntoFicha(
  vm: DetalleProtocoloViewModel,
  dpc: DetallePuntoControlViewModel,
  codigo: number,
  eliminarSolucionada: boolean,
): Promise<{ resultado: ResultadoPunto; previo: EstadoPrevioPunto | null } | null> {
  const c = vm.checkListSelected;
  if (!c) return null;
  const punto = copiaPunto(c);
  const cambio = cambioPunto(punto, observacionDe(dpc, true), { alFaltar: alFinalDeLaFicha(vm, true), eliminarSolucionada });
  const [r] = await vm.encolarEnFicha(() => DBLocalProvider.db.guardarObservacionesPunto([cambio]));
  // saved: the edit is kept, only the photo rule's "SALIR" takes the fault back
  const previo = dpc.estadoPrevio;
  dpc.estadoPrevio = null;
  Object.assign(c, punto);
  sl.get(Sinks.pendientes).envioPendiente = true;
  dpc.historialObservacion = r.historial.find((h) => h.estado_aprobacion !== ESTADO_OBSERVACION_SOLUCIONADA) ?? null;
  dpc.historialObservacionSolucionada = r.historial.length > 1 ? (r.historial.find((h) => h.estado_aprobacion === ESTADO_OBSERVACION_SOLUCIONADA) ?? null) : null;
  await recargarFicha(vm, c.idAccReg ?? 0, r.insertado);
  if (faltaFoto(vm)) return { resultado: { tipo: 'guardado', luego: 'faltaFoto' }, previo };
  return { resultado: { tipo: 'guardado', luego: await salidaTrasGuardar(vm, codigo) }, previo: null };
}

const esDelPunto = (previo: EstadoPrevioPunto, c: CheckList) => previo.idRegChk === c.idRegChk && previo.usuario === c.usuario;

/**
 * Leaves without saving: a fault set when the screen opened is undone first; a control
 * point the sheet does not hold loses its photos. Back to the sheet, or the photo question first.
 */
export async function salirSinGuardar(vm: DetalleProtocoloViewModel, dpc: DetallePuntoControlViewModel): Promise<ResultadoPunto> {
  const c = vm.checkListSelected;
  const previo = dpc.estadoPrevio;
  dpc.estadoPrevio = null;
  if (!c) return { tipo: 'salir', destino: 'ficha' };
  if (previo && esDelPunto(previo, c)) await vm.deshacerResultado(c, previo);
  const filas = await recargarFicha(vm, c.idAccReg ?? 0, false);
  if (!filas.some((f) => f.idRegChk === c.idRegChk)) await DBLocalProvider.db.deleteProtocoloImagenByPc(c.usuario ?? 0, c.idRegChk ?? 0);
  if (faltaFoto(vm)) return { tipo: 'faltaFoto' };
  return { tipo: 'salir', destino: 'ficha' };
}
