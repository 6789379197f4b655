// Rules of the sheet search: which sheets pass the filters, and the stage, activity and
// state options drawn from the work's sheets.
import type { Protocolo } from '../../models/calidadModels/Protocolo';
import { GrupoEtapasPlt } from '../../models/temporalModels/GrupoEtapasPlt';
import { GrupoActividades } from '../../models/temporalModels/GrupoActividades';
import { GrupoEstados } from '../../models/temporalModels/GrupoEstados';
import { ESTADOS_BUSQUEDA, TODAS } from './buscarFichasTextos';

/** The filters of one search: "0" (or 0 for the recinto) filters nothing. */
export interface CriteriosBusqueda {
  texto: string;
  etapa: string;
  actividad: string;
  estado: string;
  idUco: number;
}

/** The start of the lower-cased review-state text a state option matches; any unknown one means "rev". */
function prefijoEstado(estado: string): string {
  return ESTADOS_BUSQUEDA.find((e) => String(e.id) === estado)?.prefijo ?? 'rev';
}

/** Free text: in the template, stage or recinto name, letter case aside (accents count), or in the sheet number. */
function contieneTexto(p: Protocolo, texto: string): boolean {
  const t = texto.toLowerCase();
  const en = (v: string | null | undefined) => v !== null && v !== undefined && v.toLowerCase().includes(t);
  return en(p.NOMBRE_ACC) || en(p.nombre_eta) || en(p.nombre_uco) || (p.id_acc_reg !== null && String(p.id_acc_reg).includes(t));
}

/** Whether a sheet passes every active filter. */
export function cumpleFiltros(p: Protocolo, c: CriteriosBusqueda): boolean {
  if (c.texto !== '' && !contieneTexto(p, c.texto)) return false;
  if (c.etapa !== TODAS && String(p.id_eta) !== c.etapa) return false;
  if (c.actividad !== TODAS && String(p.id_qa_act) !== c.actividad) return false;
  if (c.idUco !== 0 && p.id_uco !== c.idUco) return false;
  if (c.estado !== TODAS) {
    const estado = p.status_revision_fallas;
    if (!estado || !estado.toLowerCase().startsWith(prefijoEstado(c.estado))) return false;
  }
  return true;
}

/** The sheets that pass the filters, in the order given. */
export function filtrarFichas(fichas: readonly Protocolo[], c: CriteriosBusqueda): Protocolo[] {
  return fichas.filter((p) => cumpleFiltros(p, c));
}

export interface OpcionesBusqueda {
  etapas: GrupoEtapasPlt[];
  /** Every activity, each with the stage of the first sheet that carries it. */
  actividades: GrupoActividades[];
}

/** Each stage and activity once, as first met, each list ending with "MOSTRAR TODAS". */
export function opcionesDeFichas(fichas: readonly Protocolo[]): OpcionesBusqueda {
  const etapas = new Map<number | null, GrupoEtapasPlt>();
  const actividades = new Map<number | null, GrupoActividades>();
  for (const p of fichas) {
    if (!etapas.has(p.id_eta)) etapas.set(p.id_eta, new GrupoEtapasPlt({ idEta: p.id_eta, nombreEta: p.nombre_eta }));
    if (!actividades.has(p.id_qa_act)) actividades.set(p.id_qa_act, new GrupoActividades({ nombreAct: p.nombre_act, idAct: p.id_qa_act, idEta: p.id_eta }));
  }
  return { etapas: [...etapas.values(), GrupoEtapasPlt.mostrarTodas()], actividades: [...actividades.values(), GrupoActividades.mostrarTodas()] };
}

/** The activities offered for a stage (its id in decimal), then the "MOSTRAR TODAS" entry. */
export function actividadesDeEtapa(actividades: readonly GrupoActividades[], etapa: string): GrupoActividades[] {
  const deEtapa = actividades.filter((a) => a.idEta !== null && String(a.idEta) === etapa);
  return [...deEtapa, actividades.find((a) => a.idAct === 0) ?? GrupoActividades.mostrarTodas()];
}

/** The five state options, "MOSTRAR TODAS" last. */
export function opcionesEstados(): GrupoEstados[] {
  return [...ESTADOS_BUSQUEDA.map((e) => new GrupoEstados(e.id, e.label)), GrupoEstados.mostrarTodas()];
}

/** A picker's option as its popup lists it. */
export interface OpcionPicker {
  id: number | null;
  nombre: string;
}

export const opcionEtapa = (e: GrupoEtapasPlt): OpcionPicker => ({ id: e.idEta, nombre: e.nombreEta ?? '' });
export const opcionActividad = (a: GrupoActividades): OpcionPicker => ({ id: a.idAct, nombre: a.nombreAct ?? '' });
export const opcionEstado = (e: GrupoEstados): OpcionPicker => ({ id: e.id, nombre: e.label ?? '' });

/** The name shown for a selection: the first option whose id in decimal is the selection; empty when none is. */
export function nombreSeleccionado(opciones: readonly OpcionPicker[], seleccion: string): string {
  return opciones.find((o) => String(o.id) === seleccion)?.nombre ?? '';
}

/** The options whose upper-cased name holds the upper-cased search text (all of them for an empty text). */
export function opcionesConTexto(opciones: readonly OpcionPicker[], texto: string): OpcionPicker[] {
  if (texto === '') return [...opciones];
  const t = texto.toUpperCase();
  return opciones.filter((o) => o.nombre.toUpperCase().includes(t));
}
