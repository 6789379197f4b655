// What the non-conformity home tab, the finding list and its filter open once a view-model
// action prepared it, and what they tell when it did not: the wait text or the failure to
// open the list as a toast. The preparation is the view model's.
import { sl } from '../../../services/locator';
import { Vm } from '../../../viewmodels/viewModelTokens';
import { appNavigator } from '../../../routes/navigator';
import type { ResultadoGuardado } from '../../../viewmodels/resultadoGuardado';
import type { HomeNoConformidadesViewModel } from '../../../viewmodels/HomeNoConformidadesViewModel';
import type { NoConformidad } from '../../../models/noConformidadesModels/NoConformidad';
import { hallazgosPressed, tabNcAlVolver, type TabsNcVm } from '../../../viewmodels/noConformidades/homeNc';
import { LISTA_NC, RUTAS_NC } from '../../../viewmodels/noConformidades/noConformidadesTextos';
import { toastLargo } from '../../commom_functions/toastLargo';

/** The prepared list opened; a refusal or a failure told as a toast. True when it opened. */
export function mostrarListaNc(r: ResultadoGuardado | null): boolean {
  if (r === null) return false;
  if (r.tipo === 'rechazado') toastLargo(r.mensaje);
  else if (r.tipo === 'error') toastLargo(LISTA_NC.errorAbrir);
  else void appNavigator.pushNamed(RUTAS_NC.lista);
  return r.tipo === 'ok';
}

/** The finding list prepared behind its busy popup, then opened; true when it opened. */
export async function abrirListaNc(home: TabsNcVm): Promise<boolean> {
  return mostrarListaNc(await sl.get(Vm.homeNoConformidades).goNoConformidadesPage(home));
}

/** "Hallazgos" of the home tab: the first synchronisation, or the list. */
export async function hallazgosEnPantalla(home: Parameters<typeof hallazgosPressed>[0], nc: HomeNoConformidadesViewModel): Promise<boolean> {
  return mostrarListaNc(await hallazgosPressed(home, nc));
}

/** The list's back action: the non-conformity tab again, the whole stack given way to the tab bar. */
export function volverAInicio(): void {
  tabNcAlVolver();
  void appNavigator.pushNamedAndRemoveUntil(RUTAS_NC.inicio, null);
}

/** "REGISTRAR": a blank form, then the register screen (once, however many taps). */
export async function registrarEnPantalla(contexto: unknown = RUTAS_NC.lista): Promise<boolean> {
  const listo = await sl.get(Vm.noConformidadesLista).goRegistrarNoConformidadesPage(contexto);
  if (listo) void appNavigator.pushNamed(RUTAS_NC.registrar);
  return listo;
}

/** A row tap: the finding's form, then its edit or detail screen (once, however many taps). */
export async function abrirHallazgoEnPantalla(item: NoConformidad, contexto: unknown = RUTAS_NC.lista): Promise<boolean> {
  const ruta = await sl.get(Vm.noConformidadesLista).abrirHallazgo(item, contexto);
  if (ruta) void appNavigator.pushNamed(ruta);
  return ruta !== null;
}

/** The search button: the pickers' lists, then the filter screen. */
export async function filtrarEnPantalla(): Promise<boolean> {
  const listo = await sl.get(Vm.filtrarListaNc).goFiltrarListaNcPage();
  if (listo) void appNavigator.pushNamed(RUTAS_NC.filtro);
  return listo;
}
