// What the login screen makes of "INGRESAR": a missing field's message first, then the
// login's notices in their order, and the home tab bar in place of the login on success.
import { appNavigator } from '../../../routes/navigator';
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { login } from '../../../viewmodels/home/accionesHome';
import { campoFaltante, recortarCampos, type CamposLogin } from '../../../viewmodels/home/sesion/camposLogin';
import type { ResultadoLogin } from '../../../viewmodels/home/sesion/login';
import * as T from '../../../viewmodels/home/sesion/sesionTextos';
import type { HomeViewModel } from '../../../viewmodels/HomeViewModel';
import { toastLargo } from '../../commom_functions/toastLargo';
import { showSnackbar } from '../../commom_popups/snackbar';

export function mostrarResultadoLogin(r: ResultadoLogin): boolean {
  for (const a of r.avisos) {
    if (a.tipo === 'toast') toastLargo(a.texto, 'dark');
    else showSnackbar(a.texto);
  }
  if (r.ok) void appNavigator.pushReplacementNamed(T.RUTA_TABS);
  return r.ok;
}

/** "INGRESAR"; true when the home opened. `recortados` receives the trimmed fields. */
export async function ingresarEnPantalla(vm: HomeViewModel, campos: CamposLogin, recortados?: (c: CamposLogin) => void): Promise<boolean> {
  const falta = campoFaltante(recortarCampos(campos));
  if (falta) showSnackbar(falta);
  return mostrarResultadoLogin(await login.loginButton(vm, campos, recortados));
}

/** When the store lists a newer version, the update dialog; its popups are fetched only then. Any failure is ignored. */
export async function avisarNuevaVersion(): Promise<void> {
  try {
    const listing = await login.advancedStatusCheck();
    if (!listing) return;
    const [{ confirmarPopup }, { cerrarDialogo }] = await Promise.all([import('../../commom_popups/alertaYesNot'), import('../../commom_popups/styledDialog')]);
    void confirmarPopup(T.textoActualizacion(listing.version), T.BOTON_DESPUES, {
      title: T.TITULO_ACTUALIZACION,
      icon: 'info',
      nameButtonYes: T.BOTON_ACTUALIZAR,
      functionYes: () => {
        cerrarDialogo();
        void sl.get(Platform.links).open(listing.url);
      },
    });
  } catch (e) {
    console.error('advancedStatusCheck', e);
  }
}
