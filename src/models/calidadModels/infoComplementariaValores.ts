// Value columns CAMPO01 ... CAMPO20 of the additional-information value rows and the
// matching record fields campo01 ... campo20.
import { storedText, type JsonMap } from '../fieldReaders';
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

/** The value texts of a row (CAMPO01 ... up to `max`), an absent one given as `absent`. */
export function leerCampos(m: JsonMap, max: number, absent: '' | null): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let n = 1; n <= max; n++) out[campoField(n, max)] = storedText(m, columnaCampo(n, max)) ?? absent;
  return out;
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
  return Array.from({ length: max }, (_, i) => r[campoField(i + 1, max)] ?? null);
}

/** Sets the record's values from a list, field 1 first; missing entries become absent. */
function ponerValores(rec: object, max: number, valores: readonly (string | null)[]): void {
  if (valores.length > max) throw new RangeError(`at most ${max} values, got ${valores.length}`);
  const r = rec as Record<string, string | null>;
  for (let n = 1; n <= max; n++) r[campoField(n, max)] = valores[n - 1] ?? null;
}

/** Row columns CAMPO01 ... of the values, an absent one written as `absent`. */
export function columnasCampos(valores: readonly (string | null)[], absent: '' | null): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  valores.forEach((v, i) => (out[columnaCampo(i + 1, valores.length)] = v ?? absent));
  return out;
}

/** True when any value is not empty. */
export function tieneValores(valores: readonly (string | null)[]): boolean {
  return valores.some((v) => v !== null && v !== '');
}
