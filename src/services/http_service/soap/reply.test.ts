/*
 * Checks that a reply converted straight to a tree equals the one obtained by way of JSON text,
 * for each clean-up chain and several piece sizes. Seeded random documents go through both routes,
 * and `outcome` turns each result or failure into a string to compare. Hand-written envelopes then
 * exercise the path walk of `ownResult` and its refusals, and `treeText` is held to
 * `JSON.stringify` and to a very deep nesting.
 */
import { describe, expect, it } from 'vitest';
import { bulkChain, historyChain, loginChain, quotePreservingChain, standardChain, type CleanupChain } from './chains';
import { convertReply, convertReplyText, ownResult, treeText } from './reply';
import { rng } from '../../../testing/random';

// Random replies over the characters the chains care about, to hold the tree
// built from SAX events to what cleaning and decoding the whole JSON text gives.
const PIECES = ['a', 'b', ' ', '\t', '\n', '\r', '\r\n', '\\', '\\\\', '"', "'", '-', '---', 't', 'n', '&', '<', '>', 'é', '\\t', '\\n', '\\"'];
/**
 * `__proto__` and `constructor` exist on ordinary objects by inheritance, so they tell a tree with
 * true own members, as `JSON.parse` makes, from one built by careless assignment.
 */
const NAMES = ['A', 'B', 'Fila', 'C---D', '__proto__', 'constructor', 'x:Y'];

function generate(r: () => number): string {
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  const text = () => {
    let s = '';
    for (let i = Math.floor(r() * 6); i > 0; i--) s += pick(PIECES);
    // The `&` must be escaped first, or the ampersand of a fresh `&lt;` would be escaped again.
    // The last `r()` is drawn once per text, so its carriage returns are either all raw or all
    // references.
    return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, r() < 0.5 ? '\r' : '&#13;');
  };
  // Elements at depth 3 hold no child elements, which bounds the recursion. Above that, a roll of
  // 0.1 gives an empty tag, 0.3 a text or CDATA leaf, and 0.7 a parent of one to four children.
  const element = (depth: number): string => {
    const name = pick(NAMES);
    const roll = r();
    if (roll < 0.15) return `<${name}/>`;
    if (depth >= 3 || roll < 0.5) return r() < 0.1 ? `<${name}><![CDATA[${text().replace(/]]>/g, '')}]]></${name}>` : `<${name}>${text()}</${name}>`;
    let inner = r() < 0.1 ? text() : '';
    for (let i = 1 + Math.floor(r() * 4); i > 0; i--) inner += (r() < 0.1 ? '<!-- c -->' : '') + element(depth + 1);
    return `<${name} at="1">${inner}</${name}>`;
  };
  return `<?xml version="1.0"?>\n<soap:Envelope>${element(0)}</soap:Envelope>`;
}

const CHAINS: [string, CleanupChain | null][] = [
  ['none', null],
  ['standard', standardChain],
  ['login', loginChain],
  ['bulk', bulkChain],
  ['history', historyChain],
  ['quotePreserving', quotePreservingChain],
];

/**
 * Member order counts in the comparison, since `JSON.stringify` writes keys in the object's own
 * order. Error messages do not: each throw becomes the same word.
 */
function outcome(f: () => unknown): string {
  try {
    return JSON.stringify(f());
  } catch {
    return 'error';
  }
}

describe('reply tree', () => {
  it.each(CHAINS)('equals decoding the cleaned JSON text (%s chain, random replies)', (_, chain) => {
    const r = rng(20240501);
    let errors = 0;
    for (let i = 0; i < 400; i++) {
      const xml = generate(r);
      const fromText = outcome(() => JSON.parse(convertReplyText(xml, chain)));
      expect(outcome(() => convertReply(xml, chain)), xml).toBe(fromText);
      if (fromText === 'error') errors++;
    }
    // the generated texts never make the chains break the JSON text
    expect(errors).toBe(0);
  });

  it('is the same when the reply reaches the parser in small pieces', () => {
    const r = rng(77);
    // The empty string stands twice, so about a third of the gaps stay closed. The no-break space
    // is blank to `trim` but is character data in XML.
    const blanks = ['', '', ' ', '\n', '\t\n  ', '\u00a0'];
    for (let i = 0; i < 300; i++) {
      // whitespace between tags and around the document, where the pieces are cut
      const xml = ' \n' + generate(r).replace(/\r/g, '&#13;').replace(/></g, () => '>' + blanks[Math.floor(r() * blanks.length)] + '<') + '\n ';
      const chain = CHAINS[i % CHAINS.length][1];
      const whole = outcome(() => JSON.parse(convertReplyText(xml, chain)));
      for (const piece of [1, 3, 16]) expect(outcome(() => convertReply(xml, chain, piece)), xml).toBe(whole);
    }
  });
});

describe('the action\'s own reply', () => {
  const env = (body: string) => `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${body}</soap:Body></soap:Envelope>`;
  const reply = (inner: string, action = 'ws_A') => env(`<${action}Response xmlns="http://tempuri.org/">${inner}</${action}Response>`);

  // A self-closed result passes as null because its member exists, while a missing member throws;
  // `true` and `1` stay strings.
  it.each([
    ['a text', reply('<ws_AResult>OK</ws_AResult>'), 'OK'],
    ['"true"', reply('<ws_AResult>true</ws_AResult>'), 'true'],
    ['"1"', reply('<ws_AResult>1</ws_AResult>'), '1'],
    ['an empty result', reply('<ws_AResult />'), null],
    ['content', reply('<ws_AResult><ListaRespuesta><Fila><ID>3</ID></Fila></ListaRespuesta></ws_AResult>'), { ListaRespuesta: { Fila: { ID: '3' } } }],
  ])('accepts %s', (_, body, result) => {
    expect(ownResult(body, 'ws_A')).toEqual(result);
  });

  // The path error names the whole path whichever step failed, so these patterns show the kind of
  // refusal and not the exact step. Cutting 20 characters ends the body inside `</soap:Body>`.
  it.each([
    ['an HTML page', '<!DOCTYPE html><html><head><title>Wi-Fi</title></head><body><p>Acepte las condiciones<br></p></body></html>', /no es XML/],
    ['an empty body', ' \n', /vacía/],
    ['a response without its result', reply(''), /ws_AResponse\/ws_AResult/],
    ['a self-closed response', env('<ws_AResponse xmlns="http://tempuri.org/" />'), /ws_AResult/],
    ['another action\'s reply', reply('<ws_BResult>OK</ws_BResult>', 'ws_B'), /ws_AResponse/],
    ['a SOAP fault', env('<soap:Fault><faultcode>soap:Server</faultcode><faultstring>x</faultstring></soap:Fault>'), /ws_AResponse/],
    ['a reply cut short', reply('<ws_AResult>OK</ws_AResult>').slice(0, -20), /no es XML/],
    ['XML that is not SOAP', '<ws_AResponse><ws_AResult>OK</ws_AResult></ws_AResponse>', /soap:Envelope/],
  ])('refuses %s', (_, body, message) => {
    expect(() => ownResult(body, 'ws_A')).toThrow(message);
  });
});

describe('tree text', () => {
  it('is what JSON.stringify writes (random replies)', () => {
    const r = rng(4242);
    for (let i = 0; i < 300; i++) {
      const tree = convertReply(generate(r), standardChain);
      expect(treeText(tree)).toBe(JSON.stringify(tree));
    }
    expect(treeText({ a: [], b: {}, c: [null, 'x', { d: '"' }] })).toBe('{"a":[],"b":{},"c":[null,"x",{"d":"\\""}]}');
  });

  it('converts and writes a reply nested 100,000 levels deep without overflowing the stack', () => {
    // The expected text closes with `n + 1` braces, one of them for the envelope's own object: `n`
    // = 2 would give {"soap:Envelope":{"x":{"x":"v"}}}.
    const n = 100_000;
    const tree = convertReply(`<soap:Envelope>${'<x>'.repeat(n)}v${'</x>'.repeat(n)}</soap:Envelope>`, standardChain);
    // compared as a whole only when equal: a diff would print six hundred thousand characters
    expect(treeText(tree) === '{"soap:Envelope":' + '{"x":'.repeat(n) + '"v"' + '}'.repeat(n + 1)).toBe(true);
  });
});
