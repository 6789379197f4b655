// One node of a work's documents tree: a folder or a file kept in blob storage.
import { elementTextOrNull, requiredDecimal, serverId, type JsonMap } from '../fieldReaders';

export const TIPO_FOLDER = 'Folder';
export const TIPO_FILE = 'File';

/** Absent, null or an empty element give null; a number is read as its text. */
function textoOpcional(m: JsonMap, key: string): string | null {
  return elementTextOrNull(m[key], key);
}

export class ArbolDocumento {
  ID_FILE = 0;
  NOMBRE_FILE: string | null = null;
  URL_FILE: string | null = null;
  NIVEL = 0;
  TIPO: string | null = null;
  ID_PADRE = 0;

  constructor(init: Partial<ArbolDocumento> = {}) {
    Object.assign(this, init);
  }

  /**
   * The three numbers come as text or numbers; a missing or non-numeric one refuses the
   * row. `ID_FILE` is a server id (1 or more): it names the node's cached copy and its
   * children's parent. A parent of 0 is none, and one that names no node (below 0 too)
   * leaves a node of level 0 a root and any other unshown.
   */
  static fromJson(m: JsonMap): ArbolDocumento {
    return new ArbolDocumento({
      ID_FILE: serverId(m, 'ID_FILE'),
      NOMBRE_FILE: textoOpcional(m, 'NOMBRE_FILE'),
      URL_FILE: textoOpcional(m, 'URL_FILE'),
      NIVEL: requiredDecimal(m, 'NIVEL'),
      TIPO: textoOpcional(m, 'TIPO'),
      ID_PADRE: requiredDecimal(m, 'ID_PADRE'),
    });
  }

  toJson(): Record<string, string | number | null> {
    return { ID_FILE: this.ID_FILE, NOMBRE_FILE: this.NOMBRE_FILE, URL_FILE: this.URL_FILE, NIVEL: this.NIVEL, TIPO: this.TIPO, ID_PADRE: this.ID_PADRE };
  }
}
