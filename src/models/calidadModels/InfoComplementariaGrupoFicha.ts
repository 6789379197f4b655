// The additional-information values of one sheet group for one user
// (table InfoComplementariaGrupoFicha): CAMPO01 ... CAMPO10 hold fields 1 to 10 as text.
import { assignDefined, decimalOr, requiredDecimal, storedIntOr, type JsonMap } from '../fieldReaders';
import { MAX_CAMPOS_GRUPO } from './infoComplementariaCampos';
import { camposInfoComplementaria, columnasCampos, leerCampos } from './infoComplementariaValores';

export type InfoComplementariaGrupoFichaInit = Partial<Omit<InfoComplementariaGrupoFicha, 'campo' | 'setCampo' | 'valores' | 'setValores' | 'toJson'>>;

export type InfoComplementariaGrupoFichaRow = {
  ID_ACC_REG_ENC: number | null;
  CAMPO01: string | null;
  CAMPO02: string | null;
  CAMPO03: string | null;
  CAMPO04: string | null;
  CAMPO05: string | null;
  CAMPO06: string | null;
  CAMPO07: string | null;
  CAMPO08: string | null;
  CAMPO09: string | null;
  CAMPO10: string | null;
  USUARIO: number | null;
  ID_OBR: number | null;
  ENVIAR: number | null;
};

export class InfoComplementariaGrupoFicha extends camposInfoComplementaria(MAX_CAMPOS_GRUPO) {
  /** The sheet group (`ID_ACC_REG_ENC` of ProtocolosGrupo). */
  idAccRegEnc: number | null = null;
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
  usuario: number | null = null;
  idObr: number | null = null;
  /** 0 as downloaded, 1 created or changed on the device, 2 sent. */
  enviar: number | null = null;

  /** Fields by name; a field left out is absent. */
  constructor(init: InfoComplementariaGrupoFichaInit = {}) {
    super();
    assignDefined<InfoComplementariaGrupoFichaInit>(this, init);
  }

  /** From a server row or a table row alike. */
  static fromJson(m: JsonMap): InfoComplementariaGrupoFicha {
    return new InfoComplementariaGrupoFicha({
      idAccRegEnc: requiredDecimal(m, 'ID_ACC_REG_ENC'),
      ...leerCampos(m, MAX_CAMPOS_GRUPO, null),
      usuario: decimalOr(m, 'USUARIO'),
      idObr: decimalOr(m, 'ID_OBR'),
      enviar: storedIntOr(m, 'ENVIAR', 0),
    });
  }

  /** Row map, every value as held. */
  toJson(): InfoComplementariaGrupoFichaRow {
    return {
      ID_ACC_REG_ENC: this.idAccRegEnc,
      ...(columnasCampos(this.valores(), null) as Record<`CAMPO${string}`, string | null>),
      USUARIO: this.usuario,
      ID_OBR: this.idObr,
      ENVIAR: this.enviar,
    } as InfoComplementariaGrupoFichaRow;
  }
}
