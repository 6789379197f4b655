// A work the user may select (ObraTable), one row per work and user.
import { orDefault, storedInt, storedText, textForm, textNumber, type JsonMap } from '../fieldReaders';

export interface ObraInit {
  id_obr?: number | null;
  id_usu?: number | null;
  nom_obr?: string | null;
  activa?: number | null;
  USA_SOLUCION_VERIFICACION?: number | null;
  CIERRE_APP_CALIDAD?: number | null;
}

export class Obra {
  id_obr: number | null;
  id_usu: number | null;
  nom_obr: string | null;
  activa: number | null;
  /** 1 enables the remedy and verification phases of receptions for the work. */
  USA_SOLUCION_VERIFICACION: number | null;
  /** 1 closes the work for quality on the device (not offered at login). */
  CIERRE_APP_CALIDAD: number | null;

  constructor(init: ObraInit = {}) {
    this.id_obr = init.id_obr ?? null;
    this.id_usu = init.id_usu ?? null;
    this.nom_obr = init.nom_obr ?? null;
    this.activa = init.activa ?? null;
    this.USA_SOLUCION_VERIFICACION = init.USA_SOLUCION_VERIFICACION ?? null;
    this.CIERRE_APP_CALIDAD = init.CIERRE_APP_CALIDAD ?? null;
  }

  /** From a server row (`Obra` of the works web service). */
  static fromJson(m: JsonMap): Obra {
    const n = (k: string) => orDefault(m, k, 0, textNumber);
    return new Obra({
      id_obr: n('ID_OBR'),
      id_usu: n('id_usu'),
      nom_obr: textForm(m, 'NOMBRE_OBR'),
      activa: n('activa'),
      USA_SOLUCION_VERIFICACION: n('USA_SOLUCION_VERIFICACION'),
      CIERRE_APP_CALIDAD: n('CIERRE_APP_CALIDAD'),
    });
  }

  /** From a table row. */
  static fromJson2(m: JsonMap): Obra {
    return new Obra({
      id_obr: storedInt(m, 'id_obr'),
      id_usu: storedInt(m, 'id_usu'),
      nom_obr: storedText(m, 'nom_obr'),
      activa: storedInt(m, 'activa'),
      USA_SOLUCION_VERIFICACION: storedInt(m, 'USA_SOLUCION_VERIFICACION') ?? 0,
      CIERRE_APP_CALIDAD: storedInt(m, 'CIERRE_APP_CALIDAD') ?? 0,
    });
  }
}
