// A document attached to a checklist template (attachments database, AdjuntosTable).
import { orDefault, storedBytes, storedInt, storedText, textNumber, type JsonMap, type RowMap } from '../fieldReaders';
import { base64BytesOrNull } from '../calidadModels/bytesFields';

export interface AdjuntosInit {
  idAdjunto?: number | null;
  idAccPlt?: number | null;
  idTip?: number | null;
  idTuc?: number | null;
  nombreAdjunto?: string | null;
  urlAdjunto?: string | null;
  adjunto?: Uint8Array | null;
  empresa?: string | null;
}

function decodeBase64(key: string, v: unknown): Uint8Array {
  if (typeof v !== 'string') throw new TypeError(`${key}: expected Base64 text, got ${v === null ? 'null' : typeof v}`);
  // one look for blanks and the URL alphabet before three passes over a large file
  const clean = /[\s_-]/.test(v) ? v.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/') : v;
  const bytes = base64BytesOrNull(clean);
  if (bytes === null) throw new SyntaxError(`${key}: invalid Base64`);
  return bytes;
}

export class Adjuntos {
  idAdjunto: number | null;
  /** 0 in a server row means the attachment was withdrawn. */
  idAccPlt: number | null;
  /** Recinto classification (0 = every recinto of the template). */
  idTip: number | null;
  /** Recinto type (0 = any). */
  idTuc: number | null;
  nombreAdjunto: string | null;
  urlAdjunto: string | null;
  adjunto: Uint8Array | null;
  empresa: string | null;

  constructor(init: AdjuntosInit = {}) {
    this.idAdjunto = init.idAdjunto ?? null;
    this.idAccPlt = init.idAccPlt ?? null;
    this.idTip = init.idTip ?? null;
    this.idTuc = init.idTuc ?? null;
    this.nombreAdjunto = init.nombreAdjunto ?? null;
    this.urlAdjunto = init.urlAdjunto ?? null;
    this.adjunto = init.adjunto ?? null;
    this.empresa = init.empresa ?? null;
  }

  /** From a web-service row; the file content arrives as Base64 and is required. */
  static fromJson(m: JsonMap): Adjuntos {
    return new Adjuntos({
      idAdjunto: orDefault(m, 'ID_ADJUNTO', 0, textNumber),
      idAccPlt: orDefault(m, 'ID_ACC_PLT', 0, textNumber),
      idTip: orDefault(m, 'ID_TIP', 0, textNumber),
      idTuc: orDefault(m, 'ID_TUC', 0, textNumber),
      nombreAdjunto: storedText(m, 'NOMBRE_ADJUNTO'),
      urlAdjunto: storedText(m, 'URL_ADJUNTO'),
      adjunto: decodeBase64('ADJUNTO', m.ADJUNTO),
      empresa: storedText(m, 'EMPRESA'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): Adjuntos {
    return new Adjuntos({
      idAdjunto: storedInt(m, 'ID_ADJUNTO'),
      idAccPlt: storedInt(m, 'ID_ACC_PLT'),
      idTip: storedInt(m, 'ID_TIP'),
      idTuc: storedInt(m, 'ID_TUC'),
      nombreAdjunto: storedText(m, 'NOMBRE_ADJUNTO'),
      urlAdjunto: storedText(m, 'URL_ADJUNTO'),
      adjunto: storedBytes(m, 'ADJUNTO'),
      empresa: storedText(m, 'EMPRESA'),
    });
  }

  toJson(): RowMap {
    return {
      ID_ADJUNTO: this.idAdjunto,
      ID_ACC_PLT: this.idAccPlt,
      ID_TIP: this.idTip,
      ID_TUC: this.idTuc,
      NOMBRE_ADJUNTO: this.nombreAdjunto,
      URL_ADJUNTO: this.urlAdjunto,
      ADJUNTO: this.adjunto,
      EMPRESA: this.empresa,
    };
  }
}
