// What the sheet-header screen shows once its save returned: the refusal's popup, the
// "Guardado" toast or the failure's, and the screen closed after a save; and the sheet
// photos' grid and editor it opens.
import { sl } from '../../../services/locator';
import { appNavigator } from '../../../routes/navigator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import type { ResultadoCabecera, TextosCabecera } from '../../../viewmodels/DetalleFichaViewModel';
import type { CampoForm } from '../../../viewmodels/complementaria/reglasComplementaria';
import { mensajeCampoRequerido } from '../../../models/calidadModels/infoComplementariaCampos';
import {
  BOTON_ACEPTAR,
  CODIGO_PORCENTAJE_RANGO,
  CODIGO_PORCENTAJE_VACIO,
  GUARDADO,
  RUTA_VER_DETALLE_FICHA,
  TITULO_DATOS_REQUERIDOS,
  TITULO_REQUERIDO,
} from '../../../viewmodels/complementaria/complementariaTextos';
import { ERROR_INESPERADO } from '../../../viewmodels/grupoFichas/grupoFichasTextos';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { toastLargo } from '../../commom_functions/toastLargo';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { RUTA_EDITOR_FOTO_FICHA, RUTA_VER_FOTO_FICHA } from '../../../viewmodels/fotos/fotosTextos';

/** Closes the header screen (a toast or popup above it stays). */
export function cerrarDetalleFicha(): void {
  const e = [...appNavigator.stack].reverse().find((x) => x.name === RUTA_VER_DETALLE_FICHA && !x.dialog);
  if (e) appNavigator.removeEntry(e.key);
  else appNavigator.pop();
}

/** The save told; what the screen makes of it: saved, refused, or refused for a percentage out of range (it empties it). */
export function mostrarCabecera(r: ResultadoCabecera): 'guardado' | 'rechazado' | 'rango' {
  switch (r.tipo) {
    case 'guardado':
      toastLargo(GUARDADO);
      cerrarDetalleFicha();
      return 'guardado';
    case 'cerrada':
      cerrarDetalleFicha();
      return 'guardado';
    case 'porcentajeVacio':
      void infoGeneralPopup('warning', CODIGO_PORCENTAJE_VACIO, TITULO_DATOS_REQUERIDOS);
      return 'rechazado';
    case 'rango':
      void infoGeneralPopup('warning', CODIGO_PORCENTAJE_RANGO, TITULO_DATOS_REQUERIDOS);
      return 'rango';
    case 'requerido':
      void confirmarPopup(mensajeCampoRequerido(r.campo), BOTON_ACEPTAR, { title: TITULO_REQUERIDO, icon: 'warning' });
      return 'rechazado';
    case 'error':
      toastLargo(ERROR_INESPERADO);
      return 'rechazado';
    case 'ocupado':
      return 'rechazado';
  }
}

/** The header's save as the screen starts it (its back key and "ACEPTAR"): the checks and the save, then its outcome told. */
export async function guardarCabeceraEnPantalla(textos: TextosCabecera, campos: readonly CampoForm[], slots: readonly string[]): Promise<'guardado' | 'rechazado' | 'rango'> {
  return mostrarCabecera(await sl.get(Vm.detalleFicha).saveAndBack(textos, campos, slots));
}

/** The sheet photos' grid. */
export function verFotosFicha(): void {
  void appNavigator.pushNamed(RUTA_VER_FOTO_FICHA);
}

/** A sheet photo opened in the drawing editor. */
export function editarFotoFicha(foto: ProtocoloImagen): void {
  sl.get(Vm.detalleFicha).seeImageFichaDetail(foto);
  void appNavigator.pushNamed(RUTA_EDITOR_FOTO_FICHA);
}
