// The drawn-screen benchmarks' page: the app's root view and screens, fed as the
// downloads leave their view models. The work's progress tree of 20,000 nodes opened to
// the drawn frame with its first node in view; the active-sheet list of 5,000 sheets and
// each filter change (through the search view model, as its screen applies it) to the
// drawn frame whose cards in view are the first of the new result, in the order the list
// draws them. Driven by bench/pantallasNavegador.bench.ts.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { sl } from '../../src/services/locator';
import { Vm } from '../../src/viewmodels/viewModelTokens';
import { appNavigator } from '../../src/routes/navigator';
import { calentarFamilias, getApplicationRoutes, unknownRoute } from '../../src/routes/routes';
import { MyApp, setupIonic } from '../../src/MyApp';
import { FichaVigente } from '../../src/models/temporalModels/FichaVigente';
import { estaOrdenada, ordenarFichas } from '../../src/viewmodels/fichasVigentes/reglasFichasVigentes';
import { arbolObra } from '../arbolAvance.bench';
import { ID_RAIZ_AVANCE } from '../../src/viewmodels/home/avance/arbolAvance';
import { rows } from '../fichasVigentesDatos';
import { FormularioInfo } from '../../src/models/formularioModels/formularioInfoModel';
import { TablaRegistro, ListaTablaDropDown } from '../../src/models/formularioModels/registroFormularioModel';
import { FormularioBase } from '../../src/models/formularioModels/formularioCatalogos';
import { RUTA_CREAR } from '../../src/viewmodels/formularioEditor/formularioEditorTextos';
import { basesHome, celdasEditor, definicionEditor } from '../formularioDatos';
import { drawn, enVista, pause, waitFor, notarCalentamiento } from './dibujo';

const HOME = '.qc-route[data-route="tabsPage"]';
const NODO = '.qc-route[data-route="estadoAvanceView"] [data-testid="nombre-nodo-avance"]';
const FICHA = '.qc-route[data-route="fichasVigentesPage"] [data-testid="ficha-vigente"]';
const PREGUNTA = `.qc-route[data-route="${RUTA_CREAR}"] [data-testid^="pregunta-"]`;
const PROCESO = `${HOME} [data-testid="proceso-form"]`;
const TAB_FORMS = `${HOME} [data-testid="tab-modulos"]`;

/** The first element of `sel` laid out inside the window. */
const enVistaEl = (sel: string) => () => {
  const el = document.querySelector(sel);
  return el !== null && enVista(el);
};

async function setup(fichas: number): Promise<{ nodos: number; hijosRaiz: number; fichas: number }> {
  installWebPlatform();
  setupServiceLocator();
  await cargarTodo();
  await PersistenceLocal.instance.initPrefs();
  const p = PersistenceLocal.instance;
  p.logguedIdUser = 1001;
  p.logguedUser = 'demo';
  p.logguedCompany = 'DEMO';
  const arbol = arbolObra();
  sl.get(Vm.home).avanceProyectoList = arbol;
  const fv = sl.get(Vm.fichasVigentes);
  const lista = rows(fichas).map((m) => FichaVigente.fromJson(m));
  fv.fichasVigentesOriginal = lista;
  fv.fichasVigentesList = [...lista];
  fv.totalFichas = lista.length;
  fv.llenarListadoBusqueda(lista);
  setupIonic();
  appNavigator.setRoutes(getApplicationRoutes(), unknownRoute);
  appNavigator.reset('tabsPage');
  createRoot(document.getElementById('root')!).render(createElement(MyApp));
  await waitFor(HOME);
  notarCalentamiento(calentarFamilias);
  await pause(1500);
  const hijosRaiz = arbol.filter((n) => n.ID_PADRE === ID_RAIZ_AVANCE).length;
  return { nodos: arbol.length, hijosRaiz, fichas: lista.length };
}

async function aCasa(): Promise<void> {
  while (appNavigator.stack.length > 1) appNavigator.pop();
  await waitFor(HOME);
  await pause(500);
}

/**
 * The progress tree opened to the drawn frame with its first node in view, and on to the
 * drawn frame with every open tile built (`nodos`: the root and its children); then back home.
 */
async function abrirArbol(nodos: number): Promise<{ ms: number; todos: number }> {
  const t0 = performance.now();
  void appNavigator.pushNamed('estadoAvanceView');
  await drawn(() => {
    const el = document.querySelector(NODO);
    return el !== null && enVista(el);
  }, 'no node of the progress tree');
  const ms = performance.now() - t0;
  await drawn(() => document.querySelectorAll(NODO).length >= nodos, 'every open tile of the progress tree');
  const todos = performance.now() - t0;
  await aCasa();
  return { ms, todos };
}

/** The active-sheet list opened to the drawn frame with its first card in view; then back home. */
async function primeraVigentes(): Promise<{ ms: number }> {
  const t0 = performance.now();
  void appNavigator.pushNamed('fichasVigentesPage');
  await drawn(() => {
    const el = document.querySelector(FICHA);
    return el !== null && enVista(el);
  }, 'no card of the active sheets');
  const ms = performance.now() - t0;
  await aCasa();
  return { ms };
}

/**
 * The record editor on a new record of 200 answers and a 50-row table (the view model as
 * the record list leaves it), opened to the drawn frame with its first question in view.
 */
async function primeraEditor(): Promise<{ ms: number; todas: number }> {
  const vm = sl.get(Vm.formularios);
  const { celdas, items } = celdasEditor();
  vm.formSelected = FormularioInfo.fromJson(definicionEditor());
  vm.registroSelected = null;
  vm.tablasRegistroSelected = celdas.map((x) => TablaRegistro.fromJson(x));
  vm.listaDropDownsTablasRegistro = items.map((x) => ListaTablaDropDown.fromJson(x));
  vm.archivosFormulario = [];
  vm.archivosTabla = [];
  vm.obraSelected = null;
  const t0 = performance.now();
  void appNavigator.pushNamed(RUTA_CREAR);
  await drawn(enVistaEl(PREGUNTA), 'no question of the record editor');
  const ms = performance.now() - t0;
  await drawn(() => document.querySelectorAll(PREGUNTA).length >= 200, 'every question of the record editor');
  const todas = performance.now() - t0;
  await aCasa();
  return { ms, todas };
}

/**
 * The forms home: a tap on the home's "Módulos" tab (its forms as the login's read leaves
 * them, records waiting to be sent so that no synchronisation starts), from the tap's event
 * time to the drawn frame with its first process in view.
 */
async function primeraForms(): Promise<{ ms: number }> {
  const forms = sl.get(Vm.formularios);
  const rows = basesHome().map((r) => FormularioBase.fromJson(r));
  const vistos = new Set<unknown>();
  forms.procesosHomeForm = rows.filter((r) => !vistos.has(r.ID_FORM_PROC) && vistos.add(r.ID_FORM_PROC));
  forms.formulariosHomeForm = rows;
  sl.get(Vm.home).envioPendienteForm = true;
  const tab = document.querySelector<HTMLElement>(TAB_FORMS);
  if (!tab) throw new Error('no "Módulos" tab');
  let t0 = 0;
  tab.addEventListener('click', (e) => (t0 = e.timeStamp), { once: true, capture: true });
  tab.click();
  await drawn(enVistaEl(PROCESO), 'no process of the forms home');
  return { ms: performance.now() - t0 };
}

/** The active-sheet list opened (not timed: the filter changes are). */
async function abrirVigentes(): Promise<void> {
  void appNavigator.pushNamed('fichasVigentesPage');
  await waitFor(FICHA);
  await pause(500);
}

/** The ids of the first cards in view are the first of the list as it is drawn. */
function muestra(esperadas: readonly number[]): boolean {
  const cards = [...document.querySelectorAll(FICHA)].filter(enVista);
  if (cards.length === 0) return esperadas.length === 0;
  const n = Math.min(cards.length, esperadas.length);
  for (let i = 0; i < n; i++) if (cards[i].getAttribute('data-id') !== String(esperadas[i])) return false;
  return n > 0;
}

const CAMBIOS: Record<string, { texto: string; fecha: string; estado: string; actividad: string; revisor: string; sinRevisor: boolean }> = {
  text: { texto: 'casa 1', fecha: '', estado: '0', actividad: '0', revisor: 'MOSTRAR TODOS', sinRevisor: false },
  'text + state': { texto: 'depto', fecha: '', estado: '2', actividad: '0', revisor: 'MOSTRAR TODOS', sinRevisor: false },
  reviewer: { texto: '', fecha: '', estado: '0', actividad: '0', revisor: 'Pablo Díaz', sinRevisor: false },
  'activity + date': { texto: '', fecha: '05-03-2026', estado: '0', actividad: '3005', revisor: 'MOSTRAR TODOS', sinRevisor: false },
  'without reviewer': { texto: '', fecha: '', estado: '0', actividad: '0', revisor: 'MOSTRAR TODOS', sinRevisor: true },
};

/** One filter change to its drawn result; then the filters cleared (drawn too, not timed). */
async function filtrar(nombre: string): Promise<{ ms: number; mostradas: number; limpiar: number }> {
  const c = CAMBIOS[nombre];
  const fv = sl.get(Vm.fichasVigentes);
  const buscar = sl.get(Vm.buscarFichasVigentes);
  buscar.opcionSeleccionadaEstado = c.estado;
  buscar.opcionSeleccionadaActividad = c.actividad;
  buscar.opcionSeleccionadaRevisor = c.revisor;
  const t0 = performance.now();
  await buscar.aplicarFiltrosPressed(c.texto, fv.fichasVigentesOriginal, c.fecha, c.sinRevisor);
  // what the list draws first: the result in its drawn order (copied: the screen sorts its own)
  const orden = [...fv.fichasVigentesList];
  if (!estaOrdenada(orden)) ordenarFichas(orden);
  const esperadas = orden.slice(0, 6).map((f) => f.ID_ACC_REG ?? 0);
  await drawn(() => muestra(esperadas), `the result of "${nombre}"`);
  const ms = performance.now() - t0;
  const t1 = performance.now();
  buscar.limpiarFiltrosPressed();
  const todas = [...fv.fichasVigentesList];
  if (!estaOrdenada(todas)) ordenarFichas(todas);
  const primeras = todas.slice(0, 6).map((f) => f.ID_ACC_REG ?? 0);
  await drawn(() => muestra(primeras), 'the cleared list');
  const limpiar = performance.now() - t1;
  await pause(300);
  return { ms, mostradas: orden.length, limpiar };
}

export interface PantallasBench {
  setup: typeof setup;
  abrirArbol: typeof abrirArbol;
  abrirVigentes: typeof abrirVigentes;
  filtrar: typeof filtrar;
  primeraVigentes: typeof primeraVigentes;
  primeraEditor: typeof primeraEditor;
  primeraForms: typeof primeraForms;
  cambios: string[];
}

declare global {
  interface Window {
    pantallasBench?: PantallasBench;
  }
}
window.pantallasBench = { setup, abrirArbol, abrirVigentes, filtrar, primeraVigentes, primeraEditor, primeraForms, cambios: Object.keys(CAMBIOS) };
