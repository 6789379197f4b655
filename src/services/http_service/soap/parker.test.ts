/*
 * Pins the exact text an XML reply turns into and how the reply readers walk it. The first group
 * runs small documents through clean-up and conversion and compares literal JSON. The second wraps
 * result fragments in a SOAP envelope and looks rows up, telling a missing list (null) from a
 * broken path (an error). The last cuts documents into pieces and expects the joined output to
 * equal the clean-up of the whole.
 */
import { describe, expect, it } from 'vitest';
import { parkerString, PreparedStream, prepareXml, xmlToParkerJson } from './parker';
import { convertReply, listaRespuestaOf, resultOf, rowsOf, sectionRows, SoapPathError, type JsonObject } from './reply';

/**
 * Cleans before converting, so whitespace between tags is gone before the parser could report it
 * as an element's first text.
 */
const convert = (xml: string) => xmlToParkerJson(prepareXml(xml));

describe('Parker conversion: text form', () => {
  it('writes the exact JSON text the chains work on', () => {
    const xml = `<?xml version="1.0" encoding="utf-8"?>
<r xmlns:x="urn:x" a="1"><!-- nada -->
  <x:A>uno</x:A>
  <B/><B>dos</B>
  <C><D>&amp;&lt;&gt;&#233;</D></C>
  <B></B>
  <E><![CDATA[<no es> marca]]></E>
</r>`;
    // B keeps the place of its first occurrence, before C, and its three siblings gather there as
    // one list, the empty ones as null.
    expect(convert(xml)).toBe('{"r": {"x:A": "uno", "B": [null, "dos", null], "C": {"D": "&<>é"}, "E": "<no es> marca"}}');
  });

  it('an element whose first child is text is that text; one with only whitespace is null', () => {
    // The blanks in c and the line break opening d go in the clean-up; e keeps its spaces because
    // neither touches a tag on both sides.
    expect(convert('<r><a>texto<b>x</b></a><c>   </c><d>\nlinea</d><e> hola </e></r>')).toBe(
      '{"r": {"a": "texto", "c": null, "d": "linea", "e": " hola "}}',
    );
  });

  it('escapes text values in the fixed order (line feed, backslash, quote, CR, tab, backspace)', () => {
    // Four backslashes and an n in the text, which a JSON decoder reads as two backslashes and an
    // n.
    expect(parkerString('a\nb')).toBe('"a\\\\\\\\nb"');
    expect(parkerString('\\"\r\t\b')).toBe('"\\\\\\"\\\\r\\\\t\\\\f"');
    expect(parkerString('sin nada')).toBe('"sin nada"');
  });

  it('keeps a carriage return of the text, however it was sent', () => {
    // An XML parser would fold CR LF into one line feed; the literal CR survives because it is
    // rewritten as a character reference first.
    expect(convert('<r><a>x\r\ny</a><b>x&#13;y</b></r>')).toBe('{"r": {"a": "x\\\\r\\\\\\\\ny", "b": "x\\\\ry"}}');
  });

  it('rejects what is not XML', () => {
    expect(() => convert('<html><body><p>Error<br></p></body></html>')).toThrow();
    expect(() => convert('Service Unavailable')).toThrow();
    // An empty document closes no root element, so there is no result to return.
    expect(() => convert('')).toThrow();
  });

  it('streams a large reply of repeated rows into a list', () => {
    const rows = Array.from({ length: 3000 }, (_, i) => `<F><ID>${i}</ID><N>n${i}</N></F>`).join('');
    const tree = JSON.parse(convert(`<L>${rows}</L>`)) as { L: { F: JsonObject[] } };
    expect(tree.L.F).toHaveLength(3000);
    expect(tree.L.F[2999]).toEqual({ ID: '2999', N: 'n2999' });
  });
});

const envelope = (result: string) =>
  `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ws_XResponse xmlns="http://tempuri.org/">${result}</ws_XResponse></soap:Body></soap:Envelope>`;

describe('result path and rows', () => {
  const lista = (result: string) => listaRespuestaOf(convertReply(envelope(result), null), 'ws_X');

  it('one row element is one row, two are two rows; values stay texts', () => {
    const one = lista('<ws_XResult><ListaRespuesta><Obra><ID_OBR>12</ID_OBR><NOMBRE_OBR/></Obra></ListaRespuesta></ws_XResult>');
    expect(rowsOf(one!, 'Obra')).toEqual([{ ID_OBR: '12', NOMBRE_OBR: null }]);
    const two = lista('<ws_XResult><ListaRespuesta><Obra><ID_OBR>1</ID_OBR></Obra><Obra><ID_OBR>2</ID_OBR></Obra></ListaRespuesta></ws_XResult>');
    expect(rowsOf(two!, 'Obra').map((r) => r.ID_OBR)).toEqual(['1', '2']);
  });

  it.each([
    ['self-closed ListaRespuesta', '<ws_XResult><ListaRespuesta /></ws_XResult>'],
    ['ListaRespuesta without content', '<ws_XResult><ListaRespuesta></ListaRespuesta></ws_XResult>'],
    ['a result with other members only', '<ws_XResult><Mensaje>sin datos</Mensaje></ws_XResult>'],
  ])('%s reads as missing', (_, result) => {
    // Both empty forms convert to null, and the third lacks the member; the result element is
    // still an object in all three.
    expect(lista(result)).toBeNull();
  });

  it.each([
    ['an empty result element', '<ws_XResult />'],
    ['no result element', ''],
    ['a result holding a text', '<ws_XResult>error</ws_XResult>'],
  ])('%s is an error', (_, result) => {
    // Here the result is null, absent or a plain string, so there is no object in which to look
    // for ListaRespuesta.
    expect(() => lista(result)).toThrow(SoapPathError);
  });

  it('a SOAP fault has no action response: an error', () => {
    const fault =
      '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><soap:Fault><faultcode>soap:Server</faultcode><faultstring>x</faultstring></soap:Fault></soap:Body></soap:Envelope>';
    expect(() => listaRespuestaOf(convertReply(fault, null), 'ws_X')).toThrow(SoapPathError);
  });

  it('a row element missing under a present ListaRespuesta is an error', () => {
    const l = lista('<ws_XResult><ListaRespuesta><Otra><A>1</A></Otra></ListaRespuesta></ws_XResult>');
    // Throwing keeps an unexpected row name from passing for an empty list.
    expect(() => rowsOf(l!, 'Obra')).toThrow(SoapPathError);
  });

  it('mass-download sections: empty lists give no rows, a missing section is an error', () => {
    const result = resultOf(
      convertReply(envelope('<ws_XResult><A><ListaRespuesta><F><X>1</X></F></ListaRespuesta></A><B><ListaRespuesta /></B><C /></ws_XResult>'), null),
      'ws_X',
    ) as JsonObject;
    expect(sectionRows(result, 'A', 'F')).toEqual([{ X: '1' }]);
    // B's list is null, which counts as no rows; below, C is itself null and D is absent, and both
    // throw.
    expect(sectionRows(result, 'B', 'F')).toEqual([]);
    expect(() => sectionRows(result, 'C', 'F')).toThrow(SoapPathError);
    expect(() => sectionRows(result, 'D', 'F')).toThrow(SoapPathError);
  });
});

describe('the clean-up of a document that arrives in pieces', () => {
  // 20,000 characters without a "<", so the stream has to carry the text over many pushes.
  const long = 'QUJD'.repeat(5000);
  it.each([
    ['blanks and line feeds between tags', ' \n <r>\n  <a>uno</a> \r\n\t<b>\ndos</b>\n<c>  </c>\n</r> \n'],
    ['a long text in many pieces, then markup at a piece start', `<r><f>${long}</f><g>${long}</g>\n  <h>x</h></r>`],
    ['texts ending in a blank before their end tag', '<r><a>uno </a><b>\n</b><c>>\n<</c></r>'],
  ])('gives the whole document\'s clean-up for every way of cutting it: %s', (_n, doc) => {
    // Size 1 splits every tag and whitespace run; the full length is a single push.
    for (const size of [1, 2, 3, 7, 64, 4096, doc.length]) {
      const out: string[] = [];
      const stream = new PreparedStream((p) => out.push(p));
      for (let i = 0; i < doc.length; i += size) stream.push(doc.slice(i, i + size));
      // Flushes the carried tail and trims its trailing whitespace; without it the end of the
      // document would be lost.
      stream.end();
      expect(out.join(''), `pieces of ${size}`).toBe(prepareXml(doc));
      // a piece is handed on once a place to cut follows it, not only at the end
      if (size < doc.length / 4) expect(out.length, `pieces of ${size}`).toBeGreaterThan(1);
    }
  });
});
