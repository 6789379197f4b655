// Summary of one recinto in the remedy (TIPO 1) or verification (TIPO 2) phase
// (table RecepcionRecintoVS of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { counterOrZero, storedName, type SummaryRow } from '../internaModels/summaryValues';
import { ResumenRecinto, type RecepcionRecintoRow } from '../internaModels/RecepcionRecinto';

export interface RecepcionRecintoVSRow extends RecepcionRecintoRow {
  TIPO: number | null;
  OBS_VERIFICADAS: number;
  OBS_SOLUCIONADAS: number | null;
  /** The same number as TIENE_PENDIENTES. */
  OBS_PENDIENTES: number | null;
  TIENE_PENDIENTES: number | null;
  OBS_RECHAZADAS: number | null;
}

export class RecepcionRecintoVS extends ResumenRecinto implements RecepcionRecintoVSRow {
  /** 1 remedy, 2 verification. */
  TIPO: number | null = null;
  OBS_VERIFICADAS = 0;
  OBS_SOLUCIONADAS: number | null = null;
  OBS_PENDIENTES: number | null = null;
  TIENE_PENDIENTES: number | null = null;
  OBS_RECHAZADAS: number | null = null;

  constructor(init: Partial<RecepcionRecintoVSRow> = {}) {
    super();
    assignDefined<RecepcionRecintoVSRow>(this, init);
  }

  /** From a table row: every counter a number, 0 when missing, NULL or not a number. */
  static fromJson(m: SummaryRow): RecepcionRecintoVS {
    const n = (k: string) => counterOrZero(m, k);
    return new RecepcionRecintoVS({
      ID_UCO: n('ID_UCO'),
      ID_OBR: n('ID_OBR'),
      REVISOR_ID: n('REVISOR_ID'),
      NOMBRE_OBR: storedName(m, 'NOMBRE_OBR'),
      NOMBRE_UCO: storedName(m, 'NOMBRE_UCO'),
      TIENE_FALLAS: n('TIENE_FALLAS'),
      TOTAL_ZONAS: n('TOTAL_ZONAS'),
      ZONAS_REVISADAS: n('ZONAS_REVISADAS'),
      CON_CAMBIOS: n('CON_CAMBIOS'),
      PC_REVISADOS: n('PC_REVISADOS'),
      TOTAL_PC: n('TOTAL_PC'),
      TIPO: n('TIPO'),
      OBS_VERIFICADAS: n('OBS_VERIFICADAS'),
      OBS_SOLUCIONADAS: n('OBS_SOLUCIONADAS'),
      OBS_PENDIENTES: n('OBS_PENDIENTES'),
      TIENE_PENDIENTES: n('TIENE_PENDIENTES'),
      OBS_RECHAZADAS: n('OBS_RECHAZADAS'),
    });
  }

  override toJson(): RecepcionRecintoVSRow {
    return {
      ...super.toJson(),
      TIPO: this.TIPO,
      OBS_VERIFICADAS: this.OBS_VERIFICADAS,
      OBS_SOLUCIONADAS: this.OBS_SOLUCIONADAS,
      OBS_PENDIENTES: this.OBS_PENDIENTES,
      TIENE_PENDIENTES: this.TIENE_PENDIENTES,
      OBS_RECHAZADAS: this.OBS_RECHAZADAS,
    };
  }
}
