// Detection summary of one recinto of a user (table RecepcionRecinto of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { storedName, storedNumber, type SummaryRow } from './summaryValues';

export interface RecepcionRecintoRow {
  ID_UCO: number | null;
  ID_OBR: number | null;
  REVISOR_ID: number | null;
  NOMBRE_OBR: string | null;
  NOMBRE_UCO: string | null;
  TIENE_FALLAS: number | null;
  TOTAL_ZONAS: number | null;
  ZONAS_REVISADAS: number | null;
  CON_CAMBIOS: number | null;
  PC_REVISADOS: number | null;
  TOTAL_PC: number | null;
}

/** The summary columns of a recinto, in detection and in the remedy and verification phases. */
export abstract class ResumenRecinto implements RecepcionRecintoRow {
  ID_UCO: number | null = null;
  ID_OBR: number | null = null;
  /** The user who owns the row. */
  REVISOR_ID: number | null = null;
  NOMBRE_OBR: string | null = null;
  NOMBRE_UCO: string | null = null;
  /** Sum of the fault counts of the recinto's zones. */
  TIENE_FALLAS: number | null = null;
  TOTAL_ZONAS: number | null = null;
  ZONAS_REVISADAS: number | null = null;
  /** 1 while a zone of the recinto has changes not sent yet. */
  CON_CAMBIOS: number | null = null;
  PC_REVISADOS: number | null = null;
  TOTAL_PC: number | null = null;

  toJson(): RecepcionRecintoRow {
    return {
      ID_UCO: this.ID_UCO,
      ID_OBR: this.ID_OBR,
      REVISOR_ID: this.REVISOR_ID,
      NOMBRE_OBR: this.NOMBRE_OBR,
      NOMBRE_UCO: this.NOMBRE_UCO,
      TIENE_FALLAS: this.TIENE_FALLAS,
      TOTAL_ZONAS: this.TOTAL_ZONAS,
      ZONAS_REVISADAS: this.ZONAS_REVISADAS,
      CON_CAMBIOS: this.CON_CAMBIOS,
      PC_REVISADOS: this.PC_REVISADOS,
      TOTAL_PC: this.TOTAL_PC,
    };
  }
}

export class RecepcionRecinto extends ResumenRecinto {
  constructor(init: Partial<RecepcionRecintoRow> = {}) {
    super();
    assignDefined<RecepcionRecintoRow>(this, init);
  }

  /** From a table row; every value as stored, NULL left absent. */
  static fromJson2(m: SummaryRow): RecepcionRecinto {
    return new RecepcionRecinto({
      ID_UCO: storedNumber(m, 'ID_UCO'),
      ID_OBR: storedNumber(m, 'ID_OBR'),
      REVISOR_ID: storedNumber(m, 'REVISOR_ID'),
      NOMBRE_OBR: storedName(m, 'NOMBRE_OBR'),
      NOMBRE_UCO: storedName(m, 'NOMBRE_UCO'),
      TIENE_FALLAS: storedNumber(m, 'TIENE_FALLAS'),
      TOTAL_ZONAS: storedNumber(m, 'TOTAL_ZONAS'),
      ZONAS_REVISADAS: storedNumber(m, 'ZONAS_REVISADAS'),
      CON_CAMBIOS: storedNumber(m, 'CON_CAMBIOS'),
      PC_REVISADOS: storedNumber(m, 'PC_REVISADOS'),
      TOTAL_PC: storedNumber(m, 'TOTAL_PC'),
    });
  }
}
