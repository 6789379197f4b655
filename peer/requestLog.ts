// One line per answered request, for `npm start` and `npm run peer`: when, which action,
// which user, how many rows came in and went out, and the status (with the fault, if any).
import type { RecordedRequest } from './recorder';
import { decodeLista, listText } from './soapItems';

/** Field names that carry the user, in the order they are tried. */
const USER_FIELDS = ['nom_usu', 'usuario', 'USUARIO', 'nombre_usu', 'username', 'user', 'id_usu', 'ID_USU', 'idUsu'];

/** Number of top-level elements in an XML fragment (self-closed ones included). */
export function topLevelElements(xml: string): number {
  let depth = 0;
  let count = 0;
  for (const m of xml.matchAll(/<(\/?)([A-Za-z_][\w.:-]*)[^>]*?(\/?)>/g)) {
    if (m[1] === '/') depth--;
    else {
      if (depth === 0) count++;
      if (m[3] !== '/') depth++;
    }
  }
  return count;
}

function jsonRows(text: string): number | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (Array.isArray(v)) return v.length;
  if (v && typeof v === 'object') {
    const lists = Object.values(v).filter(Array.isArray);
    if (lists.length) return lists.reduce((n, l) => n + l.length, 0);
  }
  return undefined;
}

/** Rows the app sent: the items of the SOAP lists (`soapRaw`: each child's inner markup), or a JSON body's array. */
export function rowsIn(r: RecordedRequest, soapRaw?: Record<string, string>): number | undefined {
  if (r.kind === 'soap') {
    const entidad = soapRaw?.['entidad'];
    if (entidad !== undefined) {
      // the batch uploads: JSON lists of item fragments inside `entidad`
      try {
        let n = 0;
        for (const m of entidad.matchAll(/<([\w.-]+)>\[/g)) n += decodeLista(listText(entidad, m[1])).length;
        return n;
      } catch {
        return undefined;
      }
    }
    const lists = Object.values(soapRaw ?? {}).filter((x) => x.includes('<'));
    return lists.length ? lists.reduce((n, x) => n + topLevelElements(x), 0) : undefined;
  }
  if ((r.kind === 'api' || r.kind === 'node') && (r.headers['content-type'] ?? '').includes('json')) return jsonRows(r.body);
  return undefined;
}

/** Rows the reply carried: the children of every ListaRespuesta, or a JSON array. */
export function rowsOut(kind: RecordedRequest['kind'], body: string): number | undefined {
  if (kind === 'soap') {
    if (/<ListaRespuesta\s*\/>/.test(body) && !/<ListaRespuesta>/.test(body)) return 0;
    let n: number | undefined;
    for (const m of body.matchAll(/<ListaRespuesta>([\s\S]*?)<\/ListaRespuesta>/g)) n = (n ?? 0) + topLevelElements(m[1]);
    return n;
  }
  if (kind === 'api' || kind === 'node') return jsonRows(body);
  return undefined;
}

export function userOf(r: RecordedRequest): string | undefined {
  for (const k of USER_FIELDS) {
    const v = r.fields[k];
    if (v) return v;
  }
  if (r.kind === 'node' || r.kind === 'api') {
    const fromJson = /"(?:USUARIO|usuario|user|NOM_USU)"\s*:\s*"([^"]+)"/.exec(r.body)?.[1];
    if (fromJson) return fromJson;
  }
  return undefined;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "10:15:02 SOAP ws_SetChecklistMasivo user=demo in=3 out=1 → 200" */
export function logLine(r: RecordedRequest, replyBody: string, soapRaw?: Record<string, string>): string {
  const t = new Date(r.time);
  const parts = [`${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}`, r.kind === 'other' ? r.method : r.kind.toUpperCase(), r.kind === 'blob' ? `${r.method} ${r.action}` : r.action || r.path];
  const user = userOf(r);
  if (user) parts.push(`user=${user}`);
  const rin = rowsIn(r, soapRaw);
  if (rin !== undefined) parts.push(`in=${rin}`);
  if (r.kind === 'blob' && r.bytes.length) parts.push(`${r.bytes.length} bytes`);
  const rout = r.status !== undefined && r.status < 400 ? rowsOut(r.kind, replyBody) : undefined;
  if (rout !== undefined) parts.push(`out=${rout}`);
  const result = r.status === undefined ? 'no reply' : String(r.status);
  return `${parts.join(' ')} → ${result}${r.fault ? ` (fault ${r.fault})` : ''}`;
}
