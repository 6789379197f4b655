// Screens fed from memory, drawn in Chromium: the work's progress tree of 20,000 nodes
// opened to its drawn first node, and the active-sheet list of 5,000 sheets with each
// filter change to the drawn frame showing the first cards of its result. The app's own
// screens in one page; medians of rounds after a warm-up.
// `QC_BENCH_CPU_PROF=<dir>` leaves CPU profiles of the page's main thread in that folder:
// three more openings of the tree, and one more round of every filter change.
import { chromiumPath, cpuProfileInto, withBenchPage } from './browserPage';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const ROUNDS = 9;
const FICHAS = 5000;
const TREE_TARGET_MS = 100;
const FILTER_TARGET_MS = 50;

export async function run(): Promise<BenchRow[]> {
  const B = 'screens drawn in Chromium';
  if (!chromiumPath()) return [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
  return withBenchPage('pantallas', async (tab) => {
    await tab.setViewportSize({ width: 480, height: 854 });
    await tab.waitForFunction(() => window.pantallasBench !== undefined);
    const size = await tab.evaluate((n) => window.pantallasBench!.setup(n), FICHAS);
    // the root open, its children collapsed: the tiles the screen builds
    const abiertos = 1 + size.hijosRaiz;
    // the first opening loads the screen's code: not timed
    await tab.evaluate((n) => window.pantallasBench!.abrirArbol(n), abiertos);
    const arbol: number[] = [];
    const todos: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const r = await tab.evaluate((n) => window.pantallasBench!.abrirArbol(n), abiertos);
      arbol.push(r.ms);
      todos.push(r.todos);
    }
    await cpuProfileInto(tab, 'arbolAvance.cpuprofile', async () => {
      for (let i = 0; i < 3; i++) await tab.evaluate((n) => window.pantallasBench!.abrirArbol(n), abiertos);
    });
    const a = spread(arbol).median;
    const out: BenchRow[] = [
      { bench: B, metric: `progress tree of ${size.nodos} nodes: open to the drawn first node (min / median / max of ${ROUNDS})`, value: spreadText(arbol), unit: 'ms' },
      { bench: B, metric: 'progress tree: open, drawn (median)', value: a, unit: 'ms', target: `< ${TREE_TARGET_MS}`, ok: a < TREE_TARGET_MS, goal: 'progress-tree-drawn-chromium-ms' },
      { bench: B, metric: `progress tree: open to the drawn frame with all ${abiertos} open tiles built (min / median / max of ${ROUNDS})`, value: spreadText(todos), unit: 'ms' },
    ];
    await tab.evaluate(() => window.pantallasBench!.abrirVigentes());
    const cambios = await tab.evaluate(() => window.pantallasBench!.cambios);
    let peor = 0;
    const limpiar: number[] = [];
    for (const c of cambios) {
      await tab.evaluate((c) => window.pantallasBench!.filtrar(c), c);
      const ms: number[] = [];
      let mostradas = 0;
      for (let i = 0; i < ROUNDS; i++) {
        const r = await tab.evaluate((c) => window.pantallasBench!.filtrar(c), c);
        ms.push(r.ms);
        limpiar.push(r.limpiar);
        mostradas = r.mostradas;
      }
      const m = spread(ms).median;
      peor = Math.max(peor, m);
      out.push({ bench: B, metric: `active sheets (${size.fichas}), filter "${c}" → ${mostradas}, drawn (min / median / max of ${ROUNDS})`, value: spreadText(ms, 1), unit: 'ms' });
    }
    await cpuProfileInto(tab, 'fichasVigentesFiltros.cpuprofile', async () => {
      for (const c of cambios) await tab.evaluate((c) => window.pantallasBench!.filtrar(c), c);
    });
    const l = spread(limpiar).median;
    peor = Math.max(peor, l);
    out.push(
      { bench: B, metric: `active sheets: clear the filters → ${size.fichas}, drawn (min / median / max of ${limpiar.length})`, value: spreadText(limpiar, 1), unit: 'ms' },
      { bench: B, metric: 'active sheets: slowest filter change, drawn (median)', value: peor, unit: 'ms', target: `< ${FILTER_TARGET_MS}`, ok: peor < FILTER_TARGET_MS, goal: 'active-sheets-filter-drawn-chromium-ms' },
    );
    return out;
  });
}
