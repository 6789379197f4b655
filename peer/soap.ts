// The quality SOAP 1.1 service: envelope reader, reply writer and the action registry.
import { timingSafeEqual } from 'node:crypto';
import { SaxesParser } from 'saxes';
import type { PeerData } from './data/types';
import type { Recorder } from './recorder';

export const SOAP_NS = 'http://schemas.xmlsoap.org/soap/envelope/';
export const SERVICE_NS = 'http://tempuri.org/';

// ---------------------------------------------------------------- escaping

// Characters XML 1.0 cannot carry at all; a .NET writer would refuse them, we drop them.
// eslint-disable-next-line no-control-regex
const INVALID_XML = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\uFFFE\uFFFF]/g;

/** Text as XML character data. A carriage return travels as a reference because a parser
 * would fold a literal CR LF into LF. */
export function xmlEscape(text: string): string {
  return text.replace(INVALID_XML, '').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\r/g, '&#xD;');
}

// ---------------------------------------------------------------- request

export interface SoapElement {
  /** Local name of a child of the action element. */
  name: string;
  /** Decoded text; for an element holding child elements, its inner markup as sent. */
  value: string;
  /** Inner markup exactly as sent (entities not decoded). */
  inner: string;
  /** Whether it held child elements (batch lists). */
  hasElements: boolean;
}

export interface SoapRequest {
  /** Action from the body element. */
  action: string;
  /** Namespace of the action element. */
  namespace: string;
  /** Children of the action element in order. */
  elements: SoapElement[];
  /** First value of each child by name (see SoapElement.value). */
  fields: Record<string, string>;
  /** First inner markup of each child by name. */
  raw: Record<string, string>;
}

export class SoapRequestError extends Error {}

/** "http://tempuri.org/ws_X" (quotes allowed) → "ws_X"; undefined when the header does not name a service action. */
export function actionFromHeader(header: string | undefined): string | undefined {
  if (!header) return undefined;
  const v = header.trim().replace(/^"(.*)"$/, '$1');
  if (!v.startsWith(SERVICE_NS)) return undefined;
  const a = v.slice(SERVICE_NS.length);
  return a ? a : undefined;
}

export function parseSoapRequest(body: string): SoapRequest {
  const text = body.charCodeAt(0) === 0xfeff ? body.slice(1) : body;
  const parser = new SaxesParser({ xmlns: true, position: true });
  type Frame = { local: string; uri: string; openEnd: number; hasElements: boolean; text: string };
  const stack: Frame[] = [];
  let envelopeOk = false;
  let bodySeen = false;
  let action: { local: string; uri: string } | undefined;
  const elements: SoapElement[] = [];

  parser.on('opentag', (tag) => {
    const depth = stack.length + 1;
    const local = tag.local ?? tag.name;
    const uri = tag.uri ?? '';
    if (depth === 1) {
      if (local !== 'Envelope' || uri !== SOAP_NS) throw new SoapRequestError('El elemento raíz no es soap:Envelope.');
      envelopeOk = true;
    } else if (depth === 2) {
      if (local === 'Body' && uri === SOAP_NS) bodySeen = true;
    } else if (depth === 3 && stack[1].local === 'Body' && stack[1].uri === SOAP_NS) {
      if (action) throw new SoapRequestError('soap:Body contiene más de un elemento.');
      action = { local, uri };
    } else if (depth > 4 && stack[3]) {
      stack[3].hasElements = true;
    }
    stack.push({ local, uri, openEnd: parser.position, hasElements: false, text: '' });
    // A self-closed tag gets its closetag event at once, at the same position.
  });
  const addText = (t: string) => {
    if (stack.length === 4) stack[3].text += t;
  };
  parser.on('text', addText);
  parser.on('cdata', addText);
  parser.on('closetag', (tag) => {
    const frame = stack.pop();
    if (!frame) return;
    if (stack.length === 3 && action && stack[1].local === 'Body') {
      let inner = '';
      if (!tag.isSelfClosing) {
        const closeStart = text.lastIndexOf('</', parser.position - 1);
        inner = text.slice(frame.openEnd, closeStart);
      }
      elements.push({ name: frame.local, value: frame.hasElements ? inner : frame.text, inner, hasElements: frame.hasElements });
    }
  });
  try {
    parser.write(text).close();
  } catch (e) {
    if (e instanceof SoapRequestError) throw e;
    throw new SoapRequestError(`Server was unable to read request. ---> There is an error in XML document. ${(e as Error).message}`);
  }
  if (!envelopeOk || !bodySeen) throw new SoapRequestError('Server was unable to read request. ---> falta soap:Body.');
  if (!action) throw new SoapRequestError('Server was unable to read request. ---> soap:Body está vacío.');
  const fields: Record<string, string> = {};
  const raw: Record<string, string> = {};
  for (const el of elements) {
    if (!(el.name in fields)) {
      fields[el.name] = el.value;
      raw[el.name] = el.inner;
    }
  }
  return { action: action.local, namespace: action.uri, elements, fields, raw };
}

// ---------------------------------------------------------------- reply

export type SoapRowValue = string | number | boolean | null | undefined | SoapRow | SoapRow[];
export interface SoapRow {
  [field: string]: SoapRowValue;
}

export type SoapReply =
  /** Rows under Result/ListaRespuesta; no rows gives an empty ListaRespuesta. */
  | { kind: 'rows'; row: string; rows: SoapRow[] }
  /** Inner markup of the Result element, written unchanged (sections of the mass downloads,
   * or a Result without ListaRespuesta). */
  | { kind: 'result'; xml: string }
  /** A Result holding one text (the senders' replies). */
  | { kind: 'value'; value: string | number }
  /** A Response without a Result element. */
  | { kind: 'noResult' }
  | { kind: 'fault'; message: string; code?: 'soap:Client' | 'soap:Server'; status?: number }
  /** The web server's own error page instead of a SOAP body. */
  | { kind: 'html'; status?: number; title?: string }
  | { kind: 'raw'; status?: number; body: string; contentType?: string };

export const soapRows = (row: string, rows: SoapRow[] | SoapRow): SoapReply => ({ kind: 'rows', row, rows: Array.isArray(rows) ? rows : [rows] });
export const soapFault = (message: string, code: 'soap:Client' | 'soap:Server' = 'soap:Server'): SoapReply => ({ kind: 'fault', message, code });

/** One element per value: undefined is left out, null is an empty element, a list repeats the element. */
export function elementXml(name: string, value: SoapRowValue): string {
  if (value === undefined) return '';
  if (value === null) return `<${name} />`;
  if (Array.isArray(value)) return value.map((v) => elementXml(name, v)).join('');
  if (typeof value === 'object') return `<${name}>${Object.entries(value).map(([k, v]) => elementXml(k, v)).join('')}</${name}>`;
  return `<${name}>${xmlEscape(String(value))}</${name}>`;
}

/** `<ListaRespuesta>` with one `<row>` per row (self-closed when there are none). */
export function listaRespuestaXml(row: string, rows: SoapRow[]): string {
  if (rows.length === 0) return '<ListaRespuesta />';
  return `<ListaRespuesta>${rows.map((r) => elementXml(row, r)).join('')}</ListaRespuesta>`;
}

export function soapEnvelope(bodyInner: string): string {
  return (
    '<?xml version="1.0" encoding="utf-8"?>' +
    `<soap:Envelope xmlns:soap="${SOAP_NS}" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema">` +
    `<soap:Body>${bodyInner}</soap:Body></soap:Envelope>`
  );
}

export function soapFaultXml(message: string, code = 'soap:Server'): string {
  return soapEnvelope(`<soap:Fault><faultcode>${code}</faultcode><faultstring>${xmlEscape(message)}</faultstring><detail /></soap:Fault>`);
}

/** An IIS-style error page: HTML, not XML, as a real server sends in front of the service. */
export function htmlErrorPage(status = 500, title = 'Runtime Error'): string {
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${xmlEscape(title)}</title></head>` +
    `<body><h1>Server Error in '/' Application.<hr width=100% size=1 color=silver></h1><h2><i>${xmlEscape(title)}</i></h2>` +
    `<p>HTTP&nbsp;${status}<br></p></body></html>`
  );
}

export interface RenderedReply {
  status: number;
  contentType: string;
  body: string;
}

const XML_TYPE = 'text/xml; charset=utf-8';

export function renderSoapReply(action: string, reply: SoapReply): RenderedReply {
  const response = (inner: string) => soapEnvelope(`<${action}Response xmlns="${SERVICE_NS}">${inner}</${action}Response>`);
  const result = (inner: string) => response(inner === '' ? `<${action}Result />` : `<${action}Result>${inner}</${action}Result>`);
  switch (reply.kind) {
    case 'rows':
      return { status: 200, contentType: XML_TYPE, body: result(listaRespuestaXml(reply.row, reply.rows)) };
    case 'result':
      return { status: 200, contentType: XML_TYPE, body: result(reply.xml) };
    case 'value':
      return { status: 200, contentType: XML_TYPE, body: result(xmlEscape(String(reply.value))) };
    case 'noResult':
      return { status: 200, contentType: XML_TYPE, body: soapEnvelope(`<${action}Response xmlns="${SERVICE_NS}" />`) };
    case 'fault':
      return { status: reply.status ?? 500, contentType: XML_TYPE, body: soapFaultXml(reply.message, reply.code) };
    case 'html':
      return { status: reply.status ?? 500, contentType: 'text/html; charset=utf-8', body: htmlErrorPage(reply.status ?? 500, reply.title) };
    case 'raw':
      return { status: reply.status ?? 200, contentType: reply.contentType ?? XML_TYPE, body: reply.body };
  }
}

// ---------------------------------------------------------------- registry

export interface SoapContext {
  action: string;
  /** First value of each child of the action element (decoded text, or inner markup for lists). */
  fields: Record<string, string>;
  /** Children of the action element in order. */
  elements: SoapElement[];
  /** Inner markup of each child as sent. */
  raw: Record<string, string>;
  rawBody: string;
  headers: Record<string, string>;
  data: PeerData;
  recorder: Recorder;
}

export type SoapHandler = (ctx: SoapContext) => SoapReply | Promise<SoapReply>;

const actions = new Map<string, SoapHandler>();

/** Adds (or replaces) the handler of one action. */
export function registerSoapAction(name: string, handler: SoapHandler): void {
  actions.set(name, handler);
}

export function soapActionNames(): string[] {
  return [...actions.keys()];
}

/** An integer element as the service binds it; a missing or non-integer text fails the call like a bad request. */
export function intField(fields: Record<string, string>, name: string): number {
  const v = fields[name];
  if (v === undefined || !/^\s*-?\d+\s*$/.test(v)) throw new SoapRequestError(`Server was unable to read request. ---> Input string was not in a correct format. (${name})`);
  return Number.parseInt(v, 10);
}

function sameKey(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8');
  const y = Buffer.from(b, 'utf8');
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface SoapCall {
  headers: Record<string, string>;
  body: string;
  serviceKey: string;
  data: PeerData;
  recorder: Recorder;
}

/** What the service answers one POST; `parsed` is set once the envelope could be read. */
export async function answerSoap(call: SoapCall, parsed?: SoapRequest): Promise<RenderedReply> {
  const headerAction = actionFromHeader(call.headers['soapaction']);
  const contentType = (call.headers['content-type'] ?? '').toLowerCase();
  if (!contentType.startsWith('text/xml')) {
    return { status: 415, contentType: 'text/html; charset=utf-8', body: htmlErrorPage(415, 'Unsupported Media Type') };
  }
  if (!headerAction || !actions.has(headerAction)) {
    return renderSoapReply(headerAction ?? '', soapFault(`Server did not recognize the value of HTTP Header SOAPAction: ${call.headers['soapaction'] ?? ''}.`, 'soap:Client'));
  }
  let req: SoapRequest;
  try {
    req = parsed ?? parseSoapRequest(call.body);
  } catch (e) {
    return renderSoapReply(headerAction, soapFault((e as Error).message, 'soap:Client'));
  }
  if (req.action !== headerAction || req.namespace !== SERVICE_NS) {
    return renderSoapReply(headerAction, soapFault(`Server was unable to read request. ---> <${req.action} xmlns='${req.namespace}'> was not expected.`, 'soap:Client'));
  }
  const key = req.fields['key'];
  if (key === undefined || !call.serviceKey || !sameKey(key, call.serviceKey)) {
    return renderSoapReply(req.action, soapFault('Server was unable to process request. ---> Clave de servicio no válida.'));
  }
  const handler = actions.get(req.action)!;
  try {
    const reply = await handler({ action: req.action, fields: req.fields, elements: req.elements, raw: req.raw, rawBody: call.body, headers: call.headers, data: call.data, recorder: call.recorder });
    return renderSoapReply(req.action, reply);
  } catch (e) {
    if (e instanceof SoapRequestError) return renderSoapReply(req.action, soapFault(e.message, 'soap:Client'));
    return renderSoapReply(req.action, soapFault(`Server was unable to process request. ---> ${(e as Error).message}`));
  }
}
