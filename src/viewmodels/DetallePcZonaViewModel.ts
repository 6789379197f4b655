// The detail form of a reception control point: its date, quantity, observation, the
// catalogue options and choices, the photo count, and the reception photo intake.
import { ChangeNotifier } from '../services/change_notifier';
import { PersistenceLocal } from '../persistence/PersistenceLocal';
import type { TipoFallasRecepcion } from '../models/recepcionModels/TipoFallasRecepcion';
import type { NivelIncidencia } from '../models/recepcionModels/NivelIncidencia';
import type { ResponsableRec } from '../models/recepcionModels/ResponsableRec';
import { RecepcionPcClasificacion } from '../models/recepcionModels/RecepcionPcClasificacion';

export class DetallePcZonaViewModel extends ChangeNotifier {
  readonly preferences = PersistenceLocal.instance;
  private _fechaResolucion = '';
  private _cantidad = 1;
  private _observacion = '';
  private _opcionesTipoFalla: TipoFallasRecepcion[] = [];
  private _opcionesNivelIncidencia: NivelIncidencia[] = [];
  private _opcionSeleccionada = '0';
  private _opcionSeleccionadaNivelIncidencia = '0';
  private _opcionSelectedResponsableVS = '0';
  private _totalImagenes = 0;
  private _hasChanges = false;
  private _busquedaTipoFalla = '';
  private _busquedaClasificacion = '';
  private _busquedaResponsable = '';
  private _opcionesResponsableRec: ResponsableRec[] = [];
  private _opcionesClasificacion: RecepcionPcClasificacion[] = [];
  private _seccionesTemporales: unknown[] = [];
  private _clasificacionSeleccionada = new RecepcionPcClasificacion({ ID_CLASIFICACION: 0 });

  /** Resolution date of the fault, "dd/MM/yyyy" or empty; saved into FECHA_FALLA. */
  get fechaResolucion(): string {
    return this._fechaResolucion;
  }
  set fechaResolucion(v: string) {
    this._fechaResolucion = v;
    this.notifyListeners();
  }

  /** Saved as text into CANTIDAD_PC. */
  get cantidad(): number {
    return this._cantidad;
  }
  set cantidad(v: number) {
    this._cantidad = v;
    this.notifyListeners();
  }

  /** Saved into OBSERVACION_PC. */
  get observacion(): string {
    return this._observacion;
  }
  set observacion(v: string) {
    this._observacion = v;
    this.notifyListeners();
  }

  /** Fault types, the placeholder last. */
  get opcionesTipoFalla(): TipoFallasRecepcion[] {
    return this._opcionesTipoFalla;
  }
  set opcionesTipoFalla(v: TipoFallasRecepcion[]) {
    this._opcionesTipoFalla = v;
    this.notifyListeners();
  }

  /** Incidence levels, the placeholder last. */
  get opcionesNivelIncidencia(): NivelIncidencia[] {
    return this._opcionesNivelIncidencia;
  }
  set opcionesNivelIncidencia(v: NivelIncidencia[]) {
    this._opcionesNivelIncidencia = v;
    this.notifyListeners();
  }

  /** Id of the chosen fault type, as decimal text. */
  get opcionSeleccionada(): string {
    return this._opcionSeleccionada;
  }
  set opcionSeleccionada(v: string) {
    this._opcionSeleccionada = v;
    this.notifyListeners();
  }

  get opcionSeleccionadaNivelIncidencia(): string {
    return this._opcionSeleccionadaNivelIncidencia;
  }
  set opcionSeleccionadaNivelIncidencia(v: string) {
    this._opcionSeleccionadaNivelIncidencia = v;
    this.notifyListeners();
  }

  get opcionSelectedResponsableVS(): string {
    return this._opcionSelectedResponsableVS;
  }
  set opcionSelectedResponsableVS(v: string) {
    this._opcionSelectedResponsableVS = v;
    this.notifyListeners();
  }

  /** Photos of the point, shown on the photo button. */
  get totalImagenes(): number {
    return this._totalImagenes;
  }
  set totalImagenes(v: number) {
    this._totalImagenes = v;
    this.notifyListeners();
  }

  /** The form has edits not saved. */
  get hasChanges(): boolean {
    return this._hasChanges;
  }
  set hasChanges(v: boolean) {
    this._hasChanges = v;
    this.notifyListeners();
  }

  /** Search text of the fault-type popup and of the incidence-level popup. */
  get busquedaTipoFalla(): string {
    return this._busquedaTipoFalla;
  }
  set busquedaTipoFalla(v: string) {
    this._busquedaTipoFalla = v;
    this.notifyListeners();
  }

  get busquedaClasificacion(): string {
    return this._busquedaClasificacion;
  }
  set busquedaClasificacion(v: string) {
    this._busquedaClasificacion = v;
    this.notifyListeners();
  }

  get busquedaResponsable(): string {
    return this._busquedaResponsable;
  }
  set busquedaResponsable(v: string) {
    this._busquedaResponsable = v;
    this.notifyListeners();
  }

  /** Responsibles of the work, the placeholder last. */
  get opcionesResponsableRec(): ResponsableRec[] {
    return this._opcionesResponsableRec;
  }
  set opcionesResponsableRec(v: ResponsableRec[]) {
    this._opcionesResponsableRec = v;
    this.notifyListeners();
  }

  /** Classifications of the work (no placeholder). */
  get opcionesClasificacion(): RecepcionPcClasificacion[] {
    return this._opcionesClasificacion;
  }
  set opcionesClasificacion(v: RecepcionPcClasificacion[]) {
    this._opcionesClasificacion = v;
    this.notifyListeners();
  }

  /** Sections of a matrix observation being composed, held for the matrix screens. */
  get seccionesTemporales(): unknown[] {
    return this._seccionesTemporales;
  }
  set seccionesTemporales(v: unknown[]) {
    this._seccionesTemporales = v;
    this.notifyListeners();
  }

  get clasificacionSeleccionada(): RecepcionPcClasificacion {
    return this._clasificacionSeleccionada;
  }
  set clasificacionSeleccionada(v: RecepcionPcClasificacion) {
    this._clasificacionSeleccionada = v;
    this.notifyListeners();
  }

  /** Stores nothing; redraws the screens that show the cause of an observation. */
  set showCausalObservacion(_v: unknown) {
    this.notifyListeners();
  }
}
