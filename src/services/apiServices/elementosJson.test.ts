/*
 * Compares `LectorArregloJson` with `JSON.parse`: `entero` gives the expected value or error of a
 * text, `cortes` lists ways to cut it, and `porPiezas` feeds one such cut to a new reader. A case
 * passes only if the outcome is the same for each cut. The last test reads a long reply in
 * fixed-size pieces.
 */
import { describe, expect, it } from 'vitest';
import { LectorArregloJson } from './elementosJson';

/** What `JSON.parse` of the whole text gives: the value, or the error's text. */
function entero(texto: string): { valor: unknown } | { error: string } {
  try {
    return { valor: JSON.parse(texto) as unknown };
  } catch (e) {
    return { error: String(e) };
  }
}

function porPiezas(piezas: readonly string[]): { valor: unknown; porElementos?: boolean } | { error: string } {
  const l = new LectorArregloJson();
  // Outside the `try`, so an error thrown while text arrives fails the test; only `valor()` may
  // report bad JSON.
  for (const p of piezas) l.write(p);
  try {
    const porElementos = l.porElementos;
    return { valor: l.valor(), porElementos };
  } catch (e) {
    return { error: String(e) };
  }
}

/** Every cut of the text into two pieces, and into three around each character. */
function cortes(texto: string): string[][] {
  const out: string[][] = [[texto]];
  // Both ends are included, so an empty first or last piece is tried too. A text of 9 characters
  // gives 1 + 10 + 8 = 19 cuts.
  for (let i = 0; i <= texto.length; i++) out.push([texto.slice(0, i), texto.slice(i)]);
  for (let i = 1; i < texto.length; i++) out.push([texto.slice(0, i), texto.slice(i, i + 1), texto.slice(i + 1)]);
  return out;
}

describe('LectorArregloJson: the same value or the same error as JSON.parse of the whole text, however the text comes in pieces', () => {
  // the first ones are arrays of objects, read element by element however they are cut
  const POR_ELEMENTOS = 7;
  const casos: [string, string][] = [
    ['objects', '[{"a":1,"b":[{"c":null}]},{"d":"x"}]'],
    ['empty, with white space', ' \r\n[ \t] \n'],
    ['white space between and around elements', '[ {"a":1} ,\n{"b":2}\t]'],
    ['brackets, braces and escaped quotes inside texts', '[{"t":"}]{[\\"\\\\"},{"u":"\\\\\\"}"}]'],
    ['an escape at every place a cut can fall', '[{"e":"\\u00e1\\n\\\\","f":"\\""}]'],
    ['a key repeated, "__proto__" as a key', '[{"a":1,"a":2,"__proto__":{"x":1}}]'],
    ['non-ASCII text', '[{"n":"Inspección ñandú €"}]'],
    ['not an array', '{"a":[1]}'],
    ['elements that are not objects', '[1,{"a":1},"x",null,[2]]'],
    ['a reply cut short inside a text', '[{"a":1},{"b":"abc'],
    ['a reply cut short between elements', '[{"a":1},'],
    ['a broken element after good ones', '[{"a":1},{"b":}]'],
    ['a closing bracket that does not match', '[{"a":[1}]'],
    ['a missing comma', '[{"a":1}{"b":2}]'],
    ['a trailing comma', '[{"a":1},]'],
    ['text after the array', '[{"a":1}] x'],
    ['a second array', '[{"a":1}][]'],
    ['an empty body', ''],
    ['a portal page', '<html><body>Acepte</body></html>'],
  ];
  // The index decides the expected route, so a new case read by elements goes before 'not an
  // array', with POR_ELEMENTOS raised by one.
  it.each(casos.map((c, i) => [...c, i < POR_ELEMENTOS] as const))('%s', (_, texto, porElementos) => {
    const esperado = entero(texto);
    for (const piezas of cortes(texto)) {
      const r = porPiezas(piezas);
      if ('valor' in esperado) expect(r, JSON.stringify(piezas)).toEqual({ ...esperado, porElementos });
      else expect(r, JSON.stringify(piezas)).toEqual(esperado);
    }
  });

  it('hands the parsed elements of a reply of many pieces, and lets its pieces go once read', () => {
    const regs = Array.from({ length: 300 }, (_, i) => ({ ID: i, T: `"}${'á'.repeat(i % 7)}\\`, L: [{ X: [i, null] }] }));
    const texto = JSON.stringify(regs);
    const l = new LectorArregloJson();
    // Pieces of 97 characters and texts of varying length make the cuts fall at shifting places in
    // the elements.
    for (let i = 0; i < texto.length; i += 97) l.write(texto.slice(i, i + 97));
    expect(l.porElementos).toBe(true);
    expect(l.valor()).toEqual(regs);
    // The first call handed the elements over and the reader stays in its final state, so a second
    // call finds an empty list.
    expect(l.valor()).toEqual([]);
  });
});
