// Summary of one zone reception in the remedy (TIPO 1) or verification (TIPO 2) phase
// (table ZonaEstadosVS of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { storedNumber, type SummaryRow } from '../internaModels/summaryValues';
import type { ZonaEstadosRow } from '../internaModels/ZonaEstados';

export interface ZonaEstadosVSRow extends ZonaEstadosRow {
  TIPO: number | null;
  TIENE_PENDIENTES: number | null;
  OBS_SOLUCIONADAS: number | null;
  OBS_RECHAZADAS: number | null;
  OBS_VERIFICADAS: number | null;
}

export class ZonaEstadosVS implements ZonaEstadosVSRow {
  ID_UCO: number | null = null;
  REVISOR_ID: number | null = null;
  ID_REC_REG: number | null = null;
  CON_CAMBIOS: number | null = null;
  TIENE_FALLAS: number | null = null;
  PC_REVISADOS: number | null = null;
  TOTAL_PC: number | null = null;
  REC_VISTA_ABREVIADA: number | null = null;
  /** 1 remedy, 2 verification. */
  TIPO: number | null = null;
  /** Observations of the phase still pending. */
  TIENE_PENDIENTES: number | null = null;
  OBS_SOLUCIONADAS: number | null = null;
  OBS_RECHAZADAS: number | null = null;
  OBS_VERIFICADAS: number | null = null;

  constructor(init: Partial<ZonaEstadosVSRow> = {}) {
    assignDefined<ZonaEstadosVSRow>(this, init);
  }

  /** From a table row; every value as stored, NULL left absent. */
  static fromJson2(m: SummaryRow): ZonaEstadosVS {
    return new ZonaEstadosVS({
      ID_UCO: storedNumber(m, 'ID_UCO'),
      REVISOR_ID: storedNumber(m, 'REVISOR_ID'),
      ID_REC_REG: storedNumber(m, 'ID_REC_REG'),
      CON_CAMBIOS: storedNumber(m, 'CON_CAMBIOS'),
      TIENE_FALLAS: storedNumber(m, 'TIENE_FALLAS'),
      PC_REVISADOS: storedNumber(m, 'PC_REVISADOS'),
      TOTAL_PC: storedNumber(m, 'TOTAL_PC'),
      REC_VISTA_ABREVIADA: storedNumber(m, 'REC_VISTA_ABREVIADA'),
      TIPO: storedNumber(m, 'TIPO'),
      TIENE_PENDIENTES: storedNumber(m, 'TIENE_PENDIENTES'),
      OBS_SOLUCIONADAS: storedNumber(m, 'OBS_SOLUCIONADAS'),
      OBS_RECHAZADAS: storedNumber(m, 'OBS_RECHAZADAS'),
      OBS_VERIFICADAS: storedNumber(m, 'OBS_VERIFICADAS'),
    });
  }

  toJson(): ZonaEstadosVSRow {
    return {
      ID_UCO: this.ID_UCO,
      REVISOR_ID: this.REVISOR_ID,
      ID_REC_REG: this.ID_REC_REG,
      CON_CAMBIOS: this.CON_CAMBIOS,
      TIENE_FALLAS: this.TIENE_FALLAS,
      PC_REVISADOS: this.PC_REVISADOS,
      TOTAL_PC: this.TOTAL_PC,
      REC_VISTA_ABREVIADA: this.REC_VISTA_ABREVIADA,
      TIPO: this.TIPO,
      TIENE_PENDIENTES: this.TIENE_PENDIENTES,
      OBS_SOLUCIONADAS: this.OBS_SOLUCIONADAS,
      OBS_RECHAZADAS: this.OBS_RECHAZADAS,
      OBS_VERIFICADAS: this.OBS_VERIFICADAS,
    };
  }
}
