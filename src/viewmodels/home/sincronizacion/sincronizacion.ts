// What the quality and reception downloads and uploads share: the start guard with its
// connectivity test, the failure records and the closing summary.
import { sl } from '../../../services/locator';
import { Platform } from '../../../platform';
import { CheckConecction } from '../../../services/checkConnection';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import {
  type AccionResumen,
  resumenDescargaPopup,
  resumenDescargaRecepcionPopup,
  resumenEnvioPopup,
  resumenEnvioRecepcionPopup,
} from '../../../views/commom_popups/resumenSincronizacionPopups';
import type { DialogKind } from '../../../views/commom_popups/styledDialog';
import type { HomeViewModel } from '../../HomeViewModel';
import { toastLargo } from '../../../views/commom_functions/toastLargo';
import { ERROR_DESCARGA, ERROR_ENVIO, FUENTE_HOME, TEXTO_RETRY, TOAST_CHEQUEANDO, TOAST_ESPERE } from './sincronizacionTextos';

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

const RESUMENES = {
  descargaCalidad: resumenDescargaPopup,
  envioCalidad: resumenEnvioPopup,
  descargaRecepcion: resumenDescargaRecepcionPopup,
  envioRecepcion: resumenEnvioRecepcionPopup,
} as const;

/** Which run a summary closes. */
export type ClaseResumen = keyof typeof RESUMENES;

/** What a summary shows besides its frame: its counts and its own buttons' actions. */
export type CuentasResumen<K extends ClaseResumen> = Omit<Parameters<(typeof RESUMENES)[K]>[0], keyof MarcoResumen | 'failed'>;

const PROCESO: Record<ClaseResumen, string> = {
  descargaCalidad: 'Funcion DescargarCalidad',
  envioCalidad: 'Funcion EnviarCalidad',
  descargaRecepcion: 'Funcion DescargarRecepcion',
  envioRecepcion: 'Funcion EnviarRecepcion',
};

/**
 * The closing summary of a quality or reception download or upload: its counts, and after
 * a failure the error text and the retry. Rows the server refused (`avisos`) are told with
 * its words, as a warning, before the error. A summary that cannot open is recorded; the
 * caller's end of the run goes on.
 */
export function mostrarResumen<K extends ClaseResumen>(clase: K, failed: boolean, reintentar: () => void, cuentas: CuentasResumen<K>, avisos = ''): void {
  try {
    const marco = marcoResumen(failed, clase.startsWith('descarga') ? ERROR_DESCARGA : ERROR_ENVIO, reintentar);
    const aviso = avisos === '' ? {} : { textoError: [avisos, marco.textoError].filter((t) => t !== '').join('\n\n'), tipo: 'warning' as const };
    const abrir = RESUMENES[clase] as (a: Parameters<(typeof RESUMENES)[K]>[0]) => unknown;
    abrir({ ...cuentas, failed, ...marco, ...aviso } as Parameters<(typeof RESUMENES)[K]>[0]);
  } catch (e) {
    console.error(RESUMENES[clase].name, e);
    void registrarFallaSincronizacion(e, 'mostrarResumen', PROCESO[clase]).catch(() => undefined);
  }
}
