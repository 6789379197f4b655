// The counters of the reception-summary database, derived from the reception tables of
// the main database: a zone's summary, a recinto's (detection and each phase), the
// rebuild of a user's detection summaries, and the reception counters of the home.
// Counters are always recounted, never incremented.
import { DBLocalProvider } from '../dbCalidad/DBLocalProvider';
import type { ConteoPuntosUsuario } from '../dbCalidad/recepcionOps';
import { DBLocalInterna } from './DBLocalInterna';
import { ESTADO_FILTRO, type Recepcion } from '../../../models/recepcionModels/Recepcion';
import { TIPO_FASE, type RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionRecinto, type ResumenRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';

const main = () => DBLocalProvider.db;
const interna = () => DBLocalInterna.db;

const vecesEn = (ids: readonly number[], id: number | null): number => ids.reduce((n, x) => (x === id ? n + 1 : n), 0);

/** The number a summary sum read ("Total"), or null when no row was summed. */
function total(rows: ReadonlyArray<Record<string, unknown>>): number | null {
  const v = rows[0]?.Total;
  return v === undefined || v === null ? null : Number(v);
}

/**
 * The detection summary of one zone reception, not stored. `ids` holds the ID_REC_REG of
 * every control point of the user (one entry per point); empty, the zone's points are counted.
 */
export async function insertOtrosEstadosZona(h: Recepcion, ids: readonly number[]): Promise<ZonaEstados> {
  const u = h.REVISOR_ID as number;
  const z = h.ID_REC_REG as number;
  const puntos = ids.length === 0 ? await main().getRecepcionPcLenght(u, z) : vecesEn(ids, z);
  const revisados = await main().getRecepcionPcRevisados(u, z);
  const fallas = await main().getRecepcionPcByEstadoAprobacion(u, z, -1);
  return new ZonaEstados({
    ID_UCO: h.ID_UCO,
    ID_REC_REG: h.ID_REC_REG,
    REVISOR_ID: h.REVISOR_ID,
    REC_VISTA_ABREVIADA: h.REC_VISTA_ABREVIADA,
    TOTAL_PC: puntos,
    PC_REVISADOS: revisados,
    TIENE_FALLAS: fallas,
    CON_CAMBIOS: 0,
  });
}

/**
 * The summary of one zone reception in its phase, not stored. `idsTipo1` and `idsTipo2`
 * hold the ID_REC_REG of every remedy and verification observation of the user.
 */
export async function insertOtrosEstadosZonaVS(h: RecepcionVS, idsTipo1: readonly number[], idsTipo2: readonly number[], tipo: number): Promise<ZonaEstadosVS> {
  const r = h.REVISOR_ID as number;
  const z = h.ID_REC_REG as number;
  const m = main();
  const ids = tipo === TIPO_FASE.solucion ? idsTipo1 : idsTipo2;
  const fase = tipo === TIPO_FASE.solucion ? TIPO_FASE.solucion : TIPO_FASE.verificacion;
  const totalPc = ids.length === 0 ? await m.getRecepcionPcVSLenghtTipo(r, z, fase) : vecesEn(ids, z);
  const solucionados = await m.getRecepcionPcVSSolucionadosTipo(r, z, tipo);
  let pendientes = await m.getRecepcionPcVSPendientesTipo(r, z, tipo);
  const rechazadosSolucion = await m.getRecepcionPcVSVerificadosRechazadosTipo(r, z, 2, TIPO_FASE.solucion);
  const verificados = await m.getRecepcionPcVSVerificadosRechazadosTipo(r, z, 1, TIPO_FASE.verificacion);
  const rechazadosVerificacion = await m.getRecepcionPcVSVerificadosRechazadosTipo(r, z, 2, TIPO_FASE.verificacion);
  if (tipo === TIPO_FASE.verificacion) pendientes = totalPc - verificados - rechazadosVerificacion;
  return new ZonaEstadosVS({
    ID_UCO: h.ID_UCO,
    ID_REC_REG: h.ID_REC_REG,
    REVISOR_ID: h.REVISOR_ID,
    REC_VISTA_ABREVIADA: h.REC_VISTA_ABREVIADA,
    TIPO: h.TIPO,
    TOTAL_PC: totalPc,
    PC_REVISADOS: 0,
    TIENE_FALLAS: 0,
    CON_CAMBIOS: 0,
    OBS_SOLUCIONADAS: solucionados,
    TIENE_PENDIENTES: pendientes,
    OBS_VERIFICADAS: verificados,
    OBS_RECHAZADAS: tipo === TIPO_FASE.solucion ? rechazadosSolucion : rechazadosVerificacion,
  });
}

/**
 * Recounts a recinto's detection summary and, unless `update` is given (any value), writes
 * it over the recinto's row (an existing row only; its names and work stay).
 */
export async function actualizarEstadosRecepcionRecinto(idUco: number, revisorId: number, opciones: { update?: unknown } = {}): Promise<RecepcionRecinto> {
  const m = main();
  const i = interna();
  const totalPc = await m.getRecepcionesPcTotalByRecinto(revisorId, idUco);
  const pcRevisados = await m.getPcRevisadas(revisorId, idUco);
  const totalZonas = await m.getRecepcionesTotalByRecinto(revisorId, idUco);
  const zonasRevisadas = await m.getZonasRevisadas(revisorId, idUco);
  const fallas = total(await i.calculateTotalFallasRecinto(revisorId, idUco));
  const conCambios = (await i.getTotalZonasConCambios(revisorId, idUco)) > 0 ? 1 : 0;
  const r = new RecepcionRecinto({
    ID_UCO: idUco,
    REVISOR_ID: revisorId,
    TOTAL_PC: totalPc,
    PC_REVISADOS: pcRevisados,
    TOTAL_ZONAS: totalZonas,
    ZONAS_REVISADAS: zonasRevisadas,
    TIENE_FALLAS: fallas,
    CON_CAMBIOS: conCambios,
  });
  if (opciones.update === undefined) {
    await i.updateRecepcionRecinto(idUco, revisorId, totalZonas, zonasRevisadas, fallas, conCambios, totalPc, pcRevisados);
  }
  return r;
}

/** Recounts and writes a recinto's summary of one phase (1 remedy, 2 verification). */
export async function actualizarEstadosRecepcionRecintoVS(idUco: number, revisorId: number, tipo: number): Promise<RecepcionRecintoVS> {
  const m = main();
  const i = interna();
  const observaciones = await m.getRecepcionesPcVSTotalByRecintoTipo(revisorId, idUco, tipo);
  const solucionadas = await m.getPcVSSolucionadosTipo(revisorId, idUco, tipo);
  const verificadas = await m.getPcVSVerificadosTipo(revisorId, idUco, tipo);
  const zonas = await m.getRecepcionesVSTotalByRecintoTipo(revisorId, idUco, tipo);
  const zonasSolucionadas = await m.getZonasVSSolucionadasTipo(revisorId, idUco, tipo);
  const zonasVerificadas = await m.getZonasVSVerificadasTipo(revisorId, idUco, tipo);
  const pendientes = total(await i.calculateTotalPendientesRecintoVSTipo(revisorId, idUco, tipo)) ?? 0;
  const conCambios = (await i.getTotalZonasConCambiosVSTipo(revisorId, idUco, tipo)) > 0 ? 1 : 0;
  const hechas = tipo === TIPO_FASE.solucion ? solucionadas : verificadas;
  const rechazadas = observaciones - hechas - pendientes;
  const zonasRevisadas = tipo === TIPO_FASE.verificacion ? zonasVerificadas : zonasSolucionadas;
  const r = new RecepcionRecintoVS({
    ID_UCO: idUco,
    REVISOR_ID: revisorId,
    TIPO: tipo,
    TIENE_FALLAS: 0,
    PC_REVISADOS: 0,
    TOTAL_ZONAS: zonas,
    ZONAS_REVISADAS: zonasRevisadas,
    CON_CAMBIOS: conCambios,
    TOTAL_PC: observaciones,
    OBS_PENDIENTES: pendientes,
    TIENE_PENDIENTES: pendientes,
    OBS_SOLUCIONADAS: solucionadas,
    OBS_VERIFICADAS: verificadas,
    OBS_RECHAZADAS: rechazadas,
  });
  await i.updateRecepcionRecintoVSTipo(idUco, revisorId, zonas, zonasRevisadas, pendientes, conCambios, observaciones, solucionadas, verificadas, rechazadas, tipo);
  return r;
}

/** What a recinto's zones give its summary. */
interface ZonasDeRecinto {
  zonas: number;
  /** Zones in "Revision finalizada". */
  revisadas: number;
  /** Sum of the zone rows' fault counts; null when none holds one. */
  fallas: number | null;
  /** A zone row is marked changed. */
  cambios: boolean;
}

function contadoresRecinto(revisorId: number, idUco: number | null, puntos: ConteoPuntosUsuario, r: ZonasDeRecinto): RecepcionRecinto {
  const p = puntos.porRecinto.get(idUco);
  return new RecepcionRecinto({
    ID_UCO: idUco,
    REVISOR_ID: revisorId,
    TOTAL_PC: p?.total ?? 0,
    PC_REVISADOS: p?.revisados ?? 0,
    TOTAL_ZONAS: r.zonas,
    ZONAS_REVISADAS: r.revisadas,
    TIENE_FALLAS: r.fallas,
    CON_CAMBIOS: r.cambios ? 1 : 0,
  });
}

/** What a rebuild writes: the zone rows, the new recinto rows (names only) and their counters. */
export interface ResumenDeteccion {
  zonas: ZonaEstados[];
  recintos: RecepcionRecinto[];
  contadores: RecepcionRecinto[];
}

/**
 * The detection summaries of a user's headers, from the counts of the user's points: the
 * same rows the zone and recinto recounts give right after a rebuild (no change marks).
 */
export function resumenDeteccion(revisorId: number, recepciones: readonly Recepcion[], puntos: ConteoPuntosUsuario): ResumenDeteccion {
  const zonas: ZonaEstados[] = [];
  const recintos = new Map<number | null, { fila: RecepcionRecinto; zonas: number; revisadas: number; fallas: number }>();
  for (const h of recepciones) {
    const p = puntos.porZona.get(h.ID_REC_REG as number) ?? { total: 0, revisados: 0, fallas: 0 };
    zonas.push(
      new ZonaEstados({ ID_UCO: h.ID_UCO, ID_REC_REG: h.ID_REC_REG, REVISOR_ID: h.REVISOR_ID, REC_VISTA_ABREVIADA: h.REC_VISTA_ABREVIADA, TOTAL_PC: p.total, PC_REVISADOS: p.revisados, TIENE_FALLAS: p.fallas, CON_CAMBIOS: 0 }),
    );
    let r = recintos.get(h.ID_UCO);
    if (!r) {
      r = { fila: new RecepcionRecinto({ ID_UCO: h.ID_UCO, ID_OBR: h.ID_OBR, NOMBRE_OBR: h.NOMBRE_OBR, NOMBRE_UCO: h.NOMBRE_UCO, REVISOR_ID: revisorId }), zonas: 0, revisadas: 0, fallas: 0 };
      recintos.set(h.ID_UCO, r);
    }
    r.zonas += 1;
    if (h.ESTADO_FILTRO === ESTADO_FILTRO.finalizado) r.revisadas += 1;
    r.fallas += p.fallas;
  }
  const contadores = [...recintos.entries()].map(([idUco, r]) => contadoresRecinto(revisorId, idUco, puntos, { ...r, cambios: false }));
  return { zonas, recintos: [...recintos.values()].map((r) => r.fila), contadores };
}

/**
 * Rebuilds the user's detection summaries from the main database (after an import or a
 * restore point): the headers and point counts are read from one snapshot, and the old
 * rows are replaced in one transaction. The phase summaries keep their rows.
 */
export async function importarRecepcionesRecintos(revisorId: number): Promise<void> {
  const { recepciones, puntos } = await main().getResumenDeteccion(revisorId);
  const r = resumenDeteccion(revisorId, recepciones, puntos);
  await interna().reemplazarResumenDeteccion(revisorId, r.zonas, r.recintos, r.contadores);
}

/**
 * Recounts every detection recinto row of the user, as `actualizarEstadosRecepcionRecinto`
 * does for one, from one read of the headers, the point counts and the zone rows, and
 * writes the counters in one transaction (login and the end of an upload).
 */
export async function actualizarEstadosRecepcionRecintos(revisorId: number): Promise<RecepcionRecinto[]> {
  const { recepciones, puntos } = await main().getResumenDeteccion(revisorId);
  const zonas = await interna().getZonaEstadosByIdUser(revisorId);
  const filas = await interna().getRecepcionRecintosByIdUser(revisorId);
  const porRecinto = new Map<number | null, ZonasDeRecinto>();
  const de = (uco: number | null) => {
    let r = porRecinto.get(uco);
    if (!r) porRecinto.set(uco, (r = { zonas: 0, revisadas: 0, fallas: null, cambios: false }));
    return r;
  };
  for (const h of recepciones) {
    const r = de(h.ID_UCO);
    r.zonas += 1;
    if (h.ESTADO_FILTRO === ESTADO_FILTRO.finalizado) r.revisadas += 1;
  }
  // the sum of the zone rows' faults is NULL, as SQL's SUM, when none of them holds a number
  for (const z of zonas) {
    const r = de(z.ID_UCO);
    if (z.TIENE_FALLAS !== null) r.fallas = (r.fallas ?? 0) + z.TIENE_FALLAS;
    if (z.CON_CAMBIOS === 1) r.cambios = true;
  }
  const out = filas.map((f) => contadoresRecinto(revisorId, f.ID_UCO, puntos, de(f.ID_UCO)));
  await interna().batchUpdateRecepcionRecinto(out);
  return out;
}

// ---- the reception counters of the home ----

/** The home's reception counters (each setter notifies). */
export interface ContadoresRecepcionHome {
  recintosPorRevisar: number;
  recintosRevisados: number;
  recintosPorEnviar: number;
  recintosPorRevisarS: number;
  recintosRevisadosS: number;
  recintosPorRevisarV: number;
  recintosRevisadosV: number;
}

/** The recinto lists the recinto-list view model holds, as they are at the call. */
export interface ListasRecintosRecepcion {
  listRecintos: readonly ResumenRecinto[];
  listRecintosS: readonly ResumenRecinto[];
  listRecintosV: readonly ResumenRecinto[];
}

/** Recintos whose zones are all finished (two absent counts are equal; absent differs from any number). */
export function recintosCompletos(lista: readonly ResumenRecinto[]): number {
  return lista.filter((r) => r.TOTAL_ZONAS === r.ZONAS_REVISADAS).length;
}

/** The detection counters of the home for the logged user. */
export async function obtenerValoresActualizadosRecepciones(idUsu: number, listas: Pick<ListasRecintosRecepcion, 'listRecintos'>, home: ContadoresRecepcionHome): Promise<void> {
  const porRevisar = await interna().getRecepcionRecintoLenght(idUsu);
  const revisados = recintosCompletos(listas.listRecintos);
  home.recintosPorRevisar = porRevisar;
  home.recintosRevisados = revisados;
  home.recintosPorEnviar = revisados;
}

/** The remedy and verification counters of the home for the logged user. */
export async function obtenerValoresActualizadosRecepcionesVS(idUsu: number, listas: Omit<ListasRecintosRecepcion, 'listRecintos'>, home: ContadoresRecepcionHome): Promise<void> {
  const s = await interna().getRecepcionRecintoVSLenghtTipo(idUsu, TIPO_FASE.solucion);
  const v = await interna().getRecepcionRecintoVSLenghtTipo(idUsu, TIPO_FASE.verificacion);
  home.recintosPorRevisarS = s;
  home.recintosRevisadosS = recintosCompletos(listas.listRecintosS);
  home.recintosPorRevisarV = v;
  home.recintosRevisadosV = recintosCompletos(listas.listRecintosV);
}
