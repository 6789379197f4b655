// Batch ("Masivo") item format shared by the quality and reception senders:
// item fragments, the text preparations of their values, and the list text that
// travels inside `entidad`.
import { elementGroup, escapedText, trustedXml, writeElement, xmlOf, type SoapElement, type SoapXml } from './envelope';
import { limpiarCaracteres } from './limpiarCaracteres';

/** Longest cleaned text a request carries (UTF-16 code units). */
export const LIMITE_TEXTO_LIMPIO = 499;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * Cuts a cleaned text to at most `max` code units. The cut counts the entities'
 * characters, but never splits one: when the limit falls inside an entity the
 * whole entity is left out (every "&" of a cleaned text starts an entity), and a
 * surrogate pair is not split either. So the request stays well-formed and the
 * text may come out a few characters shorter than the limit.
 */
export function cortarTextoLimpio(cleaned: string, max: number = LIMITE_TEXTO_LIMPIO): string {
  if (cleaned.length <= max) return cleaned;
  let cut = max;
  const amp = cleaned.lastIndexOf('&', cut - 1);
  if (amp >= 0) {
    const semi = cleaned.indexOf(';', amp);
    if (semi >= cut) cut = amp;
  }
  if (cut > 0 && isHighSurrogate(cleaned.charCodeAt(cut - 1))) cut -= 1;
  return cleaned.slice(0, cut);
}

/** Cleaned text: absent → "", then `limpiarCaracteres`, then the cut to 499. */
export function textoLimpio(value: string | null | undefined): SoapXml {
  return trustedXml(cortarTextoLimpio(limpiarCaracteres(value ?? '')));
}

/** Escaped text: the five entities, no cut; absent → "null". */
export function textoEscapado(value: string | null | undefined): SoapXml {
  return escapedText(value);
}

/** One item fragment: `<kind>` with one child per field in the given order. */
export function itemXml(kind: string, fields: readonly SoapElement[]): SoapXml {
  return elementGroup(kind, fields);
}

// eslint-disable-next-line no-control-regex
const JSON_ESCAPE = /[\\"\u0000-\u001f]/g;
const SHORT_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '"': '\\"',
  '\b': '\\b',
  '\t': '\\t',
  '\n': '\\n',
  '\f': '\\f',
  '\r': '\\r',
};

/**
 * A fragment as a JSON string literal: backslash, quote and the control
 * characters escaped as JSON requires (the others as \u00xx, lower-case hex);
 * "/" and non-ASCII characters stay as they are.
 */
export function codificarItemJson(fragment: string): string {
  return '"' + fragment.replace(JSON_ESCAPE, (c) => SHORT_ESCAPES[c] ?? '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0')) + '"';
}

/** The list text: each fragment's JSON literal, encoded again as one JSON array of strings, no spaces. */
export function listaMasiva(fragments: readonly SoapXml[]): string {
  let s = '[';
  for (let i = 0; i < fragments.length; i++) {
    if (i > 0) s += ',';
    s += codificarItemJson(codificarItemJson(xmlOf(fragments[i])));
  }
  return s + ']';
}

/**
 * The `entidad` element (the last of the action): one list element per list, each
 * holding its list text unchanged. JSON leaves "<" and "&" alone, so the fragments'
 * markup stays part of the request's XML.
 */
export function entidad(lists: ReadonlyArray<readonly [listName: string, fragments: readonly SoapXml[]]>): SoapElement {
  return ['entidad', trustedXml(lists.map(([name, frags]) => writeElement(name, trustedXml(listaMasiva(frags)))).join(''))];
}
