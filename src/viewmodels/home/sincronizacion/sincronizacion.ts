// What the quality download and upload share: the start guard with its connectivity
// test, the failure records and the frame of the closing summary.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { CheckConecction } from '../../../services/checkConnection';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import type { AccionResumen } from '../../../views/commom_popups/resumenSincronizacionPopups';
import type { DialogKind } from '../../../views/commom_popups/styledDialog';
import type { HomeViewModel } from '../../HomeViewModel';
import { toastLargo } from '../../../views/commom_functions/toastLargo';
import { FUENTE_HOME, TEXTO_RETRY, TOAST_CHEQUEANDO, TOAST_ESPERE } from './sincronizacionTextos';

/** The home's enabled flag, false while a download or upload runs. */
export type GuardaVm = Pick<HomeViewModel, 'isEnabled'>;

/** Writes the failure record of `funcion` under the synchronisation `proceso` (e.g. "Funcion EnviarCalidad"). */
export async function registrarFallaSincronizacion(e: unknown, funcion: string, proceso: string): Promise<void> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_HOME, `funcion ${funcion}`, proceso);
}

/**
 * Double-start guard and connectivity test; online, `iniciar` starts without being awaited.
 * A failing test counts as offline and goes to `alFallar`.
 */
export async function iniciarConConexion(vm: GuardaVm, iniciar: () => Promise<unknown>, alFallar: (e: unknown) => Promise<void>): Promise<void> {
  if (!vm.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  vm.isEnabled = false;
  toastLargo(TOAST_CHEQUEANDO);
  let online = false;
  try {
    online = await new CheckConecction().isOnline();
  } catch (e) {
    await alFallar(e);
  }
  if (online) {
    // the check is over: its toast must not stay under the busy popup and the summary
    // (offline, the check's own notice is showing and stays)
    sl.get(Platform.toaster).cancelAll();
    void iniciar();
  }
  else vm.isEnabled = true;
}

export interface MarcoResumen {
  textoError: string;
  textoReintentar: string;
  tipo: DialogKind;
  accionReintentar: AccionResumen;
}

/** The summary's error texts, kind and retry (which only acts after a failure). */
export function marcoResumen(failed: boolean, textoError: string, reintentar: () => void): MarcoResumen {
  return {
    textoError: failed ? textoError : '',
    textoReintentar: failed ? TEXTO_RETRY : '',
    tipo: failed ? 'warning' : 'success',
    accionReintentar: (cerrar) => {
      if (!failed) return;
      cerrar();
      reintentar();
    },
  };
}
