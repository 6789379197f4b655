// Rules of the zone checklist that need no device: the counters, the activity groups, the
// zone's derived state, the finish rule and its messages, the order and filter of the
// points, the photo order and the option search of the form's pickers.
import { ESTADO_APROBACION, type RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import type { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import { GrupoPuntosControlZona, MOSTRAR_TODOS } from './GrupoPuntosControlZona';
import { COLOR } from './detalleZonaTextos';

export interface Conteo {
  aprobados: number;
  conFallas: number;
  noAplica: number;
  revisados: number;
  total: number;
}

type ConEstado = Pick<RecepcionPc, 'ESTADO_APROBACION'>;

/** Points in state 0 (or any other value) count in the total only. */
export function contarPuntos(puntos: readonly ConEstado[]): Conteo {
  const n = (e: number) => puntos.reduce((k, p) => (p.ESTADO_APROBACION === e ? k + 1 : k), 0);
  const aprobados = n(ESTADO_APROBACION.aprobado);
  const conFallas = n(ESTADO_APROBACION.conFallas);
  const noAplica = n(ESTADO_APROBACION.noAplica);
  return { aprobados, conFallas, noAplica, revisados: aprobados + conFallas + noAplica, total: puntos.length };
}

/** The state text of an activity: J points, K reviewed, G of them with faults. */
export function estadoGrupo(j: number, k: number, g: number): string {
  if (k === 0) return 'Sin Revisión';
  if (g >= 1) return `Con ${g} Fallas`;
  if (k < j) return 'En Revisión';
  return 'Revisado';
}

type PuntoDeGrupo = Pick<RecepcionPc, 'ESTADO_APROBACION' | 'NOMBRE_ACTIVIDAD'>;

/** One detection entry per activity, in the order it first appears: reviewed, points, with faults. */
export function gruposPorActividad(puntos: readonly PuntoDeGrupo[]): GrupoPuntosControlZona[] {
  const actividades: string[] = [];
  for (const p of puntos) {
    const a = p.NOMBRE_ACTIVIDAD ?? '';
    if (!actividades.includes(a)) actividades.push(a);
  }
  return actividades.map((a) => {
    const de = puntos.filter((p) => (p.NOMBRE_ACTIVIDAD ?? '') === a);
    const k = de.filter((p) => (p.ESTADO_APROBACION ?? 0) !== 0);
    const g = k.filter((p) => p.ESTADO_APROBACION === ESTADO_APROBACION.conFallas).length;
    return new GrupoPuntosControlZona(a, a, estadoGrupo(de.length, k.length, g), k.length, de.length, g, 0);
  });
}

/** The checklist's filter: "- Mostrar Todos -" first, then the activities (the zone lists put it last). */
export function gruposZona(puntos: readonly PuntoDeGrupo[]): GrupoPuntosControlZona[] {
  return [GrupoPuntosControlZona.mostrarTodos(), ...gruposPorActividad(puntos)];
}

/** Colour of a group's state text, by its beginning. */
export function colorEstadoGrupo(estado: string): string {
  if (estado.startsWith('Con')) return COLOR.rojo;
  if (estado.startsWith('Sin')) return COLOR.naranja;
  if (estado.startsWith('Revisado')) return COLOR.azul;
  if (estado.startsWith('En')) return COLOR.verde;
  return COLOR.naranja;
}

/** A pending zone's state from its points: 2 with faults, 1 reviewed, 0 nothing reviewed. */
export function estadoZonaDerivado(revisados: number, fallas: number): number {
  if (fallas >= 1) return 2;
  return revisados > 0 ? 1 : 0;
}

/** The word the mass-change question puts in. */
export function palabraEstado(estado: number): string {
  switch (estado) {
    case ESTADO_APROBACION.aprobado:
      return 'APROBADO';
    case ESTADO_APROBACION.conFallas:
      return 'CON FALLAS';
    case ESTADO_APROBACION.noAplica:
      return 'NO APLICA';
    default:
      return 'DESCONOCIDO';
  }
}

export interface DatosFinalizar {
  aprobados: number;
  noAplica: number;
  conFallas: number;
  total: number;
  /** The zone's EXIGE_FALLA. */
  exigeFalla: number | null;
  /** The zone's NUMERO_MAXIMO_OBS; a missing one counts as 0. */
  maximoObs: number | null;
}

/** Whether the checklist may finish the zone, or the message that says why not. */
export function reglaFinalizar(d: DatosFinalizar): { finaliza: true } | { finaliza: false; mensaje: string } {
  const a = d.aprobados;
  const n = d.noAplica;
  const f = d.conFallas;
  const t = d.total;
  const e = d.exigeFalla;
  const m = d.maximoObs ?? 0;
  const c = e === 1 && m === 0 ? a + n : a + n + f;
  if (c === t && (e === 0 || (e === 1 && m === 0) || (e === 1 && f <= m))) return { finaliza: true };
  const evaluados = `Evaluados ${a + n + f}/${t}.`;
  const completar = `Debe completar el listado. ${evaluados}`;
  let mensaje: string;
  if (f === 0 || e === 0) mensaje = completar;
  else if (e === 1 && m !== 0 && f > m) mensaje = `Ha registrado ${f} observaciones, el máximo de observaciones permitido para esta zona es ${m}.\n${evaluados}`;
  else if (e === 1 && f <= m) mensaje = completar;
  else mensaje = `Ha registrado ${f} observaciones, debe completar el listado sin registrar Observaciones.\n${evaluados}`;
  return { finaliza: false, mensaje };
}

/** The list's order by the preference: by id (the default), or by activity and sub-activity. */
export function ordenarPuntos<T extends Pick<RecepcionPc, 'ID_REC_REG_PC' | 'NOMBRE_ACTIVIDAD' | 'NOMBRE_SUBACTIVIDAD'>>(puntos: T[], orden: string): T[] {
  if (orden === 'idRecRegPc') return puntos.sort((a, b) => (a.ID_REC_REG_PC ?? 0) - (b.ID_REC_REG_PC ?? 0));
  const txt = (s: string | null) => s ?? '';
  const cmp = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  return puntos.sort((a, b) => cmp(txt(a.NOMBRE_ACTIVIDAD), txt(b.NOMBRE_ACTIVIDAD)) || cmp(txt(a.NOMBRE_SUBACTIVIDAD), txt(b.NOMBRE_SUBACTIVIDAD)));
}

/** The points of the group shown. */
export function filtrarGrupo<T extends Pick<RecepcionPc, 'NOMBRE_ACTIVIDAD'>>(puntos: readonly T[], grupo: string): T[] {
  return grupo === MOSTRAR_TODOS ? [...puntos] : puntos.filter((p) => p.NOMBRE_ACTIVIDAD === grupo);
}

/** A stored text that says something: not empty, not missing, not the text "null". */
export function tieneTexto(v: string | null | undefined): boolean {
  return v !== null && v !== undefined && v !== '' && v !== 'null';
}

/** Whether the user's photo list holds a photo of the point. */
export function tieneFoto(p: Pick<RecepcionPc, 'ID_REC_REG_PC' | 'REVISOR_ID'>, fotos: readonly Pick<RecepcionImagen, 'ID_EXT' | 'ID_USU' | 'ENVIAR'>[]): boolean {
  return fotos.some((i) => i.ID_EXT === p.ID_REC_REG_PC && (i.ID_USU === p.REVISOR_ID || i.ENVIAR === 3));
}

/**
 * Newest first by the table's key: the capture text has a 12-hour clock without a day-half
 * mark, so it does not order the photos of one day.
 */
export function ordenarFotosRecepcion<T extends Pick<RecepcionImagen, 'ID_IMAGEN_REC_CK'>>(fotos: T[]): T[] {
  return fotos.sort((a, b) => (b.ID_IMAGEN_REC_CK ?? 0) - (a.ID_IMAGEN_REC_CK ?? 0));
}

/** The options whose name holds the search text, in any letter case; all with an empty search. */
export function filtrarOpciones<T>(opciones: readonly T[], nombre: (o: T) => string | null, busqueda: string): T[] {
  const q = busqueda.toLowerCase();
  return q === '' ? [...opciones] : opciones.filter((o) => (nombre(o) ?? '').toLowerCase().includes(q));
}

/** The quantity as the field shows it when the form opens. */
export function cantidadInicial(cantidad: string | null): string {
  return cantidad === '0' ? '1' : (cantidad ?? '');
}

/** A stored text as the field shows it ("null" shows empty). */
export function textoInicial(v: string | null): string {
  return v === null || v === 'null' ? '' : v;
}

/** The quantity typed, or why it cannot be saved. */
export function leerCantidad(texto: string): { valor: number } | { error: 'negativa' | 'invalida' } {
  if (texto.startsWith('-')) return { error: 'negativa' };
  const t = texto.trim();
  if (!/^\d+$/.test(t)) return { error: 'invalida' };
  return { valor: Number(t) };
}
