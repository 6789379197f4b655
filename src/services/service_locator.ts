// The process-wide locator and the registration of the view models and of the
// sinks through which the services reach them.
//
// The view models' code is fetched after the login screen shows: `setupServiceLocator`
// registers every token and sink at once, the classes of `viewmodels/registroVistas.ts`
// are registered when `cargarVistas` brought them (every screen family after the login
// awaits it, see routes.tsx). Only HomeViewModel, which the login screen itself shows, is
// here from the start.
import { sl, type Ctor, type Token } from './locator';
import { Sinks } from './sinks';
import { Vm } from '../viewmodels/viewModelTokens';
import { HomeViewModel } from '../viewmodels/HomeViewModel';
import { PANTALLAS, type PantallasSink } from './sinks';
import { cargarDiferidos, diferido } from './diferido';
import { appNavigator } from '../routes/navigator';

export { sl };

type Tabla = readonly (readonly [Token<unknown>, Ctor<unknown>])[];

const registro = diferido(() =>
  import('../viewmodels/registroVistas').then((m) => {
    // a locator already set up gets the classes as they arrive
    if (sl.isRegistered(Vm.home)) registrarClases(m.VISTAS);
    return m;
  }),
);

/** The table once fetched; before that only the login screen's view model. */
function vistas(): Tabla {
  return registro.cargado() ? registro.mod.VISTAS : [[Vm.home, HomeViewModel]];
}

function claseDe<T>(token: Token<T>): Ctor<T> {
  const v = vistas().find(([t]) => t === token);
  if (!v) throw new Error(`View model not loaded yet: ${token.name} (cargarVistas)`);
  return v[1] as Ctor<T>;
}

/** Registers each class of the table not registered yet, in table order. */
function registrarClases(tabla: Tabla = vistas()): void {
  for (const [, type] of tabla) {
    if (!sl.isRegistered(type)) sl.registerLazySingleton(type, () => new (type as new () => unknown)());
  }
}

/** Fetches the view models' code (once; a failed fetch is tried again on the next call) and registers their classes. */
export async function cargarVistas(): Promise<void> {
  await registro.cargar();
  registrarClases();
}

/** Every view model and every module they fetch on first use, at once (tool pages, benchmarks). */
export async function cargarTodo(): Promise<void> {
  await Promise.all([cargarVistas(), cargarDiferidos()]);
}

/** View-model classes in registration order (those fetched so far). */
export const viewModelTypes = (): Ctor<unknown>[] => vistas().map(([, type]) => type);

interface SinkTarget<T> {
  token: Token<T>;
  type: Ctor<T>;
}

/** The view model behind each peer token (those fetched so far). */
export const vmTokenTargets = (): SinkTarget<unknown>[] => vistas().map(([token, type]) => ({ token, type }));

/** The view model behind each sink, by its token: resolved when first asked for. */
const SUMIDEROS: readonly (readonly [Token<unknown>, Token<unknown>])[] = [
  [Sinks.obras, Vm.home],
  [Sinks.descarga, Vm.home],
  [Sinks.sesion, Vm.home],
  [Sinks.contadoresFichas, Vm.home],
  [Sinks.pendientes, Vm.home],
  [Sinks.alertas, Vm.home],
  [Sinks.firma, Vm.home],
  [Sinks.recuperacion, Vm.home],
  [Sinks.qr, Vm.home],
  [Sinks.mensajes, Vm.home],
  [Sinks.fichas, Vm.misFichas],
  [Sinks.historial, Vm.detalleProtocolo],
  [Sinks.imagenesFicha, Vm.detalleProtocolo],
  [Sinks.grupoFichas, Vm.grupoFichasCalidad],
  [Sinks.permisosVigentes, Vm.fichasVigentes],
  [Sinks.buscarVigentes, Vm.buscarFichasVigentes],
  [Sinks.fotosQr, Vm.detalleFichaQr],
  [Sinks.descargaRecepcion, Vm.home],
  [Sinks.recintosRecepcion, Vm.misRecepciones],
  [Sinks.zonasRecepcion, Vm.misZonas],
  [Sinks.historialRecepcion, Vm.detalleZona],
  [Sinks.checklistZona, Vm.detalleZona],
  [Sinks.pendientesRecepcion, Vm.home],
  [Sinks.pendientesNc, Vm.home],
  [Sinks.editorTexto, Vm.home],
  [Sinks.progreso, Vm.home],
  [Sinks.entrada, Vm.home],
  [Sinks.destinoExport, Vm.home],
  [Sinks.guardia, Vm.home],
];

/** The view model behind each sink (those fetched so far). */
export const sinkTargets = (): SinkTarget<unknown>[] => {
  const cargadas = new Set(vistas().map(([t]) => t));
  return SUMIDEROS.filter(([, vm]) => cargadas.has(vm)).map(([token, vm]) => ({ token, type: claseDe(vm) }));
};

/** The screen stack as the services see it, read at each call. */
const pantallas: PantallasSink = {
  get hayPantalla() {
    return appNavigator.stack.length > 0;
  },
};

/**
 * Registers every view model fetched so far as a lazily created singleton, in table
 * order, then every token and sink (each resolves to its class when first asked for).
 * The sinks are registered again on every call, so after a view model was replaced they
 * resolve to the new one.
 */
export function setupServiceLocator(): void {
  registrarClases();
  for (const token of Object.values(Vm) as Token<unknown>[]) sl.registerLazySingleton(token, () => sl.get(claseDe(token)));
  for (const [token, vm] of SUMIDEROS) sl.registerLazySingleton(token, () => sl.get(vm));
  sl.registerSingleton(PANTALLAS, pantallas);
}
