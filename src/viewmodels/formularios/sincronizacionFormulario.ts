// One form's synchronisation (send what waits through the home's forms synchronisation,
// then replace the form's stored records by the server's) and the deletion of a record
// that was never sent. Each returns its outcome; the page shows it and navigates.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../services/apiServices/api';
import { sesionActual, empresaActual, idUsuActual } from '../../services/sesion';
import { CadenaEnvio } from '../home/sincronizacion/pasosEnvio';
import { progreso } from '../home/sincronizacion/progreso';
import { conOcupado } from '../home/sincronizacion/sincronizacion';
import type { FormularioBase } from '../../models/formularioModels/formularioCatalogos';
import type { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { descargarRegistrosFormulario } from './descargaRegistrosFormulario';
import { ENVIAR } from '../../models/marcaEnvio';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';

export const SINCRONIZACION_FORMULARIO = {
  sinBase: 'Ha ocurrido un error obteniendo formulario base.',
  /** The notice of code 17: form data still waits to be sent. */
  pendientes: 'Existen registros pendientes por enviar.',
  obteniendo: 'Obteniendo Registros Formulario',
  tituloDescargar: 'Descargar',
  confirmarEliminar: '¿Esta seguro que desea eliminar el registro de forma permanente?',
  eliminando: 'Eliminando Registro...',
  tituloEliminar: 'Eliminar',
  ruta: 'registrosFormularioPage',
} as const;

const FUENTE = 'sincronizacionFormulario';

/**
 * The download of one form base's records: it replaces the base's stored rows that do not
 * wait to be sent, in one transaction once the whole reply decoded; true when it did.
 */
export type DescargaRegistrosFormulario = (api: ApiService, usuario: string, empresa: string, idFormBase: number) => Promise<boolean>;

export const descargaRegistros: { actual: DescargaRegistrosFormulario } = { actual: (api, u, e, id) => descargarRegistrosFormulario(u, e, id, api) };

function registrarFalla(e: unknown, funcion: string): Promise<void> {
  return new LogFalla().log(e instanceof Error ? (e.stack ?? e.message) : String(e), FUENTE, 'excepcion', funcion).catch(() => undefined);
}

/** One form's synchronisation: its outcome, and the form base it ran on (none when not stored). */
export interface SincronizacionFormulario {
  base: FormularioBase | null;
  /** Ok or error: the record list is to be shown again; null: offline, nothing happened. */
  resultado: ResultadoGuardado | null;
}

/**
 * The record list's "sincronizar": the whole forms synchronisation when something waits
 * (`cerrarResumen` closes its summary at once), then this form's records from the server.
 */
export async function sincronizarRegistrossFormulario(cerrarResumen: () => void): Promise<SincronizacionFormulario> {
  const home = sl.get(Vm.home);
  const vm = sl.get(Vm.formularios);
  if (home.envioPendienteForm) {
    await home.starSincronizacionForms();
    cerrarResumen();
  }
  const p = home.persistence;
  const idFormBase = vm.formSelected?.ID_FORM_BASE ?? null;
  const base = idFormBase === null ? null : await DBLocalProvider.db.getFormularioBaseID(idUsuActual(p), empresaActual(p), idFormBase).catch(() => null);
  if (!base) return { base: null, resultado: rechazado(SINCRONIZACION_FORMULARIO.sinBase) };
  return { base, resultado: await sincronizarRegistrosFormulario(vm, base) };
}

/**
 * The download half: only when nothing waits and the device is online, the base's rows not
 * waiting to be sent are replaced by the server's and the record list read again.
 */
export async function sincronizarRegistrosFormulario(vm: FormulariosViewModel, base: FormularioBase, descargar: DescargaRegistrosFormulario = descargaRegistros.actual): Promise<ResultadoGuardado | null> {
  const home = sl.get(Vm.home);
  if (home.envioPendienteForm) return rechazado(SINCRONIZACION_FORMULARIO.pendientes);
  // offline nothing is asked for; the download tests connectivity again before its request
  const cadena = new CadenaEnvio();
  if (!(await cadena.probar())) return null;
  const s = sesionActual(home.persistence);
  const idFormBase = base.ID_FORM_BASE ?? 0;
  return conOcupado(async () => {
    const pr = progreso(home);
    pr.estado(SINCRONIZACION_FORMULARIO.obteniendo);
    home.notifyListeners();
    pr.ocupado(SINCRONIZACION_FORMULARIO.tituloDescargar);
    try {
      // the download replaces the rows itself once its reply decoded: a failed one leaves them
      await cadena.paso(() => descargar(new ApiService(), s.usuario, s.empresa, idFormBase));
      await vm.obtenerRegistrosFormularioBDLocal(idFormBase);
      return GUARDADO_OK;
    } catch (e) {
      await registrarFalla(e, 'Funcion sincronizarRegistrosFormulario');
      return GUARDADO_ERROR;
    } finally {
      pr.libre();
    }
  });
}

/** Only a record made here and never sent can be deleted: one the server holds would only be hidden here. */
export function esEliminable(registro: RegistroFormulario): boolean {
  return (registro.ID_FORM ?? 0) < 0 && registro.ENVIAR === ENVIAR.pendiente;
}

/**
 * Deletes a record made here and never sent, with all its rows, in one transaction; null
 * for a record that cannot be deleted.
 */
export async function eliminarRegistrNoSincronizado(vm: FormulariosViewModel, registro: RegistroFormulario): Promise<ResultadoGuardado | null> {
  if (!esEliminable(registro)) return null;
  const home = sl.get(Vm.home);
  const p = home.persistence;
  return conOcupado(async () => {
    const pr = progreso(home);
    pr.estado(SINCRONIZACION_FORMULARIO.eliminando);
    home.notifyListeners();
    pr.ocupado(SINCRONIZACION_FORMULARIO.tituloEliminar);
    try {
      await DBLocalProvider.db.deleteRegistroFormularioCompleto(idUsuActual(p), empresaActual(p), registro.ID_FORM ?? 0);
      await vm.obtenerRegistrosFormularioBDLocal(vm.formSelected?.ID_FORM_BASE ?? registro.ID_FORM_BASE ?? 0);
      await home.hasEnviosPendientesFormularios();
      return GUARDADO_OK;
    } catch (e) {
      await registrarFalla(e, 'Funcion eliminarRegistrNoSincronizado');
      return GUARDADO_ERROR;
    } finally {
      pr.libre();
    }
  });
}
