// The active-sheet list with 5,000 sheets: reading the reply's rows into records, building
// the filter options, and each filter change as the screen runs it (the view model's
// filters over the download, then the sort the list applies as it is drawn). Times are
// medians after a warm-up.
import type { BenchRow } from './types';
import { benchScale } from './scale';
import { allowIconModulesUnderTsx } from './downloadHarness';
import { rows } from './fichasVigentesDatos';

const SHEETS = 5000;
const ROUNDS = 31;
const FILTER_TARGET_MS = 50;
/**
 * Sorts a copy, so the caller's array keeps its order. With 31 timings the index is floor(31 / 2)
 * = 15, the exact middle; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(): Promise<BenchRow[]> {
  // Called before the app modules load: their imports are dynamic and run after this line, whereas
  // static ones would be evaluated before run() starts.
  allowIconModulesUnderTsx();
  const { sl } = await import('../src/services/locator');
  const { setupServiceLocator, cargarTodo } = await import('../src/services/service_locator');
  const { FichaVigente } = await import('../src/models/temporalModels/FichaVigente');
  const { FichasVigentesViewModel } = await import('../src/viewmodels/FichasVigentesViewModel');
  const { BuscarFichasVigentesViewModel } = await import('../src/viewmodels/BuscarFichasVigentesViewModel');
  const { estaOrdenada, ordenarFichas } = await import('../src/viewmodels/fichasVigentes/reglasFichasVigentes');
  setupServiceLocator();
  await cargarTodo();
  const fv = sl.get(FichasVigentesViewModel);
  const buscar = sl.get(BuscarFichasVigentesViewModel);
  const n = Math.round(SHEETS * benchScale());
  const reply = rows(n);

  const decode: number[] = [];
  let fichas: InstanceType<typeof FichaVigente>[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    // Each round rebuilds the whole array; the last round's records are the ones filtered below.
    fichas = reply.map((m) => FichaVigente.fromJson(m));
    decode.push(performance.now() - t0);
  }
  fv.fichasVigentesOriginal = fichas;
  // A separate array over the same record objects, so reordering the list leaves the download's
  // order alone.
  fv.fichasVigentesList = [...fichas];

  const opciones: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    const t0 = performance.now();
    fv.llenarListadoBusqueda(fv.fichasVigentesOriginal);
    opciones.push(performance.now() - t0);
  }

  // each change as the screen runs it: the filters, then the draw's sort and copy
  const cambios: [string, () => void, string, boolean][] = [
    ['text', () => {}, 'casa 1', false],
    ['text + state', () => (buscar.opcionSeleccionadaEstado = '2'), 'depto', false],
    ['reviewer', () => ((buscar.opcionSeleccionadaEstado = '0'), (buscar.opcionSeleccionadaRevisor = 'Pablo Díaz')), '', false],
    ['activity + date', () => ((buscar.opcionSeleccionadaRevisor = 'MOSTRAR TODOS'), (buscar.opcionSeleccionadaActividad = '3005')), '05-03-2026', false],
    ['without reviewer', () => (buscar.opcionSeleccionadaActividad = '0'), '', true],
  ];
  const out: BenchRow[] = [
    { bench: 'fichasVigentes', metric: `read ${n} reply rows into records (median)`, value: median(decode), unit: 'ms' },
    { bench: 'fichasVigentes', metric: 'filter options from the download (median)', value: median(opciones), unit: 'ms' },
  ];
  // Largest of the medians, not the slowest single round.
  let peor = 0;
  let mostradas = 0;
  // The order of the changes matters: each sets only the options it names and the rest carry over,
  // so 'reviewer' puts the state back to '0' before choosing a reviewer.
  for (const [nombre, elegir, texto, sinRevisor] of cambios) {
    const tiempos: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      elegir();
      // The entry's name decides where texto goes: '05-03-2026' is passed as the date with an
      // empty search text, 'casa 1' as search text with an empty date. Renaming 'activity + date'
      // would send its date as search text.
      const fecha = nombre === 'activity + date' ? texto : '';
      const t0 = performance.now();
      // Filters from the full download, not the previous result, so one round does not narrow the
      // next.
      await buscar.aplicarFiltrosPressed(fecha ? '' : texto, fv.fichasVigentesOriginal, fecha, sinRevisor);
      const lista = fv.fichasVigentesList;
      if (!estaOrdenada(lista)) ordenarFichas(lista);
      mostradas = [...lista].length;
      tiempos.push(performance.now() - t0);
    }
    const m = median(tiempos);
    peor = Math.max(peor, m);
    out.push({ bench: 'fichasVigentes', metric: `filter change: ${nombre} → ${mostradas} sheets (median)`, value: m, unit: 'ms' });
  }
  // clearing shows the whole download, drawn sorted
  const limpiar: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    // A new array in the download's order each round, made before the clock starts, so a sort done
    // in one round cannot spare the next one its work.
    fv.fichasVigentesOriginal = [...fichas];
    const t0 = performance.now();
    buscar.limpiarFiltrosPressed();
    const lista = fv.fichasVigentesList;
    if (!estaOrdenada(lista)) ordenarFichas(lista);
    limpiar.push(performance.now() - t0);
  }
  peor = Math.max(peor, median(limpiar));
  out.push({ bench: 'fichasVigentes', metric: `clear filters → ${fv.fichasVigentesList.length} sheets, sorted (median)`, value: median(limpiar), unit: 'ms' });
  // The limit is strict: a median of exactly 50 ms fails.
  out.push({ bench: 'fichasVigentes', metric: 'slowest filter change (median)', value: peor, unit: 'ms', target: `< ${FILTER_TARGET_MS}`, ok: peor < FILTER_TARGET_MS });
  return out;
}
