// The non-conformity upload: every pending row of the logged user, in a fixed order
// (responsables, findings, plans, photos, additional information, closed corrections,
// closed plans, then the end-of-upload call), each step only after the one before went
// through. Responsables and findings go first so that the later rows already carry the
// server's ids. Rows are marked sent by the senders only after the server's own reply:
// a failed or interrupted run leaves the rest pending for the retry.
import { sl } from '../../../services/locator';
import { Vm } from '../../viewModelTokens';
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../../services/apiServices/api';
import { contadoresNc, type ContadoresNc } from '../../../services/apiServices/ncEnvioEndpoints';
import { LogFalla } from '../../../views/commom_functions/LogFalla';
import { respaldarBdNew } from '../baseDatos/baseDatos';
import { fechaSincronizacion } from './tiempoSincronizacion';
import { CadenaEnvio } from './pasosEnvio';
import { sesionActual } from '../../../services/sesion';
import type { RechazosEnvio } from '../../../services/apiServices/envioFilas';

export const FUENTE_SINCRONIZACION_NC = 'sincronizacionNC';

/** The last upload time: in the user's row and on the home. */
export async function anotarEnvioNc(idUsu: number): Promise<void> {
  const fecha = fechaSincronizacion();
  await DBLocalProvider.db.updateRevisorFechaEnvioNc(idUsu, fecha);
  sl.get(Vm.home).envioNc = fecha;
}

/**
 * True when nothing waited or every step went through (the pending flag is recounted at
 * the end either way); false when the token grant or a step failed, or on an error. The
 * ids of findings accepted earlier and not yet named in an accepted end-of-upload call
 * count as waiting. With `rechazos`, a responsable the server refuses is reported there
 * and the chain goes on; `repetibles` names the photos sent again that the server's list could not tell.
 */
export async function enviarNoConformidades(c: ContadoresNc = contadoresNc(), rechazos?: RechazosEnvio, repetibles?: RechazosEnvio): Promise<boolean> {
  const homeNc = sl.get(Vm.homeNoConformidades);
  try {
    const home = sl.get(Vm.home);
    const s = sesionActual(home.persistence);
    const idTexto = String(s.idUsu);

    // findings accepted by a run whose end-of-upload call failed still have to be named
    if (!(await homeNc.existenEnviosPendientesNC()) && home.persistence.idsHallazgosOficiales === '') return true;
    await respaldarBdNew(home);

    const api = new ApiService();
    // each sender tests connectivity before its first request
    const cadena = new CadenaEnvio();
    await cadena.paso(() => api.getToken(s.usuario, s.password));
    await cadena.paso(() => api.setResponsables(idTexto, s.usuario, s.empresa, c, rechazos));
    await cadena.paso(() => api.setHallazgos(idTexto, s.usuario, s.empresa, c));
    await cadena.paso(() => api.setPlanesAccion(idTexto, s.usuario, s.empresa, c));
    await cadena.paso(() => api.setFotografiasNC(idTexto, s.usuario, s.empresa, c, repetibles));
    await cadena.paso(() => api.setInfoComplementaria(idTexto, s.usuario, s.empresa));
    await cadena.paso(() => api.setCerrarCorreccionInmediata(idTexto, s.usuario, s.empresa));
    await cadena.paso(() => api.setCerrarPlanAccion(idTexto, s.usuario, s.empresa));
    const ok = await cadena.paso(() => api.setHallazgoFinalizaEnvio(s.usuario, s.empresa));

    if (ok) await anotarEnvioNc(s.idUsu);
    await homeNc.existenEnviosPendientesNC();
    return ok;
  } catch (e) {
    await new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE_SINCRONIZACION_NC, 'excepcion', 'Funcion enviarNoConformidades');
    return false;
  }
}
