// What the control point screen makes of its photo and signature actions: the download of
// its observations' photos (the grid opened, the point without evidence told, or the wait
// text or the failure as a toast), the point's own grid and the editor on one of its photos, a stored or removed signature and
// a solved observation or a percentage refused.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoFotosReenviadas } from '../../../viewmodels/fotos/firmaPunto';
import { CODIGO_SIN_EVIDENCIA, ERROR_CONEXION, ERROR_GENERAL, FIRMA_PC, RUTA_VER_FOTOS_OBSERVACION, TITULO_NOTIFICACION } from '../../../viewmodels/fotos/firmaPuntoTextos';
import { RUTA_EDITOR_FOTO_PUNTO, RUTA_VER_FOTO } from '../../../viewmodels/fotos/fotosTextos';
import { verFotosPunto } from '../../../viewmodels/VerFotoViewModel';
import type { CheckList } from '../../../models/calidadModels/CheckList';
import type { ProtocoloImagen } from '../../../models/calidadModels/ProtocoloImagen';
import { BOTON_ACEPTAR, INFO, TITULO_ESTADO_PUNTO } from '../../../viewmodels/detallePuntoControl/detallePuntoControlTextos';
import { guardarPorcentajePunto } from '../../../viewmodels/detallePuntoControl/porcentajePunto';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { toastLargo } from '../../commom_functions/toastLargo';

export function mostrarFotosReenviadas(r: ResultadoFotosReenviadas): void {
  switch (r.tipo) {
    case 'abrir':
      void appNavigator.pushNamed(RUTA_VER_FOTOS_OBSERVACION);
      return;
    case 'sinEvidencia':
      void infoGeneralPopup('info', CODIGO_SIN_EVIDENCIA, TITULO_NOTIFICACION);
      return;
    case 'rechazado':
      toastLargo(r.mensaje);
      return;
    case 'errorConexion':
      toastLargo(ERROR_CONEXION);
      return;
    case 'error':
      toastLargo(ERROR_GENERAL);
      return;
    case 'nada':
      return;
  }
}

/** The "ver fotos" button: the download, then the grid or what went wrong. */
export async function fotosReenviadasEnPantalla(): Promise<ResultadoFotosReenviadas> {
  const r = await sl.get(Vm.detallePuntoControl).goFotosReenviadas();
  mostrarFotosReenviadas(r);
  return r;
}

/** The control point's photo grid. */
export function verFotosDelPunto(): void {
  void appNavigator.pushNamed(RUTA_VER_FOTO);
}

/** The signature overlay's "GUARDAR": a stored signature is told. */
export async function guardarFirmaPcEnPantalla(png: Uint8Array | null | undefined): Promise<void> {
  if (await sl.get(Vm.detallePuntoControl).guardarFirmaPc(png)) toastLargo(FIRMA_PC.guardado);
}

/** The stored signature removed, then the screen that hosts the pad left. */
export async function eliminarFirmaPcEnPantalla(): Promise<void> {
  await sl.get(Vm.detallePuntoControl).deleteFirmaPc();
  appNavigator.pop();
}

/** The solved-observation switch; a point that may not have one is told why. */
export function cambiarSolucionEnPantalla(value: boolean): void {
  if (!sl.get(Vm.detallePuntoControl).changeSwitchSolucion(value)) void infoGeneralPopup('warning', INFO.soloCumple, TITULO_ESTADO_PUNTO);
}

/** A photo of the grid opened in the drawing editor. */
export function editarFotoPunto(foto: ProtocoloImagen): void {
  sl.get(Vm.verFoto).seeImageDetail(foto);
  void appNavigator.pushNamed(RUTA_EDITOR_FOTO_PUNTO);
}

/** The camera icon of a sheet row: the point's photos read, then its grid. */
export async function verFotosPuntoEnPantalla(punto: CheckList): Promise<void> {
  await verFotosPunto(punto);
  verFotosDelPunto();
}

/** "GUARDAR" of the percentage popup; a choice refused is told. */
export function guardarPorcentajePuntoEnPantalla(elegido: number, cerrar: () => void): void {
  const r = guardarPorcentajePunto(elegido, cerrar);
  if (r.tipo === 'rechazado') void confirmarPopup(r.mensaje, BOTON_ACEPTAR);
}
