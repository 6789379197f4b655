// The finding list filter: the chosen project, area, responsables and detecting user,
// and the narrowed list shown while the filter is on.
import { ChangeNotifier } from '../services/change_notifier';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import type { NoConformidad } from '../models/noConformidadesModels/NoConformidad';
import type { AreaResponsableNc, ObraNc, ResponsableNc } from '../models/noConformidadesModels/catalogosNc';
import { aplicarFiltros, filtrarNoConformidades, goFiltrarListaNcPage, SELECCIONE_FILTRO, type CriterioFiltroNc } from './noConformidades/filtroNc';

export class FiltrarListaNcViewModel extends ChangeNotifier {
  private _idProyectoSelected = 0;
  private _idAreaResponsableSelected = 0;
  private _idResponsablePlanASelected = 0;
  private _idResponsableSelected = 0;
  private _nombreArea = SELECCIONE_FILTRO;
  private _nombreRespCorreccionInm = SELECCIONE_FILTRO;
  private _nombreRespPlanAccion = SELECCIONE_FILTRO;
  private _nombreDetector = SELECCIONE_FILTRO;
  private _filtroNc = false;
  private _textoBuscador = '';
  private _proyectosNc: ObraNc[] = [];
  private _areasNc: AreaResponsableNc[] = [];
  private _responsablesNc: ResponsableNc[] = [];
  private _listNcFiltradas: NoConformidad[] = [];

  get idProyectoSelected(): number {
    return this._idProyectoSelected;
  }
  set idProyectoSelected(v: number) {
    this._idProyectoSelected = v;
    this.notifyListeners();
  }
  get idAreaResponsableSelected(): number {
    return this._idAreaResponsableSelected;
  }
  set idAreaResponsableSelected(v: number) {
    this._idAreaResponsableSelected = v;
    this.notifyListeners();
  }
  get idResponsablePlanASelected(): number {
    return this._idResponsablePlanASelected;
  }
  set idResponsablePlanASelected(v: number) {
    this._idResponsablePlanASelected = v;
    this.notifyListeners();
  }
  get idResponsableSelected(): number {
    return this._idResponsableSelected;
  }
  set idResponsableSelected(v: number) {
    this._idResponsableSelected = v;
    this.notifyListeners();
  }
  get nombreArea(): string {
    return this._nombreArea;
  }
  set nombreArea(v: string) {
    this._nombreArea = v;
    this.notifyListeners();
  }
  get nombreRespCorreccionInm(): string {
    return this._nombreRespCorreccionInm;
  }
  set nombreRespCorreccionInm(v: string) {
    this._nombreRespCorreccionInm = v;
    this.notifyListeners();
  }
  get nombreRespPlanAccion(): string {
    return this._nombreRespPlanAccion;
  }
  set nombreRespPlanAccion(v: string) {
    this._nombreRespPlanAccion = v;
    this.notifyListeners();
  }
  get nombreDetector(): string {
    return this._nombreDetector;
  }
  set nombreDetector(v: string) {
    this._nombreDetector = v;
    this.notifyListeners();
  }
  /** True while the list shows `listNcFiltradas`. */
  get filtroNc(): boolean {
    return this._filtroNc;
  }
  set filtroNc(v: boolean) {
    this._filtroNc = v;
    this.notifyListeners();
  }
  get textoBuscador(): string {
    return this._textoBuscador;
  }
  set textoBuscador(v: string) {
    this._textoBuscador = v;
    this.notifyListeners();
  }
  get proyectosNc(): ObraNc[] {
    return this._proyectosNc;
  }
  set proyectosNc(v: ObraNc[]) {
    this._proyectosNc = v;
    this.notifyListeners();
  }
  get areasNc(): AreaResponsableNc[] {
    return this._areasNc;
  }
  set areasNc(v: AreaResponsableNc[]) {
    this._areasNc = v;
    this.notifyListeners();
  }
  get responsablesNc(): ResponsableNc[] {
    return this._responsablesNc;
  }
  set responsablesNc(v: ResponsableNc[]) {
    this._responsablesNc = v;
    this.notifyListeners();
  }
  get listNcFiltradas(): NoConformidad[] {
    return this._listNcFiltradas;
  }
  set listNcFiltradas(v: NoConformidad[]) {
    this._listNcFiltradas = v;
    this.notifyListeners();
  }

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

  /** Reloads the picker lists, keeps or clears the chosen project and opens the filter screen. */
  goFiltrarListaNcPage(): Promise<void> {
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
