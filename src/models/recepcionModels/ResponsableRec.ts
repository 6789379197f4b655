// A responsible person of a work's reception observations (table ResponsableRec), per
// login name, company and work. The table's own key ID_PK is not part of the record.
import { recordClass } from '../temporalModels/jsonRecord';
import type { JsonMap } from '../fieldReaders';
import { leerFila, textoTalCual, textoTalCualOVacio } from './lectores';

export const RESPONSABLE_REC_KEYS = {
  /** 0 means none. */
  ID_RESP_REC: 'decimal',
  NOMBRE_RESP: 'text',
  ID_USU: 'decimal',
  EMAIL_RESP: 'text',
  ID_OBR: 'decimal',
  /** The user's login name (not the id). */
  USUARIO: 'text',
  EMPRESA: 'text',
} as const;

/** Name of the empty choice at the head of the pickers. */
export const SELECCIONE_RESPONSABLE = 'SELECCIONE RESPONSABLE';

export class ResponsableRec extends recordClass(RESPONSABLE_REC_KEYS) {
  /** From a table row or a server row: the ids parsed and required; USUARIO and EMPRESA "" when missing. */
  static fromJson(m: JsonMap): ResponsableRec {
    return new ResponsableRec(leerFila(RESPONSABLE_REC_KEYS, m, { NOMBRE_RESP: textoTalCual, EMAIL_RESP: textoTalCual, USUARIO: textoTalCualOVacio, EMPRESA: textoTalCualOVacio }));
  }
}
