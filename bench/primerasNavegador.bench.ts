// Each screen family's first opening in Chromium, as the user meets it: a page opened afresh
// (the family's code not loaded, a new sqlite-wasm worker, nothing of the screen read), the
// app's root view on the home, and a pause as the user's before the tap; then the opening
// timed by the page's own clock (the call's `performance.now()`) to the frame drawn with the
// screen's first content in view. The data is written once, in the first page (not timed);
// every round is a reload on the same profile, so its files and the browser's caches are
// what a phone's would be. The warm openings stay with their own benches.
// `QC_BENCH_FIRST=nc,ficha,arbol,vigentes,editor,forms` measures only those.
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { chromiumPath, cpuProfileInto, withBenchPage } from './browserPage';
import { startChild } from './downloadHarness';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const ROUNDS = 7;
const TARGET_MS = 150;
const NC = 2000;
const NC_SIZE = { planesPorHallazgo: 3, obras: 20, responsables: 300, areas: 40 };
const FICHAS = 5000;
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const DOWNLOAD_BENCH = path.join(path.dirname(fileURLToPath(import.meta.url)), 'download.bench.ts');
const B = 'first openings in Chromium';

/** Per screen: when the app's warm-up ended after the home was drawn, read at each tap (-1: still running). */
const calentamientos = new Map<string, number[]>();
/**
 * Call it after the round's setup and right before the opening: the value is whatever the page
 * holds at that moment, and a reload starts the page's globals anew.
 */
async function notarAntes(tab: Page, pantalla: string): Promise<void> {
  const ms = await tab.evaluate(() => window.qcCalentamientoMs ?? -1);
  calentamientos.set(pantalla, [...(calentamientos.get(pantalla) ?? []), ms]);
}

/**
 * Taps at -1 are left out of the spread but counted in the label: seven taps with two at -1 read
 * "2 of 7" and the spread covers the other five. Screens that weren't measured have no entry and
 * so no row.
 */
function filaCalentamiento(): BenchRow[] {
  return [...calentamientos].map(([pantalla, xs]) => {
    const hechos = xs.filter((x) => x >= 0);
    return { bench: B, metric: `${pantalla}: the screens' warm-up ended after the home was drawn (min / median / max; ${xs.length - hechos.length} of ${xs.length} taps while it ran)`, value: hechos.length ? spreadText(hechos) : 'none ended', unit: 'ms' };
  });
}

const carga = () => os.loadavg().map((x) => x.toFixed(1)).join(' ');

/** The page opened afresh: a reload, and the bench's hooks back. */
async function deNuevo(tab: Page, listo: string): Promise<void> {
  // The reload discards the page's globals, so the wait below can't be satisfied by the hook of
  // the previous round.
  await tab.reload();
  await tab.waitForFunction((k) => (window as unknown as Record<string, unknown>)[k] !== undefined, listo);
}

/**
 * Gives the full spread first, then the median held against the target. The comparison is strict:
 * a median of exactly 150 ms is not ok.
 */
function filas(what: string, goal: string, ms: number[], extra = ''): BenchRow[] {
  const m = spread(ms).median;
  return [
    { bench: B, metric: `${what}: first opening in a fresh page, to the drawn first content (min / median / max of ${ms.length}${extra})`, value: spreadText(ms), unit: 'ms' },
    { bench: B, metric: `${what}: first opening (median)`, value: m, unit: 'ms', target: `< ${TARGET_MS}`, ok: m < TARGET_MS, goal },
  ];
}

async function listaNc(): Promise<BenchRow[]> {
  return withBenchPage('listaNc', async (tab) => {
    await tab.setViewportSize({ width: 480, height: 854 });
    await tab.waitForFunction(() => window.listaNcBench !== undefined);
    // The callback runs in the page and can't see this module's constants, and `evaluate` passes a
    // single argument, hence the tuple.
    await tab.evaluate(([n, s]) => window.listaNcBench!.setup(n, s), [NC, NC_SIZE] as const);
    const ms: number[] = [];
    const accion: number[] = [];
    const lectura: number[] = [];
    let listados = 0;
    for (let i = 0; i < ROUNDS; i++) {
      await deNuevo(tab, 'listaNcBench');
      // Runs after each reload because the page has lost its state; unlike the first setup, it
      // passes the count as a third argument too.
      await tab.evaluate(([n, s]) => window.listaNcBench!.setup(n, s, n), [NC, NC_SIZE] as const);
      await notarAntes(tab, 'finding list');
      // Kept as a function so that the plain and the profiled round make the very same call.
      const abrir = () => tab.evaluate(() => window.listaNcBench!.abrir());
      let r: Awaited<ReturnType<typeof abrir>> | undefined;
      // With profiling on, the last round alone runs under the profiler, and its time still enters
      // the medians. The callback returns nothing, so the result comes out through `r`.
      if (i === ROUNDS - 1 && process.env.QC_BENCH_CPU_PROF) await cpuProfileInto(tab, 'primeraListaNc.cpuprofile', async () => void (r = await abrir()));
      else r = await abrir();
      if (!r) throw new Error('no opening');
      // An opening that lists fewer findings would look faster than it is, so the bench stops
      // instead of reporting it.
      if (r.listados !== NC) throw new Error(`the finding list lists ${r.listados} of ${NC}`);
      ms.push(r.ms);
      accion.push(r.accion);
      lectura.push(r.lectura);
      listados = r.listados;
    }
    // The three measurements nest: the rebuild is part of the action, and the action is part of
    // the opening. They must not be added up.
    return [
      ...filas(`finding list, ${listados} findings listed`, 'nc-list-first-open-chromium-ms', ms),
      { bench: B, metric: 'finding list: of it, the action until it pushes the list (busy popup, rights, rebuild, severities; min / median / max)', value: spreadText(accion), unit: 'ms' },
      { bench: B, metric: 'finding list: of that, the rebuild (reads through the worker, items; min / median / max)', value: spreadText(lectura), unit: 'ms' },
    ];
  });
}

async function ficha(): Promise<BenchRow[]> {
  // The server side runs as a child process made from the download bench. Its first output line is
  // the settings as JSON, which the page needs before its setup.
  const peer = startChild(DOWNLOAD_BENCH, 'QC_DOWNLOAD_BENCH_ROLE', 'peer', { QC_BENCH_SCALE: '1' });
  try {
    const settings = JSON.parse(await peer.firstLine) as Record<string, string>;
    // The `await` matters: with a bare `return` of the promise, the `finally` would kill the child
    // while the page was still using it.
    return await withBenchPage('lista', async (tab) => {
      await tab.setViewportSize({ width: 480, height: 854 });
      await tab.waitForFunction(() => window.listaBench !== undefined);
      await tab.evaluate(([s, u]) => window.listaBench!.setup(s, u), [settings, USER] as const);
      const ms: number[] = [];
      let fichas = 0;
      for (let i = 0; i < ROUNDS; i++) {
        await deNuevo(tab, 'listaBench');
        // After a reload the page goes through `setupOtraVez`, not `setup`. The count is
        // overwritten each round, and the last one goes into the label.
        fichas = (await tab.evaluate(([s, u]) => window.listaBench!.setupOtraVez(s, u), [settings, USER] as const)).fichas;
        await notarAntes(tab, 'sheet');
        ms.push((await tab.evaluate(() => window.listaBench!.abrirFicha())).dibujada);
      }
      return filas(`one sheet opened from the list of ${fichas}, to its drawn first control point`, 'sheet-first-open-chromium-ms', ms);
    });
  } finally {
    // Runs after a failure too, so that the child doesn't outlive the bench.
    peer.child.kill('SIGTERM');
  }
}

/**
 * The chosen screens take turns within a round rather than running one after the other, so a slow
 * spell of the machine is shared among them. They use one page, which is why `otra` reloads it
 * before each screen.
 */
async function pantallas(cuales: Set<string>): Promise<BenchRow[]> {
  return withBenchPage('pantallas', async (tab) => {
    await tab.setViewportSize({ width: 480, height: 854 });
    const out: BenchRow[] = [];
    const arbol: number[] = [];
    const vigentes: number[] = [];
    const editor: number[] = [];
    const editorOtra: number[] = [];
    const editorTodas: number[] = [];
    const forms: number[] = [];
    let nodos = 0;
    // Reload and setup in one step. Without it a screen would open in a page where an earlier one
    // had already loaded code and read data.
    const otra = async () => {
      await deNuevo(tab, 'pantallasBench');
      return tab.evaluate((n) => window.pantallasBench!.setup(n), FICHAS);
    };
    for (let i = 0; i < ROUNDS; i++) {
      if (cuales.has('arbol')) {
        const size = await otra();
        nodos = size.nodos;
        await notarAntes(tab, 'progress tree');
        // The argument is the number of tiles to expect: the open root plus its collapsed
        // children, so 12 children make 13.
        arbol.push((await tab.evaluate((n) => window.pantallasBench!.abrirArbol(n), 1 + size.hijosRaiz)).ms);
      }
      if (cuales.has('vigentes')) {
        await otra();
        await notarAntes(tab, 'active sheets');
        vigentes.push((await tab.evaluate(() => window.pantallasBench!.primeraVigentes())).ms);
      }
      if (cuales.has('editor')) {
        await otra();
        await notarAntes(tab, 'record editor');
        const primera = () => tab.evaluate(() => window.pantallasBench!.primeraEditor());
        let r: Awaited<ReturnType<typeof primera>> | undefined;
        // The profile covers the first opening alone; the second one below runs after it has been
        // written.
        if (i === ROUNDS - 1 && process.env.QC_BENCH_CPU_PROF) await cpuProfileInto(tab, 'primeraEditor.cpuprofile', async () => void (r = await primera()));
        else r = await primera();
        // The assertion holds because the profiler's callback is awaited and sets `r` before this
        // point.
        editor.push(r!.ms);
        editorTodas.push(r!.todas);
        // No reload in between, on purpose: this one finds the screen's code already loaded, and
        // the gap to the first opening shows what being first costs.
        editorOtra.push((await primera()).ms);
      }
      if (cuales.has('forms')) {
        await otra();
        await notarAntes(tab, 'forms home');
        forms.push((await tab.evaluate(() => window.pantallasBench!.primeraForms())).ms);
      }
    }
    // An array stays empty when its screen wasn't asked for, and the length checks keep such
    // screens from getting a row without measurements.
    if (arbol.length) out.push(...filas(`progress tree of ${nodos} nodes, to its drawn first node`, 'progress-tree-first-open-chromium-ms', arbol));
    if (vigentes.length) out.push(...filas(`active sheets (${FICHAS}), to the drawn first card`, 'active-sheets-first-open-chromium-ms', vigentes));
    if (editor.length) out.push(...filas('record editor, a record of 200 answers and a 50-row table, to its drawn first question', 'record-editor-first-open-chromium-ms', editor));
    if (editorTodas.length) out.push({ bench: B, metric: 'record editor: of the same first openings, to the drawn frame with all 200 questions and the table (min / median / max)', value: spreadText(editorTodas), unit: 'ms' });
    if (editorOtra.length) out.push({ bench: B, metric: 'record editor: the second opening in the same page (min / median / max)', value: spreadText(editorOtra), unit: 'ms' });
    if (forms.length) out.push(...filas('forms home, the "Módulos" tab tapped, to its drawn first process (from the tap\'s event time)', 'forms-home-first-open-chromium-ms', forms));
    return out;
  });
}

export async function run(): Promise<BenchRow[]> {
  if (!chromiumPath()) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  const solo = process.env.QC_BENCH_FIRST?.split(',');
  // Without the variable the six families run. With `nc,arbol` the set holds just those two; names
  // are compared exactly, so they take no spaces around the commas.
  const cuales = new Set(solo ?? ['nc', 'ficha', 'arbol', 'vigentes', 'editor', 'forms']);
  const out: BenchRow[] = [{ bench: B, metric: 'load average at the start (1 / 5 / 15 min)', value: carga() }];
  if (cuales.has('nc')) out.push(...(await listaNc()));
  if (cuales.has('ficha')) out.push(...(await ficha()));
  // Four of the families share this page, so it is opened once if at least one of them is wanted.
  if (['arbol', 'vigentes', 'editor', 'forms'].some((k) => cuales.has(k))) out.push(...(await pantallas(cuales)));
  // Has to come after the measurements, since they fill the map it reads.
  out.push(...filaCalentamiento());
  // Read again at the end: a load well above the first row's hints that other work disturbed the
  // timings.
  out.push({ bench: B, metric: 'load average at the end (1 / 5 / 15 min)', value: carga() });
  return out;
}
