// The my-sheets benchmark's page: the app itself (its root view, routes and screens) on
// the download benchmark's work, downloaded once from the stand-in by the app's own steps
// into its sqlite-wasm databases. A round is what the user does: a tap on the quality
// home's "Mis Fichas" button, timed until a frame with a row of the list in view has been
// drawn (the first frames may hold the screen before its content has a size); then back home. Then one sheet opened and one result on it through the view
// models. Driven by bench/listaNavegador.bench.ts.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { overrideSettings, type Settings } from '../../src/config/settings';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { sl } from '../../src/services/locator';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { MisFichasViewModel } from '../../src/viewmodels/MisFichasViewModel';
import { DetalleProtocoloViewModel } from '../../src/viewmodels/DetalleProtocoloViewModel';
import { appNavigator } from '../../src/routes/navigator';
import { calentarFamilias, getApplicationRoutes, unknownRoute } from '../../src/routes/routes';
import { MyApp, setupIonic } from '../../src/MyApp';
import { NO_REDIRECCIONAR } from '../../src/viewmodels/misFichas/detalleProtocoloTextos';
import { getAndSelectObra } from '../../src/views/commom_functions/functionsCommoms';
import { qualityDownloadSteps } from '../qualityDownloadSteps';
import { drawn, inView, pause, waitFor, notarCalentamiento } from './dibujo';
import { abrirFichaEnPantalla } from '../../src/views/pages/misFichas/resultadoMisFichas';

interface User {
  id: number;
  user: string;
  company: string;
  obra: number;
}

const ROW = '.qc-route[data-route="misFichasPage"] [data-testid="fila-ficha"], .qc-route[data-route="misFichasPage"] [data-testid="fila-grupo"]';
const SHEET_POINT = '.qc-route[data-route="detalleProtocoloPage"] [data-testid="punto-control"]';
const HOME_BUTTON = '.qc-route[data-route="tabsPage"] [data-testid="home-mis-fichas"]';

/** A row laid out inside the window: what the user sees. */
const rowInView = () => inView(ROW);

const firstRowDrawn = () => drawn(rowInView, 'no row of the list');

/** The app's services started and the user logged in as the login leaves the preferences. */
async function iniciarSesion(settings: Partial<Settings>, u: User): Promise<void> {
  installWebPlatform();
  overrideSettings(settings);
  setupServiceLocator();
  await cargarTodo();
  await PersistenceLocal.instance.initPrefs();
  const p = PersistenceLocal.instance;
  p.logguedIdUser = u.id;
  p.logguedUser = u.user;
  p.logguedCompany = u.company;
  p.idObraSelected = u.obra;
}

/** Logged in, the work downloaded by the app's steps, then the app's root view on the home. */
async function setup(settings: Partial<Settings>, u: User): Promise<{ fichas: number; puntos: number }> {
  await iniciarSesion(settings, u);
  const home = sl.get(HomeViewModel);
  const { id, obra } = u;
  const steps = qualityDownloadSteps(u, home);
  for (const [name, fn] of steps) if (!(await fn())) throw new Error(`download step "${name}" failed`);
  const dbl = DBLocalProvider.db;
  // what the login leaves on the home and the sheet view models
  home.obraSeleccionada = home.listaObras.find((o) => o.id_obr === obra) ?? home.obraSeleccionada;
  sl.get(DetalleProtocoloViewModel).listProtocoloImagenes = await dbl.getAllProtocolosImagen();
  const mis = sl.get(MisFichasViewModel);
  mis.allChecksUser = await dbl.getCheckListUser(id);
  const fichas = (await dbl.getProtocolosWhere(id, obra)).length;

  setupIonic();
  appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
  appNavigator.reset('tabsPage');
  createRoot(document.getElementById('root')!).render(createElement(MyApp));
  await waitFor(HOME_BUTTON);
  // the home's own start-up reads end before the first round
  await pause(2000);
  return { fichas, puntos: mis.allChecksUser.length };
}

/**
 * A page opened afresh on the work downloaded before (its files are the profile's): logged
 * in as the login leaves it, the root view on the home, nothing of a sheet read yet.
 */
async function setupOtraVez(settings: Partial<Settings>, u: User): Promise<{ fichas: number }> {
  await iniciarSesion(settings, u);
  await getAndSelectObra(u.id);
  const dbl = DBLocalProvider.db;
  sl.get(DetalleProtocoloViewModel).listProtocoloImagenes = await dbl.getAllProtocolosImagen();
  sl.get(MisFichasViewModel).allChecksUser = await dbl.getCheckListUser(u.id);
  setupIonic();
  appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
  appNavigator.reset('tabsPage');
  createRoot(document.getElementById('root')!).render(createElement(MyApp));
  await waitFor(HOME_BUTTON);
  notarCalentamiento(calentarFamilias);
  await pause(2000);
  return { fichas: (await dbl.getProtocolosWhere(u.id, u.obra)).length };
}

/** One tap on the home's button, timed to the drawn frame with the list's first row; then back home. */
async function abrirLista(): Promise<{ ms: number; filas: number }> {
  const boton = document.querySelector<HTMLElement>(HOME_BUTTON);
  if (!boton) throw new Error('no "Mis Fichas" button');
  const t0 = performance.now();
  boton.click();
  await firstRowDrawn();
  const ms = performance.now() - t0;
  const filas = document.querySelectorAll(ROW).length;
  appNavigator.pop();
  await waitFor(HOME_BUTTON);
  // whatever the tap left running ends before the next round
  await pause(1000);
  return { ms, filas };
}

const VALORES = [1, -2, -1];
let vez = 0;

/**
 * One sheet opened from the list, and one result on it (write, recount, refresh). The
 * opening is timed twice: to the view model's return, and to the drawn frame with the
 * sheet's first control point in view.
 */
async function abrirFicha(): Promise<{ ficha: number; dibujada: number; resultado: number }> {
  const home = sl.get(HomeViewModel);
  const misFichas = sl.get(MisFichasViewModel);
  const detalle = sl.get(DetalleProtocoloViewModel);
  await home.goMisFichasPage();
  await waitFor(ROW);
  await pause(500);
  const sheet = misFichas.listProtocolos.find((p) => p.ID_ACC_REG_ENC === 0 && (p.total_check_list ?? 0) > 0)!;
  let t0 = performance.now();
  await abrirFichaEnPantalla(sheet);
  const ficha = performance.now() - t0;
  await drawn(() => inView(SHEET_POINT), 'no control point of the sheet');
  const dibujada = performance.now() - t0;
  // the user taps a result on the drawn sheet, once its screen has read what it shows
  await pause(1000);
  const punto = detalle.listCheck.find((c) => c.tipoDato === -1)!;
  t0 = performance.now();
  await detalle.updateChecklistStatus(punto, VALORES[vez++ % VALORES.length], NO_REDIRECCIONAR);
  const resultado = performance.now() - t0;
  while (appNavigator.stack.length > 1) appNavigator.pop();
  await waitFor(HOME_BUTTON);
  await pause(500);
  return { ficha, dibujada, resultado };
}

export interface ListaBench {
  setup: typeof setup;
  setupOtraVez: typeof setupOtraVez;
  abrirLista: typeof abrirLista;
  abrirFicha: typeof abrirFicha;
}

declare global {
  interface Window {
    listaBench?: ListaBench;
  }
}
window.listaBench = { setup, setupOtraVez, abrirLista, abrirFicha };
