// The forms synchronisation of the home: send what waits, then (only when nothing is left
// waiting) download the user's forms in place of the stored ones, then the summary. The
// quality upload runs the sending half alone before its own senders.
import type { HomeViewModel } from '../../HomeViewModel';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../../services/apiServices/api';
import * as envio from '../../../services/apiServices/formulariosEnvioEndpoints';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { respaldarBdNew } from '../baseDatos/baseDatos';
import { CadenaEnvio } from './pasosEnvio';
import { DESCARGA_FORMS, descargarFormularios, FUENTE_SINCRONIZACION_FORMS } from './descargaCatalogoFormularios';
import { cerrarCorrida, correrFase, guardaHome, tomarGuarda, type Guarda, type GuardaVm } from './sincronizacion';
import { sesionActual, empresaActual, idUsuActual } from '../../../services/sesion';
import { progreso } from './progreso';
import { desenlace, type Desenlace, type ModuloSincronizacion } from './modulo';
import { RechazosEnvio } from '../../../services/apiServices/envioFilas';
import { textoRechazos } from './rechazos';
import { pendientesParaDescarga } from './descargaCatalogoFormularios';
import { ERROR_DESCARGA, TEXTO_RETRY, TOAST_ESPERE } from './sincronizacionTextos';

export { descargarFormularios, descargas, DESCARGAS_FORMULARIOS, FUENTE_SINCRONIZACION_FORMS, type DescargasFormularios } from './descargaCatalogoFormularios';

export const SINCRONIZACION_FORMS = {
  tituloEnviar: 'Enviar',
  enviando: 'Enviando Datos...',
  listas: 'Enviando ListasDesplegables...',
  responsables: 'Enviando Responsables...',
  archivosEliminados: 'Enviando ArchivosEliminados...',
  formularios: 'Enviando Formularios...',
  cerrados: 'Enviando RegistrosCerrados...',
  vb: 'Enviando VB...',
  ...DESCARGA_FORMS,
  error: ERROR_DESCARGA,
  reintentar: TEXTO_RETRY,
} as const;

/** What the forms synchronisation reads and sets on the home. */
export type FormulariosVm = envio.ContadoresFormularios &
  Pick<HomeViewModel, 'hasEnviosPendientesFormularios' | 'persistence' | 'percentDescarga' | 'descargandoContent' | 'failInternetInDownload' | 'indexModulo' | 'formulariosDescargados' | 'responsablesDescargados'> &
  Parameters<typeof respaldarBdNew>[0] &
  GuardaVm;

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_SINCRONIZACION_FORMS, 'excepcion', funcion).catch(() => undefined);
}

function reiniciarContadores(vm: FormulariosVm): void {
  vm.formulariosDescargados = 0;
  vm.formulariosEnviados = 0;
  vm.formPorEnviar = 0;
  vm.respPorEnviar = 0;
  vm.responsablesDescargados = 0;
  vm.responsablesEnviados = 0;
}

/** One sending half at a time: two at once would send the same rows twice. */
const enviando: Guarda = { enCurso: false };

/** The forms on the home's synchronisation: one summary for the whole run, with its counts. */
export function moduloFormularios(vm: FormulariosVm, rechazos: RechazosEnvio = new RechazosEnvio()): ModuloSincronizacion {
  return {
    pendiente: () => pendientesParaDescarga(vm),
    enviar: async () => {
      if (!(await vm.hasEnviosPendientesFormularios())) return 'ok';
      await respaldarBdNew(vm);
      return desenlace(await enviarFormularios(vm, rechazos));
    },
    descargar: async () => desenlace(await descargarFormularios(vm)),
    resumen: (_fase, d) => {
      const cuentas = {
        formPorEnviar: vm.formPorEnviar,
        formulariosDescargados: vm.formulariosDescargados,
        formulariosEnviados: vm.formulariosEnviados,
        respPorEnviar: vm.respPorEnviar,
        responsablesDescargados: vm.responsablesDescargados,
        responsablesEnviados: vm.responsablesEnviados,
      };
      // refused rows are told with the server's words, not as a network failure
      return { clase: 'formularios', desenlace: d, failed: d !== 'ok', avisos: rechazos.vacio ? '' : textoRechazos(rechazos), cuentas };
    },
  };
}

/**
 * Send if needed, then download, then the summary. Not while another long action of the
 * home runs (the quality upload sends the forms too); the home is enabled again at the end,
 * whatever happened. Never throws.
 */
export async function starSincronizacionForms(vm: FormulariosVm): Promise<void> {
  if (!tomarGuarda(guardaHome(vm), TOAST_ESPERE)) return;
  const m = moduloFormularios(vm);
  let d: Desenlace = 'fallo';
  try {
    reiniciarContadores(vm);
    d = await correrFase(m, 'sincronizacion');
  } catch (e) {
    await registrarFalla(e, 'Funcion starSincronizacionForms');
  } finally {
    vm.isEnabled = true;
  }
  cerrarCorrida(m, 'sincronizacion', d, { reintentar: () => void starSincronizacionForms(vm) });
}

/**
 * The sending half: the token, then the six senders in order, each only after the one
 * before went through (a sender with nothing to send sends nothing). True when every one
 * did and nothing waits any more. Busy until it ends, on every path; an error ends in false
 * with its failure record.
 */
export async function enviarFormularios(vm: FormulariosVm, rechazos?: RechazosEnvio): Promise<boolean> {
  if (!tomarGuarda(enviando)) return false;
  const s = sesionActual(vm.persistence);
  const e: envio.EmisorFormularios = { usuario: s.usuario, empresa: s.empresa, idUsu: s.idUsu };
  const pr = progreso(vm);
  try {
    // also when nothing of the forms waits: the token granted here is the one the
    // quality senders after this half use
    pr.avance(0.1, SINCRONIZACION_FORMS.enviando);
    pr.ocupado(SINCRONIZACION_FORMS.tituloEnviar, true);
    const api = new ApiService();
    // each sender tests connectivity before its first request
    const c = new CadenaEnvio();
    pr.avance(0.15, SINCRONIZACION_FORMS.listas);
    await c.paso(() => api.getToken(e.usuario, s.password));
    await c.paso(() => envio.setItemLista(api, e));
    const paso = async (percent: number, texto: string, enviar: () => Promise<boolean>) => {
      if (c.ok) pr.avance(percent, texto);
      return c.paso(enviar);
    };
    await paso(0.17, SINCRONIZACION_FORMS.responsables, () => envio.setResponsablesForm(api, e, vm, rechazos));
    await paso(0.2, SINCRONIZACION_FORMS.archivosEliminados, () => envio.setEliminarArchivoSincronizado(api, e));
    await paso(0.3, SINCRONIZACION_FORMS.formularios, () => envio.setRegistroFormularios(api, e, vm));
    await paso(0.35, SINCRONIZACION_FORMS.cerrados, () => envio.setCerrarRegistro(api, e));
    const ok = await paso(0.4, SINCRONIZACION_FORMS.vb, () => envio.setAprobarRechazarVbRegistroForm(api, e));
    // rows the senders could not send (or that no sender carries) still wait
    return (await pendientesParaDescarga(vm)) ? false : ok;
  } catch (err) {
    await registrarFalla(err, 'Funcion enviarFormularios');
    return false;
  } finally {
    pr.libre();
    enviando.enCurso = false;
  }
}

/** The downloaded form data of the user and company, in one transaction; the rows waiting to be sent stay. */
export async function eliminarDatosFormularios(vm: Pick<HomeViewModel, 'persistence'>): Promise<void> {
  await DBLocalProvider.db.eliminarDatosFormularios(idUsuActual(vm.persistence), empresaActual(vm.persistence));
}
