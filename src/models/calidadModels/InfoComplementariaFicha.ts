// The additional-information values of one sheet for one user
// (table InfoComplementariaFicha): CAMPO01 ... CAMPO20 hold fields 1 to 20 as text.
import { assignDefined, decimalOr, requiredDecimal, storedInt, type JsonMap } from '../fieldReaders';
import { MAX_CAMPOS_FICHA } from './infoComplementariaCampos';
import { camposInfoComplementaria, escribirColumnas, leerCampos, leerCamposEn, plantillaFila } from './infoComplementariaValores';

export type InfoComplementariaFichaInit = Partial<Omit<InfoComplementariaFicha, 'campo' | 'setCampo' | 'valores' | 'setValores' | 'toJson'>>;

export type InfoComplementariaFichaRow = {
  ID_ACC_REG_INFO: number | null;
  ID: number | null;
  CAMPO01: string;
  CAMPO02: string;
  CAMPO03: string;
  CAMPO04: string;
  CAMPO05: string;
  CAMPO06: string;
  CAMPO07: string;
  CAMPO08: string;
  CAMPO09: string;
  CAMPO10: string;
  CAMPO11: string;
  CAMPO12: string;
  CAMPO13: string;
  CAMPO14: string;
  CAMPO15: string;
  CAMPO16: string;
  CAMPO17: string;
  CAMPO18: string;
  CAMPO19: string;
  CAMPO20: string;
  ENVIAR: number | null;
  id_usu: number | null;
  id_obr: number | null;
  id_acc_plt: number | null;
};

const FILA = plantillaFila(['ID_ACC_REG_INFO', 'ID'], MAX_CAMPOS_FICHA, ['ENVIAR', 'id_usu', 'id_obr', 'id_acc_plt']);

export class InfoComplementariaFicha extends camposInfoComplementaria(MAX_CAMPOS_FICHA) {
  /** Local row key, given by the database on insert. */
  idAccRegInfo: number | null = null;
  /** The sheet (`id_acc_reg`); negative until the server accepts it. */
  id: number | null = null;
  campo01: string | null = null;
  campo02: string | null = null;
  campo03: string | null = null;
  campo04: string | null = null;
  campo05: string | null = null;
  campo06: string | null = null;
  campo07: string | null = null;
  campo08: string | null = null;
  campo09: string | null = null;
  campo10: string | null = null;
  campo11: string | null = null;
  campo12: string | null = null;
  campo13: string | null = null;
  campo14: string | null = null;
  campo15: string | null = null;
  campo16: string | null = null;
  campo17: string | null = null;
  campo18: string | null = null;
  campo19: string | null = null;
  campo20: string | null = null;
  /** 0 as downloaded, 1 created or changed on the device, 2 sent. */
  enviar: number | null = null;
  idUsu: number | null = null;
  idObr: number | null = null;
  /** Template of the sheet (absent in downloaded rows). */
  idAccPlt: number | null = null;

  /** Fields by name; a field left out is absent. */
  constructor(init: InfoComplementariaFichaInit = {}) {
    super();
    assignDefined<InfoComplementariaFichaInit>(this, init);
  }

  /** From a server row; the download sets the owner fields. */
  static fromJson(m: JsonMap): InfoComplementariaFicha {
    const r = new InfoComplementariaFicha();
    r.idAccRegInfo = storedInt(m, 'ID_ACC_REG_INFO');
    r.id = requiredDecimal(m, 'ID');
    leerCamposEn(r, m, MAX_CAMPOS_FICHA, '');
    r.enviar = decimalOr(m, m.enviar === undefined ? 'ENVIAR' : 'enviar');
    return r;
  }

  /** From a table row (absent values stay absent). */
  static fromJson2(m: JsonMap): InfoComplementariaFicha {
    return new InfoComplementariaFicha({
      idAccRegInfo: storedInt(m, 'ID_ACC_REG_INFO'),
      id: requiredDecimal(m, 'ID'),
      ...leerCampos(m, MAX_CAMPOS_FICHA, null),
      enviar: decimalOr(m, 'ENVIAR'),
      idUsu: decimalOr(m, 'id_usu'),
      idObr: decimalOr(m, 'id_obr'),
      idAccPlt: decimalOr(m, 'id_acc_plt'),
    });
  }

  /** Row map: absent values "", the rest as held. */
  toJson(): InfoComplementariaFichaRow {
    const row = { ...FILA } as InfoComplementariaFichaRow;
    row.ID_ACC_REG_INFO = this.idAccRegInfo;
    row.ID = this.id;
    escribirColumnas(row, this, MAX_CAMPOS_FICHA, '');
    row.ENVIAR = this.enviar;
    row.id_usu = this.idUsu;
    row.id_obr = this.idObr;
    row.id_acc_plt = this.idAccPlt;
    return row;
  }
}
