// The two JSON web APIs: the first with its password grant and bearer tokens, the second
// with the raw token the first hands out. Routes are registered like SOAP actions.
import type { PeerContext, HttpReply, TokenInfo } from './context';
import { jsonReply } from './context';
import { findUser, sameText } from './data/types';
import type { PeerData } from './data/types';
import type { Recorder } from './recorder';

export interface ApiContext {
  method: string;
  /** Path below the API's base address, without the query ("api/Service/GetTokenNode"). */
  path: string;
  /** Values of ":name" segments of the route. */
  params: Record<string, string>;
  /** First value of each query parameter. */
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
  /** Fields of a form-encoded body (empty otherwise). */
  form: Record<string, string>;
  /** Decoded JSON body (undefined otherwise). */
  json: unknown;
  /** The caller's token; set on every route that requires one. */
  auth: TokenInfo | undefined;
  data: PeerData;
  recorder: Recorder;
  peer: PeerContext;
}

export interface ApiReply {
  status?: number;
  /** Sent as JSON when present. */
  json?: unknown;
  /** Sent as is when there is no json. */
  body?: string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type ApiHandler = (ctx: ApiContext) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** Whether the route needs a valid token (true when absent). */
  auth?: boolean;
}

interface Route {
  method: string;
  pattern: string;
  segments: string[];
  handler: ApiHandler;
  auth: boolean;
}

class RouteTable {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: ApiHandler, opts: RouteOptions = {}): void {
    const p = pattern.replace(/^\/+/, '');
    const m = method.toUpperCase();
    this.routes = this.routes.filter((r) => !(r.method === m && r.pattern === p));
    this.routes.push({ method: m, pattern: p, segments: p.split('/'), handler, auth: opts.auth ?? true });
  }

  /** The route for the path, or 'method' when only another method matches, or undefined. */
  match(method: string, path: string): { route: Route; params: Record<string, string> } | 'method' | undefined {
    const segs = path.split('/');
    let other = false;
    for (const r of this.routes) {
      if (r.segments.length !== segs.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < segs.length && ok; i++) {
        const s = r.segments[i];
        if (s.startsWith(':')) params[s.slice(1)] = decodeURIComponent(segs[i]);
        else ok = s.toLowerCase() === segs[i].toLowerCase();
      }
      if (!ok) continue;
      if (r.method !== method.toUpperCase()) {
        other = true;
        continue;
      }
      return { route: r, params };
    }
    return other ? 'method' : undefined;
  }

  list(): string[] {
    return this.routes.map((r) => `${r.method} ${r.pattern}`);
  }
}

const apiRoutes = new RouteTable();
const nodeRoutes = new RouteTable();

/** A route of the first web API; `path` below its base address, e.g. "api/Calidad/ListarTipoCierre". */
export function registerApiRoute(method: string, path: string, handler: ApiHandler, opts?: RouteOptions): void {
  apiRoutes.add(method, path, handler, opts);
}

/** A route of the second web API; `path` below its base address, e.g. "app-protocol/fichas". */
export function registerNodeRoute(method: string, path: string, handler: ApiHandler, opts?: RouteOptions): void {
  nodeRoutes.add(method, path, handler, opts);
}

export function apiRouteList(): string[] {
  return apiRoutes.list();
}

export function nodeRouteList(): string[] {
  return nodeRoutes.list();
}

// ---------------------------------------------------------------- tokens

/** The live first-API token of an "Authorization: Bearer …" header, or undefined. */
export function checkBearer(headers: Record<string, string | string[] | undefined>, tokens: PeerContext['tokens']): TokenInfo | undefined {
  const h = headers['authorization'];
  const v = Array.isArray(h) ? h[0] : h;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(v ?? '');
  return m ? tokens.find('bearer', m[1]) : undefined;
}

/** The live second-API token sent raw in Authorization, or undefined. */
export function checkNodeToken(headers: Record<string, string | string[] | undefined>, tokens: PeerContext['tokens']): TokenInfo | undefined {
  const h = headers['authorization'];
  const v = (Array.isArray(h) ? h[0] : h)?.trim();
  return tokens.find('node', v);
}

const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache', Expires: '-1' };

registerApiRoute(
  'POST',
  'Autentificacion',
  ({ form, peer }) => {
    if (form['grant_type'] !== 'password') return { status: 400, json: { error: 'unsupported_grant_type' }, headers: NO_CACHE };
    const user = findUser(peer.data, form['username'] ?? '');
    if (!user || !sameText(user.password, form['password'] ?? '')) {
      return { status: 400, json: { error: 'invalid_grant', error_description: 'El nombre de usuario o la contraseña no son correctos.' }, headers: NO_CACHE };
    }
    const seconds = peer.config.tokenLifetimeSeconds;
    const t = peer.tokens.issue('bearer', { userId: user.id, user: user.name, company: user.company }, seconds);
    return {
      json: {
        access_token: t.token,
        token_type: 'bearer',
        expires_in: seconds,
        userName: form['username'],
        '.issued': new Date(t.issued).toUTCString(),
        '.expires': new Date(t.expires).toUTCString(),
      },
      headers: NO_CACHE,
    };
  },
  { auth: false },
);

registerApiRoute('POST', 'api/Service/GetTokenNode', ({ form, auth, peer }) => {
  const user = findUser(peer.data, form['USUARIO'] ?? '', form['EMPRESA'] ?? '');
  if (!user || user.id !== auth!.userId) return { status: 400, json: { Message: 'Usuario o empresa no válidos.' } };
  const t = peer.tokens.issue('node', { userId: user.id, user: user.name, company: user.company }, peer.config.nodeTokenLifetimeSeconds);
  return { json: { token: t.token, exp: new Date(t.expires).toISOString() } };
});

// ---------------------------------------------------------------- dispatch

export interface ApiCall {
  method: string;
  /** Path below the base address, without the query. */
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: string;
}

function toReply(r: ApiReply): HttpReply {
  if (r.json !== undefined) return jsonReply(r.status ?? 200, r.json, r.headers);
  return { status: r.status ?? 200, headers: { 'Content-Type': r.contentType ?? 'text/plain; charset=utf-8', ...(r.headers ?? {}) }, body: r.body ?? '' };
}

export function parseForm(headers: Record<string, string>, body: string): Record<string, string> {
  if (!(headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) return {};
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body)) if (!(k in out)) out[k] = v;
  return out;
}

function firstValues(q: URLSearchParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of q) if (!(k in out)) out[k] = v;
  return out;
}

async function dispatch(which: 'api' | 'node', call: ApiCall, peer: PeerContext): Promise<HttpReply> {
  const table = which === 'api' ? apiRoutes : nodeRoutes;
  const found = table.match(call.method, call.path);
  if (found === undefined) {
    return which === 'api'
      ? jsonReply(404, { Message: `No HTTP resource was found that matches the request URI '${call.path}'.` })
      : { status: 404, headers: { 'Content-Type': 'text/html; charset=utf-8' }, body: `<!DOCTYPE html><html><body><pre>Cannot ${call.method} /${call.path}</pre></body></html>` };
  }
  if (found === 'method') {
    return which === 'api' ? jsonReply(405, { Message: "The requested resource does not support http method '" + call.method + "'." }) : jsonReply(405, { message: 'Método no permitido' });
  }
  const query = firstValues(call.query);
  let auth: TokenInfo | undefined;
  if (found.route.auth) {
    if (which === 'api') {
      auth = checkBearer(call.headers, peer.tokens);
      if (!auth) return jsonReply(401, { Message: 'Authorization has been denied for this request.' }, { 'WWW-Authenticate': 'Bearer' });
    } else {
      auth = checkNodeToken(call.headers, peer.tokens);
      if (!auth) return jsonReply(401, { message: 'Token no válido o expirado' });
      // Every second-API address names its user and company; they must be the token's.
      if (('user' in query && !sameText(query.user, auth.user)) || ('company' in query && !sameText(query.company, auth.company))) {
        return jsonReply(403, { message: 'El usuario o la empresa no corresponden al token' });
      }
    }
  }
  const form = parseForm(call.headers, call.body);
  let json: unknown;
  if ((call.headers['content-type'] ?? '').toLowerCase().includes('json') && call.body.trim() !== '') {
    try {
      json = JSON.parse(call.body);
    } catch {
      return which === 'api' ? jsonReply(400, { Message: 'The request is invalid.' }) : jsonReply(400, { message: 'JSON no válido' });
    }
  }
  try {
    const r = await found.route.handler({
      method: call.method.toUpperCase(),
      path: call.path,
      params: found.params,
      query,
      headers: call.headers,
      body: call.body,
      form,
      json,
      auth,
      data: peer.data,
      recorder: peer.recorder,
      peer,
    });
    return toReply(r);
  } catch (e) {
    return which === 'api' ? jsonReply(500, { Message: 'An error has occurred.', ExceptionMessage: (e as Error).message }) : jsonReply(500, { message: (e as Error).message });
  }
}

export const answerApi = (call: ApiCall, peer: PeerContext) => dispatch('api', call, peer);
export const answerNode = (call: ApiCall, peer: PeerContext) => dispatch('node', call, peer);
