// The follow-up rules of a downloaded finding: the state of its immediate correction and
// of each plan, which buttons the user's rights show and enable, the countries of the
// telephone prefix and the date texts of the plan rows. A right grants only when it is 1,
// and consultation mode is on only when it is 1: an empty value grants nothing.
import type { NoConformidad } from '../../models/noConformidadesModels/NoConformidad';
import type { PlanAccionNc } from '../../models/noConformidadesModels/PlanAccionNc';
import type { PermisosUsuarioNc } from '../../models/noConformidadesModels/permisosNc';
import { diasEntre, fechaCortaALarga, leerFechaNc } from '../noConformidades/listaNc';
import { concede, fechaDia } from './reglasNc';

export const SIN_CORRECCION = 'SIN CORRECCIÓN INMEDIATA';
export const CERRADO = 'CERRADO';
export const VENCIDO = 'VENCIDO';
export const PENDIENTE = 'PENDIENTE';
export const PLAN_PENDIENTE = 'Pendiente';
export const PLAN_VENCIDO = 'Vencido';

type Permisos = Pick<PermisosUsuarioNc, 'EDIT_CI_ADMIN' | 'EDIT_CORR_INMED' | 'CERRAR_CORR_INMED' | 'CREAR_PLAN_ACC' | 'EDIT_PLAN_ACC' | 'CERRAR_PLAN_ACC' | 'MODO_CONSULTA'>;

const consulta = (p: Permisos | null) => p === null || concede(p.MODO_CONSULTA);
const derecho = (p: Permisos | null, v: number | null | undefined) => p !== null && concede(v) && !consulta(p);

/** True when the due moment has passed by a whole day; a date that cannot be read is never overdue. */
function vencida(fecha: string | null | undefined, ahora: Date): boolean {
  if (!fecha) return false;
  const d = leerFechaNc(fechaCortaALarga(fecha));
  return d !== null && diasEntre(ahora, d) < 0;
}

/** The state line of the correction section. */
export function estadoCorreccion(item: Pick<NoConformidad, 'correccionInmediata' | 'estadoCorreccion' | 'fechaPropuestaCorreccion'>, ahora: Date = new Date()): string {
  if (item.correccionInmediata !== 'SI') return SIN_CORRECCION;
  if (item.estadoCorreccion === 1 || item.estadoCorreccion === 5) return CERRADO;
  return vencida(item.fechaPropuestaCorreccion, ahora) ? VENCIDO : PENDIENTE;
}

export interface BotonesCorreccion {
  editar: boolean;
  cerrar: boolean;
  asignar: boolean;
}

export function botonesCorreccion(p: Permisos | null, item: Pick<NoConformidad, 'correccionInmediata' | 'permisoCierreCi'>, estado: string): BotonesCorreccion {
  const tiene = item.correccionInmediata === 'SI';
  const abierta = tiene && estado !== CERRADO;
  return {
    editar: abierta && derecho(p, p?.EDIT_CI_ADMIN),
    cerrar: abierta && (derecho(p, p?.CERRAR_CORR_INMED) || concede(item.permisoCierreCi)),
    asignar: !tiene && derecho(p, p?.EDIT_CORR_INMED),
  };
}

/** The add-plan button of the detail screen. */
export function puedeCrearPlan(p: Permisos | null): boolean {
  return derecho(p, p?.CREAR_PLAN_ACC);
}

/** The state of a plan row; a plan made on the device and never sent is never overdue. */
export function estadoPlan(plan: Pick<PlanAccionNc, 'ESTADO' | 'ESTADODB' | 'FECHA_COMPROMISO'>, ahora: Date = new Date()): string {
  if (plan.ESTADO === 1 || plan.ESTADO === 5) return CERRADO;
  if (plan.ESTADODB === 1) return PLAN_PENDIENTE;
  return vencida(plan.FECHA_COMPROMISO, ahora) ? PLAN_VENCIDO : PLAN_PENDIENTE;
}

export interface BotonPlan {
  presente: boolean;
  activo: boolean;
}

export interface BotonesPlan {
  detalle: boolean;
  editar: BotonPlan;
  cerrar: BotonPlan;
  borrar: BotonPlan;
}

export function botonesPlan(p: Permisos | null, plan: Pick<PlanAccionNc, 'ID_PLAN_ACCION' | 'ID_PROCESO' | 'PERMISO_CIERRE_PA'>, estado: string): BotonesPlan {
  const abierto = estado !== CERRADO;
  const editar = abierto && derecho(p, p?.EDIT_PLAN_ACC);
  const cerrar = abierto && (derecho(p, p?.CERRAR_PLAN_ACC) || concede(plan.PERMISO_CIERRE_PA));
  const soloLocal = (plan.ID_PLAN_ACCION ?? 0) < 0 && plan.ID_PROCESO === 0;
  return {
    detalle: !abierto,
    editar: { presente: editar, activo: editar },
    // a plan is closed only once the server knows it, deleted only while it does not
    cerrar: { presente: cerrar, activo: cerrar && plan.ID_PROCESO === 1 },
    borrar: { presente: editar, activo: editar && soloLocal },
  };
}

/** A due or closing date for display: "dd/MM/yyyy", with the time for a short ISO text. */
export function fechaPlanTexto(t: string | null | undefined): string {
  if (!t) return '';
  if (t.includes('/')) {
    const d = leerFechaNc(fechaCortaALarga(t));
    return d ? fechaDia(d) : t;
  }
  const d = leerFechaNc(t);
  if (!d) return t;
  if (t.length > 12) return fechaDia(d);
  return `${fechaDia(d)} ${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

export const FECHA_CIERRE_PENDIENTE = 'PENDIENTE SINCRONIZACIÓN';
export const FECHA_CIERRE_DESCONOCIDA = 'DESCONOCIDO';

export function fechaCierrePlan(plan: Pick<PlanAccionNc, 'ESTADO' | 'FECHA_CIERRE'>): string {
  if (plan.ESTADO !== 1) return FECHA_CIERRE_PENDIENTE;
  return plan.FECHA_CIERRE ? fechaPlanTexto(plan.FECHA_CIERRE) : FECHA_CIERRE_DESCONOCIDA;
}
