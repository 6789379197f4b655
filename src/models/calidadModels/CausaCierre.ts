// A closing cause of an active sheet (second web API, closure causal list).
import { storedInt, storedText, type JsonMap, type RowMap } from '../fieldReaders';
import { jsonArray } from './jsonList';

export class CausaCierre {
  ID_CIERRE: number | null;
  DESC_CIERRE: string | null;

  constructor(init: { ID_CIERRE?: number | null; DESC_CIERRE?: string | null } = {}) {
    this.ID_CIERRE = init.ID_CIERRE ?? null;
    this.DESC_CIERRE = init.DESC_CIERRE ?? null;
  }

  static fromJson(m: JsonMap): CausaCierre {
    return new CausaCierre({ ID_CIERRE: storedInt(m, 'ID_CIERRE'), DESC_CIERRE: storedText(m, 'DESC_CIERRE') });
  }

  toJson(): RowMap {
    return { ID_CIERRE: this.ID_CIERRE, DESC_CIERRE: this.DESC_CIERRE };
  }
}

/** The reply body (a JSON array) as one record per element. */
export function causaCierreFromJson(body: string): CausaCierre[] {
  return jsonArray(body).map((m) => CausaCierre.fromJson(m));
}
