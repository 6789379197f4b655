/*
 * Checks the batch item format from a single value up to a whole SOAP request. Values are cleaned
 * and cut, or only escaped, then wrapped in item fragments, encoded into a list text and placed
 * inside `entidad`. Expected strings pin the exact output, while a JSON round trip and an XML
 * parse confirm it can be read back.
 */
import { describe, expect, it } from 'vitest';
import { SaxesParser } from 'saxes';
import { codificarItemJson, cortarTextoLimpio, entidad, itemXml, listaMasiva, textoEscapado, textoLimpio } from './batchItems';
import { buildSoapRequest, xmlOf } from './envelope';
import { limpiarCaracteres } from './limpiarCaracteres';

const limpio = (s: string | null) => xmlOf(textoLimpio(s));

function wellFormed(xml: string): boolean {
  try {
    // With no error handler set, saxes throws at the first error; `close` is needed to catch
    // elements still open at the end.
    new SaxesParser().write(xml).close();
    return true;
  } catch {
    return false;
  }
}

describe('limpiarCaracteres', () => {
  it.each([
    [`Tom & "Jerry" <a> 'b'`, 'Tom &amp; &quot;Jerry&quot; &lt;a&gt; &apos;b&apos;'],
    ['05/01/2024 a//b c\\d e\\\\f', '05/01/2024 ab c\\d ef'],
    ['\\'.repeat(6) + '|' + '\\'.repeat(7) + '|' + '/'.repeat(13), '\\||/'],
    ['línea\nsiguiente', 'línea\nsiguiente'],
  ])('%j', (input, out) => {
    // Doubled slashes and backslashes vanish in pairs, so an odd run leaves one: 7 backslashes
    // give 1, 6 give none, 13 slashes give 1.
    expect(limpiarCaracteres(input)).toBe(out);
  });
});

describe('text preparation', () => {
  it('cuts a cleaned text to 499 characters, after the cleaning', () => {
    expect(limpio('x'.repeat(499))).toHaveLength(499);
    expect(limpio('x'.repeat(500))).toBe('x'.repeat(499));
    const withAmp = limpio('&' + 'x'.repeat(497));
    // The input has only 498 characters, but "&" grows to five and makes 502; the cut keeps the
    // entity and 494 of the x's.
    expect(withAmp).toHaveLength(499);
    expect(withAmp.startsWith('&amp;xx')).toBe(true);
    expect(limpio(null)).toBe('');
  });

  it('never splits an entity at the cut: the entity is left out whole', () => {
    // "&" at positions 496..500 of the cleaned text straddles the limit
    for (const before of [494, 495, 496, 497, 498]) {
      const out = limpio('x'.repeat(before) + '&' + 'y'.repeat(20));
      expect(out.length).toBeLessThanOrEqual(499);
      // With 494 x's the entity fills indexes 494 to 498 and just fits; from 495 on its ";" falls
      // at 499 or later, so only the x's remain.
      expect(out).toMatch(/^x+(&amp;y*)?$/);
      expect(wellFormed(`<a>${out}</a>`)).toBe(true);
    }
    expect(limpio('x'.repeat(494) + '"')).toBe('x'.repeat(494));
    expect(limpio('x'.repeat(493) + '"')).toBe('x'.repeat(493) + '&quot;');
    // The emoji takes two code units, so a cut at 499 would leave half a surrogate pair.
    expect(cortarTextoLimpio('x'.repeat(498) + '\u{1F600}')).toBe('x'.repeat(498));
  });

  it('escaped text has no cut and writes an absent value as "null"', () => {
    expect(xmlOf(textoEscapado('a'.repeat(600)))).toHaveLength(600);
    expect(xmlOf(textoEscapado(null))).toBe('null');
  });
});

describe('batch list text', () => {
  it('codificarItemJson escapes as JSON and leaves "/" and accents alone', () => {
    expect(codificarItemJson('<A>a"b\\c/ñ\n\t\r\b\f\u0001</A>')).toBe('"<A>a\\"b\\\\c/ñ\\n\\t\\r\\b\\f\\u0001</A>"');
    expect(JSON.parse(codificarItemJson('x\u001fy'))).toBe('x\u001fy');
  });

  it('encodes each fragment twice into one array without spaces, and decodes back', () => {
    const f1 = itemXml('DTOCalidadChkItem', [
      ['ID_REG_CHK', 5],
      ['OBSERVACION_CHK', textoLimpio('Grieta "grande" & húmeda\nsegunda línea')],
      ['FECHA_FALLA', null],
    ]);
    const f2 = itemXml('DTOCalidadChkItem', [['ID_REG_CHK', 6]]);
    const list = listaMasiva([f1, f2]);
    expect(list.startsWith('["\\"<DTOCalidadChkItem><ID_REG_CHK>5</ID_REG_CHK>')).toBe(true);
    expect(list).toContain('</DTOCalidadChkItem>\\"","\\"<DTOCalidadChkItem>');
    // the line break is JSON-escaped twice
    expect(list).toContain('húmeda\\\\nsegunda');
    const literals = JSON.parse(list) as string[];
    expect(literals).toHaveLength(2);
    // The first parse yields one JSON literal per fragment, the second the fragment's XML.
    expect(literals.map((l) => JSON.parse(l))).toEqual([xmlOf(f1), xmlOf(f2)]);
    expect(listaMasiva([])).toBe('[]');
  });

  it('places the lists inside entidad, last in the action, and the request stays well-formed', () => {
    // The cleaned "&" spans indexes 496 to 500, so the cut drops it and what follows; half an
    // entity would fail the XML parse below.
    const frag = itemXml('DTOCalidadHistoricoItem', [['OBSERVACION_CHK', textoLimpio('x'.repeat(496) + '& <fin>')]]);
    const body = buildSoapRequest('ws_SetHistorialMasivo', [
      ['key', 'K'],
      ['nom_usu', 'u'],
      entidad([
        ['CALIDAD_HISTORIAL', [frag]],
        ['OTRA', []],
      ]),
    ]);
    expect(body).toContain('<nom_usu>u</nom_usu><entidad><CALIDAD_HISTORIAL>["\\"<DTOCalidadHistoricoItem><OBSERVACION_CHK>');
    expect(body).toContain('</CALIDAD_HISTORIAL><OTRA>[]</OTRA></entidad></ws_SetHistorialMasivo>');
    expect(wellFormed(body)).toBe(true);
  });
});
