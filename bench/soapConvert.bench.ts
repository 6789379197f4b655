// A 20 MB mass-download reply (50,000 rows of 20 fields) through the whole reply
// pipeline (backslash doubling, Parker conversion, bulk chain, JSON decode, rows)
// against the floor of tokenizing the same text with the bare SAX tokenizer.
// Warmed up, then measured in alternating rounds (median).
import { SaxesParser } from 'saxes';
import { bulkChain } from '../src/services/http_service/soap/chains';
import { convertReply, listaRespuestaOf, rowsOf, type SoapRow } from '../src/services/http_service/soap/reply';
import type { BenchRow } from './types';

const ROWS = 50_000;
const FIELDS = 20;
const ROUNDS = 3;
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

function bareTokenize(xml: string): number {
  const t0 = performance.now();
  new SaxesParser({ xmlns: false, position: false }).write(xml).close();
  return performance.now() - t0;
}

/** Reference: plain objects built from the same events, with none of the conversion rules. */
function bareTree(xml: string): number {
  const t0 = performance.now();
  const parser = new SaxesParser({ xmlns: false, position: false });
  const stack: Record<string, unknown>[] = [{}];
  let text: string | null = null;
  parser.on('text', (t) => (text = t));
  parser.on('opentag', () => {
    stack.push({});
    text = null;
  });
  parser.on('closetag', (tag) => {
    const o = stack.pop()!;
    const parent = stack[stack.length - 1];
    const v = text ?? o;
    const prev = parent[tag.name];
    parent[tag.name] = prev === undefined ? v : Array.isArray(prev) ? (prev.push(v), prev) : [prev, v];
    text = null;
  });
  parser.write(xml).close();
  return performance.now() - t0;
}

function pipeline(xml: string): { ms: number; rows: SoapRow[] } {
  const t0 = performance.now();
  const tree = convertReply(xml, bulkChain);
  const rows = rowsOf(listaRespuestaOf(tree, ACTION)!, 'Fila');
  return { ms: performance.now() - t0, rows };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const mb = (bytes: number) => bytes / (1024 * 1024);

export async function run(): Promise<BenchRow[]> {
  const xml = generateReply();
  const sizeMb = mb(Buffer.byteLength(xml, 'utf8'));

  bareTokenize(xml);
  bareTree(xml);
  const check = pipeline(xml).rows;
  if (check.length !== ROWS || Object.keys(check[0]).length !== FIELDS) throw new Error(`pipeline gave ${check.length} rows`);

  const floor: number[] = [];
  const tree: number[] = [];
  const full: number[] = [];
  let heapGrowth = 0;
  for (let i = 0; i < ROUNDS; i++) {
    floor.push(bareTokenize(xml));
    tree.push(bareTree(xml));
    const before = process.memoryUsage().heapUsed;
    const r = pipeline(xml);
    // the rows are still held here, with whatever the run left for the collector
    heapGrowth = Math.max(heapGrowth, process.memoryUsage().heapUsed - before);
    full.push(r.ms);
  }
  const rssPeak = mb(process.resourceUsage().maxRSS * 1024);
  const ratio = median(full) / median(floor);
  const speed = sizeMb / (median(full) / 1000);
  const b = `SOAP reply ${sizeMb.toFixed(1)} MB`;
  return [
    { bench: b, metric: 'bare SAX tokenize (median)', value: median(floor), unit: 'ms' },
    { bench: b, metric: 'SAX + plain object tree, no rules (median)', value: median(tree), unit: 'ms' },
    { bench: b, metric: 'full pipeline (median)', value: median(full), unit: 'ms' },
    { bench: b, metric: 'ratio', value: ratio, target: '<= 2', ok: ratio <= 2 },
    { bench: b, metric: 'throughput', value: speed, unit: 'MB/s', target: '>= 15', ok: speed >= 15 },
    { bench: b, metric: 'heap growth over one run (rows + uncollected)', value: mb(heapGrowth), unit: 'MB' },
    { bench: b, metric: 'peak RSS (process)', value: rssPeak, unit: 'MB' },
  ];
}
