// The home tab each user last opened (PreferenciaUser).
import { storedInt, type JsonMap, type RowMap } from '../fieldReaders';

export interface PreferenciaUserInit {
  ID_PREF?: number | null;
  ID_USU?: number | null;
  INDEX_MODULO?: number | null;
  ENVIAR?: number | null;
}

export class PreferenciaUser {
  ID_PREF: number | null;
  ID_USU: number | null;
  /** Index of the home tab (0 the first). */
  INDEX_MODULO: number | null;
  /** 1 when the row is created; nothing reads it. */
  ENVIAR: number | null;

  constructor(init: PreferenciaUserInit = {}) {
    this.ID_PREF = init.ID_PREF ?? null;
    this.ID_USU = init.ID_USU ?? null;
    this.INDEX_MODULO = init.INDEX_MODULO ?? null;
    this.ENVIAR = init.ENVIAR ?? null;
  }

  /** From a table row. */
  static fromJson(m: JsonMap): PreferenciaUser {
    return new PreferenciaUser({
      ID_PREF: storedInt(m, 'ID_PREF'),
      ID_USU: storedInt(m, 'ID_USU'),
      INDEX_MODULO: storedInt(m, 'INDEX_MODULO'),
      ENVIAR: storedInt(m, 'ENVIAR'),
    });
  }

  toJson(): RowMap {
    return { ID_PREF: this.ID_PREF, ID_USU: this.ID_USU, INDEX_MODULO: this.INDEX_MODULO, ENVIAR: this.ENVIAR };
  }
}
