// A plan image the server keeps for a sheet (table ProtocoloImagenPlano), a read-only
// copy replaced at each download of the work.
import { decimalOr, storedInt, storedPlainBytes, storedTextOr, type JsonMap } from '../fieldReaders';
import { decodeBase64 } from './bytesFields';

export type ProtocoloImagenPlanoInit = Partial<{
  ID: number | null;
  ID_USU: number | null;
  ID_OBR: number | null;
  ID_ACC_REG: number;
  IMAGEN: Uint8Array | null;
  NOMBRE_ADJUNTO: string;
}>;

export type ProtocoloImagenPlanoRow = {
  ID: number | null;
  ID_USU: number | null;
  ID_OBR: number | null;
  ID_ACC_REG: number;
  IMAGEN: Uint8Array | null;
  NOMBRE_ADJUNTO: string;
};

export class ProtocoloImagenPlano {
  ID: number | null;
  ID_USU: number | null;
  ID_OBR: number | null;
  ID_ACC_REG: number;
  IMAGEN: Uint8Array | null;
  NOMBRE_ADJUNTO: string;

  constructor(init: ProtocoloImagenPlanoInit = {}) {
    this.ID = init.ID ?? null;
    this.ID_USU = init.ID_USU ?? null;
    this.ID_OBR = init.ID_OBR ?? null;
    this.ID_ACC_REG = init.ID_ACC_REG ?? 0;
    this.IMAGEN = init.IMAGEN ?? null;
    this.NOMBRE_ADJUNTO = init.NOMBRE_ADJUNTO ?? '';
  }

  /**
   * Reads a web-service map (the image as Base64 text) and a table row (the image as
   * bytes) alike: the text reading is tried first, the bytes reading when it fails.
   */
  static fromJson(map: JsonMap): ProtocoloImagenPlano {
    try {
      return ProtocoloImagenPlano.read(map, (m) => (m.IMAGEN === undefined || m.IMAGEN === null ? null : decodeBase64('IMAGEN', m.IMAGEN)));
    } catch {
      return ProtocoloImagenPlano.read(map, (m) => storedPlainBytes(m, 'IMAGEN'));
    }
  }

  private static read(map: JsonMap, imagen: (m: JsonMap) => Uint8Array | null): ProtocoloImagenPlano {
    return new ProtocoloImagenPlano({
      ID: storedInt(map, 'ID'),
      ID_USU: storedInt(map, 'ID_USU'),
      ID_OBR: storedInt(map, 'ID_OBR'),
      ID_ACC_REG: decimalOr(map, 'ID_ACC_REG', 0),
      IMAGEN: imagen(map),
      NOMBRE_ADJUNTO: storedTextOr(map, 'NOMBRE_ADJUNTO', ''),
    });
  }

  toJson(): ProtocoloImagenPlanoRow {
    return {
      ID: this.ID,
      ID_USU: this.ID_USU,
      ID_OBR: this.ID_OBR,
      ID_ACC_REG: this.ID_ACC_REG,
      IMAGEN: this.IMAGEN,
      NOMBRE_ADJUNTO: this.NOMBRE_ADJUNTO,
    };
  }
}
