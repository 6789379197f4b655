import { ChangeNotifier } from '../services/change_notifier';
import type { PermisoUsuarioFichaVigente } from '../models/temporalModels/PermisoUsuarioFichaVigente';
import type { FichaVigente } from '../models/temporalModels/FichaVigente';
import type { PermisosVigentesSink } from '../services/sinks';
import type { RevisoresFichaVigente } from './fichasVigentes/reglasFichasVigentes';
import type { AccionMasiva } from './fichasVigentes/fichasVigentesTextos';
import { goBackButtonPressed, goBuscarFichasVigentes, llenarListadoBusqueda, modoMasivoOff, pulsacionLarga, seleccionMasiva, updateFichaVigente } from './fichasVigentes/seleccionFichasVigentes';
import { getFichasVigentesHttp } from './fichasVigentes/descargaFichasVigentes';
import { accionFichasVigentes, filtrarFichasPorAccion } from './fichasVigentes/accionesMasivas';
import { getCadenaRevisoresFicha } from './fichasVigentes/cadenaRevisores';
import { goDetalleProtocoloFV, validarEnviosPendientesFicha } from './fichasVigentes/abrirFichaVigente';

/** The active sheets of the selected work, as last downloaded; held only in memory. */
export class FichasVigentesViewModel extends ChangeNotifier implements PermisosVigentesSink {
  private _listPermisosUsuario: PermisoUsuarioFichaVigente[] = [];
  private _obraSelected = '';
  private _fichasVigentesList: FichaVigente[] = [];
  private _fichasVigentesOriginal: FichaVigente[] = [];
  private _fichasSelected: FichaVigente[] = [];
  private _fichasVigentesCerradasOriginal: FichaVigente[] = [];
  private _totalFichas = 0;
  private _totalFichasSelected = 0;
  private _modoMasivoOn = false;
  private _revisoresToReasignar: RevisoresFichaVigente[] = [];
  private _errorDescarga = false;

  /** The user's bulk-action permissions on active sheets; only the first is consulted. */
  get listPermisosUsuario(): PermisoUsuarioFichaVigente[] {
    return this._listPermisosUsuario;
  }
  set listPermisosUsuario(v: PermisoUsuarioFichaVigente[]) {
    this._listPermisosUsuario = v;
    this.notifyListeners();
  }

  /** The selected work's name, shown as the title. */
  get obraSelected(): string {
    return this._obraSelected;
  }
  set obraSelected(v: string) {
    this._obraSelected = v;
    this.notifyListeners();
  }

  /** The sheets shown (after any search). */
  get fichasVigentesList(): FichaVigente[] {
    return this._fichasVigentesList;
  }
  set fichasVigentesList(v: FichaVigente[]) {
    this._fichasVigentesList = v;
    this.notifyListeners();
  }

  /** The downloaded sheets, unfiltered: the same records as the shown list. */
  get fichasVigentesOriginal(): FichaVigente[] {
    return this._fichasVigentesOriginal;
  }
  set fichasVigentesOriginal(v: FichaVigente[]) {
    this._fichasVigentesOriginal = v;
    this.notifyListeners();
  }

  /** The selected sheets, in the order they were selected. */
  get fichasSelected(): FichaVigente[] {
    return this._fichasSelected;
  }
  set fichasSelected(v: FichaVigente[]) {
    this._fichasSelected = v;
    this.notifyListeners();
  }

  /** Closed sheets fetched by the search. */
  get fichasVigentesCerradasOriginal(): FichaVigente[] {
    return this._fichasVigentesCerradasOriginal;
  }
  set fichasVigentesCerradasOriginal(v: FichaVigente[]) {
    this._fichasVigentesCerradasOriginal = v;
    this.notifyListeners();
  }

  get totalFichas(): number {
    return this._totalFichas;
  }
  set totalFichas(v: number) {
    this._totalFichas = v;
    this.notifyListeners();
  }

  get totalFichasSelected(): number {
    return this._totalFichasSelected;
  }
  set totalFichasSelected(v: number) {
    this._totalFichasSelected = v;
    this.notifyListeners();
  }

  get modoMasivoOn(): boolean {
    return this._modoMasivoOn;
  }
  set modoMasivoOn(v: boolean) {
    this._modoMasivoOn = v;
    this.notifyListeners();
  }

  /** The reviewer positions of the reassign table. */
  get revisoresToReasignar(): RevisoresFichaVigente[] {
    return this._revisoresToReasignar;
  }
  set revisoresToReasignar(v: RevisoresFichaVigente[]) {
    this._revisoresToReasignar = v;
    this.notifyListeners();
  }

  /** The last download failed: the list is not the work's, it is unknown. */
  get errorDescarga(): boolean {
    return this._errorDescarga;
  }
  set errorDescarga(v: boolean) {
    this._errorDescarga = v;
    this.notifyListeners();
  }

  getFichasVigentesHttp(): Promise<boolean> {
    return getFichasVigentesHttp(this);
  }

  updateFichaVigente(ficha: FichaVigente, selected: boolean): void {
    updateFichaVigente(this, ficha, selected);
  }

  seleccionMasiva(): void {
    seleccionMasiva(this);
  }

  modoMasivoOff(): void {
    modoMasivoOff(this);
  }

  /** A long press on a card: the way into bulk mode, for a user with some bulk permission. */
  pulsacionLarga(ficha: FichaVigente): void {
    pulsacionLarga(this, ficha);
  }

  goBackButtonPressed(): void {
    goBackButtonPressed(this);
  }

  llenarListadoBusqueda(fichas: readonly FichaVigente[]): void {
    llenarListadoBusqueda(fichas);
  }

  goBuscarFichasVigentes(): Promise<void> {
    return goBuscarFichasVigentes(this);
  }

  filtrarFichasPorAccion(accion: AccionMasiva): boolean {
    return filtrarFichasPorAccion(this, accion);
  }

  accionFichasVigentes(accion: AccionMasiva): Promise<void> {
    return accionFichasVigentes(this, accion);
  }

  getCadenaRevisoresFicha(idAccReg: number): Promise<void> {
    return getCadenaRevisoresFicha(idAccReg);
  }

  /** Takes the sheet onto the device and opens it in the sheet screen. */
  goDetalleProtocoloFV(idAccReg: number): Promise<void> {
    return goDetalleProtocoloFV(idAccReg);
  }

  validarEnviosPendientesFicha(idAccReg: number): Promise<boolean> {
    return validarEnviosPendientesFicha(idAccReg);
  }
}
