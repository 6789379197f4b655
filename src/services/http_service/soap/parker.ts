// XML reply → the Parker convention, from SAX events (no DOM). `xmlToParkerJson`
// writes the exact JSON text the clean-up chains are defined on (spacing ": ",
// ", " and the escaping of text values must not change); `xmlToParkerTree` gives
// what cleaning and decoding that text yields, without writing it out.
import { SaxesParser } from 'saxes';
import { applyChainToLiteral, chainTouches, plainPatterns, type CleanupChain } from './chains';

/** Trim, drop a line break right after ">", remove whitespace between ">" and "<". */
export function prepareXml(xml: string): string {
  return preparePiece(xml.trim());
}

/**
 * `prepareXml` without the trim, on a piece of a document cut where no match can
 * cross (see `forEachPreparedPiece`).
 */
export function preparePiece(xml: string): string {
  return xml.replace(/>(?:\s+(?=<)|\n)/g, '>');
}

const WS = /\s/;

/**
 * `prepareXml(xml)` handed to `write` in pieces of about `pieceChars`, without a
 * prepared copy of the whole document. A piece ends right before a "<" that
 * follows neither whitespace nor ">", where no match of the clean-up can cross.
 * `transform` runs on each piece before it (a change of single characters).
 */
export function forEachPreparedPiece(xml: string, write: (piece: string) => void, transform: (piece: string) => string = (p) => p, pieceChars = 1 << 20): void {
  let start = xml.search(/\S/);
  if (start < 0) return;
  let end = xml.length;
  while (WS.test(xml[end - 1])) end--;
  while (start < end) {
    let cut = end;
    if (end - start > pieceChars) {
      let k = xml.indexOf('<', start + pieceChars);
      while (k > 0 && k < end) {
        const before = xml.charCodeAt(k - 1);
        if (before !== 62 && !WS.test(xml[k - 1])) break;
        k = xml.indexOf('<', k + 1);
      }
      if (k > 0 && k < end) cut = k;
    }
    write(preparePiece(transform(xml.slice(start, cut))));
    start = cut;
  }
}

function markupEnd(xml: string, lt: number): number {
  const find = (token: string) => {
    const k = xml.indexOf(token, lt);
    return k < 0 ? xml.length : k + token.length;
  };
  if (xml.startsWith('<!--', lt)) return find('-->');
  if (xml.startsWith('<![CDATA[', lt)) return find(']]>');
  if (xml.startsWith('<?', lt)) return find('?>');
  let quote = '';
  for (let i = lt + 1; i < xml.length; i++) {
    const c = xml[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i + 1;
    }
  }
  return xml.length;
}

/**
 * An XML parser turns a literal carriage return of the text into a line feed;
 * the readers must see the server's text as sent, so carriage returns in text
 * content travel to the parser as character references.
 */
export function protectCarriageReturns(xml: string): string {
  if (!xml.includes('\r')) return xml;
  let out = '';
  let i = 0;
  while (i < xml.length) {
    const lt = xml.indexOf('<', i);
    const textEnd = lt < 0 ? xml.length : lt;
    if (textEnd > i) out += xml.slice(i, textEnd).replaceAll('\r', '&#13;');
    if (lt < 0) break;
    const end = markupEnd(xml, lt);
    out += xml.slice(lt, end);
    i = end;
  }
  return out;
}

/** A text value as the converter writes it, quotes included. */
export function parkerString(text: string): string {
  return '"' + escapeText(text) + '"';
}

function needsEscape(text: string): boolean {
  // a plain loop: on millions of short values it is much cheaper than a regular expression
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x20 ? c === 10 || c === 13 || c === 9 || c === 8 : c === 92 || c === 34) return true;
  }
  return false;
}

/**
 * The content of the string literal the converter writes for a text: line feed →
 * "\\n" whose backslashes the backslash step then doubles; the quote, CR, tab and
 * backspace replacements come after that step, so their backslashes stay as written.
 */
export function escapeText(text: string): string {
  if (!needsEscape(text)) return text;
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    let r: string;
    switch (text.charCodeAt(i)) {
      case 10:
        r = '\\\\\\\\n';
        break;
      case 92:
        r = '\\\\';
        break;
      case 34:
        r = '\\"';
        break;
      case 13:
        r = '\\\\r';
        break;
      case 9:
        r = '\\\\t';
        break;
      case 8:
        r = '\\\\f';
        break;
      default:
        continue;
    }
    out += text.slice(from, i) + r;
    from = i + 1;
  }
  return out + text.slice(from);
}

const NONE = 0;
const TEXT = 1;
const OBJECT = 2;

/** Members of an object element: names in first-occurrence order, a value or a list of values each. */
interface Members {
  names: string[];
  values: (string | string[])[];
  index: Map<string, number> | null;
}

function serializeObject(m: Members): string {
  const parts = new Array<string>(m.names.length);
  for (let i = 0; i < m.names.length; i++) {
    const v = m.values[i];
    parts[i] = '"' + m.names[i] + '": ' + (typeof v === 'string' ? v : '[' + v.join(', ') + ']');
  }
  return '{' + parts.join(', ') + '}';
}

function addMember(m: Members, name: string, value: string): void {
  // Most objects are rows of distinct fields; a linear scan beats a map until they grow.
  let i = -1;
  if (m.index) {
    i = m.index.get(name) ?? -1;
  } else {
    for (let k = m.names.length - 1; k >= 0; k--) {
      if (m.names[k] === name) {
        i = k;
        break;
      }
    }
  }
  if (i >= 0) {
    const v = m.values[i];
    if (typeof v === 'string') m.values[i] = [v, value];
    else v.push(value);
    return;
  }
  m.names.push(name);
  m.values.push(value);
  if (m.index) m.index.set(name, m.names.length - 1);
  else if (m.names.length > 16) m.index = new Map(m.names.map((n, k) => [n, k]));
}

/**
 * Converts an XML document to JSON text: an element without children is null, one
 * whose first child is text (or CDATA) is that text, one with child elements an
 * object; repeated siblings become a list. Attributes, declarations and comments
 * produce nothing. Throws on malformed XML.
 */
export function xmlToParkerJson(source: string): string {
  const xml = protectCarriageReturns(source);
  const parser = new SaxesParser({ xmlns: false, position: false });
  const names: string[] = [];
  const kinds: number[] = [];
  const texts: string[] = [];
  const members: (Members | null)[] = [];
  let depth = -1;
  let result: string | null = null;

  const onText = (t: string) => {
    if (depth >= 0 && kinds[depth] === NONE && t.length > 0) {
      kinds[depth] = TEXT;
      texts[depth] = t;
    }
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('opentag', (tag) => {
    if (depth >= 0 && kinds[depth] === NONE) {
      kinds[depth] = OBJECT;
      members[depth] = { names: [], values: [], index: null };
    }
    depth++;
    names[depth] = tag.name;
    kinds[depth] = NONE;
  });
  parser.on('closetag', () => {
    const kind = kinds[depth];
    let value: string;
    if (kind === NONE) value = 'null';
    else if (kind === TEXT) value = parkerString(texts[depth]);
    else {
      value = serializeObject(members[depth] as Members);
      members[depth] = null;
    }
    const name = names[depth];
    depth--;
    if (depth < 0) result = '{"' + name + '": ' + value + '}';
    else if (kinds[depth] === OBJECT) addMember(members[depth] as Members, name, value);
  });
  parser.write(xml).close();
  if (result === null) throw new Error('La respuesta no contiene un documento XML');
  return result;
}


// ---------------------------------------------------------------- straight to the tree

/** What the decoder finds for one literal of the converted text after the chain. */
function finishLiteral(content: string, chain: CleanupChain | null): string {
  const c = chain && chainTouches(chain, content) ? applyChainToLiteral(content, chain) : content;
  return c.includes('\\') || c.includes('"') ? (JSON.parse('"' + c + '"') as string) : c;
}

/** The value a text element decodes to. */
function textValue(text: string, chain: CleanupChain | null, plain: readonly string[]): string {
  if (!needsEscape(text)) {
    // written as it is, so only a plain pattern could change it
    let touched = false;
    for (let i = 0; i < plain.length; i++) if (text.includes(plain[i])) touched = true;
    if (!touched) return text;
  }
  return finishLiteral(escapeText(text), chain);
}

type Node = string | null | TreeObject | Node[];

const SHARED_MAX_CHARS = 24;
const SHARED_MAX = 20_000;
interface TreeObject {
  [name: string]: Node;
}

function setMember(obj: TreeObject, name: string, value: Node): void {
  if (name === '__proto__') {
    // defined, not assigned: an element may carry that name
    if (!Object.hasOwn(obj, name)) {
      Object.defineProperty(obj, name, { value, enumerable: true, writable: true, configurable: true });
      return;
    }
  } else {
    const prev = obj[name];
    // tree values are never functions: a function is inherited (toString, constructor…)
    if (prev === undefined || typeof prev === 'function') {
      obj[name] = value;
      return;
    }
  }
  const prev = obj[name];
  // an element's own value is never a list, so a list here is the repeat list
  if (Array.isArray(prev)) prev.push(value);
  else obj[name] = [prev, value];
}

/**
 * The decoded tree of the JSON text that `xmlToParkerJson` writes, with `chain`
 * applied to it, built straight from the SAX events: the same result as
 * converting, cleaning and decoding the whole text (the chains act inside string
 * literals only), without a text the size of the reply in between.
 */
export function xmlToParkerTree(source: string, chain: CleanupChain | null): { [root: string]: Node } {
  const xml = protectCarriageReturns(source);
  return parkerTreeOf((write) => write(xml), chain);
}

/**
 * `xmlToParkerTree` of a document given in pieces: `feed` hands them to `write` in
 * order. Carriage returns in text must already be protected.
 */
export function parkerTreeOf(feed: (write: (piece: string) => void) => void, chain: CleanupChain | null): { [root: string]: Node } {
  const parser = new SaxesParser({ xmlns: false, position: false });
  const names: string[] = [];
  const kinds: number[] = [];
  const texts: string[] = [];
  const objects: (TreeObject | null)[] = [];
  const keys = new Map<string, string>();
  // element names hold no backslash, so only a chain with plain patterns can change them
  const plain = chain ? plainPatterns(chain) : [];
  const namesChange = plain.length > 0;
  const keyOf = (name: string) => {
    if (!namesChange) return name;
    let k = keys.get(name);
    if (k === undefined) {
      k = finishLiteral(name, chain);
      keys.set(name, k);
    }
    return k;
  };
  // Rows repeat their field names in the same order: reusing the string seen at the
  // same place saves the engine from looking each fresh name up again as a key.
  const seenNames: string[][] = [];
  // Short values repeat across rows (flags, states, dates): one string each.
  const shared = new Map<string, string>();
  const childIndex: number[] = [];
  let depth = -1;
  let root: { [root: string]: Node } | null = null;

  const onText = (t: string) => {
    if (depth >= 0 && kinds[depth] === NONE && t.length > 0) {
      kinds[depth] = TEXT;
      texts[depth] = t;
    }
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('opentag', (tag) => {
    let name = tag.name;
    if (depth >= 0) {
      if (kinds[depth] === NONE) {
        kinds[depth] = OBJECT;
        objects[depth] = {};
        childIndex[depth] = 0;
      }
      const seen = (seenNames[depth] ??= []);
      const i = childIndex[depth]++;
      if (seen[i] === name) name = seen[i];
      else seen[i] = name;
    }
    depth++;
    names[depth] = name;
    kinds[depth] = NONE;
  });
  parser.on('closetag', () => {
    const kind = kinds[depth];
    let value: Node;
    if (kind === NONE) value = null;
    else if (kind === TEXT) {
      value = textValue(texts[depth], chain, plain);
      if (value.length <= SHARED_MAX_CHARS) {
        const known = shared.get(value);
        if (known !== undefined) value = known;
        else if (shared.size < SHARED_MAX) shared.set(value, value);
      }
    } else {
      value = objects[depth];
      objects[depth] = null;
    }
    const name = names[depth];
    depth--;
    if (depth < 0) {
      root = {};
      setMember(root, keyOf(name), value);
    } else if (kinds[depth] === OBJECT) {
      setMember(objects[depth] as TreeObject, keyOf(name), value);
    }
  });
  feed((piece) => void parser.write(piece));
  parser.close();
  if (root === null) throw new Error('La respuesta no contiene un documento XML');
  return root;
}
