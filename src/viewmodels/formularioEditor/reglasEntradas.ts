// Pure rules of the record inputs: the options a drop-down offers, the check, yes/no and
// multi-select answers, and the date-time text the date and time inputs write and read.
import { fechaHoraMs } from '../../models/fechaHora';
import type { ListaDesplegable, Pregunta } from '../../models/formularioModels/formularioInfoModel';
import type { DropDownValues } from '../../models/formularioModels/editorFormularioModels';

/** The none-chosen option every drop-down offers. */
export const ID_VACIO = -1;

const esCascada = (ops: readonly Pick<ListaDesplegable, 'ID_ITEM_SUP'>[]): boolean => ops.some((o) => (o.ID_ITEM_SUP ?? 0) !== 0);

/** Appends the empty option to the question's own list when it lacks one (it stays there). */
export function asegurarOpcionVacia(q: Pick<Pregunta, 'LISTA_DESPLEGABLE'>, crear: () => ListaDesplegable): void {
  if (!q.LISTA_DESPLEGABLE.some((o) => o.ID_ITEM === ID_VACIO)) q.LISTA_DESPLEGABLE.push(crear());
}

/**
 * The options a drop-down menu offers, highest id first. In a cascade (some option has a
 * parent) only the children of the previous drop-down's choice and the empty option
 * stay; the first drop-down of the record never filters. Options added on the device
 * carry no parent, so they stay whatever the parent's choice.
 */
export function opcionesMenu(q: Pick<Pregunta, 'ID' | 'LISTA_DESPLEGABLE'>, valores: readonly DropDownValues[]): ListaDesplegable[] {
  const propias = q.LISTA_DESPLEGABLE;
  const i = valores.findIndex((v) => v.idPregunta === q.ID);
  const orden = (a: ListaDesplegable, b: ListaDesplegable) => (b.ID_ITEM ?? 0) - (a.ID_ITEM ?? 0);
  if (!esCascada(propias) || i < 1) return propias.sort(orden);
  const padre = Number.parseInt(valores[i - 1].valor, 10);
  return propias.filter((o) => o.ID_ITEM === ID_VACIO || o.ID_ITEM_SUP === padre || (o.ID_ITEM ?? 0) < ID_VACIO).sort(orden);
}

/** The check answer: ticked only for exactly "1". */
export const checkMarcado = (v: string | null): boolean => v === '1';

/** A yes/no tap: the chosen one again clears the answer. */
export const tocarSiNo = (actual: string | null, opcion: 'Si' | 'No'): string => (actual === opcion ? '' : opcion);

/** The chosen names of a multi-select answer. */
export const nombresElegidos = (v: string | null): string[] => (v ? v.split(',') : []);

const dos = (n: number) => String(n).padStart(2, '0');

/** The full local date-time text: 2024-03-05 14:30:00.000 (microseconds never, a Date has none). */
export const fechaHoraTexto = (d: Date): string => fechaHoraMs(d);

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?$/;

/** An ISO date-time as local time (a date alone is local midnight, not UTC); null when unreadable. */
export function leerFechaHora(v: string): Date | null {
  const m = ISO.exec(v.trim());
  if (!m) return null;
  const [a, mes, d, h = '0', min = '0', s = '0', frac = '0'] = m.slice(1).map((x) => x ?? undefined) as string[];
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const r = new Date(Number(a), Number(mes) - 1, Number(d), Number(h ?? 0), Number(min ?? 0), Number(s ?? 0), ms);
  if (r.getMonth() !== Number(mes) - 1 || r.getDate() !== Number(d)) return null;
  return r;
}

/** A date as shown: 5/3/2024. */
export const fechaCorta = (d: Date): string => `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;

/** A time as shown: 09 : 05 : 00. */
export const horaLarga = (d: Date): string => `${dos(d.getHours())} : ${dos(d.getMinutes())} : ${dos(d.getSeconds())}`;

/** A time answer: hours, minutes and seconds, or hours and minutes, on 2023-01-01; else the full text. */
export function leerHora(v: string): Date | null {
  if (v.length === 8) return leerFechaHora(`2023-01-01 ${v}`);
  if (v.length === 5) return leerFechaHora(`2023-01-01 ${v}:00`);
  return leerFechaHora(v);
}

/** A picked time cut to the minute, on the date of the picker's result. */
export const alMinuto = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), 0, 0);

/** A date-time answer day/month/year and time becomes yyyy-MM-dd and the same time; others are kept. */
export function reescribirFechaHora(v: string): string {
  if (!v.includes('/')) return v;
  const p = v.split('/');
  if (p.length !== 3) return v;
  const [anio, ...resto] = p[2].split(' ');
  return `${anio.padStart(4, '0')}-${p[1].padStart(2, '0')}-${p[0].padStart(2, '0')}${resto.length ? ` ${resto.join(' ')}` : ''}`;
}
