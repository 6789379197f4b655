// The one escaping builder for SOAP request text. Every value goes through
// `writeValue`: plain strings become XML character data, numbers are written in
// decimal, absent values as "null", and only `SoapXml` (made by the functions
// below and by the batch item builder) is placed as markup.

export const SOAP_OPENING =
  '<?xml version="1.0" encoding="utf-8"?>' +
  '<soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">' +
  '<soap:Body>';
export const SOAP_CLOSING = '</soap:Body></soap:Envelope>';
export const SOAP_NAMESPACE = 'http://tempuri.org/';

const XML_TEXT = Symbol('soapXml');

/** Text already prepared as XML (escaped, cleaned or built markup); written unchanged. */
export interface SoapXml {
  readonly [XML_TEXT]: string;
}

export type SoapValue = string | number | null | undefined | SoapXml;
export type SoapElement = readonly [name: string, value: SoapValue];

/** Only our own builders may call this: the text must already be well-formed XML content. */
export function trustedXml(xml: string): SoapXml {
  return { [XML_TEXT]: xml };
}

export function isSoapXml(v: unknown): v is SoapXml {
  return typeof v === 'object' && v !== null && XML_TEXT in v;
}

export function xmlOf(v: SoapXml): string {
  return v[XML_TEXT];
}

const CHAR_DATA = /[&<>]/;

/** Character data: "&", "<" and ">" as entities, nothing else touched. */
export function xmlCharData(text: string): string {
  if (!CHAR_DATA.test(text)) return text;
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The five entities, in this order: & < > ' " (no cut). */
export function escapeXml5(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&apos;')
    .replace(/"/g, '&quot;');
}

/** Escaped text for a request value; an absent value is written "null". */
export function escapedText(value: string | null | undefined): SoapXml {
  return trustedXml(value == null ? 'null' : escapeXml5(value));
}

const NAME = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

function checkName(name: string): void {
  if (!NAME.test(name)) throw new Error(`Nombre de elemento XML no válido: ${JSON.stringify(name)}`);
}

export function writeValue(value: SoapValue): string {
  if (value == null) return 'null';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`Valor numérico no válido: ${value}`);
    return String(value);
  }
  if (typeof value === 'string') return xmlCharData(value);
  return xmlOf(value);
}

/** "<name>value</name>" with the value written by `writeValue`. */
export function writeElement(name: string, value: SoapValue): string {
  checkName(name);
  return `<${name}>${writeValue(value)}</${name}>`;
}

/** An element holding child elements, as markup: "<name><a>…</a>…</name>". */
export function elementGroup(name: string, children: readonly SoapElement[]): SoapXml {
  checkName(name);
  let s = `<${name}>`;
  for (const [n, v] of children) s += writeElement(n, v);
  return trustedXml(s + `</${name}>`);
}

/** The whole request body of one action, elements in the order given (`key` first). */
export function buildSoapRequest(action: string, elements: readonly SoapElement[]): string {
  checkName(action);
  let s = SOAP_OPENING + `<${action} xmlns="${SOAP_NAMESPACE}">`;
  for (const [n, v] of elements) s += writeElement(n, v);
  return s + `</${action}>` + SOAP_CLOSING;
}
