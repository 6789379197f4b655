// What a save of a control point's additional information does besides its values: the
// comment and the history row, and the row of a point the open list alone had.
import type { CheckList } from '../../models/calidadModels/CheckList';
import { CheckListHist, ESTADO_OBSERVACION_SOLUCIONADA } from '../../models/calidadModels/CheckListHist';
import type { PlanHistorial } from '../../services/dataServices/dbCalidad/historialPunto';
import { ENVIAR } from '../../models/marcaEnvio';

/**
 * The history after a comment changed: the current row (the first one that is not a
 * solved observation) takes the comment and the time; a point without one gets a new row.
 */
export function planHistorialComentario(punto: CheckList, comentario: string, hora: string): (existentes: CheckListHist[]) => PlanHistorial {
  return (existentes) => {
    const actual = existentes.find((h) => h.estado_aprobacion !== ESTADO_OBSERVACION_SOLUCIONADA);
    if (actual) return { nueva: null, cambiadas: [Object.assign(new CheckListHist(actual), { observacion_chk: comentario, enviar: ENVIAR.pendiente, fecha_hora: hora })] };
    // only solved rows (or none): the point still needs its current row
    const nueva = new CheckListHist({
      id_reg_chk: punto.idRegChk,
      estado_aprobacion: punto.estadoAprobacion,
      observacion_chk: comentario,
      fecha_falla: '',
      fecha_hora: hora,
      id_usu: punto.usuario,
      cantidad_chk: '1',
      enviar: ENVIAR.pendiente,
      id_tipo_falla_chk: 0,
      id_tipo_falla_chk_det: 0,
      ID_QA_NIVEL_INCIDENCIA: 0,
      VALOR_DATO: punto.valorDato,
      tipo_check: punto.tipoCheck,
      TIPO_ES: punto.tipoEs,
    });
    return { nueva, cambiadas: [] };
  };
}

/** The open list sorted by `ORDEN` (in place) and the next order with the last row's kind. */
export function siguienteEnLista(lista: CheckList[]): { orden: number; tipoEs: number | null } {
  lista.sort((a, b) => (a.orden ?? 0) - (b.orden ?? 0));
  const ultimo = lista.at(-1);
  return { orden: (ultimo?.orden ?? 0) + 1, tipoEs: ultimo?.tipoEs ?? null };
}

/** A copy of a record with its class. */
export function copia<T extends object>(r: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(r) as object) as T, r);
}
