// Detection summary of one zone reception of a user (table ZonaEstados of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { storedNumber, type SummaryRow } from './summaryValues';

export interface ZonaEstadosRow {
  ID_UCO: number | null;
  REVISOR_ID: number | null;
  ID_REC_REG: number | null;
  CON_CAMBIOS: number | null;
  TIENE_FALLAS: number | null;
  PC_REVISADOS: number | null;
  TOTAL_PC: number | null;
  REC_VISTA_ABREVIADA: number | null;
}

/** The summary columns of a zone reception, in detection and in the remedy and verification phases. */
export abstract class ResumenZona implements ZonaEstadosRow {
  ID_UCO: number | null = null;
  /** The user who owns the row. */
  REVISOR_ID: number | null = null;
  /** The zone reception (key of its Recepcion header). */
  ID_REC_REG: number | null = null;
  /** 1 while the zone has changes not sent yet. */
  CON_CAMBIOS: number | null = null;
  /** Number of the zone's points with faults (a count, not a flag). */
  TIENE_FALLAS: number | null = null;
  PC_REVISADOS: number | null = null;
  TOTAL_PC: number | null = null;
  REC_VISTA_ABREVIADA: number | null = null;

  toJson(): ZonaEstadosRow {
    return {
      ID_UCO: this.ID_UCO,
      REVISOR_ID: this.REVISOR_ID,
      ID_REC_REG: this.ID_REC_REG,
      CON_CAMBIOS: this.CON_CAMBIOS,
      TIENE_FALLAS: this.TIENE_FALLAS,
      PC_REVISADOS: this.PC_REVISADOS,
      TOTAL_PC: this.TOTAL_PC,
      REC_VISTA_ABREVIADA: this.REC_VISTA_ABREVIADA,
    };
  }
}

/** The summary columns of a table row, every value as stored, NULL left absent. */
export function resumenZonaDe(m: SummaryRow): ZonaEstadosRow {
  return {
    ID_UCO: storedNumber(m, 'ID_UCO'),
    REVISOR_ID: storedNumber(m, 'REVISOR_ID'),
    ID_REC_REG: storedNumber(m, 'ID_REC_REG'),
    CON_CAMBIOS: storedNumber(m, 'CON_CAMBIOS'),
    TIENE_FALLAS: storedNumber(m, 'TIENE_FALLAS'),
    PC_REVISADOS: storedNumber(m, 'PC_REVISADOS'),
    TOTAL_PC: storedNumber(m, 'TOTAL_PC'),
    REC_VISTA_ABREVIADA: storedNumber(m, 'REC_VISTA_ABREVIADA'),
  };
}

export class ZonaEstados extends ResumenZona {
  constructor(init: Partial<ZonaEstadosRow> = {}) {
    super();
    assignDefined<ZonaEstadosRow>(this, init);
  }

  /** From a table row; every value as stored, NULL left absent. */
  static fromJson2(m: SummaryRow): ZonaEstados {
    return new ZonaEstados(resumenZonaDe(m));
  }
}
