// The additional-information values of one control point for one user
// (table InfoComplementariaCheck): CAMPO01 ... CAMPO20 hold fields 1 to 20 as text.
import { assignDefined, decimalOr, requiredDecimal, storedInt, type JsonMap } from '../fieldReaders';
import { MAX_CAMPOS_CHECK } from './infoComplementariaCampos';
import { camposInfoComplementaria, escribirColumnas, leerCampos, leerCamposEn, plantillaFila } from './infoComplementariaValores';
import { ENVIAR } from '../marcaEnvio';

export type InfoComplementariaCheckInit = Partial<Omit<InfoComplementariaCheck, 'campo' | 'setCampo' | 'valores' | 'setValores' | 'toJson'>>;

export type InfoComplementariaCheckRow = {
  ID_ACC_REG_CHK_INFO: number | null;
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
  ENVIAR: number;
  id_usu: number;
  id_obr: number;
  id_acc_plt: number;
  ID_ACC_REG: number | null;
  has_data: number;
};

const FILA = plantillaFila(['ID_ACC_REG_CHK_INFO', 'ID'], MAX_CAMPOS_CHECK, ['ENVIAR', 'id_usu', 'id_obr', 'id_acc_plt', 'ID_ACC_REG', 'has_data']);

export class InfoComplementariaCheck extends camposInfoComplementaria(MAX_CAMPOS_CHECK) {
  /** Local row key; absent in a new record, given by the database on insert. */
  idAccRegChkInfo: number | null = null;
  /** The control point (`id_reg_chk`); negative until the server accepts it. */
  id: number | null = null;
  /** The control point's sheet. */
  idAccReg: number | null = null;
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
  /** Template of the control point's sheet (0 in downloaded rows). */
  idAccPlt: number | null = null;
  /** 1 when any of the twenty values is not empty, else 0. */
  hasData: number | null = null;

  /** Fields by name; a field left out is absent. */
  constructor(init: InfoComplementariaCheckInit = {}) {
    super();
    assignDefined<InfoComplementariaCheckInit>(this, init);
  }

  /** From a server row; the download sets the owner fields. */
  static fromJson(m: JsonMap): InfoComplementariaCheck {
    // filled in place: the download reads one of these per control point with values
    const r = new InfoComplementariaCheck();
    r.id = requiredDecimal(m, 'ID');
    leerCamposEn(r, m, MAX_CAMPOS_CHECK, '');
    r.enviar = decimalOr(m, m.enviar === undefined ? 'ENVIAR' : 'enviar');
    return r;
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): InfoComplementariaCheck {
    return new InfoComplementariaCheck({
      idAccRegChkInfo: storedInt(m, 'ID_ACC_REG_CHK_INFO'),
      id: requiredDecimal(m, 'ID'),
      idAccReg: requiredDecimal(m, 'ID_ACC_REG'),
      ...leerCampos(m, MAX_CAMPOS_CHECK, ''),
      enviar: decimalOr(m, 'ENVIAR'),
      idUsu: decimalOr(m, 'id_usu'),
      idObr: decimalOr(m, 'id_obr'),
      idAccPlt: decimalOr(m, 'id_acc_plt'),
      hasData: decimalOr(m, 'has_data'),
    });
  }

  /** Row map: absent values "", absent flag, owner fields and template 0. */
  toJson(): InfoComplementariaCheckRow {
    const row = { ...FILA } as InfoComplementariaCheckRow;
    row.ID_ACC_REG_CHK_INFO = this.idAccRegChkInfo;
    row.ID = this.id;
    escribirColumnas(row, this, MAX_CAMPOS_CHECK, '');
    row.ENVIAR = this.enviar ?? ENVIAR.sinCambios;
    row.id_usu = this.idUsu ?? 0;
    row.id_obr = this.idObr ?? 0;
    row.id_acc_plt = this.idAccPlt ?? 0;
    row.ID_ACC_REG = this.idAccReg;
    row.has_data = this.hasData ?? 0;
    return row;
  }
}
