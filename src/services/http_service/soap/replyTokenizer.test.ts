/*
 * Holds `ReplyTokenizer` to saxes: the same document must give the same events and the same final
 * error from both. `expectSameAsSaxes` runs it whole, in random pieces, in pieces with the `leaf`
 * handler, and with the fast path off. The documents come from a local peer over HTTP, from a
 * seeded generator with an adjustable share of odd markup, and from one very deep nesting. The
 * `fast` getter shows whether the string searches or saxes finished a document, so the tests can
 * require either.
 */
import { SaxesParser } from 'saxes';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startPeer, type Peer } from '../../../testing/peer';
import { protectCarriageReturns } from './parker';
import { ReplyTokenizer, type TokenHandlers } from './replyTokenizer';
import { buildSoapRequest, SOAP_NAMESPACE } from './envelope';
import { rng } from '../../../testing/random';


/** Events as text, and how the document ended: the same for both when the tokenizer holds. */
function events(feed: (t: ReplyTokenizer) => void, fast: boolean, leaves = false): { events: string[]; end: string; stayedFast: boolean } {
  const out: string[] = [];
  const h: TokenHandlers = {
    open: (n) => void out.push(`<${n}`),
    text: (t) => void out.push(`"${t}`),
    close: () => void out.push('>'),
  };
  // an element of text only in one event is the three it stands for
  if (leaves) h.leaf = (n, t) => void out.push(`<${n}`, ...(t ? [`"${t}`] : []), '>');
  const t = new ReplyTokenizer(h, { fast });
  let end = 'ok';
  try {
    feed(t);
    t.close();
  } catch (e) {
    end = (e as Error).message;
  }
  // `fast` is read after `close`, which can itself hand the document over.
  return { events: out, end, stayedFast: t.fast };
}

/** saxes itself on the document with carriage returns of text protected, as the converter feeds it. */
function saxesEvents(doc: string): { events: string[]; end: string } {
  const out: string[] = [];
  const p = new SaxesParser({ xmlns: false, position: false });
  p.on('text', (t) => void out.push(`"${t}`));
  // CDATA is recorded as text because the tokenizer reports both through its `text` handler.
  p.on('cdata', (t) => void out.push(`"${t}`));
  p.on('opentag', (tag) => void out.push(`<${tag.name}`));
  p.on('closetag', () => void out.push('>'));
  let end = 'ok';
  try {
    // An XML parser turns raw CR and CR LF into a line feed, so unprotected text would differ from
    // what the tokenizer reports.
    p.write(protectCarriageReturns(doc)).close();
  } catch (e) {
    end = (e as Error).message;
  }
  return { events: out, end };
}

/** The document cut into pieces of random lengths. */
function inPieces(doc: string, r: () => number, longest: number): string[] {
  const pieces: string[] = [];
  for (let i = 0; i < doc.length; ) {
    const n = 1 + Math.floor(r() * longest);
    pieces.push(doc.slice(i, i + n));
    i += n;
  }
  return pieces;
}

/**
 * Returns true only when all three fast runs reached the end without saxes; the run with `fast`
 * false does not count.
 */
function expectSameAsSaxes(doc: string, r: () => number): boolean {
  const reference = saxesEvents(doc);
  // (events are only compared up to an error: saxes may have reported some before it)
  const whole = events((t) => t.write(doc), true);
  const cut = events((t) => inPieces(doc, r, 1 + Math.floor(r() * 40)).forEach((p) => t.write(p)), true);
  // Longer pieces than in `cut` let more elements arrive complete, which the tokenizer needs to
  // report them through `leaf`.
  const leaves = events((t) => inPieces(doc, r, 1 + Math.floor(r() * 400)).forEach((p) => t.write(p)), true, true);
  for (const got of [whole, cut, leaves, events((t) => t.write(doc), false)]) {
    expect(got.end, doc).toBe(reference.end);
    if (reference.end === 'ok') expect(got.events, doc).toEqual(reference.events);
  }
  return whole.stayedFast && cut.stayedFast && leaves.stayedFast;
}

// What the service writes, and everything the fast path must hand to saxes.
const NAMES = ['Fila', 'ID_OBR', 'x:Y', '__proto__', 'a.b-c', '_n1', 'Año', 'ñ'];
/**
 * The order matters: `generate` takes its plain texts from the first twelve entries, up to the one
 * with a backslash, and its plain names from the first six of `NAMES`. An entry the fast path
 * cannot read belongs after those.
 */
const TEXTS = ['12', 'Sin Revisión', 'Losa &amp; viga', '&lt;b&gt;', '&#233;&#x1F600;', 'a\tb', 'a\nb', 'a\r\nb', 'x\ry', '"q"', "o'k", 'C:\\obras', '😀', '€ ✓', '', ' ', ']]>', ']] >', 'a]b', '&bogus;', '&#0;', '&#xD800;', '\u0001', '\ud800x', 'x\udc00', '\ufffe', '&amp', '&;'];
const MARKUP = ['<!-- nota -->', '<![CDATA[<no> & sí]]>', '<?pi algo?>', '<!-- a\r\nb -->', '<![CDATA[x\r\ny]]>'];
/**
 * Some are valid XML that the fast path still hands over, such as blanks around `=` or a reference
 * in the value; others are errors, such as a repeated or unquoted attribute.
 */
const ATTRS = [' a="1"', " b='2'", ' c="x &amp; y"', ' d="a>b"', ' e="it\'s"', ' a="1" a="2"', ' f=3', ' g="<"', '  h = "1" ', ' i="\r\n"'];

/**
 * `odd` scales the chance of unusual parts. At 0 those branches cannot be taken; at 0.25 half the
 * elements draw an attribute, since `odd * 2` is 0.5.
 */
function generate(r: () => number, odd: number): string {
  const pick = <T,>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  const plainName = () => (r() < odd ? pick(NAMES) : pick(NAMES.slice(0, 6)));
  const text = () => (r() < odd ? pick(TEXTS) : pick(TEXTS.slice(0, 12)));
  const element = (depth: number): string => {
    const name = plainName();
    const attrs = r() < odd * 2 ? pick(ATTRS) : '';
    const roll = r();
    if (roll < 0.12) return `<${name}${attrs}${r() < 0.5 ? ' ' : ''}/>`;
    let inner = '';
    if (depth >= 4 || roll < 0.5) inner = text();
    else for (let i = 1 + Math.floor(r() * 4); i > 0; i--) inner += (r() < odd ? pick(MARKUP) : '') + element(depth + 1);
    // A blank before `>` is valid but leaves the fast path; `</Otro>` is a mismatch. At 0.25 they
    // come to about 6% and 3% of closing tags.
    const close = r() < odd / 4 ? `</${name} >` : r() < odd / 8 ? '</Otro>' : `</${name}>`;
    return `<${name}${attrs}>${inner}${close}`;
  };
  const decl = r() < 0.6 ? '<?xml version="1.0" encoding="utf-8"?>' : r() < odd ? pick(['<?xml version="1.1"?>', '<?xml version=\'1.0\'?>', ' <?xml version="1.0"?>', '<!DOCTYPE r>']) : '';
  let doc = `${decl}<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"${r() < 0.3 ? ' xmlns:xsi="x"' : ''}>${element(0)}</soap:Envelope>`;
  if (r() < odd / 2) doc += pick(['<otra/>', 'texto', '<!-- fin -->', '\n']);
  if (r() < odd / 2) doc = doc.slice(0, Math.floor(r() * doc.length));
  return doc;
}

describe('reply tokenizer', () => {
  let peer: Peer;
  beforeAll(async () => {
    peer = await startPeer({ data: { seed: 5, users: 3, works: 1, plantillasPorObra: 3, puntosPorPlantilla: 6, fichasPorObra: 8, pisosPorObra: 2, recintosPorPiso: 2, adjuntosPorObra: 2, adjuntoBytes: 300, planosPorObra: 2, planoBytes: 200 } });
  });
  afterAll(() => peer.stop());

  it("reads the stand-in's replies as saxes does, whole or in pieces, without leaving the fast path", async () => {
    const key = peer.config.serviceKey;
    const ident = [['key', key], ['id_usu', 1001], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']] as const;
    const calls: [string, readonly (readonly [string, string | number])[]][] = [
      ['ws_GetChecklistV7', [...ident, ['id_obr', 501]]],
      ['ws_GetCalidadDescargaG1', [...ident, ['id_obr', 501]]],
      ['ws_GetCalidadPlantillasDescargaG1V3', [...ident, ['id_obr', 501]]],
      ['ws_GetAdjuntos', [...ident, ['id_obr', 501], ['existentes', '']]],
      ['ws_GetObrasCalidad', ident],
      ['ws_GetUsuariosWSV3', [['key', key], ['nom_usu', 'demo'], ['nom_emp', 'DEMO']]],
      ['ws_NoExiste', ident],
    ];
    const r = rng(3);
    for (const [action, elements] of calls) {
      const res = await fetch(`${peer.url}/soap/servicios.asmx`, {
        method: 'POST',
        headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: SOAP_NAMESPACE + action },
        body: buildSoapRequest(action, elements),
      });
      const body = await res.text();
      expect(body.length).toBeGreaterThan(100);
      expect(expectSameAsSaxes(body, r), action).toBe(true);
    }
  });

  it('reads random replies as saxes does: the same events, the same error, wherever the fast path hands over', () => {
    const r = rng(20241227);
    let handedOver = 0;
    for (let i = 0; i < 3000; i++) {
      // The first 500 documents are plain and the other 2,500 odd, so the floor of 1,000 below
      // asks for about 40% of the odd ones to leave the fast path.
      if (!expectSameAsSaxes(generate(r, i < 500 ? 0 : 0.25), r)) handedOver++;
    }
    // most of the odd ones go to saxes part-way; the plain ones never do
    expect(handedOver).toBeGreaterThan(1000);
  });

  it('hands a document nested deeper than any reply to saxes with the open elements, without recursion', () => {
    const n = 50_000;
    // The comment at the innermost level forces the hand-over while 50,001 elements are open.
    const doc = `<r>${'<x>'.repeat(n)}<!-- c -->v${'</x>'.repeat(n)}</r>`;
    const got = events((t) => t.write(doc), true);
    expect(got.stayedFast).toBe(false);
    expect(got.end).toBe('ok');
    // That is `n + 1` opens, as many closes and one text: 100,003 events.
    expect(got.events.length).toBe(2 * (n + 1) + 1);
  });
});
