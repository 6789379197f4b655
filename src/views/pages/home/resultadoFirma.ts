// What the home makes of the signature enrolment: the signature popup once the stored
// signature was fetched, the success popup of a send, the error notice of a failure.
import { enrolarFirmaPressed, enviarFirmaUsuario, type FirmaVm } from '../../../viewmodels/home/inicio/firma';
import { TITULO_ENVIAR_FIRMA, VERIFICANDO_CONEXION } from '../../../viewmodels/home/inicio/inicioTextos';
import { toastLargo } from '../../commom_functions/toastLargo';
import { infoGeneralPopup } from '../../commom_popups/infoGeneralAceptar';
import { cargarCodigo, fallaYaInformada } from '../../commom_widgets/fallaCarga';
import { toastError } from './resultadoAlertas';

/** Sends the drawn (or empty) signature and tells the outcome; true when the server took it. */
export async function enviarFirmaEnPantalla(vm: FirmaVm): Promise<boolean> {
  const r = await enviarFirmaUsuario(vm);
  if (r?.tipo === 'ok') void infoGeneralPopup('success', 9, TITULO_ENVIAR_FIRMA);
  else if (r !== null) toastError();
  return r?.tipo === 'ok';
}

/** Fetches the stored signature, then opens the signature popup; offline only the notices show. */
export async function enrolarFirmaEnPantalla(vm: FirmaVm): Promise<void> {
  toastLargo(VERIFICANDO_CONEXION, 'dark');
  const r = await enrolarFirmaPressed(vm);
  if (r === null) return;
  if (r.tipo !== 'ok') return toastError();
  try {
    const { signatureMenuPopup } = await cargarCodigo('firmaPopup', () => import('./firmaPopup'));
    signatureMenuPopup(vm, enviarFirmaEnPantalla);
  } catch (e) {
    console.error('enrolarFirmaPressed', e);
    // a popup whose code could not be fetched was already told
    if (!fallaYaInformada(e)) toastError();
  }
}
