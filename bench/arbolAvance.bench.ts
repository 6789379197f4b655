// The project-progress trees of a large work: 20,000 nodes (a root, 200 activities, and
// recinto levels below them) indexed by parent and walked whole, computing every row's
// texts as a redraw with every tile open does. Median of rounds after a warm-up.
import { ArbolAvanceProyecto } from '../src/models/temporalModels/ArbolAvanceProyecto';
import { ArbolAepActividad } from '../src/models/temporalModels/ArbolAepActividad';
import { ID_RAIZ_AVANCE, accionRecinto, confiabilidad, indiceActividad, indiceAvance, porcentaje, raicesActividad, raicesAvance, type IndiceArbol } from '../src/viewmodels/home/avance/arbolAvance';
import type { BenchRow } from './types';

const NODOS = 20_000;
const ROUNDS = 15;
const TARGET_MS = 50;

/**
 * Sorts a copy, so the caller's array keeps its order. With 15 values it takes index 7, the middle
 * one; an even count would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * Figures depend on `i` alone, so every run builds the same trees: `i` = 10 gives 70, 30, 1, 1, 1,
 * 2, 9 and '0'.
 */
function cifras(i: number) {
  return { PORCENTAJE_ACTIVAS: (i * 7) % 100, PORCENTAJE_FINALIZADAS: (i * 3) % 100, PRC_CONFIABILIDAD: 1, FICHAS_REVISADAS: i % 9, FICHAS_RECHAZADAS: i % 3, OBSERVACIONES_VIGENTES: i % 4, TOTAL_OBSERVACIONES: 9, IMAGENES: String(i % 10) };
}

export function arbolObra(): ArbolAvanceProyecto[] {
  const out = [new ArbolAvanceProyecto({ ID_TREE: ID_RAIZ_AVANCE, ID_PADRE: 0, NOMBRE_ACC: 'Obra', ...cifras(0) })];
  // Starts at 1 because the root is already in `out`, which makes NODOS rows in all. Remainders
  // spread the parents evenly: node 201 hangs from 1, 400 from 200, 401 from 1 again, and 2201
  // from 201.
  for (let i = 1; i < NODOS; i++) {
    // 200 activities under the root, the rest spread below them in two levels
    const padre = i <= 200 ? ID_RAIZ_AVANCE : i <= 2200 ? 1 + ((i - 201) % 200) : 201 + ((i - 2201) % 2000);
    out.push(new ArbolAvanceProyecto({ ID_TREE: i, ID_PADRE: padre, NOMBRE_ACC: `Nodo ${i}`, MOSTRAR_LUPA: 'inherit', ...cifras(i) }));
  }
  return out;
}

function arbolActividad(): ArbolAepActividad[] {
  const out: ArbolAepActividad[] = [];
  // There is no single root here: nodes 1 to 20 have parent 0, 21 to 1020 hang from those, 50
  // each, and the rest from that second level, so 1021 goes under 21.
  for (let i = 1; i <= NODOS; i++) {
    const sup = i <= 20 ? 0 : i <= 1020 ? 1 + ((i - 21) % 20) : 21 + ((i - 1021) % 1000);
    out.push(new ArbolAepActividad({ ID_UCO: i, UCO_SUP: sup, NOMBRE_UCO: `Recinto ${i}`, MOSTRAR_LUPA: 'inherit', FICHAS_VIGENTES: `${i};${i + 1}`, ...cifras(i) }));
  }
  return out;
}

/** Every row's texts, depth first, as the screens draw them with every tile open. */
function recorrer<N>(raices: readonly (N | null)[], indice: IndiceArbol<N>, clave: (n: N) => unknown, textos: (n: N) => number): { nodos: number; largo: number } {
  let nodos = 0;
  let largo = 0;
  // An explicit stack takes the place of recursion. `filter` returns a new array, so `reverse`
  // leaves the caller's roots alone, and the first root ends on top.
  const pila: N[] = raices.filter((r): r is N => r !== null).reverse();
  while (pila.length) {
    const n = pila.pop()!;
    nodos++;
    largo += textos(n);
    const hijos = indice.de(clave(n));
    // Pushed last to first so that the first child is popped next, which keeps the rows in screen
    // order.
    for (let i = hijos.length - 1; i >= 0; i--) pila.push(hijos[i]);
  }
  return { nodos, largo };
}

const textosCifras = (n: { PORCENTAJE_ACTIVAS?: number | null; PORCENTAJE_FINALIZADAS?: number | null; FICHAS_REVISADAS?: number | null; FICHAS_RECHAZADAS?: number | null }) =>
  porcentaje(n.PORCENTAJE_ACTIVAS).length + porcentaje(n.PORCENTAJE_FINALIZADAS).length + porcentaje(confiabilidad(n.FICHAS_REVISADAS, n.FICHAS_RECHAZADAS)).length;

export async function run(): Promise<BenchRow[]> {
  const obra = arbolObra();
  const actividad = arbolActividad();
  const obraMs: number[] = [];
  const actividadMs: number[] = [];
  let vistos = 0;
  // Rounds 0 and 1 are the warm-up; the 15 after them are kept.
  for (let r = 0; r < ROUNDS + 2; r++) {
    let t0 = performance.now();
    // Roots and index are worked out as arguments, inside the timed span, so each round pays for
    // indexing as well as for the walk.
    vistos = recorrer(raicesAvance(obra), indiceAvance(obra), (n) => n.ID_TREE, textosCifras).nodos;
    const a = performance.now() - t0;
    t0 = performance.now();
    recorrer(raicesActividad(actividad), indiceActividad(actividad), (n) => n.ID_UCO, (n) => textosCifras(n) + accionRecinto(n, true).tipo.length);
    const b = performance.now() - t0;
    if (r >= 2) {
      obraMs.push(a);
      actividadMs.push(b);
    }
  }
  // A node whose parent cannot be reached from the roots would be left out of the walk and make
  // the time look better than it is.
  if (vistos !== NODOS) throw new Error(`the walk reached ${vistos} of ${NODOS} nodes`);
  const mo = median(obraMs);
  const ma = median(actividadMs);
  // `ok` compares the unrounded median, so 49.999 shows as 50 and still passes.
  return [
    { bench: 'arbolAvance', metric: `work tree of ${NODOS} nodes: index and full redraw (median)`, value: +mo.toFixed(2), unit: 'ms', target: `< ${TARGET_MS}`, ok: mo < TARGET_MS },
    { bench: 'arbolAvance', metric: `activity tree of ${NODOS} nodes: index and full redraw (median)`, value: +ma.toFixed(2), unit: 'ms', target: `< ${TARGET_MS}`, ok: ma < TARGET_MS },
  ];
}
