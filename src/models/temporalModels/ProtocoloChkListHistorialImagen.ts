// A photo of a control point's history, from the SOAP history-photo reply: the ids
// arrive as text, the image as Base64. Held in memory only.
import { requiredDecimal, storedText, type JsonMap } from '../fieldReaders';
import { decodeBase64 } from '../calidadModels/bytesFields';

export interface ProtocoloChkListHistorialImagenInit {
  ID_REG_IMG: number;
  ID_EXT: number;
  ID_QA_TIP_IMG: number;
  ID_ACC_REG: number;
  IMAGEN: Uint8Array;
  ID_USU: number;
  FECHA_IMG?: string | null;
}

export class ProtocoloChkListHistorialImagen {
  ID_REG_IMG: number;
  ID_EXT: number;
  ID_QA_TIP_IMG: number;
  ID_ACC_REG: number;
  IMAGEN: Uint8Array;
  ID_USU: number;
  FECHA_IMG: string | null;

  constructor(init: ProtocoloChkListHistorialImagenInit) {
    this.ID_REG_IMG = init.ID_REG_IMG;
    this.ID_EXT = init.ID_EXT;
    this.ID_QA_TIP_IMG = init.ID_QA_TIP_IMG;
    this.ID_ACC_REG = init.ID_ACC_REG;
    this.IMAGEN = init.IMAGEN;
    this.ID_USU = init.ID_USU;
    this.FECHA_IMG = init.FECHA_IMG ?? null;
  }

  /** Every id and the image are required; an image that is not Base64 fails. */
  static fromJson(m: JsonMap): ProtocoloChkListHistorialImagen {
    return new ProtocoloChkListHistorialImagen({
      ID_REG_IMG: requiredDecimal(m, 'ID_REG_IMG'),
      ID_EXT: requiredDecimal(m, 'ID_EXT'),
      ID_QA_TIP_IMG: requiredDecimal(m, 'ID_QA_TIP_IMG'),
      ID_ACC_REG: requiredDecimal(m, 'ID_ACC_REG'),
      IMAGEN: decodeBase64('IMAGEN', m['IMAGEN']),
      ID_USU: requiredDecimal(m, 'ID_USU'),
      FECHA_IMG: storedText(m, 'FECHA_IMG'),
    });
  }

  toJson(): Record<string, number | string | Uint8Array | null> {
    return {
      ID_REG_IMG: this.ID_REG_IMG,
      ID_EXT: this.ID_EXT,
      ID_QA_TIP_IMG: this.ID_QA_TIP_IMG,
      ID_ACC_REG: this.ID_ACC_REG,
      IMAGEN: this.IMAGEN,
      ID_USU: this.ID_USU,
      FECHA_IMG: this.FECHA_IMG,
    };
  }
}
