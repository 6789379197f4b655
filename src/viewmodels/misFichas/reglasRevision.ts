// Rules of a sheet's review: the colour of a state text, the counters and check groups
// of a sheet's rows, the sheet's review state and the history rows a result leaves.
import { GrupoCheck } from '../../models/temporalModels/GrupoCheck';
import { CheckListHist, ESTADO_OBSERVACION_SOLUCIONADA } from '../../models/calidadModels/CheckListHist';
import { TIPO_DATO_PUNTO_CONTROL, type CheckList } from '../../models/calidadModels/CheckList';
import type { FilaConteo as StoredFila } from '../../services/dataServices/dbCalidad/conteoFicha';
import { COLOR, EN_REVISION, REVISADO, SIN_REVISION, conFallas } from './misFichasTextos';
import { ENVIAR } from '../../models/marcaEnvio';

export const APROBADO = 1;
export const CON_FALLAS = -1;
export const NO_APLICA = -2;
export const SIN_REVISAR = 0;

/** estado_filtro values of a sheet. */
export const FILTRO = { sinRevision: 0, enRevision: 1, conFallas: 2, revisado: 3 } as const;

/** Colour of a sheet's review-state text, by how it begins. */
export function colorEstado(texto: string | null | undefined): string {
  const t = texto ?? '';
  if (t.startsWith('Con')) return COLOR.rojo;
  if (t.startsWith('Sin')) return COLOR.naranja;
  if (t.startsWith(REVISADO)) return COLOR.azul;
  if (t.startsWith('En')) return COLOR.verde;
  return COLOR.naranja;
}

/** Colour of a group's state: "Con" by its beginning, the other states as whole texts. */
export function colorEstadoGrupo(texto: string | null | undefined): string {
  const t = texto ?? '';
  if (t.startsWith('Con')) return COLOR.rojo;
  if (t === REVISADO) return COLOR.azul;
  if (t === EN_REVISION) return COLOR.verde;
  return COLOR.naranja;
}

/** What the counters need of a row of a sheet (a `CheckList` serves as well). */
export type FilaConteo = Pick<StoredFila, 'idGrpChk' | 'nombreGrpChk' | 'estadoAprobacion' | 'tipoDato'>;

export const esPuntoControl = (r: FilaConteo): boolean => r.tipoDato === TIPO_DATO_PUNTO_CONTROL;

export interface Contadores {
  checksAprobados: number;
  checksConFallas: number;
  checksNoAplica: number;
  /** The three above together. */
  checkRevisados: number;
  totalCheckList: number;
}

/** The counters of a sheet's rows; data fields never count. */
export function contarChecks(filas: readonly FilaConteo[]): Contadores {
  let aprobados = 0;
  let fallas = 0;
  let noAplica = 0;
  let total = 0;
  for (const r of filas) {
    if (!esPuntoControl(r)) continue;
    total++;
    if (r.estadoAprobacion === APROBADO) aprobados++;
    else if (r.estadoAprobacion === CON_FALLAS) fallas++;
    else if (r.estadoAprobacion === NO_APLICA) noAplica++;
  }
  return { checksAprobados: aprobados, checksConFallas: fallas, checksNoAplica: noAplica, checkRevisados: aprobados + fallas + noAplica, totalCheckList: total };
}

/** State text of a check group: R reviewed of T control points, F with faults. */
export function estadoGrupoCheck(revisados: number, total: number, fallas: number): string {
  if (revisados === 0) return SIN_REVISION;
  if (fallas === 0) return revisados < total ? EN_REVISION : REVISADO;
  return conFallas(fallas);
}

/**
 * The check groups of a sheet in order of first appearance, the show-all entry last.
 * A local sheet (negative id) tells its groups apart by name, a downloaded one by id;
 * members are always found by name, so two ids sharing a name both count all of them.
 */
export function gruposCheck(filas: readonly FilaConteo[], idAccReg: number): GrupoCheck[] {
  const porNombre = new Map<string, { t: number; r: number; f: number }>();
  for (const r of filas) {
    if (!esPuntoControl(r)) continue;
    const nombre = r.nombreGrpChk ?? '';
    let c = porNombre.get(nombre);
    if (!c) porNombre.set(nombre, (c = { t: 0, r: 0, f: 0 }));
    c.t++;
    if (r.estadoAprobacion !== SIN_REVISAR) c.r++;
    if (r.estadoAprobacion === CON_FALLAS) c.f++;
  }
  const vistos = new Set<string>();
  const out: GrupoCheck[] = [];
  for (const r of filas) {
    const clave = idAccReg < 0 ? (r.nombreGrpChk ?? '') : String(r.idGrpChk);
    if (vistos.has(clave)) continue;
    vistos.add(clave);
    const c = porNombre.get(r.nombreGrpChk ?? '') ?? { t: 0, r: 0, f: 0 };
    out.push(new GrupoCheck({ idGrpChk: r.idGrpChk, nombreGrpChk: r.nombreGrpChk, estado: estadoGrupoCheck(c.r, c.t, c.f), revisados: c.r, total: c.t, conFallas: c.f }));
  }
  out.push(GrupoCheck.mostrarTodos());
  return out;
}

export interface EstadoRevision {
  estadoFiltro: number | null;
  texto: string;
}

/**
 * Review state of a sheet with R reviewed control points and F with faults, counted
 * over `filas` rows. "Revisado" survives only when fewer rows were passed than there
 * are reviewed control points and the sheet is already finished.
 */
export function estadoRevisionFicha(revisados: number, fallas: number, filas: number, estadoFiltro: number | null): EstadoRevision {
  if (revisados === 0) return { estadoFiltro: FILTRO.sinRevision, texto: SIN_REVISION };
  if (fallas > 0) return { estadoFiltro: FILTRO.conFallas, texto: conFallas(fallas) };
  if (revisados <= filas) return { estadoFiltro: FILTRO.enRevision, texto: EN_REVISION };
  return { estadoFiltro, texto: estadoFiltro === FILTRO.revisado ? REVISADO : '' };
}

/** The sheet columns a recount writes. */
export interface RecuentoFicha extends EstadoRevision {
  check_list_revisados: number;
  total_check_list: number;
  tiene_fallas: number;
}

/** The sheet's recount from its rows (every row of the sheet, as stored). */
export function recuentoFicha(filas: readonly FilaConteo[], estadoFiltro: number | null): RecuentoFicha {
  const c = contarChecks(filas);
  let revisados = 0;
  for (const r of filas) if (esPuntoControl(r) && r.estadoAprobacion !== SIN_REVISAR) revisados++;
  const estado = estadoRevisionFicha(revisados, c.checksConFallas, filas.length, estadoFiltro);
  return { ...estado, check_list_revisados: revisados, total_check_list: c.totalCheckList, tiene_fallas: c.checksConFallas };
}

// ---- history rows

/** What a result does to a control point's history rows: at most one insert and the rows changed. */
export interface CambiosHistorial {
  nueva: CheckListHist | null;
  cambiadas: CheckListHist[];
}

const vacio = (t: string | null | undefined): boolean => t === null || t === undefined || t === '';

function nuevaFila(punto: CheckList, fechaHora: string): CheckListHist {
  return new CheckListHist({
    id_reg_chk: punto.idRegChk,
    estado_aprobacion: punto.estadoAprobacion,
    observacion_chk: punto.observacionChk ?? '',
    fecha_falla: punto.fechaFalla ?? '',
    fecha_hora: fechaHora,
    id_usu: punto.usuario,
    cantidad_chk: vacio(punto.cantidadChk) ? '0' : punto.cantidadChk,
    enviar: ENVIAR.pendiente,
    id_tipo_falla_chk: punto.idTipoFallaChk ?? 0,
    id_tipo_falla_chk_det: punto.idTipoFallaChkDet ?? 0,
    VALOR_DATO: punto.valorDato,
    ID_QA_NIVEL_INCIDENCIA: punto.idQaNivelIncidencia,
    tipo_check: punto.tipoCheck,
    TIPO_ES: punto.tipoEs,
  });
}

/**
 * The history after a change of `punto`: the first result inserts the main row, later
 * ones refresh it; with two or more rows the solved-observation row (-3) is refreshed too,
 * 58 seconds earlier. A point whose rows are all solved rows gets a main row as for a
 * first result.
 */
export function historialTrasCambio(existentes: readonly CheckListHist[], punto: CheckList, fechaHora: string, fechaHoraSolucion: string): CambiosHistorial {
  const principal = existentes.find((h) => h.estado_aprobacion !== ESTADO_OBSERVACION_SOLUCIONADA);
  const cambiadas: CheckListHist[] = [];
  let nueva: CheckListHist | null = null;
  if (!principal) {
    nueva = nuevaFila(punto, fechaHora);
  } else {
    principal.enviar = ENVIAR.pendiente;
    principal.estado_aprobacion = punto.estadoAprobacion;
    principal.fecha_hora = fechaHora;
    principal.ID_QA_NIVEL_INCIDENCIA = punto.idQaNivelIncidencia;
    principal.VALOR_DATO = punto.valorDato;
    principal.tipo_check = punto.tipoCheck;
    if (!vacio(punto.cantidadChk)) principal.cantidad_chk = punto.cantidadChk;
    principal.observacion_chk = punto.observacionChk;
    principal.id_tipo_falla_chk = punto.idTipoFallaChk;
    principal.id_tipo_falla_chk_det = punto.idTipoFallaChkDet;
    principal.fecha_falla = punto.fechaFalla;
    cambiadas.push(principal);
  }
  if (existentes.length >= 2) {
    const solucion = existentes.find((h) => h.estado_aprobacion === ESTADO_OBSERVACION_SOLUCIONADA);
    if (solucion) {
      solucion.fecha_hora = fechaHoraSolucion;
      solucion.enviar = ENVIAR.pendiente;
      solucion.ID_QA_NIVEL_INCIDENCIA = punto.idQaNivelIncidencia;
      solucion.VALOR_DATO = punto.valorDato;
      solucion.tipo_check = punto.tipoCheck;
      if (!vacio(punto.cantidadChk)) solucion.cantidad_chk = punto.cantidadChk;
      solucion.observacion_chk = punto.observacionChk ?? '';
      solucion.id_tipo_falla_chk = punto.idTipoFallaChk ?? 0;
      solucion.id_tipo_falla_chk_det = punto.idTipoFallaChkDet ?? 0;
      solucion.fecha_falla = punto.fechaFalla ?? '';
      cambiadas.push(solucion);
    }
  }
  return { nueva, cambiadas };
}
