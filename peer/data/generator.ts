// Deterministic server data: one company, its users and works, then every registered
// collection. Sizes scale through the options for benchmarks.
import './collections';
import { collectionOrder, createRng, hashName } from './registry';
import type { GeneratorOptions, PeerData, PeerUser, Work } from './types';

export type { GeneratorOptions, PeerData } from './types';

/** The login printed by `npm run peer`. */
export const DEMO_LOGIN = { user: 'demo', password: 'demo123', company: 'DEMO' } as const;

/**
 * Names are drawn from these lists by the seeded generator, so adding, removing or moving an entry
 * changes the names a given seed produces.
 */
const FIRST = ['Ana', 'Bruno', 'Camila', 'Diego', 'Elena', 'Felipe', 'Gabriela', 'Héctor', 'Isabel', 'Jorge', 'Karina', 'Luis', 'María', 'Nicolás', 'Olga', 'Pablo'];
const LAST = ['Araya', 'Bravo', 'Contreras', 'Díaz', 'Espinoza', 'Fuentes', 'González', 'Muñoz', 'Núñez', 'Rojas', 'Soto', 'Vega'];
const KIND = ['Edificio', 'Condominio', 'Torre', 'Conjunto Habitacional', 'Loteo'];
const PLACE = ['Los Aromos', 'Parque Central', 'Vista Mar', 'El Roble', 'Las Araucarias', 'San Martín', 'Altos del Valle', 'Puerto Norte'];

/**
 * Works come first because each user receives their ids, then users, then the collections, which
 * may read both. Works and users share one random stream, so the order and number of draws here
 * are part of the result for a seed.
 */
export function generate(opts: GeneratorOptions = {}): PeerData {
  const options: GeneratorOptions = { ...opts };
  const seed = options.seed ?? 1;
  const rng = createRng(seed);
  const companyName = options.companyName ?? DEMO_LOGIN.company;
  const demo = { user: options.demoUser ?? DEMO_LOGIN.user, password: options.demoPassword ?? DEMO_LOGIN.password, company: companyName };
  // At least one user remains, since the demo login is built whatever the count.
  const userCount = Math.max(1, options.users ?? 3);
  const workCount = Math.max(0, options.works ?? 2);
  // Clamped to the works that exist: asking for 5 closed out of 2 gives 2.
  const closed = Math.min(workCount, Math.max(0, options.closedWorks ?? 0));
  const urlWs = options.urlWs ?? 'http://127.0.0.1:8787/soap/';

  const works: Work[] = [];
  for (let i = 0; i < workCount; i++) {
    // The first two names are fixed and draw nothing; each later work draws twice, so changing the
    // work count also changes the users' full names.
    const base = i === 0 ? 'Edificio Los Aromos' : i === 1 ? 'Condominio Parque Central' : `${rng.pick(KIND)} ${rng.pick(PLACE)}`;
    // The number keeps repeated kind and place pairs apart: index 2 gets id 503 and a name ending
    // in 3. Closed works are the last ones, so 80 works with 5 closed closes indexes 75 to 79.
    works.push({
      id: 501 + i,
      name: i < 2 ? base : `${base} ${i + 1}`,
      company: companyName,
      usesSolutionVerification: i % 2,
      closedForApp: i >= workCount - closed ? 1 : 0,
    });
  }
  const workIds = works.map((w) => w.id);

  // The demo user must stay at index 0, because the non-conformity rights give full permissions to
  // the first user.
  const users: PeerUser[] = [
    { id: 1001, name: demo.user, password: demo.password, fullName: 'Usuario Demo', company: companyName, requiresSignature: 0, advanceMobile: 1, urlWs, works: [...workIds] },
  ];
  for (let i = 1; i < userCount; i++) {
    const first = rng.pick(FIRST);
    const last = rng.pick(LAST);
    users.push({
      id: 1001 + i,
      name: `revisor${i}`,
      password: `clave${1001 + i}`,
      fullName: `${first} ${last}`,
      company: companyName,
      requiresSignature: rng.bool(0.3) ? 1 : 0,
      advanceMobile: rng.bool(0.5) ? 1 : 0,
      urlWs,
      works: [...workIds],
    });
  }

  // the last generated user must sign when finishing a sheet (set after the draws, so no other value moves)
  if (users.length > 1) users[users.length - 1].requiresSignature = 1;

  const data: PeerData = {
    seed,
    options,
    company: { id: 1, name: companyName },
    users,
    works,
    demo,
    containers: new Set(options.containers ?? ['appcalidad', 'calidad']),
    blobs: new Map(),
    // Filled below, one registered collection at a time.
    collections: {} as PeerData['collections'],
  };
  for (const c of collectionOrder()) {
    // Mixing the seed with the collection's name gives each its own stream, so adding one leaves
    // the others' values alone. The shift by zero turns the signed result of the XOR into an
    // unsigned 32-bit number.
    data.collections[c.name] = c.build({ rng: createRng((seed ^ hashName(c.name)) >>> 0), options, data });
  }
  return data;
}
