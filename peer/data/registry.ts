// Collection builders contributed by the files listed in collections.ts. Each builder gets
// its own random stream (derived from the seed and its name), so adding a collection
// never changes the data of the others.
import type { GeneratorOptions, PeerCollections, PeerData } from './types';

export interface Rng {
  /** Uniform in [0, 1). */
  next(): number;
  /** Integer in [min, max], both included. */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
  bool(probability?: number): boolean;
}

export function createRng(seed: number): Rng {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (items) => items[Math.floor(next() * items.length)],
    bool: (p = 0.5) => next() < p,
  };
}

export function hashName(name: string): number {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return h >>> 0;
}

export interface CollectionContext {
  rng: Rng;
  options: GeneratorOptions;
  /** The data built so far: company, users, works and the collections this one runs after. */
  data: PeerData;
}

type CollectionValue<K extends string> = K extends keyof PeerCollections ? PeerCollections[K] : unknown;

interface Entry {
  name: string;
  after: string[];
  build: (ctx: CollectionContext) => unknown;
}

const entries = new Map<string, Entry>();

/** Adds (or replaces) the builder of `data.collections[name]`; `after` names collections it reads. */
export function registerCollection<K extends string>(name: K, build: (ctx: CollectionContext) => CollectionValue<K>, opts: { after?: string[] } = {}): void {
  entries.set(name, { name, after: opts.after ?? [], build });
}

export function registeredCollections(): string[] {
  return [...entries.keys()];
}

/** Builders in an order that puts each after the ones it names. */
export function collectionOrder(): Entry[] {
  const out: Entry[] = [];
  const state = new Map<string, 'busy' | 'done'>();
  const visit = (e: Entry, path: string[]) => {
    if (state.get(e.name) === 'done') return;
    if (state.get(e.name) === 'busy') throw new Error(`data collections depend on each other in a circle: ${[...path, e.name].join(' → ')}`);
    state.set(e.name, 'busy');
    for (const dep of e.after) {
      const d = entries.get(dep);
      if (!d) throw new Error(`data collection "${e.name}" runs after "${dep}", which nobody registered`);
      visit(d, [...path, e.name]);
    }
    state.set(e.name, 'done');
    out.push(e);
  };
  for (const e of entries.values()) visit(e, []);
  return out;
}
