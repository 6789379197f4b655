// A user of the work with a review role (UsuariosRolesPltObraTable).
import { orDefault, storedInt, storedText, textNumber, type JsonMap, type RowMap } from '../fieldReaders';

export interface UsuariosRolesPltObraInit {
  idUsu?: number | null;
  nombreUsu?: string | null;
  idRol?: number | null;
  nomcomUsu?: string | null;
}

/**
 * Names are read the same way from both sources and stay null when missing, unlike the "null"
 * texts of ProtocoloPltObra. Only the ids differ between the factories.
 */
export class UsuariosRolesPltObra {
  idUsu: number | null;
  nombreUsu: string | null;
  idRol: number | null;
  nomcomUsu: string | null;

  constructor(init: UsuariosRolesPltObraInit = {}) {
    this.idUsu = init.idUsu ?? null;
    this.nombreUsu = init.nombreUsu ?? null;
    this.idRol = init.idRol ?? null;
    this.nomcomUsu = init.nomcomUsu ?? null;
  }

  /** From a server row. */
  static fromJson(m: JsonMap): UsuariosRolesPltObra {
    // Ids must come as text, and a missing one becomes 0; a name that is present but is not text
    // throws.
    return new UsuariosRolesPltObra({
      idUsu: orDefault(m, 'ID_USU', 0, textNumber),
      nombreUsu: storedText(m, 'NOMBRE_USU'),
      idRol: orDefault(m, 'ID_ROL', 0, textNumber),
      nomcomUsu: storedText(m, 'NOMCOM_USU'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): UsuariosRolesPltObra {
    // Ids must be stored integers, and a NULL one stays null, so a null id here and a 0 from the
    // server both mean no value was given.
    return new UsuariosRolesPltObra({
      idUsu: storedInt(m, 'ID_USU'),
      nombreUsu: storedText(m, 'NOMBRE_USU'),
      idRol: storedInt(m, 'ID_ROL'),
      nomcomUsu: storedText(m, 'NOMCOM_USU'),
    });
  }

  toJson(): RowMap {
    return { ID_USU: this.idUsu, NOMBRE_USU: this.nombreUsu, ID_ROL: this.idRol, NOMCOM_USU: this.nomcomUsu };
  }
}
