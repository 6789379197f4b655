// One review entry of a control point's history, from the SOAP history reply (values
// arrive as text). Held in memory only.
import { requiredDecimal, storedText, type JsonMap } from '../fieldReaders';

export class ProtocoloChkListHistorial {
  idRegChk: number;
  /** 1 approved, -1 with faults, -2 not applicable. */
  estadoAprobacion: number;
  observacionChk: string | null;
  fechaHora: string | null;
  nombreUsu: string | null;
  revision: string | null;
  nombreRol: string | null;

  constructor(init: { idRegChk: number; estadoAprobacion: number; observacionChk?: string | null; fechaHora?: string | null; nombreUsu?: string | null; revision?: string | null; nombreRol?: string | null }) {
    this.idRegChk = init.idRegChk;
    this.estadoAprobacion = init.estadoAprobacion;
    this.observacionChk = init.observacionChk ?? null;
    this.fechaHora = init.fechaHora ?? null;
    this.nombreUsu = init.nombreUsu ?? null;
    this.revision = init.revision ?? null;
    this.nombreRol = init.nombreRol ?? null;
  }

  /** From a reply row; both ids are required integers. */
  static fromJson(m: JsonMap): ProtocoloChkListHistorial {
    return new ProtocoloChkListHistorial({
      idRegChk: requiredDecimal(m, 'ID_REG_CHK'),
      estadoAprobacion: requiredDecimal(m, 'ESTADO_APROBACION'),
      observacionChk: storedText(m, 'OBSERVACION_CHK'),
      fechaHora: storedText(m, 'FECHA_HORA'),
      nombreUsu: storedText(m, 'NOMBRE_USU'),
      revision: storedText(m, 'REVISION'),
      nombreRol: storedText(m, 'NOMBRE_ROL'),
    });
  }

  toJson(): Record<string, number | string | null> {
    return {
      ID_REG_CHK: this.idRegChk,
      ESTADO_APROBACION: this.estadoAprobacion,
      OBSERVACION_CHK: this.observacionChk,
      FECHA_HORA: this.fechaHora,
      NOMBRE_USU: this.nombreUsu,
      REVISION: this.revision,
      NOMBRE_ROL: this.nombreRol,
    };
  }
}
