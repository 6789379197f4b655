// The forms synchronisation of the home: send what waits, then download the user's forms,
// then the summary. Stand-ins until the forms upload lands: nothing is sent or downloaded.
import type { HomeViewModel } from '../../HomeViewModel';

/** Send if needed, then download, then the summary. */
export async function starSincronizacionForms(_vm: HomeViewModel): Promise<void> {
  // nothing to do until the forms upload lands
}

/**
 * The sending half, run by the quality upload before its own senders. Until the forms
 * module sends its records this sends nothing: the form rows stay pending (and keep the
 * forms badge) and the result says whether any waits.
 */
export async function enviarFormularios(vm: Pick<HomeViewModel, 'hasEnviosPendientesFormularios'>): Promise<boolean> {
  return !(await vm.hasEnviosPendientesFormularios());
}

/** The downloading half; true when the download completed. */
export async function descargarFormularios(_vm: HomeViewModel): Promise<boolean> {
  return false;
}
