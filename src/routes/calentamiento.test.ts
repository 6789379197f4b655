/*
 * Checks that cargarEnReposo runs its loaders one per idle callback and goes on after one that
 * throws. An array stands in for the idle scheduler, and the test fires its callbacks by hand.
 */
import { describe, expect, it } from 'vitest';
import { cargarEnReposo } from './routes';

describe("the screens' warm-up", () => {
  it('runs the loaders one per idle moment, in order, past one that fails', async () => {
    const hechos: string[] = [];
    const reposos: (() => void)[] = [];
    const carga = (n: string, falla = false) => async () => {
      hechos.push(n);
      if (falla) throw new TypeError('Failed to fetch dynamically imported module');
    };
    const fin = cargarEnReposo([carga('a'), carga('b', true), carga('c')], (cb) => void reposos.push(cb));
    // nothing runs before the page is idle, and one loader per idle moment
    expect(hechos).toEqual([]);
    for (const esperado of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      await Promise.resolve();
      reposos.shift()!();
      await new Promise((r) => setTimeout(r, 0));
      expect(hechos).toEqual(esperado);
    }
    // Three loaders take four idle callbacks; fin then resolves although 'b' threw.
    reposos.shift()!();
    await expect(fin).resolves.toBeUndefined();
  });
});
