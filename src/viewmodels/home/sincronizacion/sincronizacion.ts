// The home's runner of the modules' runs: the one double-start guard, the start with its
// connectivity test, the failure records, the busy popup the chains report, and the run
// of a module's upload, download or whole "Sincronizar" with the summary of what the
// module returned, with the buttons the entry point gives it (the retry, and the way on).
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
  resumenSincronizacionNCPopup,
} from '../../../views/commom_popups/resumenSincronizacionPopups';
import { resumenDescargaFormPopup } from '../../../views/commom_popups/resumenDescargaFormPopup';
import type { DialogKind } from '../../../views/commom_popups/styledDialog';
import { type BusyPopup, loadingDescargaPopup, loadingPopup } from '../../../views/commom_popups/loading';
import type { HomeViewModel } from '../../HomeViewModel';
import { toastLargo } from '../../../views/commom_functions/toastLargo';
import { infoGeneralPopup } from '../../../views/commom_popups/infoGeneralAceptar';
import { Vm } from '../../viewModelTokens';
import { sincronizacion, type Desenlace, type FaseSincronizacion, type ModuloSincronizacion, type Resumen } from './modulo';
import { conDueno } from './progreso';
import { ERROR_DESCARGA, ERROR_ENVIO, ERROR_SINCRONIZACION_NC, FUENTE_HOME, INFO_PENDIENTES_CALIDAD, TEXTO_RETRY, TITULO_ALERTA, TOAST_CHEQUEANDO, TOAST_ESPERE } from './sincronizacionTextos';

/** The home's enabled flag, false while a download or upload runs. */
export type GuardaVm = Pick<HomeViewModel, 'isEnabled'>;

/** A run's flag: taken while the run goes on. */
export interface Guarda {
  enCurso: boolean;
}

/** The home's: taken while its enabled flag is down. */
export function guardaHome(vm: GuardaVm): Guarda {
  return {
    get enCurso() {
      return !vm.isEnabled;
    },
    set enCurso(v: boolean) {
      vm.isEnabled = !v;
    },
  };
}

/**
 * The one double-start guard: takes `g` and answers true; while it is taken the start is
 * turned away (false), with the notice `aviso` when given. The run gives it back.
 */
export function tomarGuarda(g: Guarda, aviso?: string): boolean {
  if (g.enCurso) {
    if (aviso !== undefined) toastLargo(aviso);
    return false;
  }
  g.enCurso = true;
  return true;
}

/** Writes the failure record of `funcion` under the synchronisation `proceso` (e.g. "Funcion EnviarCalidad"). */
export async function registrarFallaSincronizacion(e: unknown, funcion: string, proceso: string): Promise<void> {
  await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_HOME, `funcion ${funcion}`, proceso);
}

/**
 * Double-start guard and connectivity test; online, `iniciar` starts without being awaited.
 * A failing test counts as offline and goes to `alFallar`.
 */
export async function iniciarConConexion(vm: GuardaVm, iniciar: () => Promise<unknown>, alFallar: (e: unknown) => Promise<void>): Promise<void> {
  if (!tomarGuarda(guardaHome(vm), TOAST_ESPERE)) return;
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

/**
 * Runs `accion` holding the busy popup its chains report (`progreso().ocupado` / `libre`):
 * one at a time, opened with the reported title (the download bar, or the spinner with
 * the status text), closed when the chain is free again and, whatever happened, when the
 * run ends.
 */
export async function conOcupado<T>(accion: () => Promise<T>): Promise<T> {
  let popup: BusyPopup | null = null;
  const cerrar = () => {
    const p = popup;
    popup = null;
    p?.close();
  };
  try {
    return await conDueno(
      {
        ocupado: (o) => {
          cerrar();
          popup = o.barra ? loadingDescargaPopup(o.titulo) : loadingPopup('info', o.titulo);
        },
        libre: cerrar,
      },
      accion,
    );
  } finally {
    cerrar();
  }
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

export interface AccionesResumen {
  /** The summary's retry, once it is closed (offered only after a failure, but for non-conformities). */
  reintentar: () => void;
  /** Its button onwards (MIS FICHAS, the reception list, DESCARGAR), once it is closed. */
  seguir?: () => unknown;
}

const juntar = (...textos: string[]) => textos.filter((t) => t !== '').join('\n\n');

/** The refusal: the info popup of `cambiarObra` (code 1 when absent) as a warning titled "Alerta". */
export function cantDownloadWithOutSent(cambiarObra?: number): void {
  void infoGeneralPopup('warning', cambiarObra ?? INFO_PENDIENTES_CALIDAD, TITULO_ALERTA);
}

/** Opens the summary a module returned. */
export function mostrarResumenModulo(r: Resumen, a: AccionesResumen): void {
  const seguir = (cerrar: () => void) => {
    cerrar();
    return a.seguir?.();
  };
  switch (r.clase) {
    case 'descargaRehusada':
      cantDownloadWithOutSent(r.codigo);
      return;
    case 'descargaCalidad':
      mostrarResumen('descargaCalidad', r.failed, a.reintentar, { ...r.cuentas, accionFichas: seguir });
      return;
    case 'envioCalidad':
      // refused rows are told with the server's words, not as a network failure
      mostrarResumen('envioCalidad', r.failed, a.reintentar, r.cuentas, r.avisos);
      return;
    case 'descargaRecepcion':
      mostrarResumen('descargaRecepcion', r.failed, a.reintentar, { ...r.cuentas, accionRecepciones: seguir });
      return;
    case 'envioRecepcion':
      mostrarResumen('envioRecepcion', r.failed, a.reintentar, {
        ...r.cuentas,
        accionDescargar: (cerrar) => {
          cerrar();
          a.seguir?.();
        },
      });
      return;
    case 'noConformidades': {
      sl.get(Vm.home).notifyListeners();
      const textoError = juntar(r.avisos, r.failed ? ERROR_SINCRONIZACION_NC : '');
      resumenSincronizacionNCPopup({
        textoError,
        tipo: textoError === '' ? 'success' : 'error',
        accionReintentar: (cerrar) => {
          cerrar();
          a.reintentar();
        },
      });
      return;
    }
    case 'formularios':
      resumenDescargaFormPopup({
        ...r.cuentas,
        failed: r.failed,
        accionReintentar: (cerrar) => {
          if (!r.failed) return;
          cerrar();
          a.reintentar();
        },
        textoError: juntar(r.avisos, r.failed ? ERROR_DESCARGA : ''),
        textoReintentar: r.failed ? TEXTO_RETRY : '',
        tipo: !r.failed && r.avisos === '' ? 'success' : 'warning',
      });
  }
}

/** The summary of a run that ended in `d`, when the module tells one. */
export function cerrarCorrida(m: ModuloSincronizacion, fase: FaseSincronizacion, d: Desenlace, a: AccionesResumen): void {
  const r = m.resumen(fase, d);
  if (r !== null) mostrarResumenModulo(r, a);
}

/** The module's upload, download or whole "Sincronizar" under the busy popup its chains report, without its summary. */
export function correrFase(m: ModuloSincronizacion, fase: FaseSincronizacion): Promise<Desenlace> {
  return conOcupado(() => (fase === 'envio' ? m.enviar() : fase === 'descarga' ? m.descargar() : sincronizacion(m)));
}

/** Runs the module's upload, download or whole "Sincronizar" under its busy popup, then its summary. */
export async function correr(m: ModuloSincronizacion, fase: FaseSincronizacion, a: AccionesResumen): Promise<Desenlace> {
  const d = await correrFase(m, fase);
  cerrarCorrida(m, fase, d, a);
  return d;
}
