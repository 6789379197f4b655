// Rules of the Entrada/Salida bundle screen: the value a sheet's control point takes in a
// bundle-wide result or in a fault given per recinto, a bundle sheet's review state from
// its counts, the bundle's fault list, the recintos and percentages of the fault popup and
// the observation summary grouped by recinto.
import type { CheckList } from '../../models/calidadModels/CheckList';
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import type { RecintoActivoEs } from '../../models/calidadModels/RecintoActivoEs';
import type { RecintosPltObra } from '../../models/plantillaModels/RecintosPltObra';
import { CheckConFalla, RESULTADO_CON_FALLAS } from '../../models/temporalModels/CheckConFalla';
import type { CheckObservacionResumen } from '../../models/temporalModels/CheckObservacionResumen';
import type { ConteoFicha, HojaLote } from '../../services/dataServices/dbCalidad/masivoEsOps';
import { ID_PROTOCOLO_MASTER_ES } from '../../services/dataServices/dbCalidad/localIds';
import { APROBADO, SIN_REVISAR, estadoRevisionFicha } from '../misFichas/reglasRevision';
import { PORCENTAJE_APROBADO } from './masivoEsTextos';
import { ENVIAR } from '../../models/marcaEnvio';

export const esMaestra = (idAccReg: number | null): boolean => idAccReg === ID_PROTOCOLO_MASTER_ES;

/** The sheets of the bundle as the store takes them, in the register's order. */
export const hojasDelLote = (lote: readonly RecintoActivoEs[]): HojaLote[] => lote.map((r) => ({ idAccReg: r.ID_ACC_REG ?? 0, idUsu: r.ID_USU ?? 0 }));

/**
 * A bundle-wide result on one sheet's row: pending upload; the result it already has is
 * kept unless a clear was confirmed; otherwise the same result clears it, another one sets
 * it, and the percentage goes back to "100".
 */
export function aplicarResultadoLote(fila: CheckList, resultado: number, desmarcar: boolean): void {
  fila.enviar = ENVIAR.pendiente;
  if (fila.estadoAprobacion === resultado && !desmarcar) return;
  fila.estadoAprobacion = fila.estadoAprobacion === resultado ? SIN_REVISAR : resultado;
  fila.cantidadChk = PORCENTAJE_APROBADO;
}

/**
 * A bundle sheet's state columns from its stored counts. The master sheet is counted over
 * all its rows and stays pending; a recinto sheet over the control points it had, and its
 * pending flag is left as it was.
 */
export function estadoFichaLote(p: Protocolo, c: ConteoFicha, maestra: boolean): void {
  const e = estadoRevisionFicha(c.revisados, c.fallas, maestra ? c.filas : (p.total_check_list ?? 0), p.estado_filtro);
  p.estado_filtro = e.estadoFiltro;
  p.status_revision_fallas = e.texto;
  p.check_list_revisados = c.revisados;
  p.total_check_list = c.puntos;
  p.tiene_fallas = c.fallas;
  if (maestra) p.enviar = ENVIAR.pendiente;
}

/** The fault list without the entries of that sheet's control point. */
export const quitarFallas = (lista: readonly CheckConFalla[], idAccReg: number | null, idPltChk: number | null): CheckConFalla[] =>
  lista.filter((e) => !(e.idAccReg === idAccReg && e.idPltChk === idPltChk));

/**
 * The fault list after the rows just written: a fault of a recinto sheet joins it once (not
 * without `recinto`), any other result takes that sheet's control point out.
 */
export function fallasTrasCambio(lista: readonly CheckConFalla[], filas: readonly CheckList[], recinto: ((fila: CheckList) => { vguid: string | null; nombreUco: string | null }) | null): CheckConFalla[] {
  let out = [...lista];
  for (const f of filas) {
    if (f.estadoAprobacion !== RESULTADO_CON_FALLAS) {
      out = quitarFallas(out, f.idAccReg, f.idPltChk);
      continue;
    }
    if (!recinto || esMaestra(f.idAccReg) || out.some((e) => e.idAccReg === f.idAccReg && e.idPltChk === f.idPltChk)) continue;
    const r = recinto(f);
    out.push(new CheckConFalla({ idPltChk: f.idPltChk, idAccReg: f.idAccReg, resultado: RESULTADO_CON_FALLAS, vguid: r.vguid, nombreUco: r.nombreUco }));
  }
  return out;
}

/** What a fault given per recinto writes on the sheets of the bundle. */
export interface FallaPorRecinto {
  /** The master sheet's control point the user acted on. */
  origen: CheckList;
  /** The bundle rows of the marked recintos (one per recinto, never the master sheet). */
  marcadas: readonly HojaLote[];
  /** The percentage of a marked recinto, 100 for the others. */
  porcentaje(hoja: HojaLote): number;
}

/** The row of one sheet after a fault given per recinto (see `FallaPorRecinto`). */
export function aplicarFallaRecinto(fila: CheckList, hoja: HojaLote, f: FallaPorRecinto): void {
  const maestra = esMaestra(hoja.idAccReg);
  const marcada = f.marcadas.some((m) => m.idAccReg === hoja.idAccReg && m.idUsu === hoja.idUsu);
  fila.enviar = ENVIAR.pendiente;
  fila.cantidadChk = marcada || maestra ? String(f.porcentaje(hoja)) : PORCENTAJE_APROBADO;
  if (marcada) fila.estadoAprobacion = RESULTADO_CON_FALLAS;
  else if (maestra) fila.estadoAprobacion = f.marcadas.length > 0 ? RESULTADO_CON_FALLAS : APROBADO;
  else fila.estadoAprobacion = APROBADO;
  if (!maestra) {
    const o = f.origen;
    fila.observacionChk = o.observacionChk;
    fila.idTipoFallaChk = o.idTipoFallaChk;
    fila.idTipoFallaChkDet = o.idTipoFallaChkDet;
    fila.fallaSolucionada = o.fallaSolucionada;
    fila.fechaFalla = o.fechaFalla;
    fila.fotos = o.fotos;
    fila.idQaNivelIncidencia = o.idQaNivelIncidencia;
  }
  if (fila.estadoAprobacion === APROBADO) {
    fila.cantidadChk = PORCENTAJE_APROBADO;
    fila.idQaNivelIncidencia = 0;
    fila.idTipoFallaChk = 0;
    fila.idTipoFallaChkDet = 0;
    fila.observacionChk = '';
    fila.fechaFalla = '';
    fila.observacionChkFalla = '';
  }
}

/**
 * The bundle rows of the marked recintos: for each, the first row of its recinto that is
 * not the master sheet; and each one's percentage (the first marked recinto of its id).
 */
export function marcadasDelLote(lote: readonly RecintoActivoEs[], marcados: readonly RecintosPltObra[]): { marcadas: HojaLote[]; porcentaje(hoja: HojaLote): number } {
  const marcadas: HojaLote[] = [];
  for (const m of marcados) {
    const r = lote.find((l) => l.ID_UCO === m.idUco && !esMaestra(l.ID_ACC_REG));
    if (r && !marcadas.some((x) => x.idAccReg === r.ID_ACC_REG)) marcadas.push({ idAccReg: r.ID_ACC_REG ?? 0, idUsu: r.ID_USU ?? 0 });
  }
  const ucoDe = new Map(lote.map((l) => [l.ID_ACC_REG ?? 0, l.ID_UCO]));
  return {
    marcadas,
    porcentaje: (h) => marcados.find((m) => m.idUco === ucoDe.get(h.idAccReg))?.porcentaje ?? 100,
  };
}

/** The rows of the fault popup: the narrowed list while it narrows the bundle's recintos, else all of them. */
export function recintosMostrados(todos: readonly RecintosPltObra[], filtrados: readonly RecintosPltObra[]): readonly RecintosPltObra[] {
  return filtrados.length > 0 && filtrados.length < todos.length ? filtrados : todos;
}

/** The marked entry of a recinto, or none. */
export const marcado = (seleccion: readonly RecintosPltObra[], idUco: number | null): RecintosPltObra | undefined => seleccion.find((r) => r.idUco === idUco);

/** A percentage read from a row's `cantidad_chk`: its whole number, 0 when it is none. */
export function porcentajeDe(texto: string | null | undefined): number {
  const n = Number.parseInt(texto ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export interface GrupoResumen {
  recinto: string;
  entradas: CheckObservacionResumen[];
}

/** The summary lines grouped by recinto, recintos in the order of their first line. */
export function resumenPorRecinto(lineas: readonly CheckObservacionResumen[]): GrupoResumen[] {
  const out: GrupoResumen[] = [];
  for (const l of lineas) {
    const nombre = l.nombreUco ?? '';
    const g = out.find((x) => x.recinto === nombre);
    if (g) g.entradas.push(l);
    else out.push({ recinto: nombre, entradas: [l] });
  }
  return out;
}

/** A name ending in a backslash and "t" is shown without them. */
export const nombrePunto = (nombre: string | null | undefined): string => {
  const t = nombre ?? '';
  return t.endsWith('\\t') ? t.slice(0, -2) : t;
};
