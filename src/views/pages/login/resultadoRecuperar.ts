// What the recovery view shows of each step: the step's message in a popup with the
// single button "Aceptar".
import type { DialogKind } from '../../commom_popups/styledDialog';
import { confirmarPopup } from '../../commom_popups/alertaYesNot';
import { enviarCodigoVerificacion, enviarNuevaContrasena, enviarUsuarioRecuperarPass, type AvisoRecuperar } from '../../../viewmodels/home/sesion/recuperarPass';
import { BOTON_ACEPTAR } from '../../../viewmodels/home/sesion/sesionTextos';

type RecuperarVm = Parameters<typeof enviarUsuarioRecuperarPass>[0];

/** A message popup of the recovery with the single button "Aceptar". */
export function mensajeRecuperar(message: string, title: string, icon: DialogKind): Promise<unknown> {
  return confirmarPopup(message, BOTON_ACEPTAR, { title, icon });
}

function mostrar(a: AvisoRecuperar | null): void {
  if (a) void mensajeRecuperar(a.mensaje, a.titulo, a.icono);
}

export async function enviarUsuarioEnPantalla(vm: RecuperarVm, cuenta: string): Promise<void> {
  mostrar(await enviarUsuarioRecuperarPass(vm, cuenta));
}

export function enviarCodigoEnPantalla(vm: RecuperarVm, codigo: string): void {
  mostrar(enviarCodigoVerificacion(vm, codigo));
}

export async function enviarNuevaEnPantalla(vm: RecuperarVm, nueva: string): Promise<void> {
  mostrar(await enviarNuevaContrasena(vm, nueva));
}
