// A node of a work's recinto tree (table RecintoObraArbol): a room, unit or floor with
// its parent and level. Level 0 is the top; a node's parent is the node of the same
// work whose ID_UCO is the node's UCO_SUP and whose level is one less.
import { decimalOr, elementText, storedInt, type JsonMap } from '../fieldReaders';

/** Recinto id of the placeholder for a recinto missing from the tree. */
export const ID_RECINTO_NO_ENCONTRADO = -3000;

export interface RecintoObraArbolInit {
  idUco?: number;
  nombreUco?: string;
  ucoSup?: number;
  nivel?: number;
  idObr?: number;
  idUsu?: number;
  id?: number | null;
  totalFichas?: number;
  fichasConFallas?: number;
  saldo?: number | null;
  activado?: number | null;
}

export type RecintoObraArbolRow = {
  ID_UCO: number;
  NOMBRE_UCO: string;
  UCO_SUP: number;
  NIVEL: number;
  ID_OBR: number;
  ID_USU: number;
  ID: number | null;
};

export class RecintoObraArbol {
  idUco: number;
  nombreUco: string;
  ucoSup: number;
  nivel: number;
  idObr: number;
  idUsu: number;
  /** Row key; absent for a downloaded node, so the table numbers it. */
  id: number | null;
  /** Filled by the tree screens (not stored): items on the node and its descendants. */
  totalFichas: number;
  /** Filled by the tree screens (not stored): marked items. */
  fichasConFallas: number;
  saldo: number | null;
  activado: number | null;

  constructor(init: RecintoObraArbolInit = {}) {
    this.idUco = init.idUco ?? 0;
    this.nombreUco = init.nombreUco ?? '';
    this.ucoSup = init.ucoSup ?? 0;
    this.nivel = init.nivel ?? 0;
    this.idObr = init.idObr ?? 0;
    this.idUsu = init.idUsu ?? 0;
    this.id = init.id ?? null;
    this.totalFichas = init.totalFichas ?? 0;
    this.fichasConFallas = init.fichasConFallas ?? 0;
    this.saldo = init.saldo ?? null;
    this.activado = init.activado ?? null;
  }

  /** From a table row or a server row alike (numbers as text or integers, 0 when missing). */
  static fromJson(m: JsonMap): RecintoObraArbol {
    return new RecintoObraArbol({
      idUco: decimalOr(m, 'ID_UCO', 0),
      nombreUco: elementText(m, 'NOMBRE_UCO'),
      ucoSup: decimalOr(m, 'UCO_SUP', 0),
      nivel: decimalOr(m, 'NIVEL', 0),
      idObr: decimalOr(m, 'ID_OBR', 0),
      idUsu: decimalOr(m, 'ID_USU', 0),
      id: storedInt(m, 'ID'),
      saldo: storedInt(m, 'SALDO'),
      activado: storedInt(m, 'ACTIVADO'),
    });
  }

  /** Also the table row. */
  toJson(): RecintoObraArbolRow {
    return { ID_UCO: this.idUco, NOMBRE_UCO: this.nombreUco, UCO_SUP: this.ucoSup, NIVEL: this.nivel, ID_OBR: this.idObr, ID_USU: this.idUsu, ID: this.id };
  }
}

/** The placeholder shown for a recinto the tree does not hold. */
export function recintoNoEncontrado(nombreUco = ''): RecintoObraArbol {
  return new RecintoObraArbol({ idUco: ID_RECINTO_NO_ENCONTRADO, nombreUco, saldo: 0 });
}

/** The node's parent in the tree, or null at level 0 or when the tree lacks it. */
export function recintoPadre(nodos: readonly RecintoObraArbol[], nodo: RecintoObraArbol): RecintoObraArbol | null {
  if (nodo.nivel <= 0) return null;
  return nodos.find((n) => n.idObr === nodo.idObr && n.idUco === nodo.ucoSup && n.nivel === nodo.nivel - 1) ?? null;
}

/** The node and its ancestors up to level 0 (or to the first missing parent), node first. */
export function rutaRecinto(nodos: readonly RecintoObraArbol[], nodo: RecintoObraArbol): RecintoObraArbol[] {
  const ruta = [nodo];
  // Each step goes one level up, so the walk ends even on a malformed tree.
  for (let padre = recintoPadre(nodos, nodo); padre !== null; padre = recintoPadre(nodos, padre)) ruta.push(padre);
  return ruta;
}
