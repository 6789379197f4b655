// Pure rules of the matrix screens: the level options, the wizard's steps and buttons,
// the article of a level label, the picker filter, the order of the zone's cards and of
// a section's photos.
import type { RecepcionMatriz } from '../../models/recepcionModels/RecepcionMatriz';
import type { RecepcionMatrizProceso } from '../../models/recepcionModels/RecepcionMatrizProceso';
import type { RecepcionPc } from '../../models/recepcionModels/RecepcionPc';
import type { RecepcionImagen } from '../../models/recepcionModels/RecepcionImagen';
import { BOTON_FINALIZAR, BOTON_OMITIR, BOTON_SIGUIENTE } from './zonaMatrizTextos';

const texto = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The first row of each distinct value of `clave`, in list order. */
export function primerosPor<T>(filas: readonly T[], clave: (f: T) => unknown): T[] {
  const vistos = new Set<string>();
  const out: T[] = [];
  for (const f of filas) {
    const k = texto(clave(f));
    if (vistos.has(k)) continue;
    vistos.add(k);
    out.push(f);
  }
  return out;
}

export const opcionesDeNivel1 = (matriz: readonly RecepcionMatriz[]): RecepcionMatriz[] => primerosPor(matriz, (m) => m.ID_ACTIVIDAD);

/** Ids are compared as decimal texts. */
export function opcionesDeNivel2(matriz: readonly RecepcionMatriz[], idActividad: unknown): RecepcionMatriz[] {
  const act = texto(idActividad);
  return primerosPor(
    matriz.filter((m) => texto(m.ID_ACTIVIDAD) === act),
    (m) => m.ID_SUBACTIVIDAD,
  );
}

/** `idSubactividad` null: every point of the activity (the process hides level 2, so none was chosen). */
export function opcionesDeNivel3(matriz: readonly RecepcionMatriz[], idSubactividad: unknown, idActividad: unknown): RecepcionMatriz[] {
  const sub = idSubactividad === null ? null : texto(idSubactividad);
  const act = texto(idActividad);
  return primerosPor(
    matriz.filter((m) => (sub === null || texto(m.ID_SUBACTIVIDAD) === sub) && texto(m.ID_ACTIVIDAD) === act),
    (m) => m.ID_PUNTO_CONTROL,
  );
}

/** The step switches of a process; a missing process shows every step. */
export interface Pasos {
  nivel1: boolean;
  nivel2: boolean;
  nivel3: boolean;
  tipoFalla: boolean;
  nivelIncidencia: boolean;
}

const encendido = (v: number | null | undefined): boolean => v !== 0;

export function pasosDe(p: RecepcionMatrizProceso | null | undefined): Pasos {
  return {
    nivel1: encendido(p?.MUESTRA_NIVEL_1),
    nivel2: encendido(p?.MUESTRA_NIVEL_2),
    nivel3: encendido(p?.MUESTRA_NIVEL_3),
    tipoFalla: encendido(p?.MUESTRA_TIPO_FALLA),
    nivelIncidencia: encendido(p?.MUESTRA_NIVEL_INCIDENCIA),
  };
}

export const PASO = { nivel1: 1, nivel2: 2, nivel3: 3, observacion: 4, fotos: 5, tipoFalla: 6, nivelIncidencia: 7, resumen: 8 } as const;

/** The step after `paso` by the process's switches. */
export function pasoSiguiente(paso: number, s: Pasos): number {
  switch (paso) {
    case 1:
      return s.nivel2 ? 2 : s.nivel3 ? 3 : 4;
    case 2:
      return s.nivel3 ? 3 : 4;
    case 3:
      return 4;
    case 4:
      return 5;
    case 5:
      return s.tipoFalla ? 6 : s.nivelIncidencia ? 7 : 8;
    case 6:
      return s.nivelIncidencia ? 7 : 8;
    default:
      return 8;
  }
}

/** The step before `paso`; nothing comes before step 1. */
export function pasoAnterior(paso: number, s: Pasos): number {
  switch (paso) {
    case 3:
      return s.nivel2 ? 2 : 1;
    case 4:
      return s.nivel3 ? 3 : s.nivel2 ? 2 : 1;
    case 5:
      return 4;
    case 6:
      return 5;
    case 7:
      return s.tipoFalla ? 6 : 5;
    default:
      return 1;
  }
}

/** The right button of steps 1 to 7. */
export function etiquetaAvance(paso: number, s: Pasos, fotos: number, idTipoFalla: string): string {
  if (paso === 5) return !s.tipoFalla && !s.nivelIncidencia ? BOTON_FINALIZAR : fotos > 0 ? BOTON_SIGUIENTE : BOTON_OMITIR;
  if (paso === 6) return !s.nivelIncidencia ? BOTON_FINALIZAR : idTipoFalla !== '0' ? BOTON_SIGUIENTE : BOTON_OMITIR;
  if (paso === 7) return BOTON_FINALIZAR;
  return BOTON_SIGUIENTE;
}

/** The Spanish article of a level label, by its ending. */
export function getGender(etiqueta: string): string {
  const e = (s: string) => etiqueta.endsWith(s);
  if (e('a') || e('on') || e('ón') || e('á')) return 'la';
  if (e('as')) return 'las';
  if (e('o') || e('ol')) return 'el';
  if (e('es') || e('os')) return 'los';
  return 'el';
}

/** The picker and group search: the name lower-cased holds the search lower-cased. */
export function pasaBusqueda(nombre: string | null | undefined, busqueda: string): boolean {
  return busqueda === '' || texto(nombre).toLowerCase().includes(busqueda.toLowerCase());
}

const porCodigo = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Activity, sub-activity, point by code units; on a tie the larger id first. */
export function compararPuntos(a: RecepcionPc, b: RecepcionPc): number {
  return (
    porCodigo(texto(a.NOMBRE_ACTIVIDAD), texto(b.NOMBRE_ACTIVIDAD)) ||
    porCodigo(texto(a.NOMBRE_SUBACTIVIDAD), texto(b.NOMBRE_SUBACTIVIDAD)) ||
    porCodigo(texto(a.NOMBRE_PUNTO_CONTROL), texto(b.NOMBRE_PUNTO_CONTROL)) ||
    (b.ID_REC_REG_PC ?? 0) - (a.ID_REC_REG_PC ?? 0)
  );
}

/**
 * The cards of the zone screen: with a group chosen a filtered copy, sorted; without one
 * the list itself is sorted in place.
 */
export function ordenarLista(puntos: RecepcionPc[], grupo: string, todos: string): RecepcionPc[] {
  const lista = grupo === todos ? puntos : puntos.filter((p) => p.NOMBRE_ACTIVIDAD === grupo);
  return lista.sort(compararPuntos);
}

/** A point has a photo when one of the user's photos hangs on its id and user. */
export function tieneFoto(p: RecepcionPc, fotos: readonly RecepcionImagen[]): boolean {
  return fotos.some((f) => f.ID_EXT === p.ID_REC_REG_PC && f.ID_USU === p.REVISOR_ID);
}

/** Greatest "yyyy-dd-MM hh:mm:ss" text first (plain text order). */
export function ordenarFotos(fotos: RecepcionImagen[]): RecepcionImagen[] {
  return fotos.sort((a, b) => porCodigo(texto(b.FECHA_IMG), texto(a.FECHA_IMG)));
}

export const ROJO = '#F44336';
export const NARANJA = '#EA6116';
export const AZUL = '#0A8ABA';
export const VERDE = '#28C165';

/** Colour of a group's state text by its first word. */
export function colorEstadoGrupo(estado: string): string {
  if (estado.startsWith('Con')) return ROJO;
  if (estado.startsWith('Sin')) return NARANJA;
  if (estado.startsWith('Revisado')) return AZUL;
  if (estado.startsWith('En')) return VERDE;
  return NARANJA;
}

/** A zone name without one leading blank. */
export const nombreZonaSinBlanco = (n: string | null | undefined): string => {
  const s = texto(n);
  return s.startsWith(' ') ? s.slice(1) : s;
};

/** An observation text is set when it is not null, not the text "null" and not empty. */
export const tieneObservacion = (o: string | null | undefined): boolean => !!o && o !== 'null';

/**
 * The form's quantity as a whole number: "0" counts as 1 when the form opens; a text
 * that is not a whole number is refused rather than stored.
 */
export function leerCantidad(t: string): { ok: true; valor: number } | { ok: false; negativo: boolean } {
  const s = t.trim();
  if (s.startsWith('-')) return { ok: false, negativo: true };
  if (!/^\+?\d+$/.test(s)) return { ok: false, negativo: false };
  return { ok: true, valor: Number.parseInt(s, 10) };
}
