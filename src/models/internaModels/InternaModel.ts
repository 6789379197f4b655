// Template-download marker of a work and user (table InternaTable of InternaDB.db).
import { assignDefined } from '../fieldReaders';
import { storedNumber, type SummaryRow } from './summaryValues';

export interface InternaModelRow {
  id_obr: number | null;
  id_usu: number | null;
  /** How many templates that download received. */
  plantillas_descargadas: number | null;
}

export class InternaModel implements InternaModelRow {
  id_obr: number | null = null;
  id_usu: number | null = null;
  plantillas_descargadas: number | null = null;

  constructor(init: Partial<InternaModelRow> = {}) {
    assignDefined<InternaModelRow>(this, init);
  }

  /** From a row map: each value a number or absent. */
  static fromJson(m: SummaryRow): InternaModel {
    const n = (k: string) => {
      const v = storedNumber(m, k);
      return typeof v === 'number' ? v : null;
    };
    return new InternaModel({ id_obr: n('id_obr'), id_usu: n('id_usu'), plantillas_descargadas: n('plantillas_descargadas') });
  }

  toJson(): InternaModelRow {
    return { id_obr: this.id_obr, id_usu: this.id_usu, plantillas_descargadas: this.plantillas_descargadas };
  }
}
