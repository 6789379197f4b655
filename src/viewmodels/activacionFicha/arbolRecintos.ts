// The recinto picker of the activation: the work's recinto tree reduced to the recintos
// the chosen template can be activated on and their ancestors, each with its balance
// and whether the template is active there; at most one recinto is ticked.
import type { RecintoObraArbol } from '../../models/calidadModels/RecintoObraArbol';
import type { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import type { RecintosActivosPltObra } from '../../models/plantillaModels/RecintosActivosPltObra';
import type { UcoSaldoPltObra } from '../../models/plantillaModels/UcoSaldoPltObra';
import { CABECERA_SALDO } from './activacionTextos';
import { SALDO_INICIAL } from './saldos';

/** `saldo` of a node without a balance cell (once-only templates and their ancestors). */
export const SALDO_SIN_COLUMNA = -1;
/** `saldo` of an ancestor in a tree of a percentage template: an empty cell. */
export const SALDO_ANCESTRO = -2;

export interface DatosArbolActivacion {
  /** The template's recintos, in the order they are visited (by recinto id). */
  candidatos: readonly RecintosPltObra[];
  /** The work's recinto nodes as just read; the build marks them. */
  nodos: readonly RecintoObraArbol[];
  activos: readonly RecintosActivosPltObra[];
  saldos: readonly UcoSaldoPltObra[];
  idAccPlt: number | null;
  /** The template's `activacionMultiplePlt`. */
  multiple: number;
  /** Also recintos without balance or already active. */
  mostrarTodos: boolean;
}

const clave = (idUco: number, nivel: number) => `${idUco}|${nivel}`;

/** The first node of each recinto id, and of each recinto id on each level. */
export class IndiceRecintos {
  private readonly porUco = new Map<number, RecintoObraArbol>();
  private readonly porUcoNivel = new Map<string, RecintoObraArbol>();

  constructor(nodos: readonly RecintoObraArbol[]) {
    for (const n of nodos) {
      if (!this.porUco.has(n.idUco)) this.porUco.set(n.idUco, n);
      const k = clave(n.idUco, n.nivel);
      if (!this.porUcoNivel.has(k)) this.porUcoNivel.set(k, n);
    }
  }

  nodo(idUco: number | null): RecintoObraArbol | undefined {
    return idUco === null ? undefined : this.porUco.get(idUco);
  }

  /** The node's parent: the recinto above it, one level up. */
  padre(n: RecintoObraArbol): RecintoObraArbol | undefined {
    return n.nivel === 0 ? undefined : this.porUcoNivel.get(clave(n.ucoSup, n.nivel - 1));
  }
}

/** A result list that holds each recinto once. */
export class ResultadoArbol {
  readonly nodos: RecintoObraArbol[];
  private readonly ucos: Set<number>;

  constructor(nodos: RecintoObraArbol[] = []) {
    this.nodos = nodos;
    this.ucos = new Set(nodos.map((n) => n.idUco));
  }

  agregar(n: RecintoObraArbol): void {
    if (this.ucos.has(n.idUco)) return;
    this.ucos.add(n.idUco);
    this.nodos.push(n);
  }
}

/** Adds the node's ancestors up to its root; they get the ancestor marker of the tree's kind. */
export function subirAncestros(nodo: RecintoObraArbol, indice: IndiceRecintos, resultado: ResultadoArbol, multiple: number): void {
  const marca = multiple !== 0 ? SALDO_ANCESTRO : SALDO_SIN_COLUMNA;
  for (let padre = indice.padre(nodo); padre; padre = indice.padre(padre)) {
    padre.saldo = marca;
    resultado.agregar(padre);
  }
}

/** The candidates found among the nodes with every ancestor, candidates in visiting order, each ancestor after the first node that reached it. */
export function construirArbolActivacion(d: DatosArbolActivacion): RecintoObraArbol[] {
  const indice = new IndiceRecintos(d.nodos);
  const activos = new Set(d.activos.filter((a) => a.idAccPlt === d.idAccPlt).map((a) => a.idUco));
  const saldos = new Map<number | null, number | null>();
  for (const r of d.saldos) if (r.idAccPlt === d.idAccPlt && !saldos.has(r.idUco)) saldos.set(r.idUco, r.saldo);
  const resultado = new ResultadoArbol();
  for (const c of d.candidatos) {
    const nodo = indice.nodo(c.idUco);
    if (!nodo) continue;
    nodo.saldo = d.multiple !== 0 ? (saldos.get(nodo.idUco) ?? SALDO_INICIAL) : SALDO_SIN_COLUMNA;
    nodo.activado = activos.has(nodo.idUco) ? 1 : 0;
    if (nodo.activado === 1) nodo.fichasConFallas = 1;
    if (!d.mostrarTodos && (nodo.saldo === 0 || nodo.activado !== 0)) continue;
    resultado.agregar(nodo);
    subirAncestros(nodo, indice, resultado, d.multiple);
  }
  return resultado.nodos;
}

/** The ticked recinto that can be chosen: the first marked node not already active. */
export function recintoMarcado(nodos: readonly RecintoObraArbol[]): RecintoObraArbol | undefined {
  return nodos.find((n) => n.fichasConFallas === 1 && n.activado === 0);
}

/** Ticks or clears one node; ticking clears the recinto ticked before. */
export function marcarRecinto(nodos: readonly RecintoObraArbol[], tocado: RecintoObraArbol, valor: number): RecintoObraArbol[] {
  const previo = recintoMarcado(nodos);
  if (previo) previo.fichasConFallas = 0;
  const nodo = nodos.find((n) => (tocado.id !== null ? n.id === tocado.id : n === tocado));
  if (nodo) nodo.fichasConFallas = valor;
  return [...nodos];
}

export interface FilaArbolActivacion {
  nodo: RecintoObraArbol;
  /** Depth in the tree, 0 for a root. */
  nivel: number;
  /** No children: a selectable row. */
  hoja: boolean;
  abierto: boolean;
}

/** The rows shown: roots in list order, then the children of each open node by name. */
export function filasArbolActivacion(nodos: readonly RecintoObraArbol[], abierto: (n: RecintoObraArbol) => boolean): FilaArbolActivacion[] {
  const hijos = new Map<string, RecintoObraArbol[]>();
  for (const n of nodos) {
    const k = clave(n.ucoSup, n.nivel);
    const l = hijos.get(k);
    if (l) l.push(n);
    else hijos.set(k, [n]);
  }
  for (const l of hijos.values()) l.sort((a, b) => (a.nombreUco < b.nombreUco ? -1 : a.nombreUco > b.nombreUco ? 1 : 0));
  const out: FilaArbolActivacion[] = [];
  const emitir = (n: RecintoObraArbol, nivel: number) => {
    const kids = hijos.get(clave(n.idUco, n.nivel + 1)) ?? [];
    const a = kids.length > 0 && abierto(n);
    out.push({ nodo: n, nivel, hoja: kids.length === 0, abierto: a });
    if (a) for (const k of kids) emitir(k, nivel + 1);
  };
  for (const r of nodos) if (r.nivel === 0) emitir(r, 0);
  return out;
}

/** Roots start open, every other node closed. */
export const abiertoAlInicio = (n: RecintoObraArbol): boolean => n.nivel === 0;

/** The balance cell: none without a balance column, the heading on a root, empty on an ancestor, else the balance. */
export function celdaSaldo(n: RecintoObraArbol, raiz: boolean): string | null {
  if (n.saldo === SALDO_SIN_COLUMNA) return null;
  if (raiz) return CABECERA_SALDO;
  if (n.saldo === SALDO_ANCESTRO || n.saldo === null) return '';
  return `${n.saldo}%`;
}

export type EstadoCasilla = 'marcada' | 'indeterminada' | 'vacia';

/** A recinto where the template is already active cannot be ticked; it shows its mark as indeterminate. */
export function casilla(n: RecintoObraArbol): { estado: EstadoCasilla; habilitada: boolean } {
  const habilitada = n.activado !== 1;
  if (n.fichasConFallas !== 1) return { estado: 'vacia', habilitada };
  return { estado: habilitada ? 'marcada' : 'indeterminada', habilitada };
}
