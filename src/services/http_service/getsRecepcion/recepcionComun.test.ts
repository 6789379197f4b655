/*
 * Runs each listed row reader and the value reader `lectoresDeValor` derives from it on the same
 * inputs, and requires equal outcomes, be it a value or an error's name and message.
 */
import { describe, expect, it } from 'vitest';
import { lectoresDeValor } from './recepcionComun';
import { servidor, textoTalCual, type Lector } from '../../../models/recepcionModels/lectores';
import type { FieldValue } from '../DescargaMasivaCalidad/columnRows';

// what a reader of a row gives, or the error it raises
function resultado(f: () => unknown): unknown {
  try {
    return { valor: f() };
  } catch (e) {
    return { error: (e as Error).name, mensaje: (e as Error).message };
  }
}

describe('column readers of an element value', () => {
  // `propio` has no entry in `DE_VALOR`, so it exercises the `valueReaders` fallback.
  const lectores: [string, Lector][] = [...Object.entries(servidor), ['textoTalCual', textoTalCual], ['propio', (m, k) => `<${String(m[k])}>`]];
  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly.
  const valores: FieldValue[] = [undefined, null, '', '0', '12', '-3', '+4', '-0', '0012', ' 5', '5 ', 'x', '1.5', '1e3', '9007199254740993', '99999999999999999999', 'null', 'a\\r\\##b'];

  it.each(lectores)('%s reads each value as it reads the row holding it', (_, lector) => {
    const [enValor] = lectoresDeValor(['CAMPO'], [lector]);
    for (const v of valores) {
      // Undefined becomes a row without the key, while null keeps the key.
      const fila = v === undefined ? {} : { CAMPO: v };
      expect(resultado(() => enValor(v, 'CAMPO')), JSON.stringify(v)).toEqual(resultado(() => lector(fila, 'CAMPO')));
    }
  });
});
