/*
 * Checks the two ways a record comes into being. Instances of a class made by recordClass are held
 * against emptyRecord, which fills the same defaults in a loop of its own, so the two cannot drift
 * apart unnoticed. readRecord then runs over a table of kinds and raw values, where a row gives
 * either the value read or the error expected.
 */
import { describe, expect, it } from 'vitest';
import { emptyRecord, readRecord, recordClass, type FieldKind } from './jsonRecord';

const SCHEMA = { A: 'int', B: 'text', C: 'decimal', D: 'list', E: 'any' } as const;
class R extends recordClass(SCHEMA) {}

describe('recordClass', () => {
  it('an instance holds what emptyRecord gives: schema keys in order, defaults, given values, extra keys after', () => {
    // An undefined value counts as not given. The third case therefore ends as A null, B null, C
    // 2.5, D [], E null and then Z, while Y is dropped.
    const casos: Record<string, unknown>[] = [{}, { B: 'x', A: 3 }, { A: undefined, C: 2.5, Z: 'extra', Y: undefined }, { E: { anidado: 1 }, D: [1] }];
    for (const init of casos) {
      const r = new R(init as never);
      expect({ ...r }).toEqual(emptyRecord(SCHEMA, init as never));
      // toEqual does not look at key order, so the order is compared on its own.
      expect(Object.keys(r)).toEqual(Object.keys(emptyRecord(SCHEMA, init as never)));
    }
  });

  it('a record built from another object takes only its own values, not those of its prototype', () => {
    const proto = { A: 9, B: 'heredado' };
    // With proto as its prototype, init goes through the constructor's own-property check, so the
    // inherited A of 9 gives way to null.
    const init = Object.assign(Object.create(proto) as Record<string, unknown>, { B: 'propio' });
    expect({ ...new R(init as never) }).toEqual({ A: null, B: 'propio', C: 0, D: [], E: null });
    // A record's prototype is not Object.prototype either, yet A and B are copied because the
    // constructor sets them on the instance itself.
    const copia = new R(new R({ A: 1, B: 'b' }));
    expect(copia.toJson()).toEqual({ A: 1, B: 'b', C: 0, D: [], E: null });
  });

  it('a record built without values is the empty record, each with a list of its own', () => {
    const [a, b] = [new R(), new R()];
    expect(Object.entries(a)).toEqual(Object.entries(emptyRecord(SCHEMA)));
    // One default list shared between instances would show this push in b as well.
    a.D.push(1);
    expect(b.D).toEqual([]);
  });
});

describe('readRecord', () => {
  const fecha = new Date('2026-03-10T12:00:00Z');
  // kind, value under the key (undefined: absent), what is read or the error's text
  const casos: [FieldKind, unknown, unknown][] = [
    ['int', 7, 7],
    ['int', -0, -0],
    ['int', undefined, null],
    ['int', null, null],
    ['int', 10n, 10],
    ['int', 2.5, new TypeError('K: expected an integer, found number')],
    ['int', '7', new TypeError('K: expected an integer, found "7"')],
    ['text', 'x', 'x'],
    ['text', '', ''],
    ['text', undefined, null],
    ['text', 3, new TypeError('K: expected a text, found number')],
    ['text', ['x'], new TypeError('K: expected a text, found list')],
    ['any', undefined, null],
    ['any', null, null],
    ['any', { a: 1 }, { a: 1 }],
    ['real', 2.5, 2.5],
    ['real', undefined, null],
    ['real', '2.5', new TypeError('K: se esperaba un número, llegó string')],
    ['realRequired', undefined, new TypeError('K: se esperaba un número, llegó undefined')],
    // JSON.parse reads a number past the doubles as ±Infinity
    ['real', -Infinity, new RangeError('K: -Infinity no es un número finito')],
    ['real', JSON.parse('1e400'), new RangeError('K: Infinity no es un número finito')],
    ['realRequired', JSON.parse('-1e400'), new RangeError('K: -Infinity no es un número finito')],
    ['realRequired', 1.7976931348623157e308, 1.7976931348623157e308],
    ['decimal', ' 4.25 ', 4.25],
    ['decimal', '1e400', new RangeError('K: Infinity no es un número finito')],
    ['decimal', JSON.parse('-1e400'), new TypeError('K: se esperaba un número decimal, llegó number')],
    ['decimal', '1e308', 1e308],
    ['decimal', '', new TypeError('K: se esperaba un número decimal, llegó string')],
    ['date', '2026-03-10T12:00:00Z', fecha],
    ['date', 'ayer', new TypeError('K: se esperaba una fecha ISO 8601, llegó string')],
    ['list', undefined, []],
    ['list', [1], [1]],
    ['list', 'x', new TypeError('K: se esperaba una lista, llegó string')],
  ];

  it.each(casos)('%s from %o', (kind, value, expected) => {
    // A row with undefined tests a missing key, not a key that holds undefined.
    const m = value === undefined ? {} : { K: value };
    // the same key read under a schema of its own and among other keys
    for (const schema of [{ K: kind }, { A: 'int', K: kind, Z: 'text' } as Record<string, FieldKind>]) {
      // Z may be absent here, since K comes before it in the schema and throws first.
      if (expected instanceof Error) expect(() => readRecord(schema, { A: 1, ...m })).toThrow(expected);
      else expect(readRecord(schema, { A: 1, Z: 'z', ...m }).K).toStrictEqual(expected);
    }
  });

  it('the schema keys in schema order, other keys left, the first wrong key refused', () => {
    // JavaScript lists an integer-like key such as '0' before the text keys wherever it was
    // declared, so the keys come out as '0', B, A, 'con espacio'. The expected order below is
    // taken from a literal that undergoes the same reordering.
    const schema = { B: 'text', A: 'int', '0': 'int', 'con espacio': 'text' } as const;
    const r = readRecord(schema, { A: 1, X: 2, B: 'b', '0': 5, 'con espacio': 'e' });
    expect(r).toStrictEqual({ '0': 5, B: 'b', A: 1, 'con espacio': 'e' });
    expect(Object.keys(r)).toEqual(Object.keys({ B: 'b', A: 1, '0': 5, 'con espacio': 'e' }));
    // Both values are wrong, and the error names B because the schema declares it before A,
    // although the input has A first.
    expect(() => readRecord(schema, { A: 'uno', B: 2 })).toThrow('B: expected a text');
    expect(() => readRecord(schema, [])).toThrow('se esperaba un objeto JSON, llegó list');
  });
});
