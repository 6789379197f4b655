import { ChangeNotifier } from '../services/change_notifier';
import type { CausaCierre } from '../models/calidadModels/CausaCierre';
import type { UsuarioReasignar } from '../models/calidadModels/UsuarioReasignar';
import type { GrupoEstados } from '../models/temporalModels/GrupoEstados';
import type { GrupoActividades } from '../models/temporalModels/GrupoActividades';
import type { GrupoRevisor } from '../models/temporalModels/GrupoRevisor';
import { LABEL_TODOS } from '../models/temporalModels/GrupoRevisor';
import type { BuscarVigentesSink } from '../services/sinks';
import type { FichaVigente } from '../models/temporalModels/FichaVigente';
import { aplicarFiltrosPressed, limpiarFiltrosPressed } from './fichasVigentes/busquedaFichasVigentes';

/** The search choices of the active-sheet list and the choices of the close and reassign popups. */
export class BuscarFichasVigentesViewModel extends ChangeNotifier implements BuscarVigentesSink {
  private _causasCierre: CausaCierre[] = [];
  private _usuariosReasignacion: UsuarioReasignar[] = [];
  private _texto = '';
  private _fechaCreacion = '';
  private _opcionSeleccionadaEstado = '0';
  private _opcionSeleccionadaActividad = '0';
  private _opcionSeleccionadaRevisor = LABEL_TODOS;
  private _incluirFichasCerradas = false;
  private _opcionesEstados: GrupoEstados[] = [];
  private _opcionesActividad: GrupoActividades[] = [];
  private _opcionesRevisor: GrupoRevisor[] = [];
  private _opcionSeleccionadaCausaCierre = '-1';
  private _opcionSeleccionadaUsuarioReasignar = '-1';

  /** Closing causes offered by the bulk close. */
  get causasCierre(): CausaCierre[] {
    return this._causasCierre;
  }
  set causasCierre(v: CausaCierre[]) {
    this._causasCierre = v;
    this.notifyListeners();
  }

  /** Users the selected sheets can be reassigned to. */
  get usuariosReasignacion(): UsuarioReasignar[] {
    return this._usuariosReasignacion;
  }
  set usuariosReasignacion(v: UsuarioReasignar[]) {
    this._usuariosReasignacion = v;
    this.notifyListeners();
  }

  /** The search text last applied. */
  get texto(): string {
    return this._texto;
  }
  set texto(v: string) {
    this._texto = v;
    this.notifyListeners();
  }

  /** The creation date last picked, dd-MM-yyyy. */
  get fechaCreacion(): string {
    return this._fechaCreacion;
  }
  set fechaCreacion(v: string) {
    this._fechaCreacion = v;
    this.notifyListeners();
  }

  get opcionSeleccionadaEstado(): string {
    return this._opcionSeleccionadaEstado;
  }
  set opcionSeleccionadaEstado(v: string) {
    this._opcionSeleccionadaEstado = v;
    this.notifyListeners();
  }

  get opcionSeleccionadaActividad(): string {
    return this._opcionSeleccionadaActividad;
  }
  set opcionSeleccionadaActividad(v: string) {
    this._opcionSeleccionadaActividad = v;
    this.notifyListeners();
  }

  get opcionSeleccionadaRevisor(): string {
    return this._opcionSeleccionadaRevisor;
  }
  set opcionSeleccionadaRevisor(v: string) {
    this._opcionSeleccionadaRevisor = v;
    this.notifyListeners();
  }

  get incluirFichasCerradas(): boolean {
    return this._incluirFichasCerradas;
  }
  set incluirFichasCerradas(v: boolean) {
    this._incluirFichasCerradas = v;
    this.notifyListeners();
  }

  get opcionesEstados(): GrupoEstados[] {
    return this._opcionesEstados;
  }
  set opcionesEstados(v: GrupoEstados[]) {
    this._opcionesEstados = v;
    this.notifyListeners();
  }

  get opcionesActividad(): GrupoActividades[] {
    return this._opcionesActividad;
  }
  set opcionesActividad(v: GrupoActividades[]) {
    this._opcionesActividad = v;
    this.notifyListeners();
  }

  get opcionesRevisor(): GrupoRevisor[] {
    return this._opcionesRevisor;
  }
  set opcionesRevisor(v: GrupoRevisor[]) {
    this._opcionesRevisor = v;
    this.notifyListeners();
  }

  /** The chosen closing cause; kept between closes of one run. */
  get opcionSeleccionadaCausaCierre(): string {
    return this._opcionSeleccionadaCausaCierre;
  }
  set opcionSeleccionadaCausaCierre(v: string) {
    this._opcionSeleccionadaCausaCierre = v;
    this.notifyListeners();
  }

  /** The chosen new reviewer; every reassign starts from "-1". */
  get opcionSeleccionadaUsuarioReasignar(): string {
    return this._opcionSeleccionadaUsuarioReasignar;
  }
  set opcionSeleccionadaUsuarioReasignar(v: string) {
    this._opcionSeleccionadaUsuarioReasignar = v;
    this.notifyListeners();
  }

  aplicarFiltrosPressed(texto: string, fichas: readonly FichaVigente[], fecha: string, soloSinRevisor: boolean): Promise<void> {
    return aplicarFiltrosPressed(this, texto, fichas, fecha, soloSinRevisor);
  }

  limpiarFiltrosPressed(): void {
    limpiarFiltrosPressed(this);
  }
}
