/*
 * Checks when `CadenaEnvio` tests connectivity and which steps it runs, and that
 * `DescargaEnBloque` stores nothing from a partial download. `cadena` scripts the test answers and
 * logs tests and steps into one list, so the expected logs fix their order too. The later suites
 * stay online throughout, which leaves a failed or skipped step as the sole cause of a refusal.
 */
import { describe, expect, it } from 'vitest';
import { CadenaEnvio, DescargaEnBloque, type Preset, type Requisito } from './pasosEnvio';

/** A step of a preset, or one that tests first whatever came before (`probar`, then no test of its own). */
type Prueba = Preset | 'probar';

/** A chain whose connectivity tests answer from `enLinea` in turn; records what ran. */
function cadena(enLinea: boolean[]) {
  const log: string[] = [];
  let fallos = 0;
  const c = new CadenaEnvio(
    () => fallos++,
    {
      isOnline: async () => {
        log.push('test');
        // Once the listed answers are used up, further tests are online; a listed false survives
        // because `??` replaces only null and undefined.
        return enLinea.shift() ?? true;
      },
    },
  );
  const paso = async (prueba: Prueba, nombre: string, ok = true) => {
    // `probar` tests even after an offline answer, and the `propia` step that follows adds no
    // second test to the log.
    if (prueba === 'probar') await c.probar();
    return c.paso(prueba === 'probar' ? 'propia' : prueba, async () => {
      log.push(nombre);
      return ok;
    });
  };
  return { c, log, paso, fallos: () => fallos };
}

describe('the step runner', () => {
  it.each<{ caso: string; pruebas: Prueba[]; enLinea: boolean[]; falla?: number; log: string[]; fallos: number }>([
    { caso: 'all online', pruebas: ['enLinea', 'trasExito', 'propia'], enLinea: [], log: ['test', 'a', 'test', 'b', 'c'], fallos: 0 },
    { caso: 'offline at the second test: it and every later step fail, no more tests', pruebas: ['enLinea', 'enLinea', 'probar', 'enLinea'], enLinea: [true, false, false], log: ['test', 'a', 'test', 'test'], fallos: 3 },
    { caso: 'a failed step: enLinea still tests, trasExito does not, nothing runs', pruebas: ['enLinea', 'enLinea', 'trasExito'], enLinea: [], falla: 0, log: ['test', 'a', 'test'], fallos: 3 },
    { caso: 'probar tests again after going offline', pruebas: ['probar', 'probar', 'enLinea'], enLinea: [false, true, true], log: ['test', 'test', 'test'], fallos: 3 },
  ])('$caso', async ({ pruebas, enLinea, falla, log, fallos }) => {
    const t = cadena(enLinea);
    for (const [i, p] of pruebas.entries()) await t.paso(p, 'abcd'[i], i !== falla);
    expect(t.log).toEqual(log);
    expect(t.fallos()).toBe(fallos);
    expect(t.c.completa).toBe(fallos === 0);
  });
});

describe('what a step needs', () => {
  /** Whether a step of `requisito` runs after a failed step, and after a failed step and one left out. */
  async function corre(requisito: Requisito, dejarFuera: boolean): Promise<boolean> {
    const c = new CadenaEnvio(undefined, { isOnline: async () => true }, 'propia');
    await c.paso(async () => false);
    // `anterior` needs the last step to have gone through, so after the failure this one is left
    // out and sets `cortada`, which is what makes `sinCorte` refuse.
    if (dejarFuera) await c.paso('propia', async () => true, 'anterior');
    let corrio = false;
    await c.paso('propia', async () => (corrio = true), requisito);
    // A later success does not restore `ok`, so even a `conexion` step that runs leaves the chain
    // incomplete.
    expect(c.completa).toBe(false);
    return corrio;
  }

  it.each<{ requisito: Requisito; trasFallo: boolean; trasCorte: boolean }>([
    { requisito: 'todas', trasFallo: false, trasCorte: false },
    { requisito: 'sinCorte', trasFallo: true, trasCorte: false },
    { requisito: 'anterior', trasFallo: false, trasCorte: false },
    { requisito: 'conexion', trasFallo: true, trasCorte: true },
  ])('$requisito', async ({ requisito, trasFallo, trasCorte }) => {
    expect([await corre(requisito, false), await corre(requisito, true)]).toEqual([trasFallo, trasCorte]);
  });
});

describe('a download on the step runner', () => {
  it('stores nothing when a set failed, and every set once all came', async () => {
    const guardados: number[][] = [];
    for (const falla of [1, -1]) {
      const d = new DescargaEnBloque(new CadenaEnvio(undefined, { isOnline: async () => true }));
      const sets: (number | null)[] = [];
      // With set 1 failing, set 2 is not requested and is null too; set 0 yields the number 0,
      // which counts as received because only null means failure.
      for (const i of [0, 1, 2]) sets.push(await d.recibir(async () => (i === falla ? null : i)));
      await d.guardar(async () => void guardados.push(sets as number[]));
      expect(sets).toEqual(falla === 1 ? [0, null, null] : [0, 1, 2]);
    }
    expect(guardados).toEqual([[0, 1, 2]]);
  });
});
