/*
 * Checks the generator by calling generate with different options and reading the resulting plain
 * data, with no server involved. The cases cover the default demo set, the rows certain demo paths
 * depend on, repeatability per seed, and the order in which registered collections are built. The
 * registry is shared by the whole file: collections registered in the last case stay there for
 * later generate calls. That case also ends by registering a circular dependency, so it has to
 * remain the last one to generate data.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGIN, generate } from './generator';
import { registerCollection } from './registry';
import { findUser, worksOfUser } from './types';
import { PROCESOS } from './formularios';
import { iconoProceso } from '../../src/viewmodels/formularios/homeForms';


/**
 * Turns the Set and the Map into arrays, so that comparing two results also compares insertion
 * order.
 */
const strip = (d: ReturnType<typeof generate>) => ({ ...d, containers: [...d.containers], blobs: [...d.blobs] });

describe('data generator', () => {
  it('gives the documented demo set by default', () => {
    const d = generate();
    expect(d.company.name).toBe(DEMO_LOGIN.company);
    // Asks in capitals for a user stored in lower case, which pins the lookup as ignoring case.
    expect(findUser(d, 'DEMO')).toMatchObject({ name: 'demo', password: 'demo123' });
    expect(d.users).toHaveLength(3);
    expect(worksOfUser(d, d.users[0]).map((w) => w.name)).toEqual(['Edificio Los Aromos', 'Condominio Parque Central']);
    expect(new Set(d.users.map((u) => u.id)).size).toBe(3);
  });

  it('reaches the documented demo paths: a user who signs, history on downloaded points, Salida recintos', () => {
    const d = generate({ plantillaEs: true });
    expect(findUser(d, 'revisor2')?.requiresSignature).toBe(1);
    expect(findUser(d, 'demo')).toMatchObject({ requiresSignature: 0, advanceMobile: 1 });
    const { historial, fotosHistorial } = d.collections.consultasSoap;
    for (const o of d.collections.calidadFichas) {
      const puntos = o.puntos.filter((pc) => pc.ID_ACC_REG === o.fichas[0].ID_ACC_REG).slice(0, 3).map((pc) => pc.ID_REG_CHK as number);
      expect(puntos.every((id) => historial[id]?.length > 0)).toBe(true);
      // Also guards the check above, since every passes on an empty list while some fails on one.
      expect(puntos.some((id) => fotosHistorial[id]?.length > 0)).toBe(true);
    }
    for (const p of d.collections.calidadPlantillas) {
      const salida = p.recintosActivosEs.filter((r) => r.TIPO_ES === 2).map((r) => r.ID_UCO);
      // Exit and entry rows must name the same ids in the same order; the length check after it
      // rules out two empty lists.
      expect(salida).toEqual(p.recintosActivosEs.filter((r) => r.TIPO_ES === 1).map((r) => r.ID_UCO));
      expect(salida.length).toBeGreaterThan(0);
    }
  });

  it('gives every forms process an icon of the app\'s table', () => {
    expect(PROCESOS.map((p) => iconoProceso(p.ICON_PROC))).toEqual(['list', 'person', 'home']);
  });

  it('is deterministic per seed and scales', () => {
    expect(strip(generate({ seed: 7, users: 40, works: 12 }))).toEqual(strip(generate({ seed: 7, users: 40, works: 12 })));
    // Compares full names because ids and login names come from the index and are equal under any
    // seed.
    expect(generate({ seed: 7, users: 40 }).users.map((u) => u.fullName)).not.toEqual(generate({ seed: 8, users: 40 }).users.map((u) => u.fullName));
    const big = generate({ users: 500, works: 80, closedWorks: 5 });
    expect([big.users.length, big.works.length, big.works.filter((w) => w.closedForApp).length]).toEqual([500, 80, 5]);
  });

  it('builds registered collections after the ones they read, each from its own random stream', () => {
    const before = generate({ seed: 3 });
    // Registered before the collection it counts, so only the after option makes zonasPrueba exist
    // when this builder runs.
    registerCollection('conteoPrueba', ({ data }) => (data.collections.zonasPrueba as unknown[]).length, { after: ['zonasPrueba'] });
    registerCollection('zonasPrueba', ({ data, rng }) => data.works.map((w) => ({ work: w.id, zone: `Zona ${rng.int(1, 99)}` })));
    const d = generate({ seed: 3 });
    expect(d.collections.conteoPrueba).toBe(2);
    expect(d.collections.zonasPrueba).toEqual(generate({ seed: 3 }).collections.zonasPrueba);
    // Extra collections must not shift the users, which are drawn from a separate stream.
    expect(d.users).toEqual(before.users);

    // Now each of the two collections waits for the other, so no build order exists.
    registerCollection('zonasPrueba', () => [], { after: ['conteoPrueba'] });
    expect(() => generate()).toThrow(/circle/);
  });
});
