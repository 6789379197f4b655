// The screens the sheet screen opens: the control-point detail, a control point's
// additional information and the sheet-header detail. Each is filled from the main
// database before its route is pushed (the additional information's and the sheet-header
// detail's by the screen); the option lists end with their "SELECCIONE" entry.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { empresaActual, idObraActual, idUsuActual } from '../../services/sesion';
import { appNavigator } from '../../routes/navigator';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { EstadoPrevioPunto } from '../../services/dataServices/dbCalidad/resultadosOps';
import { QaNivelIncidencia } from '../../models/calidadModels/QaNivelIncidencia';
import { TipoFallaChk } from '../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../models/calidadModels/TipoFallaChkDet';
import { ChkConfInfoComplementariaValor } from '../../models/calidadModels/ChkConfInfoComplementariaValor';
import { ConfInfoComplementariaValor } from '../../models/calidadModels/ConfInfoComplementariaValor';
import { ChkConfInfoComplementariaValorTemporal } from '../../models/temporalModels/ChkConfInfoComplementariaValorTemporal';
import { ConfInfoComplementariaValorTemporal } from '../../models/temporalModels/ConfInfoComplementariaValorTemporal';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { RUTA_DETALLE_PUNTO_CONTROL } from '../misFichas/misFichasTextos';
import { ordenarFotosPorFecha } from './ordenFotos';
import {
  ESTADO_SOLUCIONADA,
  ID_VALOR_VACIO,
  SELECCIONE,
  SELECCIONE_NIVEL,
  SELECCIONE_PRIMERA,
  SELECCIONE_SEGUNDA,
} from './detalleFichaTextos';

/** A quantity text as an integer; anything else is 0. */
export function enteroDe(texto: string | null | undefined): number {
  const n = Number.parseInt((texto ?? '').trim(), 10);
  return Number.isFinite(n) ? n : 0;
}

/** The field ids of some options, in the order of their first option. */
function camposEnOrden<T>(opciones: readonly T[], campo: (o: T) => number): number[] {
  const out: number[] = [];
  for (const o of opciones) if (!out.includes(campo(o))) out.push(campo(o));
  return out;
}

/**
 * Fills the control-point detail for `check` and, unless `sinceComplementaria` is given
 * (the additional-information form fills it for itself), opens it. `previo` is what the
 * result that opens it replaced; the way back from the additional information keeps it.
 */
export async function goDetallePuntoDeControl(vm: DetalleProtocoloViewModel, check: CheckList, sinceComplementaria?: string, previo: EstadoPrevioPunto | null = null): Promise<void> {
  const dbl = DBLocalProvider.db;
  const dpc = sl.get(Vm.detallePuntoControl);
  const anterior = dpc.estadoPrevio;
  const mismoPunto = anterior !== null && anterior.idRegChk === check.idRegChk && anterior.usuario === check.usuario;
  dpc.estadoPrevio = previo ?? (sinceComplementaria !== undefined && mismoPunto ? anterior : null);
  dpc.opcionesQaNivelIncidencia = [...(await dbl.getAllQaNivelIncidencia()), new QaNivelIncidencia({ idQaNivelIncidencia: 0, nombreQaNivelIncidencia: SELECCIONE_NIVEL })];
  vm.checkListSelected = check;
  if (check.requierePorcenIncum === 1) vm.porcentajeIncumplimiento = enteroDe(check.cantidadChk);
  dpc.qaNivelIncidenciaSelected = String(check.idQaNivelIncidencia ?? 0);
  const esEntradaSalida = (vm.protocoloSelected?.TIPO_ES ?? 0) !== 0;
  dpc.showCausalObservacion = esEntradaSalida;
  dpc.showComentariosObservacion = false;
  const causa = check.idTipoFallaChk ?? 0;
  const predeterminada = check.idTipoFallaChkPredeterminado ?? 0;
  // the template's default cause stands in for a point without one
  dpc.opcionSeleccionada = String(causa !== 0 || predeterminada === 0 ? causa : predeterminada);
  dpc.opcionSeleccionadaDet = String(check.idTipoFallaChkDet ?? 0);
  const historial = await dbl.findCheckListHistWith(check.usuario ?? 0, check.idRegChk ?? 0);
  dpc.historialObservacion = historial.find((h) => h.estado_aprobacion !== ESTADO_SOLUCIONADA) ?? null;
  dpc.historialObservacionSolucionada = historial.length > 1 ? (historial.find((h) => h.estado_aprobacion === ESTADO_SOLUCIONADA) ?? null) : null;
  dpc.opcionesTipoFallaChk = [...(await dbl.getAllTiposFallasChk()), new TipoFallaChk({ idTipoFallaChk: 0, nombreTipoFallaChk: SELECCIONE_PRIMERA })];
  dpc.opcionesTipoFallaChkDet = [
    ...(await dbl.getAllTiposFallasChkDet()),
    new TipoFallaChkDet({ idTipoFallaChkDet: 0, idTipoFallaChk: 0, nombreTipoFallaChkDet: SELECCIONE_SEGUNDA }),
  ];
  await getInitStatePuntoControl(vm);
  if (sinceComplementaria === undefined) void appNavigator.pushNamed(RUTA_DETALLE_PUNTO_CONTROL);
}

/** Which sections of the control-point detail show, then its photos. */
export async function getInitStatePuntoControl(vm: DetalleProtocoloViewModel): Promise<void> {
  const dpc = sl.get(Vm.detallePuntoControl);
  if (!dpc.historialObservacion) {
    dpc.showObservacionSolucionadaFormulario = false;
    dpc.showComentariosObservacion = false;
    dpc.showCausalObservacion = false;
  }
  dpc.showCausalObservacion = dpc.opcionSeleccionada !== '0' || (vm.protocoloSelected?.TIPO_ES ?? 0) !== 0;
  if (!dpc.historialObservacionSolucionada) {
    dpc.showObservacionSolucionadaFormulario = false;
    dpc.showComentariosObservacion = false;
  }
  dpc.hasChanges = false;
  dpc.notifyListeners();
  await getImagenes(vm);
}

/** The photos of `checkListSelected`, newest first, without its signature. */
export async function getImagenes(vm: DetalleProtocoloViewModel): Promise<void> {
  const c = vm.checkListSelected;
  if (!c) return;
  const fotos = ordenarFotosPorFecha(await DBLocalProvider.db.findFotosPunto(c.usuario ?? 0, c.idRegChk ?? 0));
  sl.get(Vm.verFoto).imagenesSelected = fotos;
  sl.get(Vm.detallePuntoControl).totalImagenes = fotos.length;
}

/** Fills the additional-information form of a control point; the screen then opens it. */
export async function goInformacionComplementariaPc(vm: DetalleProtocoloViewModel, check: CheckList): Promise<void> {
  const dbl = DBLocalProvider.db;
  const prefs = PersistenceLocal.instance;
  const [usuario, obra] = [idUsuActual(prefs), idObraActual(prefs)];
  vm.checkListSelected = check;
  vm.complementariaChecks = (await dbl.getComplementariaChk(check.idPltChk ?? 0)).filter((c) => c.idUsu === check.usuario);
  vm.infoComplementariaCheckAll = (await dbl.getInfoComplementariaCheckAll()).filter((i) => i.idUsu === usuario && i.idObr === obra);
  vm.infoComplementariaChk = vm.infoComplementariaCheckAll.find((i) => i.id === check.idRegChk) ?? null;
  const guardadas = await dbl.getChkConfInfoComplementariaValorWhere(usuario, obra);
  const form = sl.get(Vm.complementariaPc);
  const campos = camposEnOrden(guardadas, (o) => o.idPltChkConfInfo);
  form.valoresSeleccionados = campos.map((campo) => new ChkConfInfoComplementariaValorTemporal(campo, ID_VALOR_VACIO));
  form.valoresDropDown = [...guardadas, ...campos.map((campo) => new ChkConfInfoComplementariaValor({ idValor: ID_VALOR_VACIO, nombreValor: SELECCIONE, idPltChkConfInfo: campo }))];
  getImagenes(vm).catch((e: unknown) => console.error('getImagenes', e));
}

/** The two lists behind the additional-information icon of each control point (blue-grey, green once filled). */
export async function obtenerListaInformacionComplementariaCheckIcon(vm: DetalleProtocoloViewModel): Promise<void> {
  const dbl = DBLocalProvider.db;
  const prefs = PersistenceLocal.instance;
  const [usuario, obra] = [idUsuActual(prefs), idObraActual(prefs)];
  const verdes = (await dbl.getInfoComplementariaCheckAllbyUserWithData(usuario)).filter((i) => i.idObr === obra);
  vm.listIconComplementariaCheck = (await dbl.getComplementariaChkbyUser(usuario)).filter((c) => c.idObr === obra);
  vm.listIconGreenComplementariaCheck = verdes;
}

/** Fills the sheet-header detail of the open sheet; true once filled, for the screen to open it. */
export async function goDetalleFichaPage(vm: DetalleProtocoloViewModel): Promise<boolean> {
  const p = vm.protocoloSelected;
  if (!p) return false;
  const dbl = DBLocalProvider.db;
  const prefs = PersistenceLocal.instance;
  const [usuario, obra] = [idUsuActual(prefs), idObraActual(prefs)];
  const infos = (await dbl.getInfoComplementariaFichaAll()).filter((i) => i.idObr === obra && i.idUsu === usuario);
  vm.infoComplementariaFicha = infos.find((i) => i.id === p.id_acc_reg) ?? null;
  const opciones = await dbl.getConfInfoComplementariaValorWhere(usuario, obra);
  sl.get(Vm.detalleFicha).seleccionesTemporales = camposEnOrden(opciones, (o) => o.idPltConfInfo).map(() => new ConfInfoComplementariaValorTemporal());
  sl.get(Vm.detalleFicha).valoresDropDown = [...opciones, ...camposEnOrden(opciones, (o) => o.idPltConfInfo).map((campo) => new ConfInfoComplementariaValor({ idValor: ID_VALOR_VACIO, nombreValor: SELECCIONE, idPltConfInfo: campo }))];
  vm.complementariaFichas = (await dbl.getComplementariaFicha(p.id_acc_plt ?? 0)).filter((c) => c.idUsu === usuario && c.idObr === obra);
  vm.hasFormulario = false;
  const formularios = sl.get(Vm.formularios);
  formularios.formSelected = null;
  const empresa = empresaActual(prefs);
  const enlace = await dbl.getProtocoloFormularioIdAccRe(p.usuario ?? 0, empresa, p.id_acc_reg ?? 0, p.id_obr ?? 0);
  const registro = enlace ? await dbl.getRegistroFormularioIdForm(p.usuario ?? 0, empresa, enlace.ID_FORM ?? 0) : null;
  if (registro) {
    await formularios.goEditarRegistroFormulario(registro, true);
    vm.hasFormulario = formularios.formSelected !== null;
  }
  return true;
}
