/*
 * Checks a deferred module with a counting fake import: how often it is fetched, what a call gives
 * before and after the module arrived, and what a failed fetch leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { diferido, funcionDe } from './diferido';

const modulo = { doble: (n: number) => n * 2, nombre: 'm' };

describe('diferido', () => {
  it('a call before the module arrived fetches it once and is made on it; after, calls go straight to it', async () => {
    let fetches = 0;
    const d = diferido(async () => {
      fetches++;
      return modulo;
    });
    const doble = funcionDe(d, 'doble');
    expect(d.cargado()).toBe(false);
    // Both calls start before the module is there and share one fetch; the casts are needed
    // because the types promise a number where a promise comes back.
    const [a, b] = [doble(2) as unknown as Promise<number>, d.mod.doble(3) as unknown as Promise<number>];
    await expect(Promise.all([a, b])).resolves.toEqual([4, 6]);
    expect(fetches).toBe(1);
    expect(d.cargado()).toBe(true);
    expect(doble(5)).toBe(10);
    expect(d.mod.nombre).toBe('m');
  });

  it('a failed fetch is tried once more at once; after two failures the call rejects and the next one fetches again', async () => {
    let fetches = 0;
    let fallas = 1;
    const d = diferido(async () => {
      fetches++;
      if (fallas-- > 0) throw new Error('offline');
      return modulo;
    });
    await expect(d.mod.doble(1)).resolves.toBe(2);
    expect(fetches).toBe(2);

    fetches = 0;
    // With fallas at 2, the first two fetches throw and bring it to 0, so the third, made by the
    // next call, succeeds.
    fallas = 2;
    const e = diferido(async () => {
      fetches++;
      if (fallas-- > 0) throw new Error('offline');
      return modulo;
    });
    await expect(e.mod.doble(1)).rejects.toThrow('offline');
    expect([fetches, e.cargado()]).toEqual([2, false]);
    await expect(e.mod.doble(1)).resolves.toBe(2);
    expect(fetches).toBe(3);
  });
});
