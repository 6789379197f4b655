// Batch ("Masivo") requests on the service side: the lists inside `entidad` are
// JSON arrays of JSON-encoded item fragments; each fragment is one XML element
// with one child per field.
import { SaxesParser } from 'saxes';
import { SoapRequestError, type SoapContext } from './soap';

export interface SoapItem {
  /** The fragment's element name, e.g. "DTOCalidadChkItem". */
  kind: string;
  /** Field texts, entities decoded; an empty element gives "". */
  fields: Record<string, string>;
  /** Field names in the order sent. */
  order: string[];
}

const bad = (why: string) => new SoapRequestError(`Server was unable to read request. ---> ${why}`);

/** End (exclusive) of the JSON array that starts at `start`, strings and escapes respected. */
function jsonArrayEnd(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '[') {
      depth++;
    } else if (c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return -1;
}

/** The list text of `listName` inside the markup of `entidad`, as sent. */
export function listText(entidadInner: string, listName: string): string {
  const open = `<${listName}>`;
  const at = entidadInner.indexOf(open);
  if (at < 0) throw bad(`falta la lista ${listName} en entidad.`);
  const start = at + open.length;
  if (entidadInner[start] !== '[') throw bad(`la lista ${listName} no es un arreglo JSON.`);
  const end = jsonArrayEnd(entidadInner, start);
  if (end < 0 || !entidadInner.startsWith(`</${listName}>`, end)) throw bad(`la lista ${listName} está incompleta.`);
  return entidadInner.slice(start, end);
}

/** Array of JSON strings, each a JSON literal of one fragment → the fragments. */
export function decodeLista(text: string): string[] {
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch (e) {
    throw bad(`lista JSON no válida: ${(e as Error).message}`);
  }
  if (!Array.isArray(outer)) throw bad('la lista no es un arreglo.');
  return outer.map((lit, i) => {
    if (typeof lit !== 'string') throw bad(`el elemento ${i} de la lista no es un texto.`);
    let fragment: unknown;
    try {
      fragment = JSON.parse(lit);
    } catch (e) {
      throw bad(`el elemento ${i} de la lista no es un literal JSON: ${(e as Error).message}`);
    }
    if (typeof fragment !== 'string') throw bad(`el elemento ${i} de la lista no es un texto.`);
    return fragment;
  });
}

/** One fragment → its kind and field texts. */
export function parseItem(fragment: string): SoapItem {
  const parser = new SaxesParser({ position: false });
  let kind = '';
  let depth = 0;
  let current: string | null = null;
  let text = '';
  const fields: Record<string, string> = {};
  const order: string[] = [];
  parser.on('opentag', (t) => {
    depth++;
    if (depth === 1) kind = t.name;
    else if (depth === 2) {
      current = t.name;
      text = '';
    } else throw bad(`el campo ${current} de ${kind} contiene elementos.`);
  });
  const add = (t: string) => {
    if (depth === 2) text += t;
  };
  parser.on('text', add);
  parser.on('cdata', add);
  parser.on('closetag', () => {
    if (depth === 2 && current !== null) {
      if (!(current in fields)) order.push(current);
      fields[current] = text;
      current = null;
    }
    depth--;
  });
  try {
    parser.write(fragment).close();
  } catch (e) {
    if (e instanceof SoapRequestError) throw e;
    throw bad(`item no válido: ${(e as Error).message}`);
  }
  return { kind, fields, order };
}

/** The items of one list of a batch request. */
export function entidadItems(ctx: Pick<SoapContext, 'raw'>, listName: string): SoapItem[] {
  const inner = ctx.raw['entidad'];
  if (inner === undefined) throw bad('falta entidad.');
  return decodeLista(listText(inner, listName)).map(parseItem);
}
