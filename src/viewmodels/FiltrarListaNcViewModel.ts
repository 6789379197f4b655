// The finding list filter: the chosen project, area, responsables and detecting user,
// and the narrowed list shown while the filter is on.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import type { NoConformidad } from '../models/noConformidadesModels/NoConformidad';
import type { AreaResponsableNc, ObraNc, ResponsableNc } from '../models/noConformidadesModels/catalogosNc';
import { aplicarFiltros, filtrarNoConformidades, goFiltrarListaNcPage, SELECCIONE_FILTRO, type CriterioFiltroNc } from './noConformidades/filtroNc';

export class FiltrarListaNcViewModel extends observables(ChangeNotifier, () => ({
  idProyectoSelected: 0,
  idAreaResponsableSelected: 0,
  idResponsablePlanASelected: 0,
  idResponsableSelected: 0,
  nombreArea: SELECCIONE_FILTRO,
  nombreRespCorreccionInm: SELECCIONE_FILTRO,
  nombreRespPlanAccion: SELECCIONE_FILTRO,
  nombreDetector: SELECCIONE_FILTRO,
  /** True while the list shows `listNcFiltradas`. */
  filtroNc: false,
  textoBuscador: '',
  proyectosNc: [] as ObraNc[],
  areasNc: [] as AreaResponsableNc[],
  responsablesNc: [] as ResponsableNc[],
  listNcFiltradas: [] as NoConformidad[],
})) {
  /** Clears the filter: the full list shows again. Every login runs it too. */
  async limpiarFiltroNc(): Promise<void> {
    this.filtroNc = false;
    this.listNcFiltradas = [];
    this.idProyectoSelected = 0;
    this.idAreaResponsableSelected = 0;
    this.idResponsablePlanASelected = 0;
    this.idResponsableSelected = 0;
    this.nombreArea = SELECCIONE_FILTRO;
    this.nombreRespCorreccionInm = SELECCIONE_FILTRO;
    this.nombreDetector = SELECCIONE_FILTRO;
  }

  /** Reloads the picker lists and keeps or clears the chosen project; true once the filter screen may open. */
  goFiltrarListaNcPage(): Promise<boolean> {
    return goFiltrarListaNcPage(this);
  }

  /** "APLICAR FILTROS": nothing chosen switches the filter off, anything else filters. */
  aplicarFiltros(): void {
    aplicarFiltros(this);
  }

  /** Narrows the full finding list by the criteria that are set and turns the filter on. */
  filtrarListaNc(): void {
    const home = sl.get(Vm.homeNoConformidades);
    const criterio: CriterioFiltroNc = {
      idProyecto: this.idProyectoSelected,
      idArea: this.idAreaResponsableSelected,
      nombreArea: this.nombreArea,
      nombreDetector: this.nombreDetector,
      idResponsable: this.idResponsableSelected,
      nombreRespCorreccionInm: this.nombreRespCorreccionInm,
      idResponsablePlanA: this.idResponsablePlanASelected,
    };
    this.listNcFiltradas = filtrarNoConformidades(home.listNoConformidades, home.listPlanesAccion, criterio);
    this.filtroNc = true;
  }
}
