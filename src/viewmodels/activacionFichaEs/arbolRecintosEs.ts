// The recinto picker of an Entrada/Salida bundle: the work's recinto tree reduced to the
// template's recintos that can get a bundle of the direction (and, with the switch, the
// ones already activated, locked), with their ancestors. Several recintos can be ticked;
// ticking a floor ticks everything under it.
import type { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import type { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import type { RecintosActivosEsPlt } from '../../models/plantillaModels/RecintosActivosEsPlt';
import { IndiceRecintos, ResultadoArbol, type FilaArbolActivacion } from '../activacionFicha/arbolRecintos';
import { ES_ENTRADA, ES_SALIDA, ES_SALIDA_HABILITADA, PALABRA_PISO } from './activacionEsTextos';
import { ordenarPorUco } from './reglasActivacionEs';

/** `activado` of a recinto activated for the direction, of a free one, and of one an exit can never reach. */
export const ACTIVADO = 1;
export const LIBRE = 0;
export const SIN_SALIDA = 2;

/** Adds the node's missing ancestors (the recinto above, one level up) up to its root. */
export function agregarAncestros(nodo: RecintoObraArbol, indice: IndiceRecintos, resultado: ResultadoArbol): void {
  for (let padre = indice.padre(nodo); padre; padre = indice.padre(padre)) resultado.agregar(padre);
}

/** Marks one recinto's node; shown when free, or activated with `mostrarActivados`. */
function visitar(nodo: RecintoObraArbol, activado: number, mostrarActivados: boolean, indice: IndiceRecintos, resultado: ResultadoArbol): void {
  nodo.activado = activado;
  if (activado === ACTIVADO) nodo.fichasConFallas = 1;
  if (activado === LIBRE || (activado === ACTIVADO && mostrarActivados)) {
    resultado.agregar(nodo);
    agregarAncestros(nodo, indice, resultado);
  }
}

/**
 * The entry tree: every recinto of the template (ascending id; sorted in place) with a
 * node; one with an entry mark (`activos`, kind 1) is activated.
 */
export function arbolEntradaEs(candidatos: RecintosPltObra[], nodos: readonly RecintoObraArbol[], activos: readonly RecintosActivosEsPlt[], mostrarActivados: boolean): RecintoObraArbol[] {
  const indice = new IndiceRecintos(nodos);
  const marcados = new Set(activos.filter((a) => a.tipoEs === ES_ENTRADA).map((a) => a.idUco));
  const resultado = new ResultadoArbol();
  for (const c of ordenarPorUco(candidatos)) {
    const nodo = indice.nodo(c.idUco);
    if (nodo) visitar(nodo, marcados.has(nodo.idUco) ? ACTIVADO : LIBRE, mostrarActivados, indice, resultado);
  }
  return resultado.nodos;
}

/** What an exit bundle can do on a recinto, from its rows of the template (every kind but entry). */
export function estadoSalida(filas: readonly Pick<RecintosActivosEsPlt, 'tipoEs'>[]): number {
  if (filas.length === 0) return SIN_SALIDA;
  const habilitada = filas.some((f) => f.tipoEs === ES_SALIDA_HABILITADA);
  const activada = filas.some((f) => f.tipoEs === ES_SALIDA);
  return habilitada && !activada ? LIBRE : ACTIVADO;
}

/**
 * The exit tree: only recintos the server made selectable for exit (a kind-3 row) and
 * with no exit yet are free; those without any row never show.
 */
export function arbolSalidaEs(candidatos: RecintosPltObra[], nodos: readonly RecintoObraArbol[], filas: readonly RecintosActivosEsPlt[], idAccPlt: number | null, mostrarActivados: boolean): RecintoObraArbol[] {
  const indice = new IndiceRecintos(nodos);
  const porUco = new Map<number | null, RecintosActivosEsPlt[]>();
  for (const f of filas) {
    if (f.idAccPlt !== idAccPlt || f.tipoEs === ES_ENTRADA) continue;
    const l = porUco.get(f.idUco);
    if (l) l.push(f);
    else porUco.set(f.idUco, [f]);
  }
  const resultado = new ResultadoArbol();
  for (const c of ordenarPorUco(candidatos)) {
    const nodo = indice.nodo(c.idUco);
    if (nodo) visitar(nodo, estadoSalida(porUco.get(c.idUco) ?? []), mostrarActivados, indice, resultado);
  }
  return resultado.nodos;
}

/** The node shown under `padre`: the next level down, hanging from its recinto. */
const esHijo = (n: RecintoObraArbol, padre: RecintoObraArbol) => n.ucoSup === padre.idUco && n.nivel === padre.nivel + 1;

/** Ticks or unticks a node (found by row id) and everything shown under it, activated entries too. */
export function marcarConHijos(nodos: readonly RecintoObraArbol[], tocado: RecintoObraArbol, valor: number): RecintoObraArbol[] {
  const nodo = nodos.find((n) => (tocado.id !== null ? n.id === tocado.id : n === tocado));
  if (nodo) {
    const pila = [nodo];
    const vistos = new Set<RecintoObraArbol>();
    while (pila.length) {
      const n = pila.pop()!;
      if (vistos.has(n)) continue;
      vistos.add(n);
      n.fichasConFallas = valor;
      for (const h of nodos) if (esHijo(h, n)) pila.push(h);
    }
  }
  return [...nodos];
}

/** The recintos of the template (in their order) whose node is ticked and free. */
export function recintosMarcadosEs(candidatos: readonly RecintosPltObra[], nodos: readonly RecintoObraArbol[]): RecintosPltObra[] {
  const marcados = new Set(nodos.filter((n) => n.fichasConFallas === 1 && n.activado === LIBRE).map((n) => n.idUco));
  return candidatos.filter((c) => c.idUco !== null && marcados.has(c.idUco));
}

/** A row has a tick box when nothing hangs under it, or when it is a floor. */
export const conCasillaEs = (f: Pick<FilaArbolActivacion, 'hoja' | 'nodo'>): boolean => f.hoja || f.nodo.nombreUco.toUpperCase().includes(PALABRA_PISO);
