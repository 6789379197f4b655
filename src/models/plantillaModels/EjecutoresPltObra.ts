// Executor (contractor) of the work, who confirms a finished sheet with a PIN
// (EjecutoresPltObraTable). The PIN is digested as soon as the server row is read.
import { hashPin } from '../../services/security/passwordHash';
import { orDefault, storedInt, storedText, textForm, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface EjecutoresPltObraInit {
  idEje?: number | null;
  idObr?: number | null;
  nombreEje?: string | null;
  pinEjecutor?: number | null;
  pinEjecutorString?: string | null;
}

export class EjecutoresPltObra {
  idEje: number | null;
  idObr: number | null;
  nombreEje: string | null;
  /** Never a PIN: 0 in every stored row. */
  pinEjecutor: number | null;
  /** Salted digest of the PIN (see verifyPin), or null when the executor has none. */
  pinEjecutorString: string | null;

  constructor(init: EjecutoresPltObraInit = {}) {
    this.idEje = init.idEje ?? null;
    this.idObr = init.idObr ?? null;
    this.nombreEje = init.nombreEje ?? null;
    this.pinEjecutor = init.pinEjecutor ?? null;
    this.pinEjecutorString = init.pinEjecutorString ?? null;
  }

  /**
   * From a server row. Asynchronous because the PIN is digested here: the PIN text
   * (leading zeros kept) never reaches a record or a row.
   */
  static async fromJson(m: JsonMap): Promise<EjecutoresPltObra> {
    const idEje = orDefault(m, 'ID_EJE', 0, textNumber);
    const idObr = orDefault(m, 'ID_OBR', 0, textNumber);
    const nombreEje = storedText(m, 'NOMBRE_EJE');
    const pin = m.PIN_EJECUTOR;
    const digest = pin === undefined || pin === null ? null : await hashPin(textForm(m, 'PIN_EJECUTOR'));
    return new EjecutoresPltObra({ idEje, idObr, nombreEje, pinEjecutor: 0, pinEjecutorString: digest });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): EjecutoresPltObra {
    return new EjecutoresPltObra({
      idEje: storedInt(m, 'ID_EJE'),
      idObr: storedInt(m, 'ID_OBR'),
      nombreEje: storedText(m, 'NOMBRE_EJE'),
      pinEjecutor: storedInt(m, 'PIN_EJECUTOR'),
      pinEjecutorString: storedText(m, 'PIN_EJECUTOR_STRING'),
    });
  }

  toJson(): RowMap {
    return {
      ID_EJE: this.idEje,
      ID_OBR: this.idObr,
      NOMBRE_EJE: this.nombreEje,
      PIN_EJECUTOR: this.pinEjecutor,
      PIN_EJECUTOR_STRING: this.pinEjecutorString,
    };
  }
}
