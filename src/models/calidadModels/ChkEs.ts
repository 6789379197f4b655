// Control point of an Entrada/Salida template, per user (template database, CheckEs).
import { anyNumber, orDefault, storedInt, storedIntOr, storedTextOr, type JsonMap, type RowMap } from '../fieldReaders';
import { ENVIAR } from '../marcaEnvio';

/**
 * All keys are optional, but id is the one that also accepts null; the others fall back to 0, ''
 * or the unchanged flag.
 */
export interface ChkEsInit {
  id?: number | null;
  idUsu?: number;
  idPltChk?: number;
  idAccPlt?: number;
  nombreGrpChk?: string;
  nombreChk?: string;
  criterioControl?: string;
  tipoEs?: number;
  enviar?: number;
  idGrpChk?: number;
  ordenGrpChk?: number;
}

export class ChkEs {
  id: number | null;
  idUsu: number;
  idPltChk: number;
  idAccPlt: number;
  nombreGrpChk: string;
  nombreChk: string;
  criterioControl: string;
  /** 1 Entrada, 2 Salida. */
  tipoEs: number;
  enviar: number;
  idGrpChk: number;
  ordenGrpChk: number;

  constructor(init: ChkEsInit = {}) {
    // A missing id stays null instead of becoming 0, so a record without a key cannot be confused
    // with one whose key is 0.
    this.id = init.id ?? null;
    this.idUsu = init.idUsu ?? 0;
    this.idPltChk = init.idPltChk ?? 0;
    this.idAccPlt = init.idAccPlt ?? 0;
    this.nombreGrpChk = init.nombreGrpChk ?? '';
    this.nombreChk = init.nombreChk ?? '';
    this.criterioControl = init.criterioControl ?? '';
    this.tipoEs = init.tipoEs ?? 0;
    // Applies when a caller builds the record without a flag; fromJson passes its own value read
    // from ENVIAR.
    this.enviar = init.enviar ?? ENVIAR.sinCambios;
    this.idGrpChk = init.idGrpChk ?? 0;
    this.ordenGrpChk = init.ordenGrpChk ?? 0;
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): ChkEs {
    // These two helpers bind the row, and n also the fallback 0, so the column list below names
    // just the keys. ID is read with storedInt instead, since n would supply 0 where id is meant
    // to be null. ENVIAR likewise has its own integer reader.
    const n = (k: string) => orDefault(m, k, 0, anyNumber);
    const t = (k: string) => storedTextOr(m, k);
    return new ChkEs({
      id: storedInt(m, 'ID'),
      idUsu: n('ID_USU'),
      idPltChk: n('ID_PLT_CHK'),
      idAccPlt: n('ID_ACC_PLT'),
      nombreGrpChk: t('NOMBRE_GRP_CHK'),
      nombreChk: t('NOMBRE_CHK'),
      criterioControl: t('CRITERIO_CONTROL'),
      tipoEs: n('TIPO_ES'),
      enviar: storedIntOr(m, 'ENVIAR'),
      idGrpChk: n('ID_GRP_CHK'),
      ordenGrpChk: n('ORDEN_GRP_CHK'),
    });
  }

  toJson(): RowMap {
    // Uses the same upper-case keys that fromJson reads, so a row made here can be read back. ID
    // is included even when null.
    return {
      ID: this.id,
      ID_USU: this.idUsu,
      ID_PLT_CHK: this.idPltChk,
      ID_ACC_PLT: this.idAccPlt,
      NOMBRE_GRP_CHK: this.nombreGrpChk,
      NOMBRE_CHK: this.nombreChk,
      CRITERIO_CONTROL: this.criterioControl,
      TIPO_ES: this.tipoEs,
      ENVIAR: this.enviar,
      ID_GRP_CHK: this.idGrpChk,
      ORDEN_GRP_CHK: this.ordenGrpChk,
    };
  }
}
