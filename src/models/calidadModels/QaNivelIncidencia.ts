// An incidence level of an observation (table QaNivelIncidencia).
import { decimalOr, elementText, storedInt, storedText, type JsonMap } from '../fieldReaders';

export class QaNivelIncidencia {
  idQaNivelIncidencia: number | null;
  nombreQaNivelIncidencia: string | null;

  constructor(init: { idQaNivelIncidencia?: number | null; nombreQaNivelIncidencia?: string | null } = {}) {
    this.idQaNivelIncidencia = init.idQaNivelIncidencia ?? null;
    this.nombreQaNivelIncidencia = init.nombreQaNivelIncidencia ?? null;
  }

  /** From a table row. */
  static fromJson(row: JsonMap): QaNivelIncidencia {
    return new QaNivelIncidencia({
      idQaNivelIncidencia: storedInt(row, 'ID_QA_NIVEL_INCIDENCIA'),
      nombreQaNivelIncidencia: storedText(row, 'NOMBRE_QA_NIVEL_INCIDENCIA'),
    });
  }

  /** From a server map: the id parsed from its text, 0 when missing. */
  static fromJson2(m: JsonMap): QaNivelIncidencia {
    return new QaNivelIncidencia({
      idQaNivelIncidencia: decimalOr(m, 'ID_QA_NIVEL_INCIDENCIA', 0),
      nombreQaNivelIncidencia: elementText(m, 'NOMBRE_QA_NIVEL_INCIDENCIA'),
    });
  }

  /** Also the table row. */
  toJson(): { ID_QA_NIVEL_INCIDENCIA: number | null; NOMBRE_QA_NIVEL_INCIDENCIA: string | null } {
    return { ID_QA_NIVEL_INCIDENCIA: this.idQaNivelIncidencia, NOMBRE_QA_NIVEL_INCIDENCIA: this.nombreQaNivelIncidencia };
  }
}
