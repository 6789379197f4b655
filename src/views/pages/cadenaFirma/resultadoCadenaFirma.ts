// What the signature chain screens show once a write of the chain returned: the toast of a
// stored or removed signature (and the signing popup closed), or the failure's toast.
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import { CadenaFirmaRecepcionViewModel } from '../../../viewmodels/CadenaFirmaRecepcionViewModel';
import { ELIMINADO, FALLA_GUARDAR, GUARDADO } from '../../../viewmodels/subsanarVerificar/subsanarVerificarTextos';
import { toastCorto, toastLargo } from '../../commom_functions/toastLargo';
import { readViewModel } from '../../commom_functions/useViewModel';

const cadena = () => readViewModel(CadenaFirmaRecepcionViewModel);

/** True when the write went through; a failure is told. */
function hecho(r: ResultadoGuardado | null): boolean {
  if (r?.tipo === 'error') toastLargo(FALLA_GUARDAR);
  return r?.tipo === 'ok';
}

/** The chain's writes as its screens start them: the write, then its toast. */
export const firmaEnPantalla = {
  /** Leaving the chain: names and observation stored; true when the screen may close. */
  async guardarCambios(observacion: string): Promise<boolean> {
    return hecho(await cadena().guardarCambios(observacion));
  },
  /** "Guardar" with a drawn signature: stored, told, and the signing popup closed. */
  async guardarCadenaFirmaRecepcion(png: Uint8Array | null | undefined, cerrar: () => void): Promise<void> {
    if (!hecho(await cadena().guardarCadenaFirmaRecepcion(png))) return;
    toastLargo(GUARDADO);
    cerrar();
  },
  async deleteRecepcionCadenaFirma(): Promise<void> {
    if (hecho(await cadena().deleteRecepcionCadenaFirma())) toastCorto(ELIMINADO);
  },
};
