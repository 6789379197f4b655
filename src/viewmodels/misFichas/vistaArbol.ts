// The rows a tree view draws, in order, for the tiles that are open: a tree of the
// my-sheets screen becomes one flat list, so the screen can build only what is visible.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import { ID_PADRE_RAIZ, NIVEL_ARBOL_ETAPAS, type ArbolEtapas } from '../../models/temporalModels/ArbolEtapas';

/** The leading sign of a title row. */
export type Flecha = 'abajo' | 'derecha' | 'ninguna' | 'guion';

export type FilaArbol =
  | { tipo: 'nodo'; nodo: object; numero: number | null; nombre: string; nivel: number; total: number; fallas: number; abierto: boolean; flecha: Flecha }
  | { tipo: 'titulo'; nodo: object; nombre: string; nivel: number; total: number; fallas: number; flecha: Flecha }
  | { tipo: 'ficha'; ficha: Protocolo; nivel: number };

/** The items by key, each list in the items' order. */
export function agruparPor<T, K>(items: readonly T[], clave: (item: T) => K): Map<K, T[]> {
  const m = new Map<K, T[]>();
  for (const it of items) {
    const k = clave(it);
    const l = m.get(k);
    if (l) l.push(it);
    else m.set(k, [it]);
  }
  return m;
}

/** Down when the node has sheets and is in the open list, nothing without sheets, else right. */
export function flechaNodo(total: number, numero: number | null, idsOpen: ReadonlySet<number>): Flecha {
  if (total < 1) return 'ninguna';
  return numero !== null && idsOpen.has(numero) ? 'abajo' : 'derecha';
}

/** Tiles open at start: stages and activities of the stage tree. */
export const abiertoAlInicioEtapa = (n: ArbolEtapas): boolean => n.tipo === NIVEL_ARBOL_ETAPAS.etapa || n.tipo === NIVEL_ARBOL_ETAPAS.actividad;
/** Tiles open at start: roots and level 1 of the recinto tree. */
export const abiertoAlInicioRecinto = (n: RecintoObraArbol): boolean => n.nivel <= 1;

/** Rows of the stage tree; `abierto` tells the state of each tile. */
export function filasArbolEtapas(
  nodos: readonly ArbolEtapas[],
  fichas: readonly Protocolo[],
  idsOpen: ReadonlySet<number>,
  abierto: (n: ArbolEtapas) => boolean,
): FilaArbol[] {
  const hijos = agruparPor(nodos, (n) => `${n.idPadre}|${n.tipo}`);
  const porId = new Map<number, Protocolo>();
  for (const p of fichas) if (p.id_acc_reg !== null) porId.set(p.id_acc_reg, p);
  const out: FilaArbol[] = [];
  const nombre = (n: ArbolEtapas): string =>
    n.tipo === NIVEL_ARBOL_ETAPAS.etapa ? (n.nombreEta ?? '') : n.tipo === NIVEL_ARBOL_ETAPAS.actividad ? (n.nombreAct ?? '') : (n.nombreAcc ?? '');
  const emitir = (n: ArbolEtapas, nivel: number): void => {
    const kids = hijos.get(`${n.idElemento}|${n.tipo + 1}`);
    if (kids && kids.length > 0) {
      const numero = Number(n.nroNodo);
      const a = abierto(n);
      out.push({ tipo: 'nodo', nodo: n, numero, nombre: nombre(n), nivel, total: n.totalFichas, fallas: n.fichasConFallas, abierto: a, flecha: flechaNodo(n.totalFichas, numero, idsOpen) });
      if (a) for (const k of kids) emitir(k, nivel + 1);
      return;
    }
    if (n.idAccReg !== 0) {
      // a sheet no longer listed draws nothing
      const p = porId.get(n.idAccReg);
      if (p) out.push({ tipo: 'ficha', ficha: p, nivel });
      return;
    }
    out.push({ tipo: 'titulo', nodo: n, nombre: nombre(n), nivel, total: n.totalFichas, fallas: n.fichasConFallas, flecha: 'guion' });
  };
  for (const n of nodos) if (n.idPadre === ID_PADRE_RAIZ) emitir(n, 0);
  return out;
}

/**
 * Rows of the recinto tree. A recinto without child recintos with sheets has no title
 * row, only its sheets; any other recinto's sheets follow its children inside its own
 * tile, so what a tile holds is what its counters count.
 */
export function filasArbolRecintos(
  nodos: readonly RecintoObraArbol[],
  fichas: readonly Protocolo[],
  idsOpen: ReadonlySet<number>,
  abierto: (n: RecintoObraArbol) => boolean,
): FilaArbol[] {
  const hijos = agruparPor(
    nodos.filter((n) => n.totalFichas >= 1),
    (n) => `${n.ucoSup}|${n.nivel}`,
  );
  const fichasDe = agruparPor(fichas, (p) => p.id_uco ?? 0);
  const out: FilaArbol[] = [];
  const hijosDe = (n: RecintoObraArbol) => hijos.get(`${n.idUco}|${n.nivel + 1}`) ?? [];
  const susFichas = (n: RecintoObraArbol, nivel: number) => {
    for (const p of fichasDe.get(n.idUco) ?? []) out.push({ tipo: 'ficha', ficha: p, nivel });
  };
  const tile = (n: RecintoObraArbol, nivel: number): boolean => {
    const a = abierto(n);
    out.push({ tipo: 'nodo', nodo: n, numero: n.id, nombre: n.nombreUco, nivel, total: n.totalFichas, fallas: n.fichasConFallas, abierto: a, flecha: flechaNodo(n.totalFichas, n.id, idsOpen) });
    return a;
  };
  const hijo = (n: RecintoObraArbol, nivel: number): void => {
    const kids = hijosDe(n);
    if (kids.length === 0) {
      susFichas(n, nivel);
      return;
    }
    if (tile(n, nivel)) {
      for (const k of kids) hijo(k, nivel + 1);
      susFichas(n, nivel + 1);
    }
  };
  for (const r of nodos) if (r.nivel === 0) hijo(r, 0);
  return out;
}
