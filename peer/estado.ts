// The read-only state page: GET /estado lists what the stand-in holds (users, works, each
// collection with its size, the blobs) and the requests it received, so an upload can be
// confirmed in a browser; GET /estado/<collection> shows one collection as JSON.
import type { HttpReply } from './context';
import type { PeerData } from './data/types';
import type { Recorder } from './recorder';

/**
 * The limit applies to one list or map at a time, so an object-valued collection can show this
 * many entries for each of its members.
 */
const MAX_ROWS = 500;

/**
 * Turns the five characters with a meaning in HTML into decimal character references (an ampersand
 * becomes number 38), so the result fits both element text and a quoted attribute. String() comes
 * first, so numbers and undefined are accepted too.
 */
const esc = (s: unknown) => String(s).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Entries of a collection value: array items, map and set entries, or the sum over an object's lists. */
export function collectionSize(v: unknown): number {
  if (Array.isArray(v)) return v.length;
  if (v instanceof Map || v instanceof Set) return v.size;
  if (v && typeof v === 'object') {
    // Members that are not lists are left out of the sum once there is at least one list: two
    // items in an array, three in a map and a string beside them give 5. An object without lists
    // counts its keys instead, while one holding a single empty array gives 0.
    const inner = Object.values(v).filter((x) => Array.isArray(x) || x instanceof Map || x instanceof Set);
    return inner.length ? inner.reduce((n: number, x) => n + collectionSize(x), 0) : Object.keys(v).length;
  }
  return v === undefined || v === null ? 0 : 1;
}

/** "activaciones 2, puntosControl 5": the size of each list of an object-valued collection. */
export function partes(v: unknown): string {
  if (!v || typeof v !== 'object' || Array.isArray(v) || v instanceof Map || v instanceof Set) return '';
  // Plain objects pass this filter although collectionSize leaves them out of its sum, so the
  // parts can add up to more than the entries column.
  return Object.entries(v)
    .filter(([, x]) => Array.isArray(x) || x instanceof Map || x instanceof Set || (x !== null && typeof x === 'object'))
    .map(([k, x]) => `${k} ${collectionSize(x)}`)
    .join(', ');
}

/**
 * Replacer for JSON.stringify, which would write a Map or Set as an empty object. What it returns
 * is walked in turn, so maps nested inside maps are converted as well.
 */
function plain(_key: string, v: unknown): unknown {
  if (v instanceof Map) return Object.fromEntries([...v.entries()].map(([k, x]) => [String(k), x]));
  if (v instanceof Set) return [...v];
  // JSON.stringify calls a Buffer's toJSON before the replacer, so the bytes arrive here as an
  // object with type and data and have to be recognised by that shape.
  if (v && typeof v === 'object' && (v as { type?: string }).type === 'Buffer' && Array.isArray((v as { data?: unknown }).data)) return `<${(v as { data: unknown[] }).data.length} bytes>`;
  if (typeof v === 'string' && v.length > 2000) return `${v.slice(0, 2000)}… (${v.length} characters)`;
  return v;
}

/** At most MAX_ROWS entries of a list; other values as they are. */
function capped(v: unknown): unknown {
  // A list of 501 items becomes 500 items and the text "… 1 more".
  if (Array.isArray(v) && v.length > MAX_ROWS) return [...v.slice(0, MAX_ROWS), `… ${v.length - MAX_ROWS} more`];
  if (v instanceof Map && v.size > MAX_ROWS) return new Map([...v.entries()].slice(0, MAX_ROWS));
  return v;
}

/**
 * Headings are escaped here but cells go in as they are, because some hold links; callers must
 * pass text cells through esc themselves.
 */
function table(head: string[], rows: unknown[][]): string {
  return `<table><tr>${head.map((h) => `<th>${esc(h)}</th>`).join('')}</tr>${rows.map((r) => `<tr>${r.map((c) => `<td>${c}</td>`).join('')}</tr>`).join('')}</table>`;
}

function page(data: PeerData, recorder: Recorder): string {
  const users = table(
    ['id', 'user', 'password', 'name', 'company', 'must sign', 'may advance', 'works'],
    data.users.map((u) => [u.id, esc(u.name), esc(u.password), esc(u.fullName), esc(u.company), u.requiresSignature, u.advanceMobile, esc(u.works.join(', '))]),
  );
  const works = table(
    ['id', 'name', 'company', 'remedy/verification', 'closed for the app'],
    data.works.map((w) => [w.id, esc(w.name), esc(w.company), w.usesSolutionVerification, w.closedForApp]),
  );
  const colls = table(
    ['collection', 'entries', 'parts'],
    Object.entries(data.collections).map(([k, v]) => [`<a href="/estado/${encodeURIComponent(k)}">${esc(k)}</a>`, collectionSize(v), esc(partes(v))]),
  );
  const blobs = table(
    ['blob', 'bytes', 'type', 'modified'],
    [...data.blobs.entries()].map(([k, b]) => [esc(k), b.bytes.length, esc(b.contentType), esc(b.lastModified.toISOString())]),
  );
  // Groups requests by kind and action, in order of first arrival.
  const porAccion = new Map<string, { n: number; last?: number }>();
  for (const r of recorder.requests) {
    if (r.action === 'ping') continue;
    const key = `${r.kind} ${r.action}`;
    const e = porAccion.get(key) ?? { n: 0 };
    e.n++;
    // Overwritten even with undefined, so a 200 followed by a dropped connection shows 2 times and
    // "no reply".
    e.last = r.status;
    porAccion.set(key, e);
  }
  const recibidas = table(
    ['request', 'times', 'last status'],
    [...porAccion.entries()].map(([k, e]) => [esc(k), e.n, e.last ?? 'no reply']),
  );
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Stand-in state</title>
<style>body{font:14px sans-serif;margin:16px}table{border-collapse:collapse;margin-bottom:16px}td,th{border:1px solid #ccc;padding:2px 6px;text-align:left}</style></head>
<body><h1>Stand-in state</h1><p>Read-only. Company ${esc(data.company.name)} (id ${data.company.id}), seed ${data.seed}. Reload to refresh.</p>
<h2>Users</h2>${users}<h2>Works</h2>${works}<h2>Collections</h2>${colls}<h2>Blobs (${data.blobs.size})</h2>${blobs}
<h2>Requests received (${recorder.requests.filter((r) => r.action !== 'ping').length})</h2>${recibidas}</body></html>`;
}

/** The answer to GET /estado or /estado/<collection>. */
export function answerEstado(data: PeerData, recorder: Recorder, path: string, _query: URLSearchParams): HttpReply {
  const html = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' };
  if (path === '/estado' || path === '/estado/') return { status: 200, headers: html, body: page(data, recorder) };
  const name = decodeURIComponent(path.slice('/estado/'.length));
  // Looks at own properties, so a name such as "toString" gets the 404 and not an inherited
  // member.
  if (!Object.prototype.hasOwnProperty.call(data.collections, name)) return { status: 404, headers: html, body: `<p>No collection "${esc(name)}". <a href="/estado">Back</a></p>` };
  const v = data.collections[name];
  // An object-valued collection is capped member by member, which keeps its keys; a list or map is
  // capped as a whole.
  const shown = v && typeof v === 'object' && !Array.isArray(v) && !(v instanceof Map) && !(v instanceof Set) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, capped(x)])) : capped(v);
  return { status: 200, headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, body: JSON.stringify(shown, plain, 2) };
}
