// A user an active sheet can be reassigned to (second web API, users reassign list).
import { anyNumber, storedText, type JsonMap, type RowMap } from '../fieldReaders';
import { jsonArray } from './jsonList';

export class UsuarioReasignar {
  ID_USU: number;
  NOMBRE_USU: string | null;

  constructor(init: { ID_USU: number; NOMBRE_USU?: string | null }) {
    this.ID_USU = init.ID_USU;
    this.NOMBRE_USU = init.NOMBRE_USU ?? null;
  }

  /** The id may come as a number or a text; it is required. */
  static fromJson(m: JsonMap): UsuarioReasignar {
    return new UsuarioReasignar({ ID_USU: anyNumber(m, 'ID_USU'), NOMBRE_USU: storedText(m, 'NOMBRE_USU') });
  }

  toJson(): RowMap {
    return { ID_USU: this.ID_USU, NOMBRE_USU: this.NOMBRE_USU };
  }
}

/** The reply body (a JSON array) as one record per element. */
export function usuarioReasignarFromJson(body: string): UsuarioReasignar[] {
  return jsonArray(body).map((m) => UsuarioReasignar.fromJson(m));
}
