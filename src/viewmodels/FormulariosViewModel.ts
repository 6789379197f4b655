import { ChangeNotifier } from '../services/change_notifier';
import type { FormObra, FormularioBase } from '../models/formularioModels/formularioCatalogos';

/** A stored form base; the home reads `NOMBRE_PROC`. */
export type FormularioBaseFila = Pick<FormularioBase, 'NOMBRE_PROC'> & Partial<FormularioBase>;

export class FormulariosViewModel extends ChangeNotifier {
  private _procesosHomeForm: FormularioBaseFila[] = [];
  private _formulariosHomeForm: FormularioBaseFila[] = [];

  /** One form base per process name, for the forms home. */
  get procesosHomeForm(): FormularioBaseFila[] {
    return this._procesosHomeForm;
  }
  set procesosHomeForm(v: FormularioBaseFila[]) {
    this._procesosHomeForm = v;
    this.notifyListeners();
  }

  /** Every form base of the user and company. */
  get formulariosHomeForm(): FormularioBaseFila[] {
    return this._formulariosHomeForm;
  }
  set formulariosHomeForm(v: FormularioBaseFila[]) {
    this._formulariosHomeForm = v;
    this.notifyListeners();
  }

  private _obrasFormulario: FormObra[] = [];

  /** The projects a form's records can belong to. */
  get obrasFormulario(): FormObra[] {
    return this._obrasFormulario;
  }
  set obrasFormulario(v: FormObra[]) {
    this._obrasFormulario = v;
    this.notifyListeners();
  }
}
