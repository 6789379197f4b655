// The finding-list benchmark's page: the app itself (root view, routes, screens) on
// findings written into its sqlite-wasm database by the app's own store operations. A
// round is the home's "Hallazgos" action (the list prepared behind its busy popup, then
// opened) timed until a frame with a row of the list in view has been drawn; then back
// home. Driven by bench/listaNcNavegador.bench.ts.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { sl } from '../../src/services/locator';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { calentarFamilias, getApplicationRoutes, unknownRoute } from '../../src/routes/routes';
import { MyApp, setupIonic } from '../../src/MyApp';
import { sembrarNc, type TamanoNc } from '../ncSemilla';
import { drawn, inView, pause, waitFor, notarCalentamiento } from './dibujo';
import { abrirListaNc } from '../../src/views/pages/noConformidades/resultadoListaNc';

const USER = { id: 1001, user: 'demo', company: 'DEMO' };
const ROW = '.qc-route[data-route="noConformidadesList"] [data-testid="fila-hallazgo"]';
const HOME = '.qc-route[data-route="tabsPage"]';

const rowInView = () => inView(ROW);

/** Resolves after the paint of the first frame with a row in view. */
const firstRowDrawn = () => drawn(rowInView, 'no row of the finding list');

let sembrados = 0;
let montada = false;

/**
 * Logged in, findings written up to `total`, the app's root view on the home. A page opened
 * afresh on a database written before passes `yaEscritos`: nothing is written again.
 */
async function setup(total: number, size: TamanoNc, yaEscritos = 0): Promise<{ hallazgos: number }> {
  sembrados = Math.max(sembrados, yaEscritos);
  if (!montada) {
    installWebPlatform();
    setupServiceLocator();
    await cargarTodo();
    await PersistenceLocal.instance.initPrefs();
    const p = PersistenceLocal.instance;
    p.logguedIdUser = USER.id;
    p.logguedUser = USER.user;
    p.logguedCompany = USER.company;
    await DBLocalProvider.db.database;
  }
  if (total > sembrados) {
    await sembrarNc(USER, size, sembrados, total);
    sembrados = total;
  }
  if (!montada) {
    // the user's rights as the login reads them; stored once (the read-only default) where
    // the download would have stored the user's own
    const nc = sl.get(Vm.homeNoConformidades);
    nc.permisosUsuarioLoggued = await DBLocalProvider.db.getPermisosUsuarioNc(USER.id);
    if (!nc.permisosUsuarioLoggued) await nc.asegurarPermisosNc();
    setupIonic();
    appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
    appNavigator.reset('tabsPage');
    createRoot(document.getElementById('root')!).render(createElement(MyApp));
    await waitFor(HOME);
    notarCalentamiento(calentarFamilias);
    montada = true;
  }
  // the home's own start-up reads end before the first round
  await pause(1500);
  return { hallazgos: sembrados };
}

/** The "Hallazgos" action timed to the drawn first row of the list; then back home. */
async function abrir(): Promise<{ ms: number; filas: number; listados: number; accion: number; lectura: number }> {
  const nc = sl.get(Vm.homeNoConformidades);
  const home = sl.get(Vm.home);
  // the list's rebuild timed apart, inside the action
  const reconstruirNc = nc.goListaNoConformidades;
  let lectura = 0;
  nc.goListaNoConformidades = async function (this: typeof nc) {
    const t = performance.now();
    await reconstruirNc.call(this);
    lectura = performance.now() - t;
  };
  const t0 = performance.now();
  let ok: boolean;
  try {
    ok = await abrirListaNc(home);
  } finally {
    nc.goListaNoConformidades = reconstruirNc;
  }
  if (!ok) throw new Error('the finding list did not open');
  const accion = performance.now() - t0;
  await firstRowDrawn();
  const ms = performance.now() - t0;
  const filas = document.querySelectorAll(ROW).length;
  const listados = nc.listNoConformidades.length;
  while (appNavigator.stack.length > 1) appNavigator.pop();
  await waitFor(HOME);
  // whatever the round left running ends before the next
  await pause(800);
  return { ms, filas, listados, accion, lectura };
}

/** The list's rebuild alone (its reads through the worker and the items built), no screen. */
async function reconstruir(): Promise<number> {
  const nc = sl.get(Vm.homeNoConformidades);
  const t0 = performance.now();
  await nc.goListaNoConformidades();
  return performance.now() - t0;
}

export interface ListaNcBench {
  setup: typeof setup;
  abrir: typeof abrir;
  reconstruir: typeof reconstruir;
}

declare global {
  interface Window {
    listaNcBench?: ListaNcBench;
  }
}
window.listaNcBench = { setup, abrir, reconstruir };
