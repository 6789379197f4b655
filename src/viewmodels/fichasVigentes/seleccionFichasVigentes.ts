// Selection and bulk mode of the active-sheet list, its system back, the options of the
// filter popup made from the downloaded sheets, and whether the work may be changed. The
// screens tell a refusal, open the popups and go back.
import { sl } from '../../services/locator';
import { LABEL_TODOS } from '../../models/temporalModels/GrupoRevisor';
import { Vm } from '../viewModelTokens';
import { GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import type { FichasVigentesViewModel } from '../FichasVigentesViewModel';
import { accionesPermitidas, opcionesActividad, opcionesEstados, opcionesRevisor } from './reglasFichasVigentes';
import { SIN_PERMISOS_MASIVOS } from './fichasVigentesTextos';

/** Selects or deselects every shown copy of the sheet; the count moves by one. */
export function updateFichaVigente(vm: FichasVigentesViewModel, ficha: FichaVigente, selected: boolean): void {
  vm.totalFichasSelected = vm.totalFichasSelected + (selected ? 1 : -1);
  const seleccion = [...vm.fichasSelected];
  for (const f of vm.fichasVigentesList) {
    if (f.ID_ACC_REG !== ficha.ID_ACC_REG) continue;
    f.isSelected = selected ? 1 : 0;
    if (selected) seleccion.push(f);
    else {
      const i = seleccion.indexOf(f);
      if (i >= 0) seleccion.splice(i, 1);
    }
  }
  vm.fichasSelected = seleccion;
}

/** Bulk mode lasts while something is selected. */
export function seleccionMasiva(vm: FichasVigentesViewModel): void {
  vm.modoMasivoOn = vm.totalFichasSelected !== 0;
}

/** Leaves bulk mode: nothing selected. */
export function modoMasivoOff(vm: FichasVigentesViewModel): void {
  vm.modoMasivoOn = false;
  vm.totalFichasSelected = 0;
  for (const f of vm.fichasVigentesList) if (f.isSelected === 1) f.isSelected = 0;
  // a selected sheet that a filter hides is unselected too, or it shows selected once the filter is cleared
  for (const f of vm.fichasSelected) f.isSelected = 0;
  vm.fichasSelected = [];
}

/** A tap on a card in bulk mode. */
export function alternarSeleccion(vm: FichasVigentesViewModel, ficha: FichaVigente): void {
  updateFichaVigente(vm, ficha, ficha.isSelected !== 1);
  seleccionMasiva(vm);
}

/** A long press: as a bulk-mode tap, for a user granted some bulk action; refused for any other. */
export function pulsacionLarga(vm: FichasVigentesViewModel, ficha: FichaVigente): ResultadoGuardado {
  if (accionesPermitidas(vm.listPermisosUsuario).length === 0) return rechazado(SIN_PERMISOS_MASIVOS);
  alternarSeleccion(vm, ficha);
  return GUARDADO_OK;
}

/** The system back: the lists are emptied and the three drop-down choices reset; the screen then closes. */
export function goBackButtonPressed(vm: FichasVigentesViewModel): void {
  vm.fichasVigentesList = [];
  vm.fichasSelected = [];
  vm.totalFichas = 0;
  vm.totalFichasSelected = 0;
  const buscar = sl.get(Vm.buscarFichasVigentes);
  buscar.opcionSeleccionadaRevisor = LABEL_TODOS;
  buscar.opcionSeleccionadaActividad = '0';
  buscar.opcionSeleccionadaEstado = '0';
}

/** The filter options from the given sheets; the choices are left as they are. */
export function llenarListadoBusqueda(fichas: readonly FichaVigente[]): void {
  const buscar = sl.get(Vm.buscarFichasVigentes);
  buscar.opcionesActividad = opcionesActividad(fichas);
  buscar.opcionesRevisor = opcionesRevisor(fichas);
  buscar.opcionesEstados = opcionesEstados();
}

/** The filter popup's options, from the whole download; the screen then opens the popup. */
export function goBuscarFichasVigentes(vm: FichasVigentesViewModel): void {
  llenarListadoBusqueda(vm.fichasVigentesOriginal);
}

/** The title's tap: whether the work may be changed; not while records wait to be sent. */
export function cambiarObraFichasVigentes(): boolean {
  const home = sl.get(Vm.home);
  return !(home.envioPendiente || home.envioPendienteRecepcion);
}
