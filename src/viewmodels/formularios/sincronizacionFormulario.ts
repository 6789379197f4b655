// One form's synchronisation (send what waits through the home's forms synchronisation,
// then replace the form's stored records by the server's and show a fresh record list)
// and the deletion of a record that was never sent.
import { sl } from '../../services/locator';
import { Vm } from '../viewModelTokens';
import type { FormulariosViewModel } from '../FormulariosViewModel';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ApiService } from '../../services/apiServices/api';
import { sesionActual } from '../../services/sesion';
import { CadenaEnvio } from '../home/sincronizacion/pasosEnvio';
import type { FormularioBase } from '../../models/formularioModels/formularioCatalogos';
import type { RegistroFormulario } from '../../models/formularioModels/registroFormularioModel';
import { appNavigator } from '../../routes/navigator';
import { LogFalla } from '../../views/commom_functions/LogFalla';
import { toastLargo } from '../../views/commom_functions/toastLargo';
import { type BusyPopup, loadingPopup } from '../../views/commom_popups/loading';
import { confirmarPopup } from '../../views/commom_popups/alertaYesNot';
import { infoGeneralPopup } from '../../views/commom_popups/infoGeneralAceptar';
import { cerrarDialogo } from '../../views/commom_popups/styledDialog';
import { descargarRegistrosFormulario } from './descargaFormularios';
import { ENVIAR } from '../../models/marcaEnvio';

export const SINCRONIZACION_FORMULARIO = {
  sinBase: 'Ha ocurrido un error obteniendo formulario base.',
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

/**
 * The record list's "sincronizar": the whole forms synchronisation when something waits
 * (its summary closed at once), then this form's records from the server.
 */
export async function sincronizarRegistrossFormulario(): Promise<void> {
  const home = sl.get(Vm.home);
  const vm = sl.get(Vm.formularios);
  if (home.envioPendienteForm) {
    await home.starSincronizacionForms();
    cerrarDialogo();
  }
  const p = home.persistence;
  const idFormBase = vm.formSelected?.ID_FORM_BASE ?? null;
  const base = idFormBase === null ? null : await DBLocalProvider.db.getFormularioBaseID(p.logguedIdUser, p.logguedCompany, idFormBase).catch(() => null);
  if (!base) {
    toastLargo(SINCRONIZACION_FORMULARIO.sinBase);
    return;
  }
  await sincronizarRegistrosFormulario(vm, base);
}

/**
 * The download half: only when nothing waits and the device is online, the base's rows not
 * waiting to be sent are replaced by the server's and a fresh record list is shown.
 */
export async function sincronizarRegistrosFormulario(vm: FormulariosViewModel, base: FormularioBase, descargar: DescargaRegistrosFormulario = descargaRegistros.actual): Promise<void> {
  const home = sl.get(Vm.home);
  if (home.envioPendienteForm) {
    await infoGeneralPopup('warning', 17, 'Alerta');
    return;
  }
  // offline nothing is asked for; the download tests connectivity again before its request
  const cadena = new CadenaEnvio();
  if (!(await cadena.probar())) return;
  const s = sesionActual(home.persistence);
  const idFormBase = base.ID_FORM_BASE ?? 0;
  home.descargandoContent = SINCRONIZACION_FORMULARIO.obteniendo;
  home.notifyListeners();
  let popup: BusyPopup | null = loadingPopup('info', SINCRONIZACION_FORMULARIO.tituloDescargar);
  try {
    // the download replaces the rows itself once its reply decoded: a failed one leaves them
    await cadena.paso(() => descargar(new ApiService(), s.usuario, s.empresa, idFormBase));
    await vm.obtenerRegistrosFormularioBDLocal(idFormBase);
  } catch (e) {
    await registrarFalla(e, 'Funcion sincronizarRegistrosFormulario');
  } finally {
    popup.close();
    popup = null;
  }
  void appNavigator.pushReplacementNamed(SINCRONIZACION_FORMULARIO.ruta, { formulario: base, formularioInfo: vm.formSelected, listPreguntaRegistro: [] });
}

/**
 * Asks, then deletes a record made here and never sent, with all its rows, in one
 * transaction. A record the server holds is not deleted: that would only hide it here.
 */
export async function eliminarRegistrNoSincronizado(vm: FormulariosViewModel, registro: RegistroFormulario): Promise<void> {
  if ((registro.ID_FORM ?? 0) >= 0 || registro.ENVIAR !== ENVIAR.pendiente) return;
  await confirmarPopup(SINCRONIZACION_FORMULARIO.confirmarEliminar, 'Cancelar', {
    title: 'Alerta',
    icon: 'warning',
    nameButtonYes: 'Eliminar',
    functionYes: () => {
      // the popup and the editor
      cerrarDialogo();
      appNavigator.pop();
      void borrarRegistro(vm, registro);
    },
  });
}

async function borrarRegistro(vm: FormulariosViewModel, registro: RegistroFormulario): Promise<void> {
  const home = sl.get(Vm.home);
  const p = home.persistence;
  home.descargandoContent = SINCRONIZACION_FORMULARIO.eliminando;
  home.notifyListeners();
  const popup = loadingPopup('info', SINCRONIZACION_FORMULARIO.tituloEliminar);
  try {
    await DBLocalProvider.db.deleteRegistroFormularioCompleto(p.logguedIdUser, p.logguedCompany, registro.ID_FORM ?? 0);
    await vm.obtenerRegistrosFormularioBDLocal(vm.formSelected?.ID_FORM_BASE ?? registro.ID_FORM_BASE ?? 0);
    await home.hasEnviosPendientesFormularios();
  } catch (e) {
    await registrarFalla(e, 'Funcion eliminarRegistrNoSincronizado');
  } finally {
    popup.close();
  }
}
