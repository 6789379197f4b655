/*
 * Checks the two builders of `./decodificacion` through tables of cases: a reader made from a
 * schema, and a record class that appends its values to a shared array. An expected string stands
 * for an error's text in the first table, and null for a refused row in the second. The schemas
 * and the reader are built once and shared by their cases.
 */
import { describe, expect, it } from 'vitest';
import { claseRegistro, lectorRegistro } from './decodificacion';

const SCHEMA = { N: 'int', F: 'int', G: 'int', T: 'text', E: 'text', L: 'list', VALOR: 'text', ID: 'int', JSON: 'text' } as const;
/**
 * F and G both take integers as text, but only F has a default, so `{ N: 1 }` fails on G while F
 * would read 0.
 */
const leer = lectorRegistro(SCHEMA, { parsed: ['F', 'G'], textOf: ['E'], defaults: { N: 5, F: 0 }, idsServidor: ['ID'] });
const largo = (n: number) => 'a'.repeat(n);

describe('lectorRegistro', () => {
  // the source map, and what is read or the error's text
  const casos: [string, unknown, Record<string, unknown> | string][] = [
    ['every key given', { N: 1, F: '12', G: 3, T: 't', E: 7, L: [{}], VALOR: largo(5000), ID: 4, JSON: largo(200_000), OTRA: 1 }, { N: 1, F: 12, G: 3, T: 't', E: '7', L: [], VALOR: largo(5000), ID: 4, JSON: largo(200_000) }],
    ['absent keys: defaults, the text form of nothing', { G: '-0' }, { N: 5, F: 0, G: -0, T: null, E: 'null', L: [], VALOR: null, ID: null, JSON: null }],
    ['a loose key without a default, absent', { N: 1 }, 'G: falta el valor'],
    ['a loose key that is no integer', { F: 'x', G: 1 }, 'F: "x" is not an integer'],
    ['a wrong type comes before a missing loose key', { N: 'uno' }, 'N: expected an integer, found "uno"'],
    ['an id of the device', { G: 1, ID: 0 }, 'ID: 0 is not a server id'],
    ['a name too long', { G: 1, T: largo(4001) }, 'T: un texto de 4001 caracteres pasa el máximo de 4000'],
    ['an answer too long', { G: 1, VALOR: largo(100_001) }, 'VALOR: un texto de 100001 caracteres pasa el máximo de 100000'],
    ['the id is checked before the lengths', { G: 1, T: largo(4001), ID: -3 }, 'ID: -3 is not a server id'],
    ['no object', [1], 'se esperaba un objeto JSON'],
  ];
  it.each(casos)('%s', (_, m, expected) => {
    if (typeof expected === 'string') expect(() => leer(m)).toThrow(expected);
    else {
      const r = leer(m);
      // Strict equality tells -0 from 0, which the "-0" case relies on.
      expect(r).toStrictEqual(expected);
      // Equality ignores key order, so the schema's order is checked apart.
      expect(Object.keys(r)).toEqual(Object.keys(SCHEMA));
    }
  });
});

describe('claseRegistro: agregarValores', () => {
  // L yields no value: five keys append four.
  const Clase = claseRegistro({ A: 'int', T: 'text', L: 'list', D: 'any', B: 'bytes' } as const);
  // the row's fields, and what is appended after the values already there (null: refused)
  const casos: [string, Record<string, unknown>, unknown[] | null][] = [
    ['plain values, absent ones as NULL', { A: 3, T: 'x' }, [3, 'x', null, null]],
    ['a date as its ISO text', { A: 0, D: new Date('2024-05-06T07:08:09.000Z') }, [0, null, '2024-05-06T07:08:09.000Z', null]],
    ['bytes are refused', { A: 1, B: new Uint8Array([1]) }, null],
    ['an object is refused', { D: { x: 1 } }, null],
    ['undefined set on the record is NULL', { T: undefined }, [null, null, null, null]],
  ];
  it.each(casos)('%s', (_, campos, esperado) => {
    const r = new Clase(campos as never);
    // Assigning again puts an explicit `undefined` on the record, whatever the constructor does
    // with it.
    Object.assign(r, campos);
    // The seed shows that a refusal leaves the array untouched, even when A comes before the
    // refused B.
    const out: (number | string | null)[] = ['antes'];
    const ok = r.agregarValores(out);
    expect(ok).toBe(esperado !== null);
    expect(out).toEqual(esperado === null ? ['antes'] : ['antes', ...esperado]);
    if (esperado !== null) expect(out.slice(1)).toEqual(r.valoresFila());
  });
});
