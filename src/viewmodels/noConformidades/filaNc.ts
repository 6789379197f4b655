// What one row of the finding list shows: the folio and dates, the severity, and the two
// action columns (immediate and corrective) built from the finding and its plans.
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { PlanAccionListaNc } from '../../services/dataServices/dbCalidad/noConformidadListaOps';
import type { ResponsableNc } from '../../models/noConformidadesModels/catalogosNc';
import type { GravedadHallazgo } from '../../models/noConformidadesModels/permisosNc';
import { diasEntre, leerFechaNc } from './listaNc';
import { ESTADOS_ACCION, LISTA_NC, type EstadoAccion } from './noConformidadesTextos';

const TIPO_INMEDIATA = 1;
const TIPO_CORRECTIVA = 2;
const TIPO_SIN = 0;

export const COLOR_GRAVEDAD: Readonly<Record<number, string>> = { 1: '#29B6F6', 2: '#FFA726', 3: '#F44336' };

/** The colour of a state's icon; transparent ones draw nothing. */
export const COLOR_ESTADO: Readonly<Record<EstadoAccion, string>> = {
  [ESTADOS_ACCION.porAsignar]: '#FFF59D',
  [ESTADOS_ACCION.vencida]: '#F44336',
  [ESTADOS_ACCION.cerrada]: '#9E9E9E',
  [ESTADOS_ACCION.asignada]: 'transparent',
  [ESTADOS_ACCION.indefinida]: 'transparent',
};

/** "yyyy-MM-dd…" (server "T" form or the device's local form) as "dd/MM/yyyy"; any other text as stored. */
export function fechaDDMMYYYY(t: string | null | undefined): string {
  const texto = (t ?? '').trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(texto);
  return m ? `${m[3]}/${m[2]}/${m[1]}` : texto;
}

/** The folio shown: "0" for a finding never sent (its folio is provisional). */
export function folioTexto(i: NoConformidad): string {
  return i.estadodb === 1 ? '0' : String(i.folio);
}

/** Folio, highest first; equal folios keep their order (highest finding id first). */
export function ordenarPorFolio(items: readonly NoConformidad[]): NoConformidad[] {
  return [...items].sort((a, b) => b.folio - a.folio);
}

export function nombreGravedad(gravedades: readonly GravedadHallazgo[], nivel: number | null): string {
  return gravedades.find((g) => g.VALOR_GRAVEDAD === nivel)?.NOMBRE_GRAVEDAD ?? LISTA_NC.desconocido;
}

/** One action column: the state line, then (when there is a plan or a correction) its date and responsable. */
export interface BloqueAccion {
  estado: EstadoAccion;
  compromiso?: string;
  responsable?: string;
}

function estadoPlan(p: PlanAccionListaNc, ahora: Date): EstadoAccion {
  if (p.ESTADO === 1 || p.ESTADO === 5) return ESTADOS_ACCION.cerrada;
  const fecha = p.FECHA_COMPROMISO ? leerFechaNc(p.FECHA_COMPROMISO) : null;
  // a plan without a readable date is not called overdue
  if (!fecha) return ESTADOS_ACCION.asignada;
  return diasEntre(ahora, fecha) < 0 ? ESTADOS_ACCION.vencida : ESTADOS_ACCION.asignada;
}

function bloquePlan(p: PlanAccionListaNc, responsables: ReadonlyMap<number | null, ResponsableNc>, ahora: Date): BloqueAccion {
  return {
    estado: estadoPlan(p, ahora),
    compromiso: fechaDDMMYYYY(p.FECHA_COMPROMISO),
    responsable: (responsables.get(p.USUARIO_RESPONSABLE)?.NOMBRE_RESPONSABLE ?? LISTA_NC.desconocido).toUpperCase(),
  };
}

function estadoCorreccion(i: NoConformidad): EstadoAccion {
  if (i.correccionInmediata === 'NO') return ESTADOS_ACCION.porAsignar;
  if (i.correccionInmediata === 'SI') {
    if (i.estado.startsWith('VENCI')) return ESTADOS_ACCION.vencida;
    if (i.estado === 'CERRADO') return ESTADOS_ACCION.cerrada;
    return ESTADOS_ACCION.asignada;
  }
  return ESTADOS_ACCION.indefinida;
}

/** The proposed correction date as the row shows it. */
export function fechaCorreccionMostrada(t: string | null | undefined): string {
  return (t ?? '') === '' ? LISTA_NC.sinFechaCorreccion : fechaDDMMYYYY(t);
}

export interface AccionesFila {
  inmediata: BloqueAccion;
  correctiva: BloqueAccion;
}

/**
 * The two action columns of a finding. `planes` are the finding's plans in list order.
 * The shown correction date is written back into the item (the finding screens read it
 * in that form until the next rebuild).
 */
export function accionesFila(i: NoConformidad, planes: readonly PlanAccionListaNc[], responsables: ReadonlyMap<number | null, ResponsableNc>, ahora: Date = new Date()): AccionesFila {
  const tipo1 = planes.find((p) => p.ID_NC_TP_ACC === TIPO_INMEDIATA);
  let inmediata: BloqueAccion;
  if (tipo1) inmediata = bloquePlan(tipo1, responsables, ahora);
  else {
    inmediata = { estado: estadoCorreccion(i) };
    if (i.correccionInmediata !== 'NO') {
      i.fechaPropuestaCorreccion = fechaCorreccionMostrada(i.fechaPropuestaCorreccion);
      inmediata.compromiso = i.fechaPropuestaCorreccion;
      inmediata.responsable = i.responsableCorreccion.toUpperCase();
    }
  }
  const correctivo = planes.find((p) => p.ID_NC_TP_ACC === TIPO_CORRECTIVA) ?? planes.find((p) => p.ID_NC_TP_ACC === TIPO_SIN);
  const correctiva = correctivo ? bloquePlan(correctivo, responsables, ahora) : { estado: ESTADOS_ACCION.porAsignar };
  return { inmediata, correctiva };
}

/** The plans of each finding, in list order. */
export function planesPorHallazgo(planes: readonly PlanAccionListaNc[]): Map<number | null, PlanAccionListaNc[]> {
  const m = new Map<number | null, PlanAccionListaNc[]>();
  for (const p of planes) {
    const l = m.get(p.ID_HALLAZGO);
    if (l) l.push(p);
    else m.set(p.ID_HALLAZGO, [p]);
  }
  return m;
}

/** The first responsable of each id. */
export function responsablesPorId(rs: readonly ResponsableNc[]): Map<number | null, ResponsableNc> {
  const m = new Map<number | null, ResponsableNc>();
  for (const r of rs) if (!m.has(r.ID_RESPONSABLE)) m.set(r.ID_RESPONSABLE, r);
  return m;
}

/** Which controls a row offers. */
export function accionesDisponibles(i: NoConformidad): { eliminar: boolean; enviar: boolean } {
  return { eliminar: i.estadodb === 1, enviar: i.estadodb === 1 || i.estadodb === 2 || i.estadoCorreccion === 5 };
}
