// The three steps of the password recovery held in the home view model: name the
// account, check the mailed code on the device, set the new password. Nothing is stored
// locally before the server has accepted the new password, and then only as a hash. Each
// step returns the message it ends in; the login screen shows it (resultadoRecuperar.ts).
import { ApiService } from '../../../services/apiServices/api';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { loadingPopup } from '../../../views/commom_popups/loading';
import type { DialogKind } from '../../../views/commom_popups/styledDialog';
import { debugPrint } from '../../../config/debugPrint';
import { validatePassContainsCapital } from '../../../views/commom_functions/validarMayusculas';
import type { HomeViewModel } from '../../HomeViewModel';
import type { RecuperacionSink } from '../../../services/sinks';
import * as T from './sesionTextos';
import { textoVacio } from '../../../models/textoVacio';

/** The recovery's step, code and account on the home, and the busy popups' status text. */
type RecuperarVm = RecuperacionSink & Pick<HomeViewModel, 'statusRecuperarPass' | 'descargandoContent'>;

/** The message a step ends in: shown in a popup with the single button "Aceptar". */
export interface AvisoRecuperar {
  mensaje: string;
  titulo: string;
  icono: DialogKind;
}

const aviso = (mensaje: string, titulo: string, icono: DialogKind): AvisoRecuperar => ({ mensaje, titulo, icono });

/** The first failing test of the new password and its confirmation, or null. */
export function errorNuevaContrasena(nueva: string, confirmacion: string): string | null {
  if (textoVacio(nueva)) return T.MSG_PASS_VACIA;
  if (textoVacio(confirmacion)) return T.MSG_CONFIRMAR_VACIA;
  if (confirmacion.length < 4) return T.MSG_PASS_CORTA;
  if (nueva.length < 4) return T.MSG_PASS_CORTA;
  if (confirmacion !== nueva) return T.MSG_NO_COINCIDEN;
  if (!validatePassContainsCapital(nueva) || !validatePassContainsCapital(confirmacion)) return T.MSG_MAYUSCULAS;
  return null;
}

/** Opening the recovery view restarts it at the first step. */
export function abrirRecuperacion(vm: RecuperarVm): void {
  vm.statusRecuperarPass = T.PASO_USUARIO;
}

/** "CANCELAR": back to the first step with no code to match. */
export function cancelarRecuperacion(vm: RecuperarVm): void {
  vm.statusRecuperarPass = T.PASO_USUARIO;
  vm.codigoVerificacion = '0';
}

/** Step 1: the server mails a code to the account's address. */
export async function enviarUsuarioRecuperarPass(vm: RecuperarVm, cuenta: string): Promise<AvisoRecuperar> {
  vm.descargandoContent = T.ESPERE;
  const popup = loadingPopup('none', T.TITULO_VALIDANDO);
  let resultado: [number, string];
  try {
    resultado = await new ApiService().setRecuperarCuentaPaso1(cuenta, vm);
  } finally {
    popup.close();
  }
  const [flag, email] = resultado;
  if (flag === 0) return aviso(T.MSG_USUARIO_NO_REGISTRADO, T.TITULO_MENSAJE, 'info');
  if (flag === 1) {
    vm.statusRecuperarPass = T.PASO_CODIGO;
    return aviso(T.msgCodigoEnviado(email), T.TITULO_ENVIO_EXITOSO, 'success');
  }
  return aviso(T.MSG_ERROR_INESPERADO, T.TITULO_ERROR, 'error');
}

/** Step 2, on the device: the typed code must be the one the server returned last; null when it is. */
export function enviarCodigoVerificacion(vm: RecuperarVm, codigo: string): AvisoRecuperar | null {
  if (codigo === vm.codigoVerificacion && codigo !== '0') {
    vm.statusRecuperarPass = T.PASO_NUEVA;
    return null;
  }
  return aviso(T.MSG_CODIGO_INCORRECTO, T.TITULO_ERROR, 'error');
}

/** Step 3: the new password as typed; on success the stored hash is replaced too. */
export async function enviarNuevaContrasena(vm: RecuperarVm, nueva: string): Promise<AvisoRecuperar> {
  vm.descargandoContent = T.ESPERE;
  const popup = loadingPopup('none', T.TITULO_RECUPERAR);
  let flag: number;
  try {
    [flag] = await new ApiService().setRecuperarCuentaPaso2(nueva, vm);
  } finally {
    popup.close();
  }
  if (flag !== 1) return aviso(T.MSG_ERROR_INESPERADO, T.TITULO_ERROR, 'error');
  vm.statusRecuperarPass = T.PASO_EXITO;
  try {
    await DBLocalProvider.db.updateRevisorByUser(vm.nombreUsuVerificacion, nueva);
  } catch (e) {
    // the server has the new password; the next online login stores it again
    debugPrint(`updateRevisorByUser: ${e instanceof Error ? e.message : String(e)}`);
  }
  return aviso(T.MSG_PASS_ACTUALIZADA, T.TITULO_RECUPERAR, 'success');
}
