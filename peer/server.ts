// The local stand-in for the company's servers: one node:http server carrying the SOAP
// service, both web APIs, blob storage and a connectivity probe.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Settings } from '../src/config/settings';
import './actions/index';
import { answerApi, answerNode } from './api';
import { answerBlob, blobTarget } from './blob';
import { jsonReply, TokenStore, type HttpReply, type PeerContext } from './context';
import { generate } from './data/generator';
import type { GeneratorOptions, PeerData } from './data/types';
import { loadPeerConfig, readEnv, type PeerConfig } from './env';
import { Faults, sleep, type FaultSpec } from './faults';
import { Recorder, type RecordedRequest, type RequestKind } from './recorder';
import { logLine } from './requestLog';
import { answerEstado } from './estado';
import './routes/index';
import { actionFromHeader, answerSoap, htmlErrorPage, parseSoapRequest, soapFaultXml, type SoapRequest } from './soap';

export interface PeerOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** 127.0.0.1 when absent. */
  host?: string;
  /** Ready data, or options for the generator (its defaults when absent). */
  data?: PeerData | GeneratorOptions;
  /** Settings over those read from .env and process.env. */
  config?: Partial<PeerConfig>;
  /** Clock for token expiry and blob times (Date.now when absent). */
  now?: () => number;
  /** Receives one line per answered request (the probe aside); none when absent. */
  log?: (line: string) => void;
}

/**
 * Holds the same objects the request handler works on, so a test can set faults or read the
 * recorder while the server runs.
 */
export interface Peer {
  /** Base address, e.g. http://127.0.0.1:8787 (no trailing slash). */
  url: string;
  /**
   * The port actually bound, which differs from the option when that was 0 or absent.
   */
  port: number;
  data: PeerData;
  recorder: Recorder;
  faults: Faults;
  tokens: TokenStore;
  config: PeerConfig;
  /** The app's settings that point at this stand-in (for overrideSettings). */
  settings: Pick<Settings, 'urlServicio' | 'hostServicio' | 'urlApi' | 'urlApiNode' | 'serviceKey' | 'storageConnectionString' | 'connectivityProbe'>;
  stop(): Promise<void>;
}

const SOAP_PATH = '/soap/servicios.asmx';
/**
 * 512 MiB, or 536,870,912 bytes. Bodies are gathered in memory, and readBody gives up as soon as
 * its running total passes this.
 */
const MAX_BODY = 512 * 1024 * 1024;

/**
 * Tells ready data from generator options by the type of `users`: data has an array there, options
 * may have a count, as in { users: 1 }. A test for mere presence would take such options for data.
 */
function isPeerData(d: PeerData | GeneratorOptions | undefined): d is PeerData {
  return !!d && Array.isArray((d as PeerData).users);
}

/** CORS for the app served from any local origin (vite, the e2e runner, the Android WebView). */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  // Without an Origin, or with one that is no URL (such as "null"), the request is still answered,
  // just without CORS headers.
  if (!origin) return {};
  let host = '';
  try {
    host = new URL(origin).hostname;
  } catch {
    return {};
  }
  if (!['localhost', '127.0.0.1', '[::1]', '::1'].includes(host)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Expose-Headers':
      'Date, ETag, Last-Modified, Content-Length, Content-Type, Content-MD5, x-ms-request-id, x-ms-version, x-ms-error-code, x-ms-blob-type, x-ms-request-server-encrypted',
  };
}

/**
 * Gives the services one string per lower-case name, so that lookups such as headers['soapaction']
 * work; values that arrive as a list are joined.
 */
function lowerHeaders(req: http.IncomingMessage): Record<string, string> {
  const h: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) h[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return h;
}

/**
 * Resolves with the whole body, or an empty Buffer when none was sent. A rejection travels through
 * handle() to the catch in createServer.
 */
function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY) {
        // Rejects before destroying, so that this error settles the promise and events set off by
        // destroy() no longer matter.
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    // Joined as bytes before any decoding, because a chunk may end in the middle of a multi-byte
    // UTF-8 character.
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** The normal reply with its body cut short, so that it no longer parses. */
function malformed(reply: HttpReply, body?: string | Buffer): HttpReply {
  const headers = { ...(reply.headers ?? {}) };
  // The old length would not fit the new body; the send step in startPeer computes one when the
  // header is missing.
  delete headers['Content-Length'];
  if (body !== undefined) return { ...reply, headers, body };
  const full = reply.body === undefined ? Buffer.alloc(0) : Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
  // Keeps the first half, rounded down: 9 bytes leave 4. With 0 or 1 bytes there is nothing to
  // halve, so "<{" goes out, which is neither XML nor JSON.
  const cut = full.length >= 2 ? full.subarray(0, Math.floor(full.length / 2)) : Buffer.from('<{', 'utf8');
  return { ...reply, headers, body: cut };
}

/** What a captive portal or an intercepting proxy answers in place of the service. */
const PORTAL_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Acceso a Internet</title></head>' +
  '<body><h1>Bienvenido a la red Wi-Fi</h1><p>Acepte las condiciones de uso para navegar.<br><a href="/login">Continuar</a></p></body></html>';

/**
 * Builds the error in the form the called service would use, without running the action. A body
 * given in the fault wins over these forms and goes out as plain text.
 */
function faultStatusReply(kind: RequestKind, fault: FaultSpec): HttpReply {
  const status = fault.status ?? 500;
  if (fault.body !== undefined) return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: fault.body };
  if (kind === 'soap') {
    // Only 500 carries a SOAP fault. Another status gets the HTML page with its standard phrase as
    // title, so 503 shows "Service Unavailable".
    return status === 500
      ? { status, headers: { 'Content-Type': 'text/xml; charset=utf-8' }, body: soapFaultXml('Server was unable to process request. ---> Error interno del servidor.') }
      : { status, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: htmlErrorPage(status, http.STATUS_CODES[status] ?? 'Error') };
  }
  // The two web APIs differ in the case of the key, "Message" here and "message" below, so these
  // branches cannot be merged.
  if (kind === 'api') return jsonReply(status, { Message: 'An error has occurred.' });
  if (kind === 'node') return jsonReply(status, { message: 'Error interno del servidor' });
  if (kind === 'blob') {
    return { status, headers: { 'Content-Type': 'application/xml', 'x-ms-error-code': 'InternalError' }, body: '<?xml version="1.0" encoding="utf-8"?><Error><Code>InternalError</Code><Message>Server encountered an internal error. Please try again after some time.</Message></Error>' };
  }
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: http.STATUS_CODES[status] ?? 'Error' };
}

/**
 * Builds the context, then resolves once the port is bound and rejects if binding fails. Each call
 * makes its own recorder, faults and tokens, so several peers can run side by side; the SOAP
 * action registry belongs to its module and is common to them.
 */
export async function startPeer(opts: PeerOptions = {}): Promise<Peer> {
  const now = opts.now ?? Date.now;
  // Ready data is used as it is, not copied, so a change made while serving shows in the caller's
  // object too.
  const data = isPeerData(opts.data) ? opts.data : generate(opts.data ?? {});
  // The later spread wins, so a caller can override serviceKey alone. The merge is shallow: a
  // `storage` passed in replaces the whole object.
  const config: PeerConfig = { ...loadPeerConfig(readEnv()), ...(opts.config ?? {}) };
  const ctx: PeerContext = { config, data, recorder: new Recorder(), faults: new Faults(), tokens: new TokenStore(now), now };

  const handle = async (req: http.IncomingMessage, res: http.ServerResponse) => {
    const cors = corsHeaders(req);
    const method = (req.method ?? 'GET').toUpperCase();
    // Preflights end here, before the body is read, so they are neither recorded nor matched
    // against faults. A foreign origin gets a bare 204, which a browser takes as a refusal.
    if (method === 'OPTIONS') {
      const allow: Record<string, string> = cors['Access-Control-Allow-Origin']
        ? {
            'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, HEAD, OPTIONS',
            'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
            'Access-Control-Max-Age': '600',
          }
        : {};
      res.writeHead(204, { ...cors, ...allow });
      res.end();
      return;
    }

    // req.url holds just path and query, which URL cannot parse without a base; the base host is
    // never contacted.
    const u = new URL(req.url ?? '/', 'http://peer.invalid');
    const headers = lowerHeaders(req);
    const bytes = await readBody(req);
    // Text for the SOAP service and the web APIs. Blobs use `bytes`, since decoding as UTF-8 would
    // alter binary content.
    const body = bytes.toString('utf8');
    const path = u.pathname;

    // Classify the request and name its target (faults and the recorder use the name).
    let kind: RequestKind = 'other';
    let target = path;
    let fields: Record<string, string> = {};
    let soapParsed: SoapRequest | undefined;
    let rest = '';
    if (path === SOAP_PATH) {
      kind = 'soap';
      // A broken envelope must not end the request here: it still has to be recorded, and
      // answerSoap parses the body again to put the error into its fault.
      try {
        soapParsed = parseSoapRequest(body);
        fields = soapParsed.fields;
      } catch {
        soapParsed = undefined;
      }
      // The header comes first so that a fault set for an action still applies when the body
      // cannot be read.
      target = actionFromHeader(headers['soapaction']) ?? soapParsed?.action ?? '';
    } else if (path.startsWith('/api1/') || path.startsWith('/node/')) {
      kind = path.startsWith('/api1/') ? 'api' : 'node';
      // Both prefixes are six characters long, so "/node/x/y" leaves "x/y" without a leading
      // slash.
      rest = path.slice(6);
      target = rest;
      fields = Object.fromEntries(u.searchParams);
      if ((headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
        // Query values win over form values of the same name, and of repeated form names the first
        // is kept: a=1&a=2 gives "1".
        for (const [k, v] of new URLSearchParams(body)) if (!(k in fields)) fields[k] = v;
      }
    } else if (path.startsWith('/blob/')) {
      kind = 'blob';
      const t = blobTarget(path);
      // Names a blob as container/name, or by the container alone when the path has no blob name.
      target = t.name ? `${t.container}/${t.name}` : t.container;
      fields = Object.fromEntries(u.searchParams);
    } else if (path === '/ping') {
      target = 'ping';
    }

    // Placed ahead of recorder.add and faults.take, so a visit to the page touches neither. Other
    // methods on this path go on as ordinary requests.
    if (method === 'GET' && (path === '/estado' || path.startsWith('/estado/'))) {
      // the read-only state page is for people, not part of what the app sent
      const r = answerEstado(data, ctx.recorder, path, u.searchParams);
      res.writeHead(r.status, { ...(r.headers ?? {}) });
      res.end(r.body);
      return;
    }

    // Recorded before any fault acts, so dropped requests are listed too. The fault kind and the
    // status are filled in further down, once known.
    const rec: RecordedRequest = ctx.recorder.add({ kind, action: target, path: req.url ?? path, method, headers, fields, body, bytes, time: now() });
    const log = (reply: string) => {
      if (opts.log && target !== 'ping') opts.log(logLine(rec, reply, soapParsed?.raw));
    };
    const fault = ctx.faults.take(target);
    if (fault) rec.fault = fault.kind;
    // Nothing is carried out here: the connection closes before a service sees the request,
    // whereas lostReply runs the action first.
    if (fault?.kind === 'drop') {
      log('');
      req.socket.destroy();
      return;
    }
    // A delay only postpones; the request then takes the normal path. An explicit 0 is kept, as ??
    // replaces just null and undefined.
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 1000);

    let reply: HttpReply;
    if (fault?.kind === 'status') {
      reply = faultStatusReply(kind, fault);
    } else if (fault?.kind === 'portal') {
      // Status 200 with HTML, so a caller that checks the status alone would take the page for
      // success. The action does not run.
      reply = { status: 200, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' }, body: fault.body ?? PORTAL_PAGE };
    } else {
      if (kind === 'soap') {
        if (method !== 'POST') {
          reply = { status: 405, headers: { Allow: 'POST', 'Content-Type': 'text/html; charset=utf-8' }, body: htmlErrorPage(405, 'Method Not Allowed') };
        } else {
          const r = await answerSoap({ headers, body, serviceKey: config.serviceKey, data, recorder: ctx.recorder }, soapParsed);
          reply = { status: r.status, headers: { 'Content-Type': r.contentType }, body: r.body };
        }
      } else if (kind === 'api' || kind === 'node') {
        const call = { method, path: rest, query: u.searchParams, headers, body };
        reply = kind === 'api' ? await answerApi(call, ctx) : await answerNode(call, ctx);
      } else if (kind === 'blob') {
        // Passes the path as sent, because URL parsing rewrites it: "/blob/a/../b" would arrive as
        // "/blob/b".
        reply = answerBlob({ method, path: req.url?.split('?')[0] ?? path, query: u.searchParams, headers, bytes }, ctx);
      } else if (target === 'ping' && (method === 'GET' || method === 'HEAD')) {
        reply = { status: 200, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' }, body: 'pong' };
      } else {
        reply = { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: 'Not Found' };
      }
      // The service has already run, so its effects stay although the caller gets an unreadable
      // reply.
      if (fault?.kind === 'malformed') reply = malformed(reply, fault.body);
      if (fault?.kind === 'lostReply') {
        // carried out, but the reply never reaches the caller
        log('');
        req.socket.destroy();
        return;
      }
      // Awaited between the action and the reply, so whatever the hook does is finished before the
      // caller hears of success.
      if (fault?.kind === 'afterAccept') await fault.onAccepted?.();
    }

    const out = reply.body === undefined ? undefined : Buffer.isBuffer(reply.body) ? reply.body : Buffer.from(reply.body, 'utf8');
    const h: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
    // A length set by the service stands. Otherwise bytes are counted, not characters: "caída" has
    // 5 characters but needs 6 bytes.
    if (out && !('Content-Length' in h)) h['Content-Length'] = String(out.length);
    rec.status = reply.status;
    // Blob content may be binary, so the log gets an empty text in its place.
    log(out && kind !== 'blob' ? out.toString('utf8') : '');
    if (reply.statusMessage) res.writeHead(reply.status, reply.statusMessage, h);
    else res.writeHead(reply.status, h);
    // HEAD sends the headers, length included, but no body.
    res.end(method === 'HEAD' ? undefined : out);
  };

  const server = http.createServer((req, res) => {
    // Catches whatever handle() throws. Once headers are out the status can no longer change, so
    // the connection is cut; before that the caller gets a plain 500 with the message.
    handle(req, res).catch((e: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`peer error: ${(e as Error).message}`);
    });
  });
  const host = opts.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    // Covers the start only: a port already in use rejects the promise, and the listener is taken
    // off after binding.
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const s = config.storage;
  return {
    url,
    port,
    data,
    recorder: ctx.recorder,
    faults: ctx.faults,
    tokens: ctx.tokens,
    config,
    settings: {
      urlServicio: `${url}/soap/`,
      hostServicio: host,
      urlApi: `${url}/api1/`,
      urlApiNode: `${url}/node/`,
      serviceKey: config.serviceKey,
      storageConnectionString: `DefaultEndpointsProtocol=http;AccountName=${s.accountName};AccountKey=${s.accountKey.toString('base64')};BlobEndpoint=${url}/blob/${s.accountName}`,
      connectivityProbe: `${url}/ping`,
    },
    stop: () =>
      new Promise<void>((resolve) => {
        // close() takes no new connections but waits for open ones, so these are closed right
        // after it, cutting requests still in progress. The callback ignores its error argument,
        // so a second stop() resolves as well.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
