// Rules of a sheet's data fields: which rows get a text controller and with what text,
// the drop-down options and selections, and the texts a picked date or time makes.
import { format } from 'date-fns';
import type { CheckList } from '../../models/calidadModels/CheckList';
import { ProtocoloCheckListValor } from '../../models/calidadModels/ProtocoloCheckListValor';
import { CHECK_SI, ID_VALOR_VACIO, PATRON_FECHA, PATRON_HORA, SELECCIONE, SIN_SELECCION, TIPO_DATO } from './detalleFichaTextos';

const CON_CONTROLADOR: ReadonlySet<number> = new Set([TIPO_DATO.texto, TIPO_DATO.numero, TIPO_DATO.fecha, TIPO_DATO.hora, TIPO_DATO.multilinea, TIPO_DATO.fechaHora]);

/** Rows edited through a text controller (text, number, date, time, multi-line, date and time). */
export const tieneControlador = (c: CheckList): boolean => c.tipoDato !== null && CON_CONTROLADOR.has(c.tipoDato);

/** The controller's first text: an empty date or time shows "-SELECCIONE-". */
export function textoInicial(c: CheckList): string {
  const v = c.valorDato ?? '';
  if ((c.tipoDato === TIPO_DATO.fecha || c.tipoDato === TIPO_DATO.hora) && v === '') return SELECCIONE;
  return v;
}

/**
 * What a number field keeps of a typed or pasted text: the characters of the device's
 * numeric keyboard (digits, the minus sign, the point and the comma); the browser's
 * keyboard offers letters as well.
 */
export const textoNumerico = (texto: string): string => texto.replace(/[^0-9.,-]/g, '');

/** A checkbox is checked only by "1". */
export const valorCheckbox = (c: CheckList): boolean => c.valorDato === CHECK_SI;

/** One selection per drop-down field: the field id and the chosen option's id as text ("-1" for none). */
export interface SeleccionLista {
  ID_PLT_CHK: number;
  SELECTED: string;
}

export interface OpcionesListas {
  /** The options, then one "-SELECCIONE-" option per field. */
  valores: ProtocoloCheckListValor[];
  selecciones: SeleccionLista[];
}

/**
 * Options and selections of the drop-down fields, one field per `ID_PLT_CHK` in the order
 * of its first option. A stored value selects the first option of its field with the same
 * name, letter case aside; a value that names no option selects nothing.
 */
export function opcionesListas(opciones: readonly ProtocoloCheckListValor[], filas: readonly CheckList[]): OpcionesListas {
  const campos: number[] = [];
  for (const o of opciones) if (!campos.includes(o.idPltChk)) campos.push(o.idPltChk);
  const valores = [...opciones];
  const selecciones: SeleccionLista[] = [];
  for (const campo of campos) {
    const v = filas.find((c) => c.idPltChk === campo)?.valorDato ?? '';
    let elegida = SIN_SELECCION;
    if (v !== '' && v !== SELECCIONE) {
      const o = opciones.find((x) => x.idPltChk === campo && (x.nombreValor ?? '').toLowerCase() === v.toLowerCase());
      if (o) elegida = String(o.idValor);
    }
    valores.push(new ProtocoloCheckListValor({ idValor: ID_VALOR_VACIO, nombreValor: SELECCIONE, idPltChk: campo }));
    selecciones.push({ ID_PLT_CHK: campo, SELECTED: elegida });
  }
  return { valores, selecciones };
}

/** The option a drop-down choice names, or undefined. */
export function opcionElegida(valores: readonly ProtocoloCheckListValor[], idValor: string, idPltChk: number): ProtocoloCheckListValor | undefined {
  return valores.find((o) => String(o.idValor) === idValor && o.idPltChk === idPltChk);
}

export const formatoFecha = (d: Date): string => format(d, PATRON_FECHA);
export const formatoHora = (d: Date): string => format(d, PATRON_HORA);

/** "dd/MM/yyyy" as a calendar date, or null when the text is no such date. */
export function leerFecha(texto: string): Date | null {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(texto);
  if (!m) return null;
  const [d, mes, a] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const f = new Date(a, mes - 1, d);
  return f.getFullYear() === a && f.getMonth() === mes - 1 && f.getDate() === d ? f : null;
}

/** The date and time parts of a date-and-time value: the text before and after the first blank. */
export function partesFechaHora(texto: string): { fecha: string; hora: string } {
  const i = texto.indexOf(' ');
  return i < 0 ? { fecha: texto, hora: '' } : { fecha: texto.slice(0, i), hora: texto.slice(i + 1) };
}

/** A date picked on a date-and-time field: the date with the field's time, or the time now when the field is empty. */
export function conFechaElegida(texto: string, fecha: Date, ahora: Date): string {
  const hora = texto === '' ? formatoHora(ahora) : partesFechaHora(texto).hora;
  return `${formatoFecha(fecha)} ${hora}`;
}

/** A time chosen on a date-and-time field: the field's date, or today when the field is empty, with the time. */
export function conHoraElegida(texto: string, hora: string, ahora: Date): string {
  const fecha = texto === '' ? formatoFecha(ahora) : partesFechaHora(texto).fecha;
  return `${fecha} ${hora}`;
}

const dos = (n: number) => String(n).padStart(2, '0');
/** The wheels' values: hours "00" to "23", minutes "00" to "59". */
export const HORAS: readonly string[] = Array.from({ length: 24 }, (_, i) => dos(i));
export const MINUTOS: readonly string[] = Array.from({ length: 60 }, (_, i) => dos(i));

/** The hour and minute of the time wheels as "HH:mm". */
export const textoHora = (hora: string, minuto: string): string => `${hora}:${minuto}`;

/** A field name as shown: a trailing backslash and "t" are dropped. */
export const nombreCampo = (nombre: string | null): string => (nombre ?? '').replace(/\\t$/, '');
