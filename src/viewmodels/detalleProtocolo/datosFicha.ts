// The data fields of the open sheet: their editors' state when the sheet opens, and
// every change stored at once (the row and its history row, in the sheet's write
// queue, so the last value typed is the one that stays). The percentage of a control
// point goes the same way when its fault is already recorded.
import { format } from 'date-fns';
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { idObraActual, idUsuActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import type { ColumnasPunto } from '../../services/dataServices/dbCalidad/detalleFichaOps';
import { CheckList } from '../../models/calidadModels/CheckList';
import { reportPlatformError } from '../../config/errorHooks';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import type { DetalleProtocoloViewModel } from '../DetalleProtocoloViewModel';
import { TextFieldController } from '../home/inicio/homeTypes';
import { CON_FALLAS, historialTrasCambio } from '../misFichas/reglasRevision';
import { MOSTRAR_TODOS, PATRON_FECHA_HISTORIAL, SEGUNDOS_ANTES_SOLUCION } from '../misFichas/detalleProtocoloTextos';
import { ahora } from './accionesFicha';
import { opcionElegida, opcionesListas, textoHora, textoInicial, tieneControlador, valorCheckbox } from './camposDato';
import { HORA_INICIAL, MINUTO_INICIAL, PORCENTAJE_INVALIDO, TIPO_DATO } from './detalleFichaTextos';
import { ENVIAR } from '../../models/marcaEnvio';

/** History times of a change: now, and 58 seconds earlier for the solved-observation row. */
export function fechasHistorial(): [string, string] {
  const t = ahora();
  return [format(t, PATRON_FECHA_HISTORIAL), format(new Date(t.getTime() - SEGUNDOS_ANTES_SOLUCION * 1000), PATRON_FECHA_HISTORIAL)];
}

const copia = (c: CheckList): CheckList => Object.assign(new CheckList(), c);

/** Editors of the open sheet from `listCheck`: text controllers, checkboxes, drop-downs, the time wheels. */
export async function obtenerControladoresDinamicos(vm: DetalleProtocoloViewModel): Promise<void> {
  vm.listTienenController = [];
  vm.hourSelected = HORA_INICIAL;
  vm.minuteSelected = MINUTO_INICIAL;
  vm.myTimeWidget = textoHora(HORA_INICIAL, MINUTO_INICIAL);
  vm.controllersDynamic = [];
  const filas = vm.listCheck;
  vm.listTienenController = filas.filter(tieneControlador);
  vm.controllersDynamic = vm.listTienenController.map((c) => {
    const t = new TextFieldController();
    t.text = textoInicial(c);
    return t;
  });
  vm.tipoCheckBox = [];
  vm.checkBoxsDynamicValue = [];
  vm.tipoCheckBox = filas.filter((c) => c.tipoDato === TIPO_DATO.checkbox);
  vm.checkBoxsDynamicValue = vm.tipoCheckBox.map(valorCheckbox);
  await clearAndGetDropDownsList(vm);
}

/** Options of the drop-down fields (the user's and the work's) and the selection each field shows. */
export async function clearAndGetDropDownsList(vm: DetalleProtocoloViewModel): Promise<void> {
  const prefs = PersistenceLocal.instance;
  const opciones = await DBLocalProvider.db.getProtocoloCheckListValorWhere(idUsuActual(prefs), idObraActual(prefs));
  vm.listDropDownSelecteds = [];
  const r = opcionesListas(opciones, vm.listCheck);
  vm.listCheckListValor = r.valores;
  vm.listDropDownSelecteds = r.selecciones;
}

/** Stores a row's changed columns with its history row after the sheet's earlier writes; raises the pending badge. */
async function guardarColumnas(vm: DetalleProtocoloViewModel, fila: CheckList, columnas: ColumnasPunto): Promise<void> {
  const punto = copia(fila);
  await vm.encolarEnFicha(async () => {
    const [fecha, fechaSolucion] = fechasHistorial();
    await DBLocalProvider.db.guardarColumnasPunto(punto, columnas, (existentes) => historialTrasCambio(existentes, punto, fecha, fechaSolucion));
    sl.get(Sinks.pendientes).envioPendiente = true;
  });
}

/** A value typed or picked in a data field: the row, the shown row and the history row; nothing is recounted. */
export async function saveFieldValue(vm: DetalleProtocoloViewModel, fila: CheckList, valor: string): Promise<void> {
  // a closed sheet only shows
  if (vm.fichaCerrada) return;
  fila.valorDato = valor;
  fila.enviar = ENVIAR.pendiente;
  const mostrada = vm.listCheck.find((c) => c.idRegChk === fila.idRegChk);
  if (mostrada && mostrada !== fila) {
    mostrada.valorDato = valor;
    mostrada.enviar = ENVIAR.pendiente;
  }
  vm.notifyListeners();
  await guardarColumnas(vm, fila, { VALOR_DATO: valor, enviar: ENVIAR.pendiente });
}

/** A drop-down choice: the field's selection, then the option's name stored as the value. */
export async function dropDownSelectedsChanged(vm: DetalleProtocoloViewModel, idValor: string, idPltChk: number, fila: CheckList): Promise<void> {
  const sel = vm.listDropDownSelecteds.find((s) => s.ID_PLT_CHK === idPltChk);
  if (sel) sel.SELECTED = idValor;
  vm.listDropDownSelecteds = [...vm.listDropDownSelecteds];
  const o = opcionElegida(vm.listCheckListValor, idValor, idPltChk);
  // an option that is not in the list (the "SIN DATA" item) stores nothing
  if (!o) return;
  await saveFieldValue(vm, fila, o.nombreValor ?? '');
}

/** The rows of one group name, or every row for "- Mostrar Todos -". */
export async function changeCheckListBySearch(vm: DetalleProtocoloViewModel, grupo: string): Promise<void> {
  const p = vm.protocoloSelected;
  if (!p) return;
  const dbl = DBLocalProvider.db;
  vm.listCheck = grupo === MOSTRAR_TODOS ? await dbl.getCheckListWhere(p.usuario ?? 0, p.id_acc_reg ?? 0) : await dbl.getCheckListBy(p.usuario ?? 0, p.id_acc_reg ?? 0, grupo);
}

/**
 * "GUARDAR" of the percentage page: closes it, sets the percentage and records the fault
 * (which opens the control-point detail). A point whose fault is already recorded gets
 * the new percentage stored at once, with its history row. A percentage outside 0-100 is
 * refused; null on a closed sheet.
 */
export function guardarPorcentaje(vm: DetalleProtocoloViewModel, fila: CheckList, porcentaje: number, cerrar: () => void): ResultadoGuardado | null {
  try {
    cerrar();
    if (vm.fichaCerrada) return null;
    if (!Number.isInteger(porcentaje) || porcentaje < 0 || porcentaje > 100) throw new Error(`porcentaje ${porcentaje}`);
    fila.cantidadChk = String(porcentaje);
    if (fila.estadoAprobacion === CON_FALLAS) {
      fila.enviar = ENVIAR.pendiente;
      guardarColumnas(vm, fila, { cantidad_chk: fila.cantidadChk, enviar: ENVIAR.pendiente }).catch(reportPlatformError);
    } else {
      vm.updateChecklistStatus(fila, CON_FALLAS).catch(reportPlatformError);
    }
    vm.porcentajeIncumplimiento = porcentaje;
    return GUARDADO_OK;
  } catch (e) {
    console.error('guardarPorcentaje', e);
    return rechazado(PORCENTAJE_INVALIDO);
  }
}
