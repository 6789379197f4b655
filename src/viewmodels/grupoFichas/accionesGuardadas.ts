// Long actions of the sheet-group and search screens: refused while another one runs
// (the home's enabled flag), with the busy popup closed on every path and a failure
// written to the failure log and told with a toast.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import { ERROR_INESPERADO, ESPERE } from './grupoFichasTextos';
import type { ResultadoGuardado } from '../resultadoGuardado';

/** Runs `fn` unless another long action runs; the flag is given back whatever happens. */
export async function conGuarda(fn: () => Promise<void>): Promise<void> {
  const guarda = sl.get(Sinks.guardia);
  if (!guarda.isEnabled) {
    toastLargo(TOAST_ESPERE);
    return;
  }
  guarda.isEnabled = false;
  try {
    await fn();
  } finally {
    guarda.isEnabled = true;
  }
}

/** A long action refused while another one runs: the screen tells the wait text. */
export const ESPERA = { tipo: 'espera' } as const;
export type Espera = typeof ESPERA;

/** As `conGuarda`, with the action's outcome returned; while another one runs, `ESPERA`. */
export async function conGuardaOEspera<R>(fn: () => Promise<R>): Promise<R | Espera> {
  const guarda = sl.get(Sinks.guardia);
  if (!guarda.isEnabled) return ESPERA;
  guarda.isEnabled = false;
  try {
    return await fn();
  } finally {
    guarda.isEnabled = true;
  }
}

/** As `conGuarda`, with the action's outcome returned; while another one runs, the wait text as its refusal. */
export async function conGuardaResultado<R>(fn: () => Promise<R>): Promise<R | Extract<ResultadoGuardado, { tipo: 'rechazado' }>> {
  const r = await conGuardaOEspera(fn);
  return r === ESPERA ? { tipo: 'rechazado', mensaje: TOAST_ESPERE } : (r as R);
}

/** Runs `fn` behind the busy popup titled `titulo`, showing the wait text. */
export function conPopupOcupado(titulo: string, fn: () => Promise<void>): Promise<void> {
  sl.get(Sinks.progreso).descargandoContent = ESPERE;
  return withBusyPopup(() => loadingPopup('info', titulo), fn);
}

/** Writes the failure record of an action (`fuente`, "Funcion " + its name, "N/A") and tells the user. */
export async function registrarFalla(e: unknown, fuente: string, funcion: string): Promise<void> {
  toastLargo(ERROR_INESPERADO);
  await anotarFalla(e, fuente, funcion);
}

/** The failure record alone, for an action whose screen tells the failure. */
export async function anotarFalla(e: unknown, fuente: string, funcion: string): Promise<void> {
  console.error(funcion, e);
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), fuente, `Funcion ${funcion}`, 'N/A');
}
