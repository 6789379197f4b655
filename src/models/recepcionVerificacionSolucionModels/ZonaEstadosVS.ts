// Summary of one zone reception in the remedy (TIPO 1) or verification (TIPO 2) phase
// (table ZonaEstadosVS of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { storedNumber, type SummaryRow } from '../internaModels/summaryValues';
import { ResumenZona, resumenZonaDe, type ZonaEstadosRow } from '../internaModels/ZonaEstados';

export interface ZonaEstadosVSRow extends ZonaEstadosRow {
  TIPO: number | null;
  TIENE_PENDIENTES: number | null;
  OBS_SOLUCIONADAS: number | null;
  OBS_RECHAZADAS: number | null;
  OBS_VERIFICADAS: number | null;
}

export class ZonaEstadosVS extends ResumenZona implements ZonaEstadosVSRow {
  /** 1 remedy, 2 verification. */
  TIPO: number | null = null;
  /** Observations of the phase still pending. */
  TIENE_PENDIENTES: number | null = null;
  OBS_SOLUCIONADAS: number | null = null;
  OBS_RECHAZADAS: number | null = null;
  OBS_VERIFICADAS: number | null = null;

  constructor(init: Partial<ZonaEstadosVSRow> = {}) {
    super();
    assignDefined<ZonaEstadosVSRow>(this, init);
  }

  /** From a table row; every value as stored, NULL left absent. */
  static fromJson2(m: SummaryRow): ZonaEstadosVS {
    return new ZonaEstadosVS({
      ...resumenZonaDe(m),
      TIPO: storedNumber(m, 'TIPO'),
      TIENE_PENDIENTES: storedNumber(m, 'TIENE_PENDIENTES'),
      OBS_SOLUCIONADAS: storedNumber(m, 'OBS_SOLUCIONADAS'),
      OBS_RECHAZADAS: storedNumber(m, 'OBS_RECHAZADAS'),
      OBS_VERIFICADAS: storedNumber(m, 'OBS_VERIFICADAS'),
    });
  }

  override toJson(): ZonaEstadosVSRow {
    return {
      ...super.toJson(),
      TIPO: this.TIPO,
      TIENE_PENDIENTES: this.TIENE_PENDIENTES,
      OBS_SOLUCIONADAS: this.OBS_SOLUCIONADAS,
      OBS_RECHAZADAS: this.OBS_RECHAZADAS,
      OBS_VERIFICADAS: this.OBS_VERIFICADAS,
    };
  }
}
