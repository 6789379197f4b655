// A failed control point copied across an Entrada/Salida set.

/** Result code of a control point with faults. */
export const RESULTADO_CON_FALLAS = -1;

export interface CheckConFallaInit {
  idPltChk?: number | null;
  idAccReg?: number | null;
  resultado: number;
  vguid?: string | null;
  nombreUco?: string | null;
}

export class CheckConFalla {
  /** Template control point. */
  idPltChk: number | null;
  /** The recinto's sheet; -3000 stands for the set's master sheet. */
  idAccReg: number | null;
  resultado: number;
  /** Unique id of the set recinto. */
  vguid: string | null;
  nombreUco: string | null;

  constructor(init: CheckConFallaInit) {
    this.idPltChk = init.idPltChk ?? null;
    this.idAccReg = init.idAccReg ?? null;
    this.resultado = init.resultado;
    this.vguid = init.vguid ?? null;
    this.nombreUco = init.nombreUco ?? null;
  }
}
