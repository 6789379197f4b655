// The rules of the active-sheet list, its search and its bulk actions, without I/O.
import type { FichaVigente } from '../../models/temporalModels/FichaVigente';
import type { PermisoUsuarioFichaVigente } from '../../models/temporalModels/PermisoUsuarioFichaVigente';
import { GrupoActividades } from '../../models/temporalModels/GrupoActividades';
import { GrupoEstados } from '../../models/temporalModels/GrupoEstados';
import { GrupoRevisor, LABEL_TODOS } from '../../models/temporalModels/GrupoRevisor';
import { COLORES_FV, ESTADO, SIN_ASIGNAR, type AccionMasiva } from './fichasVigentesTextos';

/** The label and colour of a card's state; a closed sheet is "Cerrado" whatever its review state. */
export function estadoFicha(f: Pick<FichaVigente, 'ESTADO_CIERRE' | 'ESTADO_FILTRO'>): { label: string; color: string } {
  if (f.ESTADO_CIERRE === 1) return { label: ESTADO.cerrado, color: COLORES_FV.rojoFV };
  switch (f.ESTADO_FILTRO) {
    case 0:
      return { label: ESTADO.sinRevision, color: COLORES_FV.naranjaFV };
    case 2:
      return { label: ESTADO.conFallas, color: COLORES_FV.rojoFV };
    case 3:
      return { label: ESTADO.finalizado, color: COLORES_FV.celesteFV };
    case 4:
      return { label: ESTADO.cerrado, color: COLORES_FV.rojoFV };
    case 5:
      return { label: ESTADO.planificado, color: COLORES_FV.verdeFV };
    default:
      return { label: ESTADO.enRevision, color: COLORES_FV.verdeFV };
  }
}

/** In place: activity descending, then sheet id descending. */
export function ordenarFichas(fichas: FichaVigente[]): FichaVigente[] {
  return fichas.sort((a, b) => b.ID_QA_ACT - a.ID_QA_ACT || b.ID_ACC_REG - a.ID_ACC_REG);
}

/** Whether a list in that order needs no sort (the common case once sorted). */
export function estaOrdenada(fichas: readonly FichaVigente[]): boolean {
  for (let i = 1; i < fichas.length; i++) {
    const a = fichas[i - 1];
    const b = fichas[i];
    if (b.ID_QA_ACT > a.ID_QA_ACT || (b.ID_QA_ACT === a.ID_QA_ACT && b.ID_ACC_REG > a.ID_ACC_REG)) return false;
  }
  return true;
}

type Permiso = PermisoUsuarioFichaVigente;
const concedido = (v: number | null): boolean => v !== 0;

/** The menu buttons the first permission record grants, in menu order; an absent value grants. */
export function accionesPermitidas(permisos: readonly Permiso[]): AccionMasiva[] {
  const p = permisos[0];
  if (!p) return [];
  const out: AccionMasiva[] = [];
  if (concedido(p.QA_REG_AVANZAR)) out.push('AVANZAR');
  if (concedido(p.QA_REG_CERRAR)) out.push('CERRAR');
  if (concedido(p.QA_REG_REASIGNAR)) out.push('REASIGNAR');
  if (concedido(p.QA_REG_ABRIR)) out.push('ABRIR');
  if (concedido(p.QA_REG_ELIMINAR)) out.push('ELIMINAR');
  return out;
}

/** Whether a selected sheet may take the action. */
export function cumpleAccion(f: FichaVigente, accion: AccionMasiva): boolean {
  switch (accion) {
    case 'AVANZAR':
      return f.AVANZAR === 1;
    case 'CERRAR':
      return f.CHECK_CIERRE === 1;
    case 'REASIGNAR':
      return f.ESTADO_CIERRE === 0;
    case 'ELIMINAR':
      return f.CHECK_ELIMINA === 1;
    case 'ABRIR':
      return f.CHECK_ABRIR === 1;
  }
}

/** A reviewer position of the reassign table. */
export class RevisoresFichaVigente {
  constructor(
    public orden: number,
    public isSelected = 0,
  ) {}
}

/** Positions 1 to the largest chain among the sheets, none ticked. */
export function obtenerValorMaximo(fichas: readonly FichaVigente[]): RevisoresFichaVigente[] {
  const max = fichas.reduce((m, f) => Math.max(m, f.TOTAL_RB), 0);
  const out: RevisoresFichaVigente[] = [];
  for (let i = 1; i <= max; i++) out.push(new RevisoresFichaVigente(i));
  return out;
}

/** At most one position ticked: the tapped one flips, any other ticked one is unticked. */
export function selectRevisor(slot: RevisoresFichaVigente, slots: readonly RevisoresFichaVigente[]): RevisoresFichaVigente[] {
  const antes = slots.find((s) => s.orden === slot.orden)?.isSelected ?? 0;
  for (const s of slots) if (s.isSelected === 1) s.isSelected = 0;
  const t = slots.find((s) => s.orden === slot.orden);
  if (t) t.isSelected = antes === 0 ? 1 : 0;
  return [...slots];
}

/** `tokens`: one {"ID_ACC_REG"} per sheet, repeats kept, compact. */
export function armarJsonFichas(fichas: readonly Pick<FichaVigente, 'ID_ACC_REG'>[]): string {
  return JSON.stringify(fichas.map((f) => ({ ID_ACC_REG: f.ID_ACC_REG })));
}

/** `edition` of the close: the same cause and comment on every sheet. */
export function armarJsonCierre(fichas: readonly Pick<FichaVigente, 'ID_ACC_REG'>[], causa: number, comentario: string): string {
  return JSON.stringify(fichas.map((f) => ({ ID_ACC_REG: f.ID_ACC_REG, TIPO_CIERRE: causa, OBSERVACION_CIERRE: comentario })));
}

/** A choice held as text read as an integer; no value (or no number) reads 0. */
export function enteroDeOpcion(v: string | null | undefined): number {
  const t = (v ?? '').trim();
  return /^-?\d+$/.test(t) ? Number(t) : 0;
}

// ---- search options and filters

export const ESTADOS_BUSQUEDA: readonly [number, string][] = [
  [1, 'CON REVISIÓN'],
  [2, 'CON FALLAS'],
  [3, 'SIN REVISIÓN'],
  [4, 'FINALIZADO'],
  [5, 'PLANIFICADO'],
  [6, 'CERRADO'],
];

export function opcionesEstados(): GrupoEstados[] {
  return [...ESTADOS_BUSQUEDA.map(([id, label]) => new GrupoEstados(id, label)), GrupoEstados.mostrarTodas()];
}

/** One activity option per activity id first met, then "MOSTRAR TODAS". */
export function opcionesActividad(fichas: readonly FichaVigente[]): GrupoActividades[] {
  const vistas = new Set<number>();
  const out: GrupoActividades[] = [];
  for (const f of fichas) {
    if (vistas.has(f.ID_QA_ACT)) continue;
    vistas.add(f.ID_QA_ACT);
    out.push(new GrupoActividades({ nombreAct: f.NOMBRE_ACT ?? '', idAct: f.ID_QA_ACT, idEta: f.ID_ETA }));
  }
  out.push(GrupoActividades.mostrarTodas());
  return out;
}

/** One reviewer option per name first met (none for an absent or empty name), then "MOSTRAR TODOS". */
export function opcionesRevisor(fichas: readonly FichaVigente[]): GrupoRevisor[] {
  const vistos = new Set<string | null>();
  const out: GrupoRevisor[] = [];
  for (const f of fichas) {
    const n = f.REVISOR_ACTIVO;
    if (vistos.has(n)) continue;
    vistos.add(n);
    if (n !== null && n !== '') out.push(new GrupoRevisor(n));
  }
  out.push(GrupoRevisor.mostrarTodos());
  return out;
}

/** Whether the state option keeps the sheet; ids other than 1, 2, 4, 5 and 6 keep as 3 does. */
export function cumpleEstado(f: FichaVigente, opcion: string): boolean {
  switch (opcion) {
    case '1':
      return f.ESTADO_FILTRO === 1 && f.ESTADO_CIERRE === 0;
    case '2':
      return f.ESTADO_FILTRO === 2 && f.ESTADO_CIERRE === 0;
    case '4':
      return f.ESTADO_FILTRO === 3 && f.ESTADO_CIERRE === 0;
    case '5':
      return f.ESTADO_FILTRO === 5 && f.ESTADO_CIERRE === 0;
    case '6':
      return f.ESTADO_CIERRE === 1;
    default:
      return f.ESTADO_FILTRO === 0 && f.ESTADO_CIERRE === 0;
  }
}

export interface Filtros {
  texto: string;
  fecha: string;
  actividad: string;
  estado: string;
  revisor: string;
  soloSinRevisor: boolean;
}

interface NombresBusqueda {
  act: string | null;
  eta: string | null;
  uco: string | null;
  /** The three names lower-cased, '' for an absent one. */
  lower: [string, string, string];
}

// A sheet's names lower-cased once for the searches after it; kept while its names stay.
const nombresBusqueda = new WeakMap<FichaVigente, NombresBusqueda>();

function nombresDe(f: FichaVigente): [string, string, string] {
  const n = nombresBusqueda.get(f);
  if (n !== undefined && n.act === f.NOMBRE_ACT && n.eta === f.NOMBRE_ETA && n.uco === f.NOMBRE_UCO) return n.lower;
  const lower: [string, string, string] = [f.NOMBRE_ACT?.toLowerCase() ?? '', f.NOMBRE_ETA?.toLowerCase() ?? '', f.NOMBRE_UCO?.toLowerCase() ?? ''];
  nombresBusqueda.set(f, { act: f.NOMBRE_ACT, eta: f.NOMBRE_ETA, uco: f.NOMBRE_UCO, lower });
  return lower;
}

/**
 * The sheets that pass every filter, in their order. The text is matched lower-cased
 * against the three names and as typed against the sheet number; accents count.
 */
export function filtrarFichas(base: readonly FichaVigente[], o: Filtros): FichaVigente[] {
  const texto = o.texto.toLowerCase();
  const conTexto = o.texto !== '';
  const revisor = o.revisor.toLowerCase();
  const out: FichaVigente[] = [];
  for (const f of base) {
    if (conTexto) {
      // an absent name matches no text, as the empty text is not searched
      const [a, e, u] = nombresDe(f);
      if (!(a.includes(texto) || e.includes(texto) || u.includes(texto) || String(f.ID_ACC_REG).includes(o.texto))) continue;
    }
    if (o.fecha !== '' && f.FECHA_CREA !== o.fecha) continue;
    if (o.actividad !== '0' && String(f.ID_QA_ACT) !== o.actividad) continue;
    if (o.estado !== '0' && !cumpleEstado(f, o.estado)) continue;
    if (o.soloSinRevisor) {
      if (f.REVISOR_ACTIVO !== null && f.REVISOR_ACTIVO.toLowerCase() === SIN_ASIGNAR) out.push(f);
      continue;
    }
    if (o.revisor !== LABEL_TODOS && !(f.REVISOR_ACTIVO !== null && f.REVISOR_ACTIVO.toLowerCase() === revisor)) continue;
    out.push(f);
  }
  return out;
}
