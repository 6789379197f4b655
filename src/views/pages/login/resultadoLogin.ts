// What the login screen makes of "INGRESAR": a missing field's message first, then the
// login's notices in their order, and the home tab bar in place of the login on success.
import { appNavigator } from '../../../routes/navigator';
import { login } from '../../../viewmodels/home/accionesHome';
import { campoFaltante, recortarCampos, type CamposLogin } from '../../../viewmodels/home/sesion/camposLogin';
import type { ResultadoLogin } from '../../../viewmodels/home/sesion/login';
import { RUTA_TABS } from '../../../viewmodels/home/sesion/sesionTextos';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { toastLargo } from '../../commom_functions/toastLargo';
import { showSnackbar } from '../../commom_popups/snackbar';

export function mostrarResultadoLogin(r: ResultadoLogin): boolean {
  for (const a of r.avisos) {
    if (a.tipo === 'toast') toastLargo(a.texto, 'dark');
    else showSnackbar(a.texto);
  }
  if (r.ok) void appNavigator.pushReplacementNamed(RUTA_TABS);
  return r.ok;
}

/** "INGRESAR"; true when the home opened. `recortados` receives the trimmed fields. */
export async function ingresarEnPantalla(vm: HomeViewModel, campos: CamposLogin, recortados?: (c: CamposLogin) => void): Promise<boolean> {
  const falta = campoFaltante(recortarCampos(campos));
  if (falta) showSnackbar(falta);
  return mostrarResultadoLogin(await login.loginButton(vm, campos, recortados));
}
