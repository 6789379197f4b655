import { ENVIAR } from '../marcaEnvio';
// A node of the stage tree of the my-sheets screen.

/** Levels of the tree. */
export const NIVEL_ARBOL_ETAPAS = {
  etapa: 1,
  actividad: 2,
  /** A group of an activity's sheets sharing a name, or a sheet without a name of its own. */
  grupoOFicha: 3,
  /** A sheet inside such a group. */
  fichaDeGrupo: 4,
} as const;

/** Parent key of the stage nodes. */
export const ID_PADRE_RAIZ = '-1';

export interface ArbolEtapasInit {
  idAccReg?: number;
  nombreEta?: string | null;
  idEta?: number;
  nombreAct?: string | null;
  idObr?: number;
  enviar?: number;
  tipo?: number;
  idPadre?: string | null;
  idElemento?: string | null;
  totalFichas?: number;
  fichasConFallas?: number;
  nombreAcc?: string | null;
  nroNodo?: string | null;
}

export class ArbolEtapas {
  /** The sheet; 0 on group nodes. */
  idAccReg: number;
  nombreEta: string | null;
  idEta: number;
  nombreAct: string | null;
  idObr: number;
  /** The sheet's pending flag. */
  enviar: number;
  /** Level in the tree. */
  tipo: number;
  idPadre: string | null;
  idElemento: string | null;
  totalFichas: number;
  fichasConFallas: number;
  /** Group key, on group nodes. */
  nombreAcc: string | null;
  /** The node's sequence number. */
  nroNodo: string | null;

  /** Numeric fields start at 0 until the tree builder fills them. */
  constructor(init: ArbolEtapasInit = {}) {
    this.idAccReg = init.idAccReg ?? 0;
    this.nombreEta = init.nombreEta ?? null;
    this.idEta = init.idEta ?? 0;
    this.nombreAct = init.nombreAct ?? null;
    this.idObr = init.idObr ?? 0;
    this.enviar = init.enviar ?? ENVIAR.sinCambios;
    this.tipo = init.tipo ?? 0;
    this.idPadre = init.idPadre ?? null;
    this.idElemento = init.idElemento ?? null;
    this.totalFichas = init.totalFichas ?? 0;
    this.fichasConFallas = init.fichasConFallas ?? 0;
    this.nombreAcc = init.nombreAcc ?? null;
    this.nroNodo = init.nroNodo ?? null;
  }
}
