// Conventions shared by the additional-information fields of control points, sheets
// and sheet groups: field numbers and value columns, type codes and the value texts.
import { format } from 'date-fns';

/** Fields a template may give a control point, a sheet and a sheet group. */
export const MAX_CAMPOS_CHECK = 20;
export const MAX_CAMPOS_FICHA = 20;
export const MAX_CAMPOS_GRUPO = 10;

const COLUMNAS = Array.from({ length: MAX_CAMPOS_CHECK + 1 }, (_, n) => `CAMPO${String(n).padStart(2, '0')}`);

/** Value column of field number n: CAMPO01 ... CAMPO20. */
export function columnaCampo(numCampo: number, max: number = MAX_CAMPOS_CHECK): string {
  if (!Number.isInteger(numCampo) || numCampo < 1 || numCampo > max) throw new RangeError(`field number out of range: ${numCampo}`);
  // made once: a download reads these names on every row
  return COLUMNAS[numCampo] ?? `CAMPO${String(numCampo).padStart(2, '0')}`;
}

/** Type codes of TIPO_DATO. */
export const TIPO_DATO_INFO = {
  texto: 0,
  numero: 1,
  fecha: 2,
  hora: 3,
  checkbox: 4,
  desplegable: 5,
} as const;

/** Value patterns of dates and times. */
export const PATRON_FECHA_INFO = 'dd/MM/yyyy';
export const PATRON_HORA_INFO = 'HH:mm';

/** Input limits of text and number fields. */
export const LARGO_MAX_TEXTO_INFO = 300;
export const LARGO_MAX_NUMERO_INFO = 10;

/** The drop-down entry that stands for no choice (never stored in the option tables). */
export const ID_OPCION_SELECCIONE = -1;
export const TEXTO_SELECCIONE = '-SELECCIONE-';

export const CHECKBOX_MARCADO = '1';
export const CHECKBOX_NO_MARCADO = '0';

export function mensajeCampoRequerido(labelCampo: string | null): string {
  return `El campo ${labelCampo ?? ''} es requerido.`;
}

export function textoFechaInfo(d: Date): string {
  return format(d, PATRON_FECHA_INFO);
}

export function textoHoraInfo(hora: number, minuto: number): string {
  return `${String(hora).padStart(2, '0')}:${String(minuto).padStart(2, '0')}`;
}

/**
 * What a control-point or sheet form stores for a field as shown: an unset date, time
 * or drop-down ("-SELECCIONE-") is the empty value, an unset checkbox is "0".
 */
export function valorParaGuardar(tipoDato: number, mostrado: string | null): string {
  const v = mostrado ?? '';
  switch (tipoDato) {
    case TIPO_DATO_INFO.fecha:
    case TIPO_DATO_INFO.hora:
    case TIPO_DATO_INFO.desplegable:
      return v === TEXTO_SELECCIONE ? '' : v;
    case TIPO_DATO_INFO.checkbox:
      return v === CHECKBOX_MARCADO ? CHECKBOX_MARCADO : CHECKBOX_NO_MARCADO;
    default:
      return v;
  }
}

/** The option a stored drop-down text stands for, matched without regard to case. */
export function opcionDeTexto<T extends { nombreValor: string | null }>(opciones: readonly T[], texto: string | null): T | null {
  if (texto === null || texto === '') return null;
  const t = texto.toLocaleLowerCase();
  return opciones.find((o) => o.nombreValor !== null && o.nombreValor.toLocaleLowerCase() === t) ?? null;
}
