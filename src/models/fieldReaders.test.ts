/*
 * Pins down what the field readers accept, convert or refuse, mostly with tables that feed one
 * value to several readers side by side, so that their differences stand in one row. The raw value
 * is wrapped under the key k where a reader takes a map, and a result or a thrown error class is
 * reduced to a single value that can be compared with the table. The last blocks also put values
 * through the record readers of jsonRecord and lectoresNc, which have to apply the same limits as
 * the single-value readers.
 */
import { describe, expect, it } from 'vitest';
import {
  anyNumber,
  decimalOr,
  elementText,
  elementTextOrNull,
  FormatError,
  jsonTextOf,
  lenientNumber,
  parseDecimal,
  requiredDecimal,
  serverIdOf,
  serverIdOrNoneOf,
  itemPadreOf,
  conIdsServidor,
  storedBytes,
  storedInt,
  storedIntOr,
  storedPlainBytes,
  storedText,
  storedTextOr,
  textForm,
  textNumber,
  textOf,
} from './fieldReaders';
import { lectorDe, readRecord, recordClass } from './temporalModels/jsonRecord';
import { leerNc, lectorNc } from './noConformidadesModels/lectoresNc';

/**
 * An expected error is written in the tables as the class itself, next to the numbers and null
 * that a reader may return.
 */
type Outcome = number | null | typeof FormatError | typeof SyntaxError | typeof RangeError | typeof TypeError;

/** The reader's result, or the class of what it threw. */
function outcome(read: () => number | null): Outcome {
  try {
    return read();
  } catch (e) {
    // The first class that matches is reported. An error of another kind is thrown again, so it
    // fails the test with its own message instead of passing for an expected outcome.
    for (const c of [FormatError, RangeError, SyntaxError, TypeError]) if (e instanceof c) return c;
    throw e;
  }
}

/**
 * For undefined it gives a map without the key rather than a key holding undefined, so the tables
 * cover a truly absent key; null stays as a present key.
 */
const at = (v: unknown) => (v === undefined ? {} : { k: v });

describe('integers held as text: the two families', () => {
  // [value, parseDecimal / decimalOr, anyNumber]
  it.each<[unknown, Outcome, Outcome]>([
    ['7', 7, 7],
    [' 12 ', 12, 12],
    ['\t+5\n', 5, 5],
    ['007', 7, 7],
    [5, 5, 5],
    [5n, 5, 5],
    ['-0', -0, 0],
    ['12a', FormatError, SyntaxError],
    ['1.5', FormatError, SyntaxError],
    [1.5, FormatError, SyntaxError],
    ['', FormatError, SyntaxError],
    [true, FormatError, SyntaxError],
    [{}, FormatError, SyntaxError],
    [['5'], FormatError, 5],
    ['9007199254740993', FormatError, RangeError],
    [undefined, FormatError, SyntaxError],
    [null, FormatError, SyntaxError],
  ])('%o reads as %o by parseDecimal and %o by anyNumber', (v, decimal, any) => {
    // toBe tells -0 from 0, so the "-0" row is a real difference: parseDecimal keeps the sign and
    // anyNumber gives 0. The list ['5'] differs too, since its plain text form is "5" and
    // anyNumber accepts it.
    expect(outcome(() => parseDecimal(v, 'k'))).toBe(decimal);
    expect(outcome(() => anyNumber(at(v), 'k'))).toBe(any);
    // requiredDecimal takes a map and a key but must agree with parseDecimal on any value that is
    // present. The test for absent values further down covers the rest.
    if (v !== undefined && v !== null) expect(outcome(() => requiredDecimal(at(v), 'k'))).toBe(decimal);
  });

  it('reads digit texts of every length and sign as the integer pattern and parseInt do, within the safe integers', () => {
    // Independent statement of the rule: optional spaces, one optional sign, ASCII digits, and a
    // result within the safe integers.
    const reference = (t: string) => (/^\s*[+-]?\d+\s*$/.test(t) && Number.isSafeInteger(Number.parseInt(t, 10)) ? Number.parseInt(t, 10) : FormatError);
    const digits = '98765432109876543210';
    const texts = ['+', '-', '+-1', '--1', '-0', '+0', '0', '١', '1 2', '12\u00a0'];
    // Adds texts of 1 to 18 digits with each sign, and as many zeros. The limit falls within this
    // range: the first 15 digits still read as a number, while the first 16 give 9876543210987654,
    // above 9007199254740991, and must be refused.
    for (let n = 1; n <= 18; n++) for (const sign of ['', '+', '-']) texts.push(sign + digits.slice(0, n), sign + '0'.repeat(n));
    for (const t of texts) expect(outcome(() => parseDecimal(t, 'k')), t).toBe(reference(t));
  });

  it('an absent value is a default for decimalOr and a FormatError for requiredDecimal', () => {
    // A key that is absent and a key holding null must behave alike.
    for (const m of [{}, { k: null }]) {
      expect(decimalOr(m, 'k')).toBe(0);
      expect(decimalOr(m, 'k', -1)).toBe(-1);
      expect(() => requiredDecimal(m, 'k')).toThrow(FormatError);
    }
  });

  it.each<[unknown, Outcome, Outcome]>([
    ['42', 42, 42],
    [' -3 ', -3, -3],
    ['-0', 0, -0],
    ['x', SyntaxError, null],
    ['9007199254740993', RangeError, null],
    [42, TypeError, TypeError],
    [null, TypeError, TypeError],
  ])('%o reads as %o by textNumber and %o by lenientNumber', (v, strict, lenient) => {
    expect(outcome(() => textNumber(at(v), 'k'))).toBe(strict);
    // Lenient covers only the content of a text: "x" or a number too large gives null, but a value
    // that is not a text, such as 42 or null, is still a TypeError.
    expect(outcome(() => lenientNumber(at(v), 'k'))).toBe(lenient);
  });
});

describe('values as stored', () => {
  // Stored values are not converted: the text "7" is refused even though it looks like a number. A
  // bigint is accepted and becomes a plain number.
  it.each<[unknown, Outcome]>([
    [undefined, null],
    [null, null],
    [0, 0],
    [-12, -12],
    [7n, 7],
    ['7', TypeError],
    [1.5, TypeError],
    [true, TypeError],
  ])('an integer column holding %o reads as %o', (v, expected) => {
    expect(outcome(() => storedInt(at(v), 'k'))).toBe(expected);
    // The default replaces null alone. A stored 0 stays 0, and an expected TypeError passes
    // through ?? unchanged.
    expect(outcome(() => storedIntOr(at(v), 'k', 9))).toBe(expected ?? 9);
  });

  it.each<[unknown, string | null | typeof TypeError]>([
    [undefined, null],
    [null, null],
    ['', ''],
    ['a', 'a'],
    [5, TypeError],
    [false, TypeError],
    [{}, TypeError],
  ])('a text column holding %o reads as %o', (v, expected) => {
    if (expected === TypeError) {
      expect(() => storedText(at(v), 'k')).toThrow(TypeError);
      expect(() => storedTextOr(at(v), 'k')).toThrow(TypeError);
    } else {
      expect(storedText(at(v), 'k')).toBe(expected);
      expect(storedTextOr(at(v), 'k')).toBe(expected ?? '');
    }
  });

  it('bytes come as the driver gives them, or as a plain Uint8Array over the same memory', () => {
    const buf = Buffer.from([1, 2, 3]);
    // toBe checks that the driver's own object is returned, without a copy.
    expect(storedBytes({ k: buf }, 'k')).toBe(buf);
    const plain = storedPlainBytes({ k: buf }, 'k')!;
    // A small Buffer can be a view into a larger block of memory, so the plain array has to keep
    // the offset and length as well as share the buffer. The three parts check the class, the
    // three bytes and the shared memory.
    expect([plain.constructor, [...plain], plain.buffer]).toEqual([Uint8Array, [1, 2, 3], buf.buffer]);
    const u8 = new Uint8Array([4]);
    // An array that is already a plain Uint8Array comes back as the same object.
    expect(storedPlainBytes({ k: u8 }, 'k')).toBe(u8);
    expect([storedBytes({}, 'k'), storedPlainBytes({ k: null }, 'k')]).toEqual([null, null]);
    expect(() => storedBytes({ k: 'AQID' }, 'k')).toThrow(TypeError);
    expect(() => storedPlainBytes({ k: [1] }, 'k')).toThrow(TypeError);
  });
});

describe('text forms', () => {
  it.each<[unknown, string, string]>([
    // value, textOf, jsonTextOf
    [undefined, 'null', 'null'],
    [null, 'null', 'null'],
    ['', '', ''],
    [' a ', ' a ', ' a '],
    [5, '5', '5'],
    [true, 'true', 'true'],
    [{}, '[object Object]', '{}'],
    [{ a: 1 }, '[object Object]', '{"a":1}'],
    [['x', 'y'], 'x,y', '["x","y"]'],
  ])('%o is written %o, %o as JSON', (v, plain, json) => {
    // The two differ only for objects and lists: the plain form loses what an object holds, while
    // the JSON form keeps it.
    expect([textOf(v), jsonTextOf(v)]).toEqual([plain, json]);
  });
});

describe('texts of a server row: a text, a number or a flag; nested elements and texts SQLite would change refuse the row', () => {
  const T = TypeError;
  // Turns a TypeError into the marker T, so the results of four readers fit in one array to
  // compare. Another error is thrown on.
  const leido = (read: () => unknown) => {
    try {
      return read();
    } catch (e) {
      if (e instanceof TypeError) return T;
      throw e;
    }
  };
  const nombre = { NOMBRE: { PRIMERO: 'x'.repeat(3000), SEGUNDO: 'y'.repeat(3000) } };
  it.each<[string, unknown, unknown, unknown, unknown, unknown]>([
    // case, value, textForm, elementText, elementTextOrNull, storedText
    ['absent', undefined, 'null', '', null, null],
    ['null', null, 'null', '', null, null],
    ['a text', ' a ', ' a ', ' a ', ' a ', ' a '],
    ['an empty text', '', '', '', '', ''],
    ['a pair of surrogates (an emoji)', 'obra 🏗', 'obra 🏗', 'obra 🏗', 'obra 🏗', 'obra 🏗'],
    ['a number', 5, '5', '5', '5', T],
    ['a flag', true, 'true', 'true', 'true', T],
    ['an empty element', {}, T, '', null, T],
    ['an element holding nested elements', nombre, T, T, T, T],
    ['a repeated element', ['x', 'y'], T, T, T, T],
    ['a high surrogate alone', 'Guardar \ud83c', T, T, T, T],
    ['a low surrogate alone', '\udfd7 Guardar', T, T, T, T],
    ['two surrogates the wrong way round', 'a\udfd7\ud83cb', T, T, T, T],
  ])('%s', (_caso, v, form, element, elementONull, stored) => {
    // An empty element separates the four: textForm and storedText refuse it, elementText gives ""
    // and elementTextOrNull gives null. Note that elementTextOrNull takes the value itself, not a
    // map and key.
    expect([leido(() => textForm(at(v), 'k')), leido(() => elementText(at(v), 'k')), leido(() => elementTextOrNull(v, 'k')), leido(() => storedText(at(v), 'k'))]).toEqual([form, element, elementONull, stored]);
  });

  it('the error names the key', () => {
    expect(() => textForm(nombre, 'NOMBRE')).toThrow('NOMBRE: se esperaba un texto, llegó un elemento con elementos anidados');
    expect(() => storedText({ DESC1_ITEM: 'a\ud800' }, 'DESC1_ITEM')).toThrow('DESC1_ITEM: un texto con un carácter sin su par (UTF-16 mal formado) no se guarda como llegó');
  });

  it('a text kind of a web API record refuses a surrogate alone and keeps a pair', () => {
    const schema = { A: 'text', B: 'text' } as const;
    // JSON.parse accepts an escaped surrogate without its partner, so such a text can arrive in a
    // valid reply and has to be refused by the reader. A is good, which shows that the error names
    // the offending key B.
    const malo = JSON.parse('{"A":"ok","B":"\\ud800"}') as Record<string, unknown>;
    expect(() => readRecord(schema, malo)).toThrow('B: un texto con un carácter sin su par');
    // Makes sure a compiled reader exists for this schema.
    expect(lectorDe(schema)).not.toBeNull();
    expect(readRecord(schema, JSON.parse('{"A":"ok","B":"\\ud83c\\udfd7"}'))).toEqual({ A: 'ok', B: '🏗' });
  });
});

// Sets four id readers side by side. parseDecimal takes any safe integer and serverIdOf starts at
// 1; serverIdOrNoneOf adds 0 and reads an absent value as 0; itemPadreOf also admits -1 and reads
// an absent value as null. A blank text is not absent and is refused by all four.
describe('ids at the edges', () => {
  // [value, parseDecimal, serverIdOf, serverIdOrNoneOf, itemPadreOf]
  it.each<[string, unknown, Outcome, Outcome, Outcome, Outcome]>([
    ['10^400', '1' + '0'.repeat(400), FormatError, FormatError, FormatError, FormatError],
    ['10^400 as a number', Number('1e400'), FormatError, FormatError, FormatError, FormatError],
    ['2^63', '9223372036854775808', FormatError, FormatError, FormatError, FormatError],
    ['2^63 as a bigint', 2n ** 63n, FormatError, FormatError, FormatError, FormatError],
    ['2^53+1', '9007199254740993', FormatError, FormatError, FormatError, FormatError],
    ['2^53-1', '9007199254740991', 9007199254740991, 9007199254740991, 9007199254740991, 9007199254740991],
    ['-(2^53-1)', -9007199254740991, -9007199254740991, FormatError, FormatError, FormatError],
    ['-5', '-5', -5, FormatError, FormatError, FormatError],
    ['-2', -2, -2, FormatError, FormatError, FormatError],
    ['-1, the empty option', -1, -1, FormatError, FormatError, -1],
    ['0', '0', 0, FormatError, 0, 0],
    ['-0', '-0', -0, FormatError, -0, -0],
    ['1', '1', 1, 1, 1, 1],
    ['"12"', '12', 12, 12, 12, 12],
    ['1e3', '1e3', FormatError, FormatError, FormatError, FormatError],
    ['"" (a blank element)', '', FormatError, FormatError, FormatError, FormatError],
    ['absent', undefined, FormatError, FormatError, 0, null],
    ['null', null, FormatError, FormatError, 0, null],
  ])('%s', (_caso, v, decimal, id, idONinguno, padre) => {
    expect(outcome(() => parseDecimal(v, 'k'))).toBe(decimal);
    expect(outcome(() => serverIdOf(v, 'k'))).toBe(id);
    expect(outcome(() => serverIdOrNoneOf(v, 'k'))).toBe(idONinguno);
    expect(outcome(() => itemPadreOf(v, 'k'))).toBe(padre);
  });

  it('a reader checks its ids before it builds: the first key that is no server id names the refusal', () => {
    // The first list holds the required ids and the last one those that may be 0 or absent; the
    // function between them builds the record.
    const leer = conIdsServidor(['ID', 'ID_PADRE'], (m) => ({ ...m }), ['ID_OPCIONAL']);
    // The check does not convert: ID stays the text "3" in the result.
    expect(leer({ ID: '3', ID_PADRE: 4 })).toEqual({ ID: '3', ID_PADRE: 4 });
    expect(leer({ ID: 3, ID_PADRE: 4, ID_OPCIONAL: 0 })).toMatchObject({ ID_OPCIONAL: 0 });
    // A required id refuses 0, which the optional one accepts; -1 is refused even there, as the
    // last case shows.
    expect(() => leer({ ID: 3, ID_PADRE: 0 })).toThrow('ID_PADRE: 0 is not a server id');
    expect(() => leer({ ID: 3 })).toThrow('ID_PADRE: missing');
    expect(() => leer({ ID: 3, ID_PADRE: 4, ID_OPCIONAL: -1 })).toThrow('ID_OPCIONAL: -1 is not a server id');
  });
});

describe('integers past the safe ones', () => {
  // The same cases over the stored-value reader and the two compiled record readers that
  // take an integer in place: a value the engine holds rounded (or a 64-bit one SQLite
  // would keep as a REAL) is refused, whichever reader meets it.
  const Plan = recordClass({ k: 'int' } as const);
  const leerPlan = lectorNc(Plan, { k: 'int' } as const);
  // Gives the four readers the same shape, a map in and the integer under k out, so that one list
  // of cases serves them all.
  const LECTORES: [string, (m: Record<string, unknown>) => number | null][] = [
    ['storedInt', (m) => storedInt(m, 'k')],
    ['the web API record reader', (m) => readRecord({ k: 'int' } as const, m).k],
    ['the non-conformity reader', (m) => leerPlan(m).k],
    ['the non-conformity loop', (m) => leerNc({ k: 'int' } as const, m).k],
  ];
  // The texts are JSON number literals, not text values: they are parsed before a reader sees
  // them. BigInt cases are passed directly, since JSON.parse does not produce them.
  const CASOS: [string, string | bigint, Outcome][] = [
    ['2^53 - 1', String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['-(2^53 - 1)', String(Number.MIN_SAFE_INTEGER), Number.MIN_SAFE_INTEGER],
    ['2^53', '9007199254740992', RangeError],
    ['2^53 + 1 (read as 2^53)', '9007199254740993', RangeError],
    ['-2^63 - 1 (read as -2^63)', '-9223372036854775809', RangeError],
    ['2^63 as a BigInt', 2n ** 63n, RangeError],
    ['2^53 - 1 as a BigInt', BigInt(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
    ['1e400 (read as Infinity)', '1e400', TypeError],
    ['0.5', '0.5', TypeError],
  ];
  it('the readers are the compiled ones', () => {
    expect(lectorDe({ k: 'int' } as const)).not.toBeNull();
  });
  describe.each(LECTORES)('%s', (_nombre, leer) => {
    it.each(CASOS)('%s', (_caso, v, esperado) => {
      // Parsing is where the rounding happens: 9007199254740993 becomes 9007199254740992, which
      // the reader cannot tell from a true 2^53, so both must be refused. 1e400 becomes Infinity,
      // which is no integer and therefore a TypeError rather than a RangeError.
      const m = typeof v === 'bigint' ? { k: v } : (JSON.parse(`{"k":${v}}`) as Record<string, unknown>);
      expect(outcome(() => leer(m))).toBe(esperado);
    });
  });
});
