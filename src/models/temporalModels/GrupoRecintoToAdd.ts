// A recinto the server offers for adding to a sheet group; never stored.
import { decimalOr, storedText, type JsonMap } from '../fieldReaders';

export class GrupoRecintoToAdd {
  /** 0 when the reply lacks it. */
  ID_UCO: number;
  NOMBRE_UCO: string | null;

  constructor(init: { ID_UCO?: number; NOMBRE_UCO?: string | null } = {}) {
    this.ID_UCO = init.ID_UCO ?? 0;
    this.NOMBRE_UCO = init.NOMBRE_UCO ?? null;
  }

  /** From a reply row: the id parsed from its text (a non-integer fails). */
  static fromJson(m: JsonMap): GrupoRecintoToAdd {
    return new GrupoRecintoToAdd({ ID_UCO: decimalOr(m, 'ID_UCO', 0), NOMBRE_UCO: storedText(m, 'NOMBRE_UCO') });
  }

  toJson(): { ID_UCO: number; NOMBRE_UCO: string | null } {
    return { ID_UCO: this.ID_UCO, NOMBRE_UCO: this.NOMBRE_UCO };
  }
}
