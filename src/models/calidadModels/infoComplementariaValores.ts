// Value columns CAMPO01 ... CAMPO20 of the additional-information value rows and the
// matching record fields campo01 ... campo20.
import { recordTemplate, storedText, type JsonMap } from '../fieldReaders';
import { columnaCampo } from './infoComplementariaCampos';

type Digit = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9';
type Dos = `0${Exclude<Digit, '0'>}` | `1${Digit}` | '20';

export type CampoField = `campo${Dos}`;

/** Record field of field number n. */
export function campoField(n: number, max: number): CampoField {
  const c = columnaCampo(n, max);
  // made once: a download reads these names on every row
  return (CAMPOS[n] ?? c.replace('CAMPO', 'campo')) as CampoField;
}

const CAMPOS = Array.from({ length: 21 }, (_, n) => `campo${String(n).padStart(2, '0')}`);

const porLargo = (names: (n: number) => string) =>
  Array.from({ length: 21 }, (_, len) => recordTemplate(Array.from({ length: len }, (_, i) => names(i + 1))));
const PLANTILLAS_CAMPOS = porLargo((n) => campoField(n, 20));
const PLANTILLAS_COLUMNAS = porLargo((n) => columnaCampo(n, 20));

/** The value texts of a row (CAMPO01 ... up to `max`), an absent one given as `absent`. */
export function leerCampos(m: JsonMap, max: number, absent: '' | null): Record<string, string | null> {
  const out: Record<string, string | null> = { ...(PLANTILLAS_CAMPOS[max] ?? {}) };
  for (let n = 1; n <= max; n++) out[campoField(n, max)] = storedText(m, columnaCampo(n, max)) ?? absent;
  return out;
}

/** `leerCampos` straight into the record's fields campo01 ... up to `max`. */
export function leerCamposEn(rec: object, m: JsonMap, max: number, absent: '' | null): void {
  const r = rec as Record<string, string | null>;
  for (let n = 1; n <= max; n++) r[campoField(n, max)] = storedText(m, columnaCampo(n, max)) ?? absent;
}

/** A row's members in order, all null, to copy with spread: `antes`, CAMPO01 ... up to `max`, `despues`. */
export function plantillaFila(antes: readonly string[], max: number, despues: readonly string[]): Readonly<Record<string, unknown>> {
  return recordTemplate([...antes, ...Array.from({ length: max }, (_, i) => columnaCampo(i + 1, max)), ...despues]);
}

/** `columnasCampos` of the record's values straight into the row's columns. */
export function escribirColumnas(row: object, rec: object, max: number, absent: '' | null): void {
  const out = row as Record<string, string | null>;
  const r = rec as Record<string, string | null>;
  for (let n = 1; n <= max; n++) out[columnaCampo(n, max)] = r[campoField(n, max)] ?? absent;
}

/**
 * Base of the value records (a control point's, a sheet's, a sheet group's): access by
 * field number to their fields campo01 ... up to `max`, which each record declares.
 */
export function camposInfoComplementaria(max: number) {
  abstract class CamposInfoComplementaria {
    /** The value of field number n (1 to `max`). */
    campo(n: number): string | null {
      return (this as unknown as Record<string, string | null>)[campoField(n, max)];
    }

    setCampo(n: number, valor: string | null): void {
      (this as unknown as Record<string, string | null>)[campoField(n, max)] = valor;
    }

    /** The values, field 1 first. */
    valores(): (string | null)[] {
      return valoresDe(this, max);
    }

    /** Sets the values from a list, field 1 first; fields past its end become absent. */
    setValores(valores: readonly (string | null)[]): void {
      ponerValores(this, max, valores);
    }
  }
  return CamposInfoComplementaria;
}

/** The record's values, field 1 first. */
export function valoresDe(rec: object, max: number): (string | null)[] {
  const r = rec as Record<string, string | null>;
  const out = new Array<string | null>(max);
  for (let i = 0; i < max; i++) out[i] = r[campoField(i + 1, max)] ?? null;
  return out;
}

/** Sets the record's values from a list, field 1 first; missing entries become absent. */
function ponerValores(rec: object, max: number, valores: readonly (string | null)[]): void {
  if (valores.length > max) throw new RangeError(`at most ${max} values, got ${valores.length}`);
  const r = rec as Record<string, string | null>;
  for (let n = 1; n <= max; n++) r[campoField(n, max)] = valores[n - 1] ?? null;
}

/** Row columns CAMPO01 ... of the values, an absent one written as `absent`. */
export function columnasCampos(valores: readonly (string | null)[], absent: '' | null): Record<string, string | null> {
  const out: Record<string, string | null> = { ...(PLANTILLAS_COLUMNAS[valores.length] ?? {}) };
  for (let i = 0; i < valores.length; i++) out[columnaCampo(i + 1, valores.length)] = valores[i] ?? absent;
  return out;
}

/** True when any value is not empty. */
export function tieneValores(valores: readonly (string | null)[]): boolean {
  return valores.some((v) => v !== null && v !== '');
}
