// The help page and the support chat as the screens start them: a missing messaging app
// is told with the orange notice.
import { appNavigator } from '../../../routes/navigator';
import { openWhatsapp } from '../../../viewmodels/home/inicio/ayuda';
import { RUTA_AYUDA, WHATSAPP_NO_INSTALADO } from '../../../viewmodels/home/inicio/inicioTextos';
import { showSnackbarNaranja } from '../../commom_popups/snackbarNaranja';

export async function abrirWhatsappEnPantalla(): Promise<void> {
  if (!(await openWhatsapp())) showSnackbarNaranja(WHATSAPP_NO_INSTALADO);
}

/** The help page over the current screen. */
export function goAyudaPage(): void {
  void appNavigator.pushNamed(RUTA_AYUDA);
}
