// XML reply → the Parker convention, from SAX events (no DOM). `xmlToParkerJson`
// writes the exact JSON text the clean-up chains are defined on (spacing ": ",
// ", " and the escaping of text values must not change); `xmlToParkerTree` gives
// what cleaning and decoding that text yields, without writing it out.
import { SaxesParser } from 'saxes';
import { applyChainToLiteral, chainTouches, needlesOf, plainPatterns, type CleanupChain } from './chains';
import { ReplyTokenizer, type TokenHandlers, type TokenizerOptions } from './replyTokenizer';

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
 * `transform` is a change of single characters that neither makes nor takes "<", ">"
 * or whitespace, so it gives the same before the clean-up or after it: it runs on each
 * cleaned piece (the clean-up's pattern is slower on the string a replacement built).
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
    write(transform(preparePiece(xml.slice(start, cut))));
    start = cut;
  }
}

/** Whether the "<" at `k` of `s`, which follows `carry`, is a place to cut (the start of the document is none). */
function isCut(s: string, k: number, carry: string): boolean {
  const before = k > 0 ? s[k - 1] : carry.length > 0 ? carry[carry.length - 1] : null;
  return before !== null && before !== '>' && !WS.test(before);
}

/**
 * `prepareXml` of a document that arrives in pieces, `transform` (as for
 * `forEachPreparedPiece`) on each prepared piece, which leaves cut where
 * `forEachPreparedPiece` may cut, so the result is the same.
 */
export class PreparedStream {
  private carry = '';
  private started = false;

  constructor(
    private readonly out: (piece: string) => void,
    private readonly transform: (piece: string) => string = (p) => p,
  ) {}

  push(text: string): void {
    let s = text;
    if (!this.started) {
      const k = s.search(/\S/);
      if (k < 0) return;
      this.started = true;
      s = s.slice(k);
    }
    // The carry holds no place to cut but its start (it was cut at its last one), so only
    // the new text is looked at: a long text that comes in many pieces (a file's Base64)
    // is then neither searched nor copied again with every piece.
    const carry = this.carry;
    let k = s.lastIndexOf('<');
    while (k >= 0 && !isCut(s, k, carry)) k = k > 0 ? s.lastIndexOf('<', k - 1) : -1;
    if (k < 0) {
      this.carry = carry + s;
      return;
    }
    this.carry = s.slice(k);
    // Only the carry and the text up to the first place to cut are joined: the rest is
    // cleaned as a part of the piece, with no copy of it made to join them.
    let m = s.indexOf('<');
    while (m < k && !isCut(s, m, carry)) m = s.indexOf('<', m + 1);
    if (m < k) {
      this.out(this.transform(preparePiece(carry + s.slice(0, m))));
      this.out(this.transform(preparePiece(s.slice(m, k))));
    } else {
      this.out(this.transform(preparePiece(carry + s.slice(0, k))));
    }
  }

  end(): void {
    const s = this.carry.trimEnd();
    this.carry = '';
    if (s) this.out(this.transform(preparePiece(s)));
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
  if (chain === null || !mayTouch(chain, text)) {
    const decoded = decodedEscape(text);
    if (decoded !== null) return decoded;
  }
  return finishLiteral(escapeText(text), chain);
}

/** The raw character whose escape ends in a backslash and X, for X of "n", "r", "t", "f" and the quote. */
const ESCAPED_AS: Readonly<Record<string, string>> = { n: '\n', r: '\r', t: '\t', f: '\b', '"': '"' };

/**
 * Per chain, a test on a text before it is escaped that is true whenever the chain can
 * change the escaped form (`chainTouches`), and cheap: when every needle holds a
 * backslash followed by another character X, the escaped form holds a needle only where
 * it holds that pair, which only a raw character escaped as it ("\t" for a tab) or a
 * backslash followed by X writes; a needle ending in the quote may also take the
 * closing one, after a text ending in a backslash. Null: the chain has other needles,
 * and the escaped form itself is looked at.
 */
const rawTests = new WeakMap<CleanupChain, ((text: string) => boolean) | null>();

function rawTestOf(chain: CleanupChain): ((text: string) => boolean) | null {
  let test = rawTests.get(chain);
  if (test !== undefined) return test;
  test = null;
  const needles = needlesOf(chain);
  if (needles !== null && needles.length > 0) {
    const marks: string[] = [];
    let quoteEnd = false;
    for (const n of needles) {
      let k = n.indexOf('\\');
      while (k >= 0 && k + 1 < n.length && n[k + 1] === '\\') k = n.indexOf('\\', k + 1);
      if (k < 0 || k + 1 >= n.length) {
        marks.length = 0;
        break;
      }
      const x = n[k + 1];
      marks.push('\\' + x);
      if (ESCAPED_AS[x] !== undefined) marks.push(ESCAPED_AS[x]);
      if (n.endsWith('"')) quoteEnd = true;
    }
    if (marks.length > 0) {
      const unique = [...new Set(marks)];
      test = (text) => {
        for (let i = 0; i < unique.length; i++) if (text.includes(unique[i])) return true;
        return quoteEnd && text.endsWith('\\');
      };
    }
  }
  rawTests.set(chain, test);
  return test;
}

/** Whether the chain may change the escaped form of `text` (never false where it does). */
function mayTouch(chain: CleanupChain, text: string): boolean {
  const test = rawTestOf(chain);
  return test === null ? chainTouches(chain, escapeText(text)) : test(text);
}

/**
 * What decoding `escapeText(text)` gives, without the literal: the line feed stays
 * escaped, CR, tab and backspace become a backslash and a letter, the rest is as it
 * was. Null for another control character, which the decoder refuses.
 */
function decodedEscape(text: string): string | null {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x20) continue;
    let r: string;
    switch (c) {
      case 10:
        r = '\\\\n';
        break;
      case 13:
        r = '\\r';
        break;
      case 9:
        r = '\\t';
        break;
      case 8:
        r = '\\f';
        break;
      default:
        return null;
    }
    out += text.slice(from, i) + r;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

export type Node = string | null | TreeObject | Node[];

export interface TreeObject {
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
 * Stands in the tree for a row handed to a `RowTap`: the walk to the rows still finds
 * one object per row, in place.
 */
export const TAKEN_ROW: TreeObject = Object.freeze({}) as TreeObject;

/** Takes the rows of a reply out as they close, instead of leaving them in the tree. */
export interface RowTap {
  /** Depth of the row elements (the root element is at 0). */
  readonly depth: number;
  /**
   * A row element closed at `depth` holding child elements; `path` holds the member
   * names from the root to the row. True: the tap took the row and the tree keeps
   * `TAKEN_ROW` in its place.
   */
  row(path: readonly string[], row: TreeObject): boolean;
  /** An element above the rows closed (a section, a ListaRespuesta), with its value. */
  closed?(path: readonly string[], depth: number, value: Node): void;
  /**
   * With it, a row is handed over as its fields, before any object is made: `names[i]`
   * and `values[i]` for i below `n`, in document order (a repeated name stands twice).
   * The lists are reused for the next row, so they must be read at once. True: the tap
   * took the row; false: the row object is made and goes to `row` as before.
   */
  fields?(path: readonly string[], names: readonly string[], values: readonly Node[], n: number): boolean;
}

/** The row object the fields of a row make (what `RowTap.row` would have been given). */
export function rowOfFields(names: readonly string[], values: readonly Node[], n: number): TreeObject {
  const o: TreeObject = {};
  for (let i = 0; i < n; i++) setMember(o, names[i], values[i]);
  return o;
}

/**
 * The decoded tree of the JSON text that `xmlToParkerJson` writes, with `chain`
 * applied to it, built straight from the tokenizer's events: the same result as
 * converting, cleaning and decoding the whole text (the chains act inside string
 * literals only), without a text the size of the reply in between.
 */
export function xmlToParkerTree(source: string, chain: CleanupChain | null): { [root: string]: Node } {
  return parkerTreeOf((write) => write(source), chain);
}

/** `xmlToParkerTree` of a document given in pieces: `feed` hands them to `write` in order. */
export function parkerTreeOf(feed: (write: (piece: string) => void) => void, chain: CleanupChain | null, options: TokenizerOptions = {}): { [root: string]: Node } {
  const builder = new ParkerTreeBuilder(chain);
  const tokenizer = new ReplyTokenizer(builder, options);
  feed((piece) => tokenizer.write(piece));
  tokenizer.close();
  return builder.result();
}

type RowMaker = (values: readonly Node[]) => TreeObject;

// one maker per shape: the rows of a reply repeat a few
const rowMakers = new Map<string, RowMaker>();

/**
 * The rows of a shape (distinct names, none "__proto__") made as a copy of a template the
 * JSON parser made, then given their values: every row gets its layout at once (an object
 * given its members one by one by name falls to dictionary mode past a dozen).
 */
function rowMakerOf(names: readonly string[]): RowMaker {
  const key = names.join('\u0000');
  let m = rowMakers.get(key);
  if (m !== undefined) return m;
  const template = JSON.parse('{' + names.map((k) => JSON.stringify(k) + ':null').join(',') + '}') as TreeObject;
  const keys = names.slice();
  m = (v) => {
    const o = { ...template };
    for (let i = 0; i < keys.length; i++) o[keys[i]] = v[i];
    return o;
  };
  if (rowMakers.size >= 200) rowMakers.clear();
  rowMakers.set(key, m);
  return m;
}

/** Builds the tree from tokenizer events (see `xmlToParkerTree`); `tap` takes rows out on the way. */
export class ParkerTreeBuilder implements TokenHandlers {
  private readonly names: string[] = [];
  private readonly kinds: number[] = [];
  private readonly texts: string[] = [];
  private readonly plainTexts: boolean[] = [];
  private readonly objects: (TreeObject | null)[] = [];
  private readonly keys = new Map<string, string>();
  private readonly plain: readonly string[];
  private readonly namesChange: boolean;
  private depth = -1;
  private root: { [root: string]: Node } | null = null;
  // The members of an element at the row depth are gathered and the object made at its
  // end: a row with the fields of the one before needs no look for repeated names.
  private readonly rowDepth: number;
  private fieldNames: string[] = [];
  private fieldValues: Node[] = [];
  private fields = 0;
  private lastShape: string[] = [];
  // the element names (before `keyOf`) of the fields of the row being read and of the
  // last shape: a field named as in the row before takes its key without a look-up
  private rawNames: string[] = [];
  private rawShape: string[] = [];
  private lastShapeDistinct = false;
  // the last shape's rows are made by its maker; `inShape`: the row being read follows
  // that shape so far, its values waiting in the list by place
  private maker: RowMaker | null = null;
  private inShape = false;
  // the path a tap is given for each row, made again only when a name on it changed
  private rowPath: string[] | null = null;
  // rows go to the tap as their fields (`RowTap.fields`): no object, no maker
  private readonly byFields: boolean;

  constructor(
    private readonly chain: CleanupChain | null,
    private readonly tap: RowTap | null = null,
  ) {
    this.rowDepth = tap ? tap.depth : -1;
    this.byFields = tap !== null && tap.fields !== undefined;
    // element names hold no backslash, so only a chain with plain patterns can change them
    this.plain = chain ? plainPatterns(chain) : [];
    this.namesChange = this.plain.length > 0;
  }

  private keyOf(name: string): string {
    if (!this.namesChange) return name;
    let k = this.keys.get(name);
    if (k === undefined) {
      k = finishLiteral(name, this.chain);
      this.keys.set(name, k);
    }
    return k;
  }

  open(name: string): void {
    const d = this.depth;
    if (d >= 0 && this.kinds[d] === NONE) {
      this.kinds[d] = OBJECT;
      if (d === this.rowDepth) this.startRow();
      else this.objects[d] = {};
    }
    this.depth = d + 1;
    const key = this.keyOf(name);
    if (d + 1 <= this.rowDepth && this.names[d + 1] !== key) this.rowPath = null;
    this.names[d + 1] = key;
    this.kinds[d + 1] = NONE;
  }

  text(t: string, plain: boolean): void {
    const d = this.depth;
    if (d >= 0 && this.kinds[d] === NONE && t.length > 0) {
      this.kinds[d] = TEXT;
      this.texts[d] = t;
      this.plainTexts[d] = plain;
    }
  }

  /**
   * The value of a text element. Values are not shared through a table of recent ones:
   * every value the table kept outlived the next young-generation collection, which
   * cost more than the copies it saved.
   */
  private textNode(t: string, plain: boolean): string {
    if (plain) {
      // nothing to escape (the tokenizer looked): only a plain pattern could change it
      const p = this.plain;
      let touched = false;
      for (let i = 0; i < p.length; i++) if (t.includes(p[i])) touched = true;
      if (!touched) return t;
    }
    return textValue(t, this.chain, this.plain);
  }

  leaf(name: string, text: string, plain: boolean): void {
    const d = this.depth;
    // the most of a reply: a field of a row already started
    if (d === this.rowDepth && this.kinds[d] === OBJECT) {
      const f = this.fields;
      let key = name;
      if (this.namesChange) {
        key = this.rawShape[f] === name ? this.lastShape[f] : this.keyOf(name);
        this.rawNames[f] = name;
      }
      this.addField(key, text.length > 0 ? this.textNode(text, plain) : null);
      return;
    }
    // the root, and what a tap sees (rows, sections), take the long way
    if (d < 0 || (this.tap !== null && d + 1 <= this.tap.depth)) {
      this.open(name);
      if (text.length > 0) this.text(text, plain);
      this.close();
      return;
    }
    const kind = this.kinds[d];
    if (kind === NONE) {
      this.kinds[d] = OBJECT;
      if (d === this.rowDepth) this.startRow();
      else this.objects[d] = {};
    } else if (kind !== OBJECT) {
      // an element after a parent's own text is no member of it
      return;
    }
    const value = text.length > 0 ? this.textNode(text, plain) : null;
    const key = this.keyOf(name);
    if (d === this.rowDepth) {
      this.rawNames[this.fields] = name;
      this.addField(key, value);
    } else {
      setMember(this.objects[d] as TreeObject, key, value);
    }
  }

  close(): void {
    const d = this.depth;
    const kind = this.kinds[d];
    let value: Node;
    if (kind === NONE) value = null;
    else if (kind === TEXT) {
      value = this.textNode(this.texts[d], this.plainTexts[d]);
      this.texts[d] = '';
    } else if (d === this.rowDepth) {
      value = this.rowObject();
    } else {
      value = this.objects[d];
      this.objects[d] = null;
    }
    const name = this.names[d];
    const tap = this.tap;
    if (tap && d <= tap.depth) {
      if (d === tap.depth && kind === OBJECT && value === TAKEN_ROW) {
        // taken as its fields
      } else if (d === tap.depth && kind === OBJECT && tap.row((this.rowPath ??= this.names.slice(0, d + 1)), value as TreeObject)) value = TAKEN_ROW;
      else if (d < tap.depth) tap.closed?.(this.names.slice(0, d + 1), d, value);
    }
    this.depth = d - 1;
    if (d === 0) {
      this.root = {};
      setMember(this.root, name, value);
    } else if (this.kinds[d - 1] === OBJECT) {
      if (d - 1 === this.rowDepth) {
        this.rawNames[this.fields] = '';
        this.addField(name, value);
      } else {
        setMember(this.objects[d - 1] as TreeObject, name, value);
      }
    }
  }

  // A row takes its values by place while its fields follow the last shape, and is made
  // at its end by that shape's maker; the first field out of it gives the names so far to
  // the list, and the row is built from the lists.
  private startRow(): void {
    this.fields = 0;
    this.inShape = this.maker !== null;
  }

  private addField(name: string, value: Node): void {
    const f = this.fields++;
    if (this.inShape) {
      const shape = this.lastShape;
      if (f < shape.length && shape[f] === name) {
        this.fieldValues[f] = value;
        return;
      }
      for (let i = 0; i < f; i++) this.fieldNames[i] = shape[i];
      this.inShape = false;
    }
    this.fieldNames[f] = name;
    this.fieldValues[f] = value;
  }

  private rowObject(): TreeObject {
    const n = this.fields;
    if (this.inShape) {
      this.inShape = false;
      if (n === this.lastShape.length) return this.maker!(this.fieldValues);
      // fewer fields than the shape: the lists take them
      for (let i = 0; i < n; i++) this.fieldNames[i] = this.lastShape[i];
    }
    const names = this.fieldNames;
    const values = this.fieldValues;
    if (this.byFields) {
      if (this.namesChange) this.keepRawShape(n);
      const path = (this.rowPath ??= this.names.slice(0, this.rowDepth + 1));
      if (this.tap!.fields!(path, names, values, n)) return TAKEN_ROW;
      return rowOfFields(names, values, n);
    }
    const o: TreeObject = {};
    for (let i = 0; i < n; i++) setMember(o, names[i], values[i]);
    const last = this.lastShape;
    let again = last.length === n;
    for (let i = 0; again && i < n; i++) again = last[i] === names[i];
    this.lastShape = names.slice(0, n);
    this.rawShape = this.rawNames.slice(0, n);
    // a shape with a repeated name or "__proto__" is always built the long way
    this.lastShapeDistinct = Object.keys(o).length === n && !this.lastShape.includes('__proto__');
    // made once two rows running have the shape: rows whose shape keeps changing make none
    this.maker = this.lastShapeDistinct && again ? rowMakerOf(this.lastShape) : null;
    return o;
  }

  /** The element names of a row's fields, for the next row to take its keys without a look-up. */
  private keepRawShape(n: number): void {
    let same = this.rawShape.length === n;
    for (let i = 0; same && i < n; i++) same = this.rawShape[i] === this.rawNames[i];
    if (same) return;
    this.lastShape = this.fieldNames.slice(0, n);
    this.rawShape = this.rawNames.slice(0, n);
  }

  /** The tree, once the whole document went through. */
  result(): { [root: string]: Node } {
    if (this.root === null) throw new Error('La respuesta no contiene un documento XML');
    return this.root;
  }
}
