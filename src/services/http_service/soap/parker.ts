// XML reply → JSON text in the Parker convention, written from SAX events (no DOM).
// The clean-up chains operate on this exact text form, so the spacing (": ",
// ", ") and the escaping of text values must not change.
import { SaxesParser } from 'saxes';

/** Trim, drop a line break right after ">", remove whitespace between ">" and "<". */
export function prepareXml(xml: string): string {
  return xml.trim().replace(/>(?:\s+(?=<)|\n)/g, '>');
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

const SPECIAL = /[\n\\"\r\t\b]/;
const SPECIAL_ALL = /[\n\\"\r\t\b]/g;
// Line feed → "\\n" whose backslashes are then doubled by the backslash step;
// the quote, CR, tab and backspace replacements come after that step.
const REPLACEMENT: Record<string, string> = {
  '\n': '\\\\\\\\n',
  '\\': '\\\\',
  '"': '\\"',
  '\r': '\\\\r',
  '\t': '\\\\t',
  '\b': '\\\\f',
};

/** A text value as the converter writes it, quotes included. */
export function parkerString(text: string): string {
  if (!SPECIAL.test(text)) return '"' + text + '"';
  return '"' + text.replace(SPECIAL_ALL, (c) => REPLACEMENT[c]) + '"';
}

const NONE = 0;
const TEXT = 1;
const OBJECT = 2;

interface Frame {
  name: string;
  kind: number;
  text: string;
  /** Member names in first-occurrence order and their serialized values. */
  names: string[];
  values: string[][];
  index: Map<string, number> | null;
}

function serializeObject(f: Frame): string {
  const parts = new Array<string>(f.names.length);
  for (let i = 0; i < f.names.length; i++) {
    const v = f.values[i];
    parts[i] = '"' + f.names[i] + '": ' + (v.length === 1 ? v[0] : '[' + v.join(', ') + ']');
  }
  return '{' + parts.join(', ') + '}';
}

function addMember(f: Frame, name: string, value: string): void {
  // Most objects are rows of distinct fields; a linear scan beats a map until they grow.
  let i = -1;
  if (f.index) {
    i = f.index.get(name) ?? -1;
  } else {
    for (let k = 0; k < f.names.length; k++) {
      if (f.names[k] === name) {
        i = k;
        break;
      }
    }
  }
  if (i >= 0) {
    f.values[i].push(value);
    return;
  }
  f.names.push(name);
  f.values.push([value]);
  if (f.index) f.index.set(name, f.names.length - 1);
  else if (f.names.length > 16) f.index = new Map(f.names.map((n, k) => [n, k]));
}

/**
 * Converts an XML document to JSON text: an element without children is null, one
 * whose first child is text (or CDATA) is that text, one with child elements an
 * object; repeated siblings become a list. Attributes, declarations and comments
 * produce nothing. Throws on malformed XML.
 */
export function xmlToParkerJson(xml: string): string {
  const parser = new SaxesParser({ xmlns: false, position: false });
  const stack: Frame[] = [];
  let top: Frame | null = null;
  let result: string | null = null;

  const onText = (t: string) => {
    if (top && top.kind === NONE && t.length > 0) {
      top.kind = TEXT;
      top.text = t;
    }
  };
  parser.on('text', onText);
  parser.on('cdata', onText);
  parser.on('opentag', (tag) => {
    if (top) {
      if (top.kind === NONE) top.kind = OBJECT;
      stack.push(top);
    }
    top = { name: tag.name, kind: NONE, text: '', names: [], values: [], index: null };
  });
  parser.on('closetag', () => {
    const f = top as Frame;
    const value = f.kind === NONE ? 'null' : f.kind === TEXT ? parkerString(f.text) : serializeObject(f);
    const parent = stack.pop();
    if (parent) {
      if (parent.kind === OBJECT) addMember(parent, f.name, value);
      top = parent;
    } else {
      result = '{"' + f.name + '": ' + value + '}';
      top = null;
    }
  });
  parser.write(protectCarriageReturns(xml)).close();
  if (result === null) throw new Error('La respuesta no contiene un documento XML');
  return result;
}
