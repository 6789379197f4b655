// What the finding list and the three finding screens share: the catalogs and choices
// of the form, the plans of the open form, the additional information of the open
// finding and the item opened last. Every setter notifies.
import { ChangeNotifier } from '../services/change_notifier';
import { abrirHallazgo, confirmarDeleteHallazgo, eliminarHallazgo, goDetalle, goRegistrarNoConformidadesPage } from './noConformidades/abrirNc';
import { sincronizarHallazgo, validarSincronizacionHallazgo } from './home/sincronizacion/sincronizacionNc';
import { verImagenesDetalle } from './noConformidades/fotosDetalleNc';
import type {
  AreaResponsableNc,
  CausalFalla1Nc,
  CausalFalla2Nc,
  ConfiguracionNc,
  EtapaProyecto,
  InfoComplementariaHallazgo,
  ObraNc,
  ResponsableNc,
  SubEtapaNc,
} from '../models/noConformidadesModels/catalogosNc';
import type { PlanAccionNc } from '../models/noConformidadesModels/PlanAccionNc';
import type { InfoComplementariaNc } from '../models/noConformidadesModels/InfoComplementariaNc';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import type { NoConformidad } from '../models/noConformidadesModels/NoConformidad';
import * as seguimiento from './registrarNc/seguimientoNc';
import type { NuevoPlan, NuevoResponsable } from './registrarNc/seguimientoNc';

export class NoConformidadesListaViewModel extends ChangeNotifier {
  private _obrasNc: ObraNc[] = [];
  private _areasResponsables: AreaResponsableNc[] = [];
  private _responsables: ResponsableNc[] = [];
  private _etapasProyecto: EtapaProyecto[] = [];
  private _subEtapas: SubEtapaNc[] = [];
  private _listaPlanAccionTemporal: PlanAccionNc[] = [];
  private _causalesFalla1: CausalFalla1Nc[] = [];
  private _causalesFalla2: CausalFalla2Nc[] = [];
  private _configuracionNc: ConfiguracionNc | null = null;
  private _idAreaResponsableSelected: number = 0;
  private _idCausalFalla2Selected: number = 0;
  private _idSubEtapaSelected: number = 0;
  private _idResponsablePlanASelected: number = 0;
  private _idResponsableSelected: number = 0;
  private _idEtapaSelected: number = 0;
  private _listaInfoComplementariaHallazgo: InfoComplementariaHallazgo[] = [];
  private _infoComplementariaNcSelected: InfoComplementariaNc | null = null;
  private _contextoPantalla: unknown = null;
  private _hallazgoSelected: NoConformidad | null = null;
  private _fotosNcDetalle: FotografiaNc[] = [];
  private _preguntandoEnvio = false;

  /** The user's projects open for the app. */
  get obrasNc(): ObraNc[] {
    return this._obrasNc;
  }
  set obrasNc(v: ObraNc[]) {
    this._obrasNc = v;
    this.notifyListeners();
  }

  /** Every responsible area of the user. */
  get areasResponsables(): AreaResponsableNc[] {
    return this._areasResponsables;
  }
  set areasResponsables(v: AreaResponsableNc[]) {
    this._areasResponsables = v;
    this.notifyListeners();
  }

  /** Every responsable of the user. */
  get responsables(): ResponsableNc[] {
    return this._responsables;
  }
  set responsables(v: ResponsableNc[]) {
    this._responsables = v;
    this.notifyListeners();
  }

  /** Stages of the user and company. */
  get etapasProyecto(): EtapaProyecto[] {
    return this._etapasProyecto;
  }
  set etapasProyecto(v: EtapaProyecto[]) {
    this._etapasProyecto = v;
    this.notifyListeners();
  }

  /** Sub-stages of the company. */
  get subEtapas(): SubEtapaNc[] {
    return this._subEtapas;
  }
  set subEtapas(v: SubEtapaNc[]) {
    this._subEtapas = v;
    this.notifyListeners();
  }

  /** The plans of the open form. */
  get listaPlanAccionTemporal(): PlanAccionNc[] {
    return this._listaPlanAccionTemporal;
  }
  set listaPlanAccionTemporal(v: PlanAccionNc[]) {
    this._listaPlanAccionTemporal = v;
    this.notifyListeners();
  }

  get causalesFalla1(): CausalFalla1Nc[] {
    return this._causalesFalla1;
  }
  set causalesFalla1(v: CausalFalla1Nc[]) {
    this._causalesFalla1 = v;
    this.notifyListeners();
  }

  get causalesFalla2(): CausalFalla2Nc[] {
    return this._causalesFalla2;
  }
  set causalesFalla2(v: CausalFalla2Nc[]) {
    this._causalesFalla2 = v;
    this.notifyListeners();
  }

  /** The company's configuration of the module. */
  get configuracionNc(): ConfiguracionNc | null {
    return this._configuracionNc;
  }
  set configuracionNc(v: ConfiguracionNc | null) {
    this._configuracionNc = v;
    this.notifyListeners();
  }

  /** 0: none. */
  get idAreaResponsableSelected(): number {
    return this._idAreaResponsableSelected;
  }
  set idAreaResponsableSelected(v: number) {
    this._idAreaResponsableSelected = v;
    this.notifyListeners();
  }

  get idCausalFalla2Selected(): number {
    return this._idCausalFalla2Selected;
  }
  set idCausalFalla2Selected(v: number) {
    this._idCausalFalla2Selected = v;
    this.notifyListeners();
  }

  get idSubEtapaSelected(): number {
    return this._idSubEtapaSelected;
  }
  set idSubEtapaSelected(v: number) {
    this._idSubEtapaSelected = v;
    this.notifyListeners();
  }

  /** Responsable chosen for a plan. */
  get idResponsablePlanASelected(): number {
    return this._idResponsablePlanASelected;
  }
  set idResponsablePlanASelected(v: number) {
    this._idResponsablePlanASelected = v;
    this.notifyListeners();
  }

  /** Responsable chosen for the immediate correction. */
  get idResponsableSelected(): number {
    return this._idResponsableSelected;
  }
  set idResponsableSelected(v: number) {
    this._idResponsableSelected = v;
    this.notifyListeners();
  }

  get idEtapaSelected(): number {
    return this._idEtapaSelected;
  }
  set idEtapaSelected(v: number) {
    this._idEtapaSelected = v;
    this.notifyListeners();
  }

  /** Additional-information fields of the project. */
  get listaInfoComplementariaHallazgo(): InfoComplementariaHallazgo[] {
    return this._listaInfoComplementariaHallazgo;
  }
  set listaInfoComplementariaHallazgo(v: InfoComplementariaHallazgo[]) {
    this._listaInfoComplementariaHallazgo = v;
    this.notifyListeners();
  }

  /** The finding's stored additional-information values. */
  get infoComplementariaNcSelected(): InfoComplementariaNc | null {
    return this._infoComplementariaNcSelected;
  }
  set infoComplementariaNcSelected(v: InfoComplementariaNc | null) {
    this._infoComplementariaNcSelected = v;
    this.notifyListeners();
  }

  /** The screen that opened the register or detail screen. */
  get contextoPantalla(): unknown {
    return this._contextoPantalla;
  }
  set contextoPantalla(v: unknown) {
    this._contextoPantalla = v;
    this.notifyListeners();
  }

  /** The finding item opened last. */
  get hallazgoSelected(): NoConformidad | null {
    return this._hallazgoSelected;
  }
  set hallazgoSelected(v: NoConformidad | null) {
    this._hallazgoSelected = v;
    this.notifyListeners();
  }

  /** Photos of the detail screen's grid. */
  get fotosNcDetalle(): FotografiaNc[] {
    return this._fotosNcDetalle;
  }
  set fotosNcDetalle(v: FotografiaNc[]) {
    this._fotosNcDetalle = v;
    this.notifyListeners();
  }

  /**
   * Deletes an unsent finding with its photos of every context, its plans and its values
   * row in one transaction, then rebuilds the list and the pending flag. Nothing is sent.
   */
  eliminarHallazgo(item: NoConformidad): Promise<void> {
    return eliminarHallazgo(item);
  }

  /** The delete question of a finding never sent; "ELIMINAR" deletes it behind a busy popup. */
  confirmarDeleteHallazgo(item: NoConformidad): Promise<unknown> {
    return confirmarDeleteHallazgo(item);
  }

  /** A blank form, then the register screen. */
  goRegistrarNoConformidadesPage(contexto?: unknown): Promise<void> {
    return goRegistrarNoConformidadesPage(contexto);
  }

  /** The edit screen of a finding never sent, the detail screen of any other. */
  goDetalle(item: NoConformidad, contexto?: unknown): Promise<void> {
    return goDetalle(item, contexto);
  }

  /** A row tap of the list: the action types, then `goDetalle`. */
  abrirHallazgo(item: NoConformidad, contexto?: unknown): Promise<void> {
    return abrirHallazgo(item, contexto);
  }

  /**
   * Asks before sending one finding, then sends it. One question at a time: the flag is
   * up from the tap until the question has gone, so a double tap asks once.
   */
  async validarSincronizacionHallazgo(item: NoConformidad): Promise<void> {
    if (this._preguntandoEnvio) return;
    this._preguntandoEnvio = true;
    try {
      await validarSincronizacionHallazgo(item);
    } finally {
      this._preguntandoEnvio = false;
    }
  }

  /** Sends one finding with its pending children and closings. */
  sincronizarHallazgo(item: NoConformidad): Promise<void> {
    return sincronizarHallazgo(item);
  }

  // ---- the finding screens' writers (the logic is in registrarNc/seguimientoNc.ts)

  /** Adds or edits a plan of the open form; on the detail screen ("editar") it is stored at once. */
  crearNuevoPlanAccion(p: NuevoPlan): Promise<boolean> {
    return seguimiento.crearNuevoPlanAccion(p);
  }

  deletePlanAccionBD(plan: PlanAccionNc): Promise<void> {
    return seguimiento.deletePlanAccionBD(plan);
  }

  cerrarPlanAccionHallazgo(comentario: string, plan: PlanAccionNc): Promise<boolean> {
    return seguimiento.cerrarPlanAccionHallazgo(comentario, plan);
  }

  actualizarCorreccionHallazgo(descripcion: string, fecha: string): Promise<boolean> {
    return seguimiento.actualizarCorreccionHallazgo(descripcion, fecha);
  }

  cerrarCorreccionInmediataHallazgo(comentario: string): Promise<boolean> {
    return seguimiento.cerrarCorreccionInmediataHallazgo(comentario);
  }

  actualizarGravedadHallazgo(): Promise<boolean> {
    return seguimiento.actualizarGravedadHallazgo();
  }

  insertarNuevoResponsable(r: NuevoResponsable): Promise<boolean> {
    return seguimiento.insertarNuevoResponsable(r);
  }

  corregirResponsablePendiente(id: number, r: NuevoResponsable): Promise<boolean> {
    return seguimiento.corregirResponsablePendiente(id, r);
  }

  eliminarResponsablePendiente(id: number): Promise<boolean> {
    return seguimiento.eliminarResponsablePendiente(id);
  }

  infoComplementariaChange(idObr: number, idHallazgo: number): Promise<void> {
    return seguimiento.infoComplementariaChange(idObr, idHallazgo);
  }

  /** The selected finding's photo grid: a downloaded one's photos from the server, else the stored ones. */
  verImagenesDetalle(): Promise<void> {
    return verImagenesDetalle(this);
  }
}
