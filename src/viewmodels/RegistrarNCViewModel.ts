// The state of the finding screens that outlives them: temporary photos, the chosen
// severity and the lists the form's pickers offer.
import { ChangeNotifier, observables } from '../services/change_notifier';
import { DBLocalProvider } from '../services/dataServices/dbCalidad/DBLocalProvider';
import type { FotografiaNc } from '../models/noConformidadesModels/FotografiaNc';
import type { GravedadHallazgo, NcClasificacion } from '../models/noConformidadesModels/permisosNc';
import { sesionActual } from '../services/sesion';
import type { InfoComplementariaValorNc, TipoAccionHallazgo } from '../models/noConformidadesModels/catalogosNc';
import { capturarFoto, type FuenteFoto } from './fotos/ingreso';
import { sl } from '../services/locator';
import { Vm } from './viewModelTokens';
import { elegirDesplegable, tiposAccionConSeleccion, type SeleccionDesplegableNc } from './registrarNc/reglasNc';
import { conFotoEditada, conFotoTemporal, ingresarFotosNc, sinFoto } from './registrarNc/fotosNc';
import { guardarHallazgo, type ValoresHallazgo, type HallazgoGuardado, type IdentidadHallazgo } from './registrarNc/guardarHallazgo';
import { RUTA_CAMARA } from './registrarNc/registrarNcTextos';

export type { SeleccionDesplegableNc } from './registrarNc/reglasNc';

export class RegistrarNCViewModel extends observables(ChangeNotifier, () => ({
  /** Evidence photos taken on the finding screens, not yet stored. */
  fotosTemporalesNc: [] as FotografiaNc[],
  /** Photos of a plan closing, not yet stored. */
  fotosTemporalesCierrePlanNc: [] as FotografiaNc[],
  /** The chosen severity (a VALOR_GRAVEDAD). */
  gravedadSeleccted: 1,
  /** The severity levels of the selector. */
  listGravedades: [] as GravedadHallazgo[],
  /** The action types of a plan. */
  listTiposAccion: [] as TipoAccionHallazgo[],
  /** The drop-down options of the additional information. */
  listValoresDropDown: [] as InfoComplementariaValorNc[],
  /** The chosen option of each drop-down field. */
  listDropDownSelecteds: [] as SeleccionDesplegableNc[],
  textoBusqueda: '',
})) {
  private _accionSelected: TipoAccionHallazgo | null = null;

  /** The search text of the pickers' dialogs. */
  changeBuscador(texto: string): void {
    this.textoBusqueda = texto;
  }

  /** The action type chosen in the plan popup; loading the types sets it silently. */
  get accionSelected(): TipoAccionHallazgo | null {
    return this._accionSelected;
  }
  set accionSelected(v: TipoAccionHallazgo | null) {
    this._accionSelected = v;
    this.notifyListeners();
  }

  /** The action types of the plan popup, read anew, with the placeholder their count calls for. */
  async obtenerTiposAccion(): Promise<void> {
    const { tipos, seleccion } = tiposAccionConSeleccion(await DBLocalProvider.db.getTipoAccionHallazgo());
    this._accionSelected = seleccion;
    this.listTiposAccion = tipos;
  }

  /** Records the option picked for a drop-down additional-information field. */
  dropDownSelectedsChangeds(idTexto: string, idConfInfo: number | null): void {
    const nuevas = elegirDesplegable(this.listDropDownSelecteds, this.listValoresDropDown, idTexto, idConfInfo);
    if (nuevas) this.listDropDownSelecteds = nuevas;
  }

  // ---- temporary photos

  addNewFotoNcTemporal(bytes: Uint8Array): void {
    this.fotosTemporalesNc = conFotoTemporal(this.fotosTemporalesNc, bytes);
  }

  addNewFotoCierrePlanNcTemporal(bytes: Uint8Array): void {
    this.fotosTemporalesCierrePlanNc = conFotoTemporal(this.fotosTemporalesCierrePlanNc, bytes);
  }

  /** The editor's bytes into the photo of the same id; false when the list holds no such photo. */
  actualizarFotosTemporalesEditor(foto: FotografiaNc): boolean {
    const nuevas = conFotoEditada(this.fotosTemporalesNc, foto);
    if (nuevas) this.fotosTemporalesNc = nuevas;
    return nuevas !== null;
  }

  actualizarFotosTemporalesCierrePlanEditor(foto: FotografiaNc): boolean {
    const nuevas = conFotoEditada(this.fotosTemporalesCierrePlanNc, foto);
    if (nuevas) this.fotosTemporalesCierrePlanNc = nuevas;
    return nuevas !== null;
  }

  deleteFotoNcTemporal(foto: FotografiaNc): void {
    this.fotosTemporalesNc = sinFoto(this.fotosTemporalesNc, foto.ID_ARC);
  }

  deleteFotoPlanNcTemporal(foto: FotografiaNc): void {
    this.fotosTemporalesCierrePlanNc = sinFoto(this.fotosTemporalesCierrePlanNc, foto.ID_ARC);
  }

  /** Evidence photos from the system camera or the gallery. */
  optioneImageSelected(fuente: FuenteFoto): Promise<void> {
    return ingresarFotosNc(fuente, (b) => this.addNewFotoNcTemporal(b), 'Funcion optioneImageSelected');
  }

  /**
   * "CAPTURAR" of the evidence row, by the camera preference: the system camera with the
   * photo grid (`verFotos`, the screen's) opened over the form at once (the photo joins it
   * when the camera returns), or the screen's in-app camera.
   */
  capturarEvidencia(verFotos: () => unknown, rutaCamaraApp: string = RUTA_CAMARA): Promise<void> {
    return capturarFoto(
      async () => {
        const captura = this.optioneImageSelected('camara');
        verFotos();
        await captura;
      },
      () => sl.get(Vm.home).iniciarCamara(),
      rutaCamaraApp,
    );
  }

  /** Plan-closing photos from the system camera or the gallery. */
  optioneImageCierrePlanSelected(fuente: FuenteFoto): Promise<void> {
    return ingresarFotosNc(fuente, (b) => this.addNewFotoCierrePlanNcTemporal(b), 'Funcion optioneImageCierrePlanSelected');
  }

  /** The classification catalog of the logged user and company; empty when it cannot be read. */
  async cargarClasificacion(): Promise<NcClasificacion[]> {
    const s = sesionActual();
    try {
      return await DBLocalProvider.db.getNcClasificacion(s.idUsu, s.empresa);
    } catch {
      // without the catalog the screens hide its picker
      return [];
    }
  }

  // ---- saving

  /** Saves a new finding of the register screen; null when a save is already running. */
  registrarNoConformidad(f: ValoresHallazgo): Promise<HallazgoGuardado | null> {
    return guardarHallazgo(f, null);
  }

  /** Re-saves the never-sent finding of the edit screen; null when a save is already running. */
  actualizarNoConformidadNoSincronizada(f: ValoresHallazgo, identidad: IdentidadHallazgo): Promise<HallazgoGuardado | null> {
    return guardarHallazgo(f, identidad);
  }
}
