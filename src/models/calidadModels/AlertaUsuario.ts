// A message to the user from the alerts web service; never stored.
import { storedText, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

/**
 * Only the id has to be given; `{ ALRT_ID: 7 }` builds an alert whose six other fields are null.
 */
export interface AlertaUsuarioInit {
  ALRT_ID: number;
  ALRT_TITULO?: string | null;
  ALRT_CUERPO?: string | null;
  ALRT_USUARIO?: string | null;
  ALRT_EMPRESA?: string | null;
  ALRT_PACKAGE?: string | null;
  ALRT_FECHA?: string | null;
}

export class AlertaUsuario {
  ALRT_ID: number;
  ALRT_TITULO: string | null;
  ALRT_CUERPO: string | null;
  ALRT_USUARIO: string | null;
  ALRT_EMPRESA: string | null;
  ALRT_PACKAGE: string | null;
  ALRT_FECHA: string | null;

  /**
   * Each `??` turns undefined and null alike into null and keeps an empty text, so no field is
   * left undefined and `toJson` has a value under every key.
   */
  constructor(init: AlertaUsuarioInit) {
    this.ALRT_ID = init.ALRT_ID;
    this.ALRT_TITULO = init.ALRT_TITULO ?? null;
    this.ALRT_CUERPO = init.ALRT_CUERPO ?? null;
    this.ALRT_USUARIO = init.ALRT_USUARIO ?? null;
    this.ALRT_EMPRESA = init.ALRT_EMPRESA ?? null;
    this.ALRT_PACKAGE = init.ALRT_PACKAGE ?? null;
    this.ALRT_FECHA = init.ALRT_FECHA ?? null;
  }

  /** From a server row (`AlertaUsuario`); the id is required. */
  static fromJson(m: JsonMap): AlertaUsuario {
    // The readers run while the argument is being built, so one that throws stops the call before
    // any alert exists.
    return new AlertaUsuario({
      ALRT_ID: textNumber(m, 'ALRT_ID'),
      ALRT_TITULO: storedText(m, 'ALRT_TITULO'),
      ALRT_CUERPO: storedText(m, 'ALRT_CUERPO'),
      ALRT_USUARIO: storedText(m, 'ALRT_USUARIO'),
      ALRT_EMPRESA: storedText(m, 'ALRT_EMPRESA'),
      ALRT_PACKAGE: storedText(m, 'ALRT_PACKAGE'),
      ALRT_FECHA: storedText(m, 'ALRT_FECHA'),
    });
  }

  toJson(): RowMap {
    // Uses the same key names as `fromJson`; a key renamed in one has to be renamed in the other.
    return {
      ALRT_ID: this.ALRT_ID,
      ALRT_TITULO: this.ALRT_TITULO,
      ALRT_CUERPO: this.ALRT_CUERPO,
      ALRT_USUARIO: this.ALRT_USUARIO,
      ALRT_EMPRESA: this.ALRT_EMPRESA,
      ALRT_PACKAGE: this.ALRT_PACKAGE,
      ALRT_FECHA: this.ALRT_FECHA,
    };
  }
}
