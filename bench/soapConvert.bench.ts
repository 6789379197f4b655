// A 20 MB mass-download reply (50,000 rows of 20 fields) through the reply pipeline as
// the downloads run it: the body in 64 KB pieces as they come off the socket, backslash
// doubling and the clean-up of the text, the tokenizer, the Parker conversion with the
// bulk chain, each row handed on as it closes, then the walk that checks them. The
// floor is a tokenizer with handlers that do nothing, fed the same pieces as they came
// (the clean-up is the pipeline's work): the fast path the pipeline runs, and saxes
// (which the pipeline falls back to) beside it.
// Warmed up, then measured in alternating rounds, each pipeline round right after a
// floor round.
import { SaxesParser } from 'saxes';
import { bulkChain } from '../src/services/http_service/soap/chains';
import { convertReply, listaRespuestaOf, rowsOf, type SoapRow } from '../src/services/http_service/soap/reply';
import { ReplyTokenizer } from '../src/services/http_service/soap/replyTokenizer';
import { listaRowPump, withTakenRows } from '../src/services/http_service/SoapAction';
import { spread, spreadText } from './scale';
import type { BenchRow } from './types';

const ROWS = 50_000;
const FIELDS = 20;
const ROUNDS = 21;
const CHUNK = 64 * 1024;
const ACTION = 'ws_GetCalidadDescargaG1';

const VALUES = ['12', 'Revisado', 'TORRE A P3', '-1', '01/05/2024', 'Muro norte', 'Sin Revisión', 'Losa & viga', '0', 'Depto 1203', '2024-05-01T10:20:30'];
// the free-text field: line breaks, quotes, backslashes and tabs in some rows
const NOTES = ['Sin observaciones', 'Fisura "leve" en muro', 'Revisar:\nrecubrimiento', 'Plano C:\\obras\\a1', 'Tabique\tcorrido', 'OK'];

export function generateReply(rows = ROWS): string {
  const parts: string[] = [
    `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/" xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema"><soap:Body><${ACTION}Response xmlns="http://tempuri.org/"><${ACTION}Result><ListaRespuesta>`,
  ];
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  for (let r = 0; r < rows; r++) {
    let row = '<Fila>';
    for (let f = 0; f < FIELDS; f++) {
      const name = `C${String(f + 1).padStart(2, '0')}`;
      const v = f === 0 ? String(r + 1) : f === 7 ? NOTES[r % NOTES.length] : VALUES[(r + f) % VALUES.length];
      row += f === 9 && r % 5 === 0 ? `<${name} />` : `<${name}>${esc(v)}</${name}>`;
    }
    parts.push(row + '</Fila>');
  }
  parts.push(`</ListaRespuesta></${ACTION}Result></${ACTION}Response></soap:Body></soap:Envelope>`);
  return parts.join('');
}

/** The body in the pieces a socket hands over. */
function chunks(xml: string): string[] {
  const out: string[] = [];
  for (let i = 0; i < xml.length; i += CHUNK) out.push(xml.slice(i, i + CHUNK));
  return out;
}

/**
 * The floor: the socket's pieces as they came through a tokenizer whose handlers do
 * nothing. The clean-up of the text (backslash doubling, the whitespace between tags) is
 * the app's own work, so the floor does not do it; the generated reply has no blanks
 * before its first tag, which the tokenizer would refuse.
 */
function floorOf(body: readonly string[], tokenizer: 'fast' | 'saxes'): number {
  const t0 = performance.now();
  if (tokenizer === 'fast') {
    const t = new ReplyTokenizer({ open() {}, text() {}, close() {}, leaf() {} });
    for (const c of body) t.write(c);
    t.close();
    if (!t.fast) throw new Error('the reply left the fast path');
  } else {
    const p = new SaxesParser({ xmlns: false, position: false });
    p.on('text', () => {});
    p.on('opentag', () => {});
    p.on('closetag', () => {});
    for (const c of body) p.write(c);
    p.close();
  }
  return performance.now() - t0;
}

/** The pipeline: rows handed on as they close (counted here), then the walk over the tree. */
async function pipeline(body: readonly string[]): Promise<{ ms: number; rows: number; fields: number }> {
  const t0 = performance.now();
  const taken: SoapRow[] = [];
  let rows = 0;
  let fields = 0;
  const pump = listaRowPump(ACTION, 'Fila', bulkChain, (r) => {
    rows++;
    if (rows === 1) {
      fields = Object.keys(r).length;
      taken.push(r);
    }
  });
  for (const c of body) await pump.write(c);
  const tree = await pump.end();
  // the walk checks the rows in place; the counted ones stand in for those let go
  const items = rowsOf(listaRespuestaOf(tree, ACTION)!, 'Fila');
  withTakenRows(items, items.map((_, i) => (i === 0 ? taken[0] : ({} as SoapRow))));
  return { ms: performance.now() - t0, rows, fields };
}

/** The whole tree of the reply, kept (the form the small replies are read in). */
function wholeTree(xml: string): number {
  const t0 = performance.now();
  rowsOf(listaRespuestaOf(convertReply(xml, bulkChain), ACTION)!, 'Fila');
  return performance.now() - t0;
}

const mb = (bytes: number) => bytes / (1024 * 1024);

export async function run(): Promise<BenchRow[]> {
  const xml = generateReply();
  const body = chunks(xml);
  const sizeMb = mb(Buffer.byteLength(xml, 'utf8'));

  floorOf(body, 'fast');
  floorOf(body, 'saxes');
  wholeTree(xml);
  const check = await pipeline(body);
  if (check.rows !== ROWS || check.fields !== FIELDS) throw new Error(`pipeline gave ${check.rows} rows of ${check.fields} fields`);

  const fast: number[] = [];
  const saxes: number[] = [];
  const full: number[] = [];
  const tree: number[] = [];
  let heapGrowth = 0;
  for (let i = 0; i < ROUNDS; i++) {
    fast.push(floorOf(body, 'fast'));
    const before = process.memoryUsage().heapUsed;
    full.push((await pipeline(body)).ms);
    heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - before);
    saxes.push(floorOf(body, 'saxes'));
    tree.push(wholeTree(xml));
  }
  const rssPeak = mb(process.resourceUsage().maxRSS * 1024);
  // each pipeline round against the floor round just before it: both ran on the same
  // machine state, which here moves by a factor of two within seconds
  const paired = full.map((ms, i) => ms / fast[i]);
  const ratio = spread(paired).median;
  const ratioMedians = spread(full).median / spread(fast).median;
  const ratioMin = spread(full).min / spread(fast).min;
  const ratioSaxes = spread(full).median / spread(saxes).median;
  const speed = sizeMb / (spread(full).median / 1000);
  const b = `SOAP reply ${sizeMb.toFixed(1)} MB`;
  const r = (metric: string, xs: number[]): BenchRow => ({ bench: b, metric: `${metric} (min / median / max of ${ROUNDS})`, value: spreadText(xs), unit: 'ms' });
  return [
    r('floor: fast tokenizer, handlers that do nothing', fast),
    r('saxes, handlers that do nothing', saxes),
    r('pipeline: rows handed on as they close', full),
    r('whole tree kept, then the rows', tree),
    { bench: b, metric: `pipeline / floor, round by round (min / median / max of ${ROUNDS})`, value: spreadText(paired, 2) },
    { bench: b, metric: 'pipeline / floor (median of the rounds\' ratios)', value: ratio, target: '<= 1.5', ok: ratio <= 1.5, goal: 'soap-honest' },
    { bench: b, metric: 'pipeline / floor (medians)', value: ratioMedians },
    { bench: b, metric: 'pipeline / floor (best rounds)', value: ratioMin },
    { bench: b, metric: 'pipeline / saxes with handlers that do nothing (medians)', value: ratioSaxes },
    { bench: b, metric: 'throughput', value: speed, unit: 'MB/s', target: '>= 15', ok: speed >= 15 },
    { bench: b, metric: 'heap growth over one pipeline run', value: mb(heapGrowth), unit: 'MB' },
    { bench: b, metric: 'peak RSS (process)', value: rssPeak, unit: 'MB' },
  ];
}
