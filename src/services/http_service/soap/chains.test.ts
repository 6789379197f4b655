import { describe, expect, it } from 'vitest';
import { bulkChain, historyChain, loginChain, quotePreservingChain, standardChain, type CleanupChain } from './chains';
import { convertReply, convertReplyText, listaRespuestaOf, rowsOf } from './reply';
import { xmlCharData } from './envelope';

// A one-row reply whose field T carries the server's text. A carriage return is
// written literally or as a reference, the two ways a server may send it.
function reply(text: string, crAsReference: boolean): string {
  const t = xmlCharData(text);
  return (
    '<?xml version="1.0" encoding="utf-8"?>\r\n<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
    '<ws_XResponse xmlns="http://tempuri.org/"><ws_XResult><ListaRespuesta><Fila><T>' +
    (crAsReference ? t.replaceAll('\r', '&#xD;') : t) +
    '</T></Fila></ListaRespuesta></ws_XResult></ws_XResponse></soap:Body></soap:Envelope>'
  );
}

function read(chain: CleanupChain, text: string, crAsReference = false): unknown {
  const xml = reply(text, crAsReference);
  const tree = convertReply(xml, chain);
  // the tree is what decoding the cleaned JSON text gives
  expect(tree).toEqual(JSON.parse(convertReplyText(xml, chain)));
  return rowsOf(listaRespuestaOf(tree, 'ws_X')!, 'Fila')[0].T;
}

const BS = '\\';

// server's text → what the reader finds, per chain
const NET_EFFECT: Array<{ text: string; standard: string; bulk: string; quotePreserving: string }> = [
  { text: 'a\tb', standard: 'ab', bulk: 'ab', quotePreserving: 'ab' },
  { text: 'a\nb', standard: `a${BS} b`, bulk: `a${BS}${BS}nb`, quotePreserving: 'a##b' },
  { text: 'a\r\nb', standard: `a${BS}r${BS} b`, bulk: `a${BS}r${BS}${BS}nb`, quotePreserving: 'ar##b' },
  { text: 'a\rb', standard: `a${BS}rb`, bulk: `a${BS}rb`, quotePreserving: 'arb' },
  { text: `a${BS}b`, standard: `a${BS}${BS}b`, bulk: `a${BS}${BS}b`, quotePreserving: 'ab' },
  { text: 'a"b', standard: 'a"b', bulk: 'a"b', quotePreserving: 'a"b' },
  { text: "a'b", standard: "a'b", bulk: "a'b", quotePreserving: "a'b" },
  { text: 'a---b', standard: 'a---b', bulk: 'a---b', quotePreserving: 'a"b' },
  // a text ending in a backslash must not break the quote-preserving chain
  { text: `ab${BS}`, standard: `ab${BS}${BS}`, bulk: `ab${BS}${BS}`, quotePreserving: 'ab' },
  { text: `a${BS}"b`, standard: `a${BS}${BS}"b`, bulk: `a${BS}${BS}"b`, quotePreserving: 'a"b' },
  // step 1 takes a backslash followed by t as a tab; what it leaves must still be JSON
  { text: `C:${BS}temp`, standard: `C:${BS}emp`, bulk: `C:${BS}emp`, quotePreserving: 'C:emp' },
  { text: `a${BS}tt`, standard: `a${BS}t`, bulk: `a${BS}t`, quotePreserving: 'at' },
  { text: `a${BS}\tt`, standard: `a${BS}${BS}t`, bulk: `a${BS}${BS}t`, quotePreserving: 'at' },
];

describe('clean-up chains: net effect on a server text', () => {
  const cases = NET_EFFECT.flatMap((row) =>
    [
      ['standard', standardChain, row.standard],
      // the login variant and the history chain give the standard results on these texts;
      // the history chain's texts with backslashes are checked below
      ['login', loginChain, row.standard],
      ['bulk', bulkChain, row.bulk],
      ['quotePreserving', quotePreservingChain, row.quotePreserving],
      ...(row.text.includes(BS) ? [] : [['history', historyChain, row.standard] as const]),
    ].flatMap(([name, chain, expected]) =>
      (row.text.includes('\r') ? [false, true] : [false]).map((ref) => ({ name: name as string, chain: chain as CleanupChain, text: row.text, expected: expected as string, ref })),
    ),
  );

  it.each(cases)('$name chain: $text (CR as reference: $ref)', ({ chain, text, expected, ref }) => {
    expect(read(chain, text, ref)).toBe(expected);
  });

  it('history chain: a backslash before a quote or an apostrophe comes out single', () => {
    expect(read(historyChain, `a${BS}"b`)).toBe(`a${BS}"b`);
    expect(read(historyChain, `a${BS}'b`)).toBe(`a${BS}'b`);
    expect(read(standardChain, `a${BS}'b`)).toBe(`a${BS}${BS}'b`);
    // so does one that ends the text, before the closing quote
    expect(read(historyChain, `ab${BS}`)).toBe(`ab${BS}`);
    expect(read(historyChain, `a${BS}b`)).toBe(`a${BS}${BS}b`);
    expect(read(historyChain, `a${BS}tt`)).toBe(`a${BS}t`);
  });

  it('without a chain the converted text is decoded as it is', () => {
    expect(read(null as unknown as CleanupChain, 'a\tb\nc')).toBe(`a${BS}tb${BS}${BS}nc`);
  });
});
