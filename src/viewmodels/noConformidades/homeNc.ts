// The non-conformity home tab: what it reads when it opens, "Sincronizar", "Hallazgos"
// and the preparation of the finding list behind a busy popup. The screens open the list
// and tell a refusal or a failure.
import { sl } from '../../services/locator';
import { Sinks } from '../../services/sinks';
import { sesionActual } from '../../services/sesion';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { loadingPopup, withBusyPopup } from '../../views/commom_popups/loading';
import { registrarFallaHome, enSegundoPlanoHome } from '../home/calidad/homeCalidad';
import { TOAST_ESPERE } from '../home/sincronizacion/sincronizacionTextos';
import type { HomeViewModel } from '../HomeViewModel';
import type { HomeNoConformidadesViewModel } from '../HomeNoConformidadesViewModel';
import { Vm } from '../viewModelTokens';
import { tabsDe } from '../home/inicio/tabsHome';
import { HOME_NC } from './noConformidadesTextos';
import { GUARDADO_ERROR, GUARDADO_OK, rechazado, type ResultadoGuardado } from '../resultadoGuardado';

const FUENTE = 'homeNoConformidadesPage';

/** The home's tab positions: the list sets the non-conformity tab as the current one. */
export type TabsNcVm = Pick<HomeViewModel, 'index' | 'indexModulo' | 'totalIndex'>;

type HomeNcVm = TabsNcVm & Pick<HomeViewModel, 'descargaNc' | 'envioNc' | 'hasEnviosPendientesFormularios' | 'notifyListeners'>;

/** A stored time, or none: the empty text and the home's placeholders hold no value. */
export function sinValor(t: string | null | undefined): boolean {
  return t == null || t === '' || t === HOME_NC.sinDescarga || t === HOME_NC.sinEnvio;
}

/** The two synchronisation times of the logged user's row; without a row they stay. */
export async function obtenerFechasDescargaEnvioNc(vm: HomeNcVm): Promise<void> {
  const r = await DBLocalProvider.db.getRevisorById(String(sesionActual().idUsu));
  if (!r) return;
  vm.descargaNc = r.data_download_nc ?? '';
  vm.envioNc = r.data_upload_nc ?? '';
}

/** The tab's start: four reads on their own, none awaited. */
export function iniciarHomeNc(vm: HomeNcVm, nc: HomeNoConformidadesViewModel): void {
  enSegundoPlanoHome(nc.existenEnviosPendientesNC(), FUENTE, 'existenEnviosPendientesNC');
  enSegundoPlanoHome(nc.obtenerCantidadHallazgos(), FUENTE, 'obtenerCantidadHallazgos');
  enSegundoPlanoHome(obtenerFechasDescargaEnvioNc(vm), FUENTE, '_obtenerFechasDescargaEnvio');
  enSegundoPlanoHome(vm.hasEnviosPendientesFormularios(), FUENTE, 'hasEnviosPendientesFormularios');
}

export function sincronizarPressed(vm: HomeNcVm, nc: HomeNoConformidadesViewModel): void {
  vm.notifyListeners();
  enSegundoPlanoHome(nc.sincronizar(), FUENTE, 'sincronizar');
}

/**
 * "Hallazgos": a user who never synchronised and holds no finding synchronises first (null);
 * otherwise the list's preparation and its outcome.
 */
export async function hallazgosPressed(vm: HomeNcVm, nc: HomeNoConformidadesViewModel): Promise<ResultadoGuardado | null> {
  if (sinValor(vm.descargaNc) && sinValor(vm.envioNc) && nc.totalHallazgos === 0) {
    await nc.sincronizar();
    return null;
  }
  return nc.goNoConformidadesPage(vm);
}

/**
 * Prepares the finding list (default rights, items, severities) behind the busy popup; the
 * screen opens it once ready. The popup closes on every path; a failure is recorded and
 * returned. A second tap while it runs (or while a download runs) is refused.
 */
export async function goNoConformidadesPage(vm: TabsNcVm, nc: HomeNoConformidadesViewModel): Promise<ResultadoGuardado> {
  const guardia = sl.get(Sinks.guardia);
  if (!guardia.isEnabled) return rechazado(TOAST_ESPERE);
  guardia.isEnabled = false;
  // the module the list belongs to is the one stored as last shown
  elegirTabNc(vm);
  try {
    sl.get(Sinks.progreso).descargandoContent = HOME_NC.esperar;
    await withBusyPopup(
      () => loadingPopup('info', HOME_NC.cargando),
      async () => {
        await nc.asegurarPermisosNc();
        await nc.goListaNoConformidades();
        await DBLocalProvider.db.updatePreferenciaUser(vm.indexModulo, sesionActual().idUsu);
        await nc.cargarGravedades();
      },
    );
  } catch (e) {
    await registrarFallaHome(e, FUENTE, 'goNoConformidadesPage');
    return GUARDADO_ERROR;
  } finally {
    guardia.isEnabled = true;
  }
  return GUARDADO_OK;
}

/** Makes the non-conformity tab the home's current one (a swipe to it does not). */
function elegirTabNc(vm: TabsNcVm): void {
  const pos = tabsDe(vm.totalIndex).indexOf('nc');
  if (pos < 0) return;
  vm.indexModulo = pos;
  vm.index = pos;
}

/**
 * The list's back action: the home goes back to the non-conformity tab the list was opened
 * from, whatever its current tab became meanwhile (a swipe, the login's late read of the
 * stored tab); the screen then gives the whole stack way to the tab bar.
 */
export function tabNcAlVolver(): void {
  elegirTabNc(sl.get(Vm.home));
}
