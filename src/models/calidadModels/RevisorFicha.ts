// A reviewer of an active sheet's chain (second web API, chain viewers list).
import { storedInt, storedText, type JsonMap, type RowMap } from '../fieldReaders';
import { jsonArray } from './jsonList';

export class RevisorFicha {
  ORDEN_VB: number | null;
  ID_USU: string | null;
  NOMBRE_USU: string | null;

  constructor(init: { ORDEN_VB?: number | null; ID_USU?: string | null; NOMBRE_USU?: string | null } = {}) {
    this.ORDEN_VB = init.ORDEN_VB ?? null;
    this.ID_USU = init.ID_USU ?? null;
    this.NOMBRE_USU = init.NOMBRE_USU ?? null;
  }

  static fromJson(m: JsonMap): RevisorFicha {
    return new RevisorFicha({ ORDEN_VB: storedInt(m, 'ORDEN_VB'), ID_USU: storedText(m, 'ID_USU'), NOMBRE_USU: storedText(m, 'NOMBRE_USU') });
  }

  toJson(): RowMap {
    return { ORDEN_VB: this.ORDEN_VB, ID_USU: this.ID_USU, NOMBRE_USU: this.NOMBRE_USU };
  }
}

/** The reply body (a JSON array) as one record per element. */
export function revisorFichaFromJson(body: string): RevisorFicha[] {
  return jsonArray(body).map((m) => RevisorFicha.fromJson(m));
}
