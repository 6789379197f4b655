import { describe, expect, it } from 'vitest';
import { CadenaEnvio, type Prueba } from './pasosEnvio';

/** A chain whose connectivity tests answer from `enLinea` in turn; records what ran. */
function cadena(enLinea: boolean[]) {
  const log: string[] = [];
  let fallos = 0;
  const c = new CadenaEnvio(
    () => fallos++,
    {
      isOnline: async () => {
        log.push('test');
        return enLinea.shift() ?? true;
      },
    },
  );
  const paso = (prueba: Prueba, nombre: string, ok = true) =>
    c.paso(prueba, async () => {
      log.push(nombre);
      return ok;
    });
  return { c, log, paso, fallos: () => fallos };
}

describe('the step runner', () => {
  it.each<{ caso: string; pruebas: Prueba[]; enLinea: boolean[]; falla?: number; log: string[]; fallos: number }>([
    { caso: 'all online', pruebas: ['enLinea', 'trasExito', 'no'], enLinea: [], log: ['test', 'a', 'test', 'b', 'c'], fallos: 0 },
    { caso: 'offline at the second test: it and every later step fail, no more tests', pruebas: ['enLinea', 'enLinea', 'siempre', 'enLinea'], enLinea: [true, false, false], log: ['test', 'a', 'test', 'test'], fallos: 3 },
    { caso: 'a failed step: enLinea still tests, trasExito does not, nothing runs', pruebas: ['enLinea', 'enLinea', 'trasExito'], enLinea: [], falla: 0, log: ['test', 'a', 'test'], fallos: 3 },
    { caso: 'siempre tests again after going offline', pruebas: ['siempre', 'siempre', 'enLinea'], enLinea: [false, true, true], log: ['test', 'test', 'test'], fallos: 3 },
  ])('$caso', async ({ pruebas, enLinea, falla, log, fallos }) => {
    const t = cadena(enLinea);
    for (const [i, p] of pruebas.entries()) await t.paso(p, 'abcd'[i], i !== falla);
    expect(t.log).toEqual(log);
    expect(t.fallos()).toBe(fallos);
    expect(t.c.completa).toBe(fallos === 0);
  });
});
