import { describe, expect, it } from 'vitest';
import { emptyRecord, recordClass } from './jsonRecord';

const SCHEMA = { A: 'int', B: 'text', C: 'decimal', D: 'list', E: 'any' } as const;
class R extends recordClass(SCHEMA) {}

describe('recordClass', () => {
  it('an instance holds what emptyRecord gives: schema keys in order, defaults, given values, extra keys after', () => {
    const casos: Record<string, unknown>[] = [{}, { B: 'x', A: 3 }, { A: undefined, C: 2.5, Z: 'extra', Y: undefined }, { E: { anidado: 1 }, D: [1] }];
    for (const init of casos) {
      const r = new R(init as never);
      expect({ ...r }).toEqual(emptyRecord(SCHEMA, init as never));
      expect(Object.keys(r)).toEqual(Object.keys(emptyRecord(SCHEMA, init as never)));
    }
  });

  it('a record built from another object takes only its own values, not those of its prototype', () => {
    const proto = { A: 9, B: 'heredado' };
    const init = Object.assign(Object.create(proto) as Record<string, unknown>, { B: 'propio' });
    expect({ ...new R(init as never) }).toEqual({ A: null, B: 'propio', C: 0, D: [], E: null });
    const copia = new R(new R({ A: 1, B: 'b' }));
    expect(copia.toJson()).toEqual({ A: 1, B: 'b', C: 0, D: [], E: null });
  });
});
