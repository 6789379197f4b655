// The second web API's detail of one active sheet: its header, control points and the
// catalogues that go with it. A missing or null list is empty.
import { Protocolo } from '../calidadModels/Protocolo';
import { CheckList } from '../calidadModels/CheckList';
import { TipoFallaChk } from '../calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../calidadModels/TipoFallaChkDet';
import { PermisosFicha } from '../calidadModels/PermisosFicha';
import { TipoCierreFicha } from '../calidadModels/TipoCierreFicha';
import { conIdsServidor as conIds, LARGO_MAX_RESPUESTA, serverIdOf, storedInt, storedText, textosAcotados } from '../fieldReaders';
import { isJsonObject, jsonList as list } from './jsonRecord';

/** An incidence level of the detail, under the column names of table NivelIncidencia. */
export interface NivelIncidenciaFicha {
  ID_NIVEL_INCIDENCIA: number | null;
  NOMBRE_NIVEL_INCIDENCIA: string | null;
}

/**
 * The detail writes the level under the quality keys; the table has its own names. Its id
 * keys the table: a server one, or 0, the table's none; without one it would be numbered
 * by the table.
 */
export function nivelIncidenciaFromDetalle(m: Record<string, unknown>): NivelIncidenciaFicha {
  const id = storedInt(m, 'ID_QA_NIVEL_INCIDENCIA');
  return { ID_NIVEL_INCIDENCIA: id === 0 ? 0 : serverIdOf(id, 'ID_QA_NIVEL_INCIDENCIA'), NOMBRE_NIVEL_INCIDENCIA: storedText(m, 'NOMBRE_QA_NIVEL_INCIDENCIA') };
}

const LARGOS_DETALLE = { valorDato: LARGO_MAX_RESPUESTA } as const;

export class DetalleFicha {
  ENCABEZADO: Protocolo[] = [];
  CHECKLISTS: CheckList[] = [];
  TIPO_FALLA: TipoFallaChk[] = [];
  NIVEL_INCIDENCIA: NivelIncidenciaFicha[] = [];
  DETALLE_FALLA: TipoFallaChkDet[] = [];
  PERMISOS_FICHA: PermisosFicha[] = [];
  TIPO_CIERRE: TipoCierreFicha[] = [];

  constructor(init: Partial<DetalleFicha> = {}) {
    Object.assign(this, init);
  }

  /** Every list read whole; a text past the limit of the sheet's texts (a page where a name goes) refuses the detail. */
  static fromJson(m: unknown): DetalleFicha {
    if (!isJsonObject(m)) throw new TypeError('se esperaba un objeto JSON');
    const d = new DetalleFicha({
      ENCABEZADO: list(m, 'ENCABEZADO', (e) => Protocolo.fromJson(e)),
      CHECKLISTS: list(m, 'CHECKLISTS', (e) => CheckList.fromJson(e)),
      TIPO_FALLA: list(m, 'TIPO_FALLA', conIds(['ID_TIPO_FALLA_CHK'], (e) => TipoFallaChk.fromJson(e))),
      NIVEL_INCIDENCIA: list(m, 'NIVEL_INCIDENCIA', nivelIncidenciaFromDetalle),
      DETALLE_FALLA: list(m, 'DETALLE_FALLA', conIds(['ID_TIPO_FALLA_CHK_DET', 'ID_TIPO_FALLA_CHK'], (e) => TipoFallaChkDet.fromJson(e))),
      PERMISOS_FICHA: list(m, 'PERMISOS_FICHA', (e) => PermisosFicha.fromJson(e)),
      TIPO_CIERRE: list(m, 'TIPO_CIERRE', (e) => TipoCierreFicha.fromJson2(e)),
    });
    for (const lista of [d.ENCABEZADO, d.CHECKLISTS, d.TIPO_FALLA, d.NIVEL_INCIDENCIA, d.DETALLE_FALLA, d.PERMISOS_FICHA, d.TIPO_CIERRE]) {
      // a control point's answer may join many options
      for (const r of lista) textosAcotados(r, LARGOS_DETALLE);
    }
    return d;
  }

  toJson(): Record<string, unknown> {
    return {
      ENCABEZADO: this.ENCABEZADO.map((e) => e.toJson()),
      CHECKLISTS: this.CHECKLISTS.map((e) => e.toJson()),
      TIPO_FALLA: this.TIPO_FALLA.map((e) => e.toJson()),
      NIVEL_INCIDENCIA: this.NIVEL_INCIDENCIA.map((e) => ({ ...e })),
      DETALLE_FALLA: this.DETALLE_FALLA.map((e) => e.toJson()),
      PERMISOS_FICHA: this.PERMISOS_FICHA.map((e) => e.toJson()),
      TIPO_CIERRE: this.TIPO_CIERRE.map((e) => e.toJson()),
    };
  }
}

/** A reply body holding one JSON object. */
export function detalleFichaFromJson(body: string): DetalleFicha {
  return DetalleFicha.fromJson(JSON.parse(body));
}
