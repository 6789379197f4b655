// Reply pipeline: backslash doubling, Parker conversion, clean-up chain, JSON
// decode; then the walk to the result and the rows.
import { applyChain, type CleanupChain } from './chains';
import { forEachPreparedPiece, ParkerTreeBuilder, parkerTreeOf, PreparedStream, prepareXml, xmlToParkerJson, type RowTap } from './parker';
import { ReplyTokenizer, type TokenizerOptions } from './replyTokenizer';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}
export type SoapRow = JsonObject;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function doubleBackslashes(body: string): string {
  return body.includes('\\') ? body.replaceAll('\\', '\\\\') : body;
}

/** The JSON text of a reply, after the chain (null: no chain). */
export function convertReplyText(body: string, chain: CleanupChain | null): string {
  return applyChain(xmlToParkerJson(prepareXml(doubleBackslashes(body))), chain);
}

/**
 * The decoded tree of a reply: what decoding `convertReplyText` gives, built
 * without that text. Throws on a reply that is not XML, or that the chain leaves
 * as text that is not JSON.
 */
export function convertReply(body: string, chain: CleanupChain | null, pieceChars?: number, options?: TokenizerOptions): JsonValue {
  // The prepared document goes to the parser in pieces: no copy of a reply of tens of
  // megabytes beside it.
  return parkerTreeOf((write) => forEachPreparedPiece(body, write, doubleBackslashes, pieceChars), chain, options) as JsonValue;
}

/**
 * `convertReply` of a body that arrives in pieces (`write` them in order, then `end`),
 * with `tap` taking the rows out as they close.
 */
export class ReplyConverter {
  private readonly builder: ParkerTreeBuilder;
  private readonly tokenizer: ReplyTokenizer;
  private readonly prepared: PreparedStream;

  constructor(chain: CleanupChain | null, tap: RowTap | null = null, options?: TokenizerOptions) {
    this.builder = new ParkerTreeBuilder(chain, tap);
    this.tokenizer = new ReplyTokenizer(this.builder, options);
    this.prepared = new PreparedStream((piece) => this.tokenizer.write(piece), doubleBackslashes);
  }

  write(text: string): void {
    this.prepared.push(text);
  }

  /** The tree, once the last piece was written; throws as `convertReply` does. */
  end(): JsonValue {
    this.prepared.end();
    this.tokenizer.close();
    return this.builder.result() as JsonValue;
  }
}

/** Raised when the tree lacks a member that the walk must find (a fault, an empty result). */
export class SoapPathError extends Error {
  constructor(path: string) {
    super(`La respuesta no contiene ${path}`);
    this.name = 'SoapPathError';
  }
}

function member(obj: JsonValue | undefined, name: string, path: string): JsonValue | undefined {
  if (!isJsonObject(obj)) throw new SoapPathError(path);
  return obj[name];
}

/** soap:Envelope / soap:Body / action+"Response" / action+"Result"; the result may be empty (null). */
export function resultOf(tree: JsonValue, action: string): JsonValue | null {
  const envelope = member(tree, 'soap:Envelope', 'soap:Envelope');
  const body = member(envelope, 'soap:Body', 'soap:Envelope/soap:Body');
  const response = member(body, action + 'Response', `soap:Body/${action}Response`);
  const result = member(response, action + 'Result', `${action}Response/${action}Result`);
  return result ?? null;
}

/**
 * `ListaRespuesta` below the result, or null when it is missing or empty. A
 * missing or empty result element has no object to look in and is an error.
 */
export function listaRespuestaOf(tree: JsonValue, action: string): JsonValue | null {
  const result = resultOf(tree, action);
  return listaOf(result, `${action}Result/ListaRespuesta`);
}

/** `ListaRespuesta` of a section or result object; null when missing or empty. */
export function listaOf(container: JsonValue | null | undefined, path = 'ListaRespuesta'): JsonValue | null {
  const lista = member(container ?? null, 'ListaRespuesta', path);
  return lista ?? null;
}

/**
 * The rows named `rowElement` under a `ListaRespuesta`: each element of a list,
 * or the single object. A missing row element or a row that is not an object is an error.
 */
export function rowsOf(lista: JsonValue, rowElement: string): SoapRow[] {
  const v = member(lista, rowElement, `ListaRespuesta/${rowElement}`);
  if (v === undefined || v === null) throw new SoapPathError(`ListaRespuesta/${rowElement}`);
  const items = Array.isArray(v) ? v : [v];
  for (const r of items) {
    if (!isJsonObject(r)) throw new Error(`Fila ${rowElement} sin campos en la respuesta`);
  }
  return items as SoapRow[];
}

/**
 * Rows of one section of a mass download's result: the section must be present
 * and hold content (else an error); a missing or empty `ListaRespuesta` gives no rows.
 */
export function sectionRows(result: JsonObject, section: string, rowElement: string): SoapRow[] {
  const s = result[section];
  if (!isJsonObject(s)) throw new SoapPathError(`la sección ${section}`);
  const lista = s['ListaRespuesta'];
  if (lista === undefined || lista === null) return [];
  return rowsOf(lista, rowElement);
}

/** Raised when a reply is not the action's own (a page, an empty body, a fault, another action's reply). */
export class SoapReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SoapReplyError';
  }
}

/**
 * The action's own result in a reply body: the whole body must parse, and
 * soap:Envelope / soap:Body / action+"Response" must hold action+"Result" (empty,
 * a text or content: null for empty). Anything else throws.
 */
export function ownResult(body: string, action: string): JsonValue {
  if (body.trim() === '') throw new SoapReplyError('Respuesta vacía');
  let tree: JsonValue;
  try {
    tree = convertReply(body, null);
  } catch (e) {
    throw new SoapReplyError(`La respuesta no es XML válido (${e instanceof Error ? e.message : String(e)})`);
  }
  const path = ['soap:Envelope', 'soap:Body', action + 'Response', action + 'Result'];
  let node: JsonValue = tree;
  for (const name of path) {
    if (!isJsonObject(node) || !Object.hasOwn(node, name)) throw new SoapReplyError(`La respuesta no contiene ${path.join('/')}`);
    node = node[name];
  }
  return node;
}

/**
 * The tree as JSON text, the same as JSON.stringify gives, written without
 * recursion: a reply nested a hundred thousand levels deep must not overflow the
 * stack while its failure is recorded.
 */
export function treeText(tree: JsonValue): string {
  const out: string[] = [];
  // each frame: the container, its keys (null for a list) and the next index
  const stack: { v: JsonObject | JsonValue[]; keys: string[] | null; i: number }[] = [];
  const open = (v: JsonValue): void => {
    if (Array.isArray(v)) {
      out.push('[');
      stack.push({ v, keys: null, i: 0 });
    } else if (isJsonObject(v)) {
      out.push('{');
      stack.push({ v, keys: Object.keys(v), i: 0 });
    } else {
      out.push(JSON.stringify(v) ?? 'null');
    }
  };
  open(tree);
  while (stack.length > 0) {
    const f = stack[stack.length - 1];
    const n = f.keys ? f.keys.length : (f.v as JsonValue[]).length;
    if (f.i >= n) {
      out.push(f.keys ? '}' : ']');
      stack.pop();
      continue;
    }
    if (f.i > 0) out.push(',');
    const k = f.i++;
    if (f.keys) {
      out.push(JSON.stringify(f.keys[k]) + ':');
      open((f.v as JsonObject)[f.keys[k]]);
    } else {
      open((f.v as JsonValue[])[k]);
    }
  }
  return out.join('');
}
