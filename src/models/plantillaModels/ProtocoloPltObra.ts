// Sheet template of a work (ProtocoloPltTable).
import { orDefault, storedInt, storedText, textForm, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

/**
 * Every field may be left out; omitted and null mean the same to the constructor.
 */
export interface ProtocoloPltObraInit {
  idAccPlt?: number | null;
  codigoAcc?: string | null;
  nombreAcc?: string | null;
  idEta?: number | null;
  nombreEta?: string | null;
  idObr?: number | null;
  nombreObr?: string | null;
  idQaAct?: number | null;
  tipoPlt?: number | null;
  activacionMultiplePlt?: number | null;
  requiereEjecutor?: number | null;
  requiereElemento?: number | null;
}

/**
 * Both factories end in this constructor but treat gaps differently: from the server a missing
 * number is 0 and a missing text is "null", while from a table row both stay null. Choose the
 * factory by the origin of the map, since each rejects the other's integer format.
 */
export class ProtocoloPltObra {
  idAccPlt: number | null;
  codigoAcc: string | null;
  nombreAcc: string | null;
  idEta: number | null;
  nombreEta: string | null;
  idObr: number | null;
  nombreObr: string | null;
  idQaAct: number | null;
  tipoPlt: number | null;
  activacionMultiplePlt: number | null;
  requiereEjecutor: number | null;
  requiereElemento: number | null;

  constructor(init: ProtocoloPltObraInit = {}) {
    // `??` replaces only undefined and null, so an id of 0 or an empty text is kept.
    this.idAccPlt = init.idAccPlt ?? null;
    this.codigoAcc = init.codigoAcc ?? null;
    this.nombreAcc = init.nombreAcc ?? null;
    this.idEta = init.idEta ?? null;
    this.nombreEta = init.nombreEta ?? null;
    this.idObr = init.idObr ?? null;
    this.nombreObr = init.nombreObr ?? null;
    this.idQaAct = init.idQaAct ?? null;
    this.tipoPlt = init.tipoPlt ?? null;
    this.activacionMultiplePlt = init.activacionMultiplePlt ?? null;
    this.requiereEjecutor = init.requiereEjecutor ?? null;
    this.requiereElemento = init.requiereElemento ?? null;
  }

  /** From a server row (numbers as text). */
  static fromJson(m: JsonMap): ProtocoloPltObra {
    // Absent or null gives 0; anything else must be integer text. '12' gives 12, while the number
    // 12 and the text '12a' both throw.
    const n = (k: string) => orDefault(m, k, 0, textNumber);
    // The texts are never null here: a missing CODIGO_ACC becomes the four-letter text "null", and
    // toJson later writes it as that text, not as a NULL.
    return new ProtocoloPltObra({
      idAccPlt: n('ID_ACC_PLT'),
      codigoAcc: textForm(m, 'CODIGO_ACC'),
      nombreAcc: textForm(m, 'NOMBRE_ACC'),
      idEta: n('ID_ETA'),
      nombreEta: textForm(m, 'NOMBRE_ETA'),
      idObr: n('ID_OBR'),
      nombreObr: textForm(m, 'NOMBRE_OBR'),
      idQaAct: n('ID_QA_ACT'),
      tipoPlt: n('TIPO_PLT'),
      activacionMultiplePlt: n('ACTIVACION_MULTIPLE_PLT'),
      requiereEjecutor: n('REQUIERE_EJECUTOR'),
      requiereElemento: n('REQUIERE_ELEMENTO'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): ProtocoloPltObra {
    // Integers must already be numbers or bigints; the text '12' throws. A NULL column stays null
    // instead of turning into 0 or "null".
    return new ProtocoloPltObra({
      idAccPlt: storedInt(m, 'ID_ACC_PLT'),
      codigoAcc: storedText(m, 'CODIGO_ACC'),
      nombreAcc: storedText(m, 'NOMBRE_ACC'),
      idEta: storedInt(m, 'ID_ETA'),
      nombreEta: storedText(m, 'NOMBRE_ETA'),
      idObr: storedInt(m, 'ID_OBR'),
      nombreObr: storedText(m, 'NOMBRE_OBR'),
      idQaAct: storedInt(m, 'ID_QA_ACT'),
      tipoPlt: storedInt(m, 'TIPO_PLT'),
      activacionMultiplePlt: storedInt(m, 'ACTIVACION_MULTIPLE_PLT'),
      requiereEjecutor: storedInt(m, 'REQUIERE_EJECUTOR'),
      requiereElemento: storedInt(m, 'REQUIERE_ELEMENTO'),
    });
  }

  toJson(): RowMap {
    // Keys are the column names, in an order the tests check. Nulls are written as they are, so a
    // row read by fromJson2 keeps its NULLs.
    return {
      ID_ACC_PLT: this.idAccPlt,
      CODIGO_ACC: this.codigoAcc,
      NOMBRE_ACC: this.nombreAcc,
      ID_ETA: this.idEta,
      NOMBRE_ETA: this.nombreEta,
      ID_OBR: this.idObr,
      NOMBRE_OBR: this.nombreObr,
      ID_QA_ACT: this.idQaAct,
      TIPO_PLT: this.tipoPlt,
      ACTIVACION_MULTIPLE_PLT: this.activacionMultiplePlt,
      REQUIERE_EJECUTOR: this.requiereEjecutor,
      REQUIERE_ELEMENTO: this.requiereElemento,
    };
  }
}
