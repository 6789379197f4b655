// The record list's filters: the project choice and clearing them.
import { FormObra } from '../../models/formularioModels/formularioCatalogos';
import type { FormulariosViewModel } from '../FormulariosViewModel';

export const FILTROS = {
  titulo: 'Filtrar Registros',
  limpiar: 'LIMPIAR FILTROS',
  salir: 'SALIR',
  proyecto: 'Proyecto',
  seleccione: '-SELECCIONE-',
} as const;

/** The projects the filter offers; "-SELECCIONE-" is always there to undo a choice. */
export function obrasFiltro(obras: readonly FormObra[]): FormObra[] {
  return obras.some((o) => o.ID_OBR === -1) ? [...obras] : [...obras, new FormObra({ ID_OBR: -1, NOMABR_OBR: FILTROS.seleccione })];
}

/** A project chosen in the filter popup; "-SELECCIONE-" (-1) turns the filter on but narrows nothing. */
export function elegirObraFiltro(vm: FormulariosViewModel, obra: FormObra): void {
  vm.obraSelected = obra;
  vm.responsableFormSelected = null;
  vm.filtrarRegistrosOn = true;
  vm.notifyListeners();
}

/** Clears every filter; the filter switch keeps its value, with no project nothing is narrowed. */
export function limpiarFiltrosDinamicosRegistros(vm: FormulariosViewModel): void {
  vm.obraSelected = null;
  vm.filtrosDinamicos = [];
  for (const c of vm.controllersFiltros) c.text = '';
  vm.notifyListeners();
  vm.seleccionMultipleFiltro = [];
}
