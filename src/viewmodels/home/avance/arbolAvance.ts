// Rules of the project-progress trees: roots and children (indexed by parent once, not
// scanned per node), the percentage texts, the sheet-state badge and the edit right.
import type { ArbolAvanceProyecto } from '../../../models/temporalModels/ArbolAvanceProyecto';
import type { ArbolAepActividad } from '../../../models/temporalModels/ArbolAepActividad';
import type { ArbolAepFicha } from '../../../models/temporalModels/ArbolAepFicha';
import { ColorsCustom } from '../../../views/settings/colors_custom';

export const ID_RAIZ_AVANCE = 1000000000;

/** Children by parent key, in list order. */
export class IndiceArbol<N> {
  private readonly hijos = new Map<unknown, N[]>();

  constructor(nodos: readonly N[], padre: (n: N) => unknown) {
    for (const n of nodos) {
      const p = padre(n);
      if (p === null || p === undefined) continue;
      const lista = this.hijos.get(p);
      if (lista) lista.push(n);
      else this.hijos.set(p, [n]);
    }
  }

  de(clave: unknown): readonly N[] {
    if (clave === null || clave === undefined) return [];
    return this.hijos.get(clave) ?? [];
  }
}

export function indiceAvance(nodos: readonly ArbolAvanceProyecto[]): IndiceArbol<ArbolAvanceProyecto> {
  return new IndiceArbol(nodos, (n) => n.ID_PADRE);
}

export function indiceActividad(nodos: readonly ArbolAepActividad[]): IndiceArbol<ArbolAepActividad> {
  return new IndiceArbol(nodos, (n) => n.UCO_SUP);
}

export function indiceFicha(nodos: readonly ArbolAepFicha[]): IndiceArbol<ArbolAepFicha> {
  return new IndiceArbol(nodos, (n) => n.ID_AUX_SUP);
}

/** The work tree's single root must be the node 1000000000 under 0; another root is an empty cell. */
export function esRaizAvance(n: ArbolAvanceProyecto): boolean {
  return n.ID_TREE === ID_RAIZ_AVANCE && n.ID_PADRE === 0;
}

/** The roots of each screen, in list order (a root that fails the work rule is an empty cell: null). */
export function raicesAvance(nodos: readonly ArbolAvanceProyecto[]): (ArbolAvanceProyecto | null)[] {
  return nodos.filter((n) => n.ID_TREE === ID_RAIZ_AVANCE).map((n) => (esRaizAvance(n) ? n : null));
}

export function raicesActividad(nodos: readonly ArbolAepActividad[]): ArbolAepActividad[] {
  return nodos.filter((n) => n.UCO_SUP === 0);
}

export function raicesFicha(nodos: readonly ArbolAepFicha[]): ArbolAepFicha[] {
  return nodos.filter((n) => n.ID_AUX_SUP === '0');
}

/** Percentage text of the work and activity trees. */
export function porcentaje(valor: number | null | undefined): string {
  if (valor === null || valor === undefined || Number.isNaN(valor)) return '0%';
  if (valor === 100 || valor > 99.94) return '100%';
  return `${valor.toFixed(1)}%`;
}

/** Reliability: reviewed sheets without faults over reviewed sheets; none reviewed is NaN. */
export function confiabilidad(revisadas: number | null | undefined, rechazadas: number | null | undefined): number {
  const r = revisadas ?? 0;
  return ((r - (rechazadas ?? 0)) / r) * 100;
}

/** The sheet ids of a recinto ("" gives one empty id). */
export function idsFichasVigentes(n: ArbolAepActividad): string[] {
  return (n.FICHAS_VIGENTES ?? '').split(';');
}

export type LupaRecinto = 'visible' | 'invisible' | 'ninguna';

export function lupaRecinto(n: ArbolAepActividad, hoja: boolean): LupaRecinto {
  if (!hoja) return 'ninguna';
  if (n.MOSTRAR_LUPA === 'inherit') return 'visible';
  if (n.MOSTRAR_LUPA === 'none') return 'invisible';
  return 'ninguna';
}

/** A leaf with the magnifier and exactly one sheet opens it at a tap; more than one opens the menu. */
export function accionRecinto(n: ArbolAepActividad, hoja: boolean): { tipo: 'abrir'; id: string } | { tipo: 'menu'; ids: string[] } | { tipo: 'nada' } {
  const ids = idsFichasVigentes(n);
  if (ids.length > 1) return { tipo: 'menu', ids };
  if (hoja && n.MOSTRAR_LUPA === 'inherit') return { tipo: 'abrir', id: ids[0] };
  return { tipo: 'nada' };
}

export interface InsigniaEstado {
  texto: string;
  color: string;
}

const INSIGNIAS: Readonly<Record<string, InsigniaEstado>> = {
  'VB PARCIAL': { texto: 'En revisión', color: ColorsCustom.verdeFV },
  PENDIENTE: { texto: 'Sin revisión', color: ColorsCustom.grisBorderFV },
  APROBADO: { texto: 'Aprobado', color: ColorsCustom.verdeFV },
  'CON OBSERVACIÓN': { texto: 'Con falla', color: ColorsCustom.rojoFV },
};

export function insigniaEstado(estadoCheck: string | null | undefined): InsigniaEstado {
  return (estadoCheck !== null && estadoCheck !== undefined && Object.hasOwn(INSIGNIAS, estadoCheck) ? INSIGNIAS[estadoCheck] : null) ?? { texto: 'No aplica', color: ColorsCustom.naranjaFV };
}

export type IconoResultado = 'aprobado' | 'falla' | 'noAplica' | 'otro';

export function iconoResultado(estado: string | null | undefined): IconoResultado {
  if (estado === '1') return 'aprobado';
  if (estado === '-1') return 'falla';
  if (estado === '-2') return 'noAplica';
  return 'otro';
}

/** R "/" T and the faults of the sheet root's children. */
export function resumenRaizFicha(hijos: readonly ArbolAepFicha[]): { revisados: number; total: number; conFalla: number } {
  let revisados = 0;
  let conFalla = 0;
  for (const h of hijos) {
    if (h.ESTADO_CHECK !== 'PENDIENTE') revisados++;
    if (h.ESTADO_CHECK === 'CON OBSERVACIÓN') conFalla++;
  }
  return { revisados, total: hijos.length, conFalla };
}

/**
 * "Editar" on the sheet screen: the active sheet's reviewer is the logged user, or one of
 * its ";"-separated reviewers is, ignoring case. A reviewer name that merely contains the
 * user's name does not grant it.
 */
export function puedeEditarFichaAvance(revisorActivo: string | null | undefined, usuario: string): boolean {
  if (revisorActivo === null || revisorActivo === undefined || usuario === '') return false;
  const u = usuario.toLowerCase();
  return revisorActivo.split(';').some((r) => r.trim().toLowerCase() === u);
}

/** Whether the photo button of a control point reacts ("0" too; empty or absent not). */
export function fotosActivas(cantFotos: string | null | undefined): boolean {
  return cantFotos !== null && cantFotos !== undefined && cantFotos !== '';
}

export function muestraInsigniaFotos(cantFotos: string | null | undefined): boolean {
  return fotosActivas(cantFotos) && cantFotos !== '0';
}
