// What a saved observation does to a control point and its history rows. A control point
// has at most one current row (any state but -3), rewritten on every save, and at most
// one solved-observation row (-3), written 58 seconds earlier than the current one and
// dated with the solved date entered, from its first save on.
import type { CheckList } from '../../models/calidadModels/CheckList';
import { CheckListHist, ESTADO_OBSERVACION_SOLUCIONADA } from '../../models/calidadModels/CheckListHist';
import { ENVIAR } from '../../models/marcaEnvio';

/** The solved observation, written only while its form is open. */
export interface Solucion {
  /** null: not written (the bundle writes no quantities). */
  cantidad: number | null;
  fecha: string;
  comentario: string;
}

export interface Observacion {
  /** null: `cantidad_chk` is not written (the bundle, or a hidden quantity that is no number). */
  cantidad: number | null;
  fecha: string;
  comentario: string;
  idTipoFallaChk: number | null;
  idTipoFallaChkDet: number | null;
  idQaNivelIncidencia: number | null;
  solucion: Solucion | null;
  /** `TIPO_ES` of a new current row; the control point's own when absent. */
  tipoEsNueva?: number;
}

/** The whole text as a decimal integer, else null (an emptied field, "1.5", "-"). */
export function enteroTexto(texto: string | null | undefined): number | null {
  const t = (texto ?? '').trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}

/** An id held as text ("0" for none) as an integer; no text, no id. */
export function idTexto(texto: string | null | undefined): number | null {
  if (texto === null || texto === undefined) return null;
  const n = Number.parseInt(texto, 10);
  return Number.isFinite(n) ? n : null;
}

/** The observation's columns on the control point's row. */
export function aplicarAlPunto(punto: CheckList, o: Observacion): void {
  if (o.cantidad !== null) punto.cantidadChk = String(o.cantidad);
  punto.enviar = ENVIAR.pendiente;
  punto.fechaFalla = o.fecha;
  punto.observacionChk = o.comentario;
  punto.idTipoFallaChk = o.idTipoFallaChk;
  punto.idTipoFallaChkDet = o.idTipoFallaChkDet;
  punto.idQaNivelIncidencia = o.idQaNivelIncidencia;
}

function causas(h: CheckListHist, o: Observacion): void {
  h.id_tipo_falla_chk = o.idTipoFallaChk;
  h.id_tipo_falla_chk_det = o.idTipoFallaChkDet;
  h.ID_QA_NIVEL_INCIDENCIA = o.idQaNivelIncidencia;
}

/**
 * The history rows to write for a saved observation (rows without an id are new), given
 * the stored ones in table order; `fechaHora` is the save time, `fechaHoraSolucion` 58 s
 * before it. A new solved row marks the control point `falla_solucionada` 1.
 */
export function historialObservacion(existentes: readonly CheckListHist[], punto: CheckList, o: Observacion, fechaHora: string, fechaHoraSolucion: string): CheckListHist[] {
  const escribir: CheckListHist[] = [];
  let actual = existentes.find((h) => h.estado_aprobacion !== ESTADO_OBSERVACION_SOLUCIONADA);
  if (actual) {
    actual.observacion_chk = o.comentario;
    actual.fecha_falla = o.fecha;
    actual.enviar = ENVIAR.pendiente;
    actual.fecha_hora = fechaHora;
    if (o.cantidad !== null) actual.cantidad_chk = String(o.cantidad);
    causas(actual, o);
  } else {
    actual = new CheckListHist({
      id_reg_chk: punto.idRegChk,
      estado_aprobacion: punto.estadoAprobacion,
      observacion_chk: o.comentario,
      fecha_falla: o.fecha,
      fecha_hora: fechaHora,
      id_usu: punto.usuario,
      cantidad_chk: o.cantidad === null ? null : String(o.cantidad),
      enviar: ENVIAR.pendiente,
      VALOR_DATO: punto.valorDato,
      tipo_check: punto.tipoCheck,
      TIPO_ES: o.tipoEsNueva ?? punto.tipoEs,
    });
    causas(actual, o);
  }
  escribir.push(actual);
  const s = o.solucion;
  if (!s) return escribir;
  const total = existentes.length + (existentes.includes(actual) ? 0 : 1);
  if (total === 1) {
    const solucion = new CheckListHist({
      id_reg_chk: actual.id_reg_chk,
      estado_aprobacion: ESTADO_OBSERVACION_SOLUCIONADA,
      observacion_chk: s.comentario,
      fecha_falla: s.fecha,
      fecha_hora: fechaHoraSolucion,
      id_usu: punto.usuario,
      cantidad_chk: s.cantidad === null ? null : String(s.cantidad),
      enviar: ENVIAR.pendiente,
      VALOR_DATO: punto.valorDato,
      tipo_check: punto.tipoCheck,
      TIPO_ES: 0,
    });
    causas(solucion, o);
    escribir.push(solucion);
    punto.fallaSolucionada = 1;
    return escribir;
  }
  const solucion = existentes.find((h) => h.estado_aprobacion === ESTADO_OBSERVACION_SOLUCIONADA);
  if (solucion) {
    solucion.observacion_chk = s.comentario;
    solucion.fecha_falla = s.fecha;
    solucion.fecha_hora = fechaHoraSolucion;
    solucion.enviar = ENVIAR.pendiente;
    if (s.cantidad !== null) solucion.cantidad_chk = String(s.cantidad);
    causas(solucion, o);
    escribir.push(solucion);
  }
  return escribir;
}

/** The solved-observation form is closed but still holds something (a quantity of 1 is the initial value). */
export function solucionOcultaConDatos(cantidad: number | null, comentario: string, fecha: string): boolean {
  return (cantidad !== null && cantidad > 1) || comentario !== '' || fecha !== '';
}

/** The control point's name without a trailing backslash-t (a tab typed as text on the server). */
export function nombrePunto(nombre: string | null | undefined): string {
  const n = nombre ?? '';
  return n.endsWith('\\t') ? n.slice(0, -2) : n;
}

/** The activity line: "(id) name", only the name for a sheet activated on the device. */
export function textoActividad(idAccReg: number | null | undefined, nombre: string | null | undefined): string {
  const id = idAccReg ?? 0;
  return id < 0 ? (nombre ?? '') : `(${id}) ${nombre ?? ''}`;
}

/** The quantity shown when the screen opens: "1" for a "0" on an ordinary control point. */
export function cantidadInicial(punto: CheckList): string {
  const c = punto.cantidadChk ?? '';
  return c === '0' && (punto.tipoEs ?? 0) === 0 ? '1' : c;
}
