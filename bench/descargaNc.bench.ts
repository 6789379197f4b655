// A whole non-conformity download (the token and the eighteen sets of a work's findings,
// plans, photo counts, responsables, catalogs, rights and configuration) from the server
// stand-in into a fresh main database on the Node driver, at 1x and 4x the generated
// findings, against its floor measured round by round in the same process: the same
// requests sent with Node's own http client (one kept-alive connection) and their bodies
// read, each body through JSON.parse, and a raw better-sqlite3 insert of the rows the
// download stored. The stand-in runs in a child process of its own per size; the
// download rounds of a size run in one fresh process, after one warm-up download.
import http from 'node:http';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './types';
import { spreadText } from './scale';
import { allowIconModulesUnderTsx, setUpApp, startChild, timedWithPeak } from './downloadHarness';

const SELF = fileURLToPath(import.meta.url);
const ROLE_ENV = 'QC_NC_BENCH_ROLE';
const SETTINGS_ENV = 'QC_NC_BENCH_SETTINGS';
const SCALE_ENV = 'QC_NC_BENCH_SCALE';

/** Findings per work at 1x; the stand-in's two works make 300. */
const HALLAZGOS_POR_OBRA = 150;
const SCALES = [1, 4];
const ROUNDS = 8;
const TARGET = 1.4;
const USER = { id: 1001, user: 'demo', company: 'DEMO', password: 'demo123', obra: 501 };

// ---------------------------------------------------------------- the stand-in (child process)

async function servePeer(scale: number): Promise<void> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const peer = await startPeer({ data: { seed: 11, ncHallazgosPorObra: HALLAZGOS_POR_OBRA * scale } });
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
}

// ---------------------------------------------------------------- the download (app side)

async function freshApp(settings: Record<string, string>) {
  const platform = await setUpApp(settings, USER, false);
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  DBLocalProvider.db.restar();
  // a logged-in user's database is open before any download: its creation is no part of it
  await DBLocalProvider.db.database;
  const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
  PersistenceLocal.instance.logguedPassword = USER.password;
  return platform;
}

async function download(): Promise<void> {
  const { descargarNoConformidades } = await import('../src/viewmodels/home/sincronizacion/descargaNc');
  if (!(await descargarNoConformidades())) throw new Error('the non-conformity download failed');
}

async function mainFile(): Promise<string> {
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  return (await DBLocalProvider.db.database).path;
}

// ---------------------------------------------------------------- the floor

interface Peticion {
  path: string;
  body: string;
  bearer: boolean;
}

/** The download's requests: the grant, then the form of every set. */
async function peticiones(): Promise<Peticion[]> {
  const { SETS_NC } = await import('../src/services/apiServices/ncDescargaEndpoints');
  const { encodeForm } = await import('../src/services/apiServices/apiComun');
  const id = { idUsu: USER.id, usuario: USER.user, empresa: USER.company };
  const grant = encodeForm([
    ['grant_type', 'password'],
    ['username', USER.user],
    ['password', USER.password],
  ]);
  return [{ path: 'Autentificacion', body: grant, bearer: false }, ...SETS_NC.map((s) => ({ path: s.path, body: encodeForm(s.campos(id)), bearer: true }))];
}

/** The requests over one kept-alive connection, each body read as text and parsed. */
async function transporteYLectura(base: string, lista: readonly Peticion[]): Promise<{ transport: number; parse: number; bytes: number }> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  let token = '';
  let transport = 0;
  let parse = 0;
  let bytes = 0;
  try {
    for (const p of lista) {
      const t0 = performance.now();
      const text = await new Promise<string>((resolve, reject) => {
        const headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded', 'Content-Length': String(Buffer.byteLength(p.body)) };
        if (p.bearer) headers.Authorization = `Bearer ${token}`;
        const req = http.request(base + p.path, { method: 'POST', headers, agent }, (res) => {
          res.setEncoding('utf8');
          let out = '';
          res.on('data', (c: string) => (out += c));
          res.on('end', () => (res.statusCode === 200 ? resolve(out) : reject(new Error(`${p.path}: ${res.statusCode}`))));
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(p.body);
      });
      const t1 = performance.now();
      const json = JSON.parse(text) as unknown;
      parse += performance.now() - t1;
      transport += t1 - t0;
      bytes += Buffer.byteLength(text);
      if (!p.bearer) token = (json as { access_token: string }).access_token;
    }
  } finally {
    agent.destroy();
  }
  return { transport, parse, bytes };
}

/**
 * The rows the download stored in its tables, inserted again into a fresh file with the
 * same tables in one transaction, as the download writes them; whole numbers bound as
 * integers where the column's affinity would keep a double's form.
 */
async function insercionDirecta(file: string, dir: string): Promise<{ ms: number; rows: number }> {
  const { affinityOf } = await import('../src/services/dataServices/sqlite/nodeDriver');
  const { T_NC } = await import('../src/services/dataServices/dbCalidad/noConformidadOps');
  const src = new BetterSqlite3(file, { readonly: true });
  const dst = new BetterSqlite3(path.join(dir, 'raw-nc.db'));
  try {
    const tablas = Object.values(T_NC).map((name) => {
      const { sql } = src.prepare("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) as { sql: string };
      dst.exec(sql);
      const data = src.prepare(`SELECT * FROM "${name}"`).raw().all() as unknown[][];
      const columns = src.prepare(`SELECT * FROM "${name}" LIMIT 1`).columns() as { name: string; type: string | null }[];
      const asInteger = columns.map((c) => ['TEXT', 'BLOB'].includes(affinityOf(c.type ?? '')));
      for (const r of data) for (let i = 0; i < r.length; i++) if (asInteger[i] && typeof r[i] === 'number' && Number.isSafeInteger(r[i])) r[i] = BigInt(r[i] as number);
      const st = dst.prepare(`INSERT INTO "${name}" (${columns.map((c) => `"${c.name}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
      return { data, st };
    });
    const t0 = performance.now();
    dst.transaction(() => {
      for (const t of tablas) for (const r of t.data) t.st.run(...r);
    })();
    const ms = performance.now() - t0;
    return { ms, rows: tablas.reduce((n, t) => n + t.data.length, 0) };
  } finally {
    src.close();
    dst.close();
  }
}

// ---------------------------------------------------------------- rounds

interface RoundNc {
  total: number;
  transport: number;
  parse: number;
  raw: number;
  rows: number;
  bytes: number;
  before: number;
  peak: number;
}

async function measure(settings: Record<string, string>): Promise<RoundNc[]> {
  const lista = await peticiones();
  const base = settings.urlApi;
  const warm = await freshApp(settings);
  try {
    await download();
  } finally {
    warm.cleanup();
  }
  const rounds: RoundNc[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const platform = await freshApp(settings);
    try {
      // the memory sampler's thread starts with the run it watches: the timed rounds run without it
      let total: number, before: number, peak: number;
      if (i === ROUNDS - 1) ({ total, before, peak } = await timedWithPeak(download));
      else {
        before = peak = process.memoryUsage.rss();
        const t0 = performance.now();
        await download();
        total = performance.now() - t0;
      }
      const { rows, ms: raw } = await insercionDirecta(await mainFile(), platform.dir);
      const { transport, parse, bytes } = await transporteYLectura(base, lista);
      rounds.push({ total, transport, parse, raw, rows, bytes, before, peak });
    } finally {
      platform.cleanup();
    }
  }
  return rounds;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const floorOf = (r: RoundNc) => r.transport + r.parse + r.raw;

function report(scale: number, rounds: RoundNc[]): BenchRow[] {
  const B = 'non-conformity download';
  const s = `${scale}x (${HALLAZGOS_POR_OBRA * 2 * scale} findings)`;
  const mb = (b: number) => b / 1048576;
  const timed = rounds.slice(0, -1);
  const ratios = timed.map((r) => r.total / floorOf(r));
  const ratio = median(ratios);
  const growth = rounds[rounds.length - 1].peak - rounds[rounds.length - 1].before;
  return [
    { bench: B, metric: `${s}: total (min / median / max of ${timed.length})`, value: spreadText(timed.map((r) => r.total)), unit: 'ms' },
    { bench: B, metric: `${s}: floor, transport + JSON.parse + raw insert (median)`, value: median(timed.map(floorOf)), unit: 'ms' },
    { bench: B, metric: `${s}: floor parts, transport / parse / raw insert (medians)`, value: `${median(rounds.map((r) => r.transport)).toFixed(1)} / ${median(rounds.map((r) => r.parse)).toFixed(1)} / ${median(rounds.map((r) => r.raw)).toFixed(1)}`, unit: 'ms' },
    { bench: B, metric: `${s}: rows stored; reply bytes`, value: `${rounds[0].rows}; ${(mb(rounds[0].bytes)).toFixed(2)} MB` },
    { bench: B, metric: `${s}: total / floor, round by round (min / median / max)`, value: spreadText(ratios, 2) },
    { bench: B, metric: `${s}: total / floor (median of rounds)`, value: ratio, target: `<= ${TARGET}`, ok: ratio <= TARGET, ...(scale === 1 ? { goal: 'nc-download-1x-honest' } : {}) },
    { bench: B, metric: `${s}: peak rss over the rss before (last round, sampled)`, value: mb(growth), unit: 'MB' },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const growth: number[] = [];
  const bytes: number[] = [];
  for (const scale of SCALES) {
    const peer = startChild(SELF, ROLE_ENV, 'peer', { [SCALE_ENV]: String(scale) });
    try {
      const settings = await peer.firstLine;
      const app = startChild(SELF, ROLE_ENV, 'app', { [SETTINGS_ENV]: settings });
      try {
        const rounds = JSON.parse(await app.firstLine) as RoundNc[];
        rows.push(...report(scale, rounds));
        growth.push(rounds[rounds.length - 1].peak - rounds[rounds.length - 1].before);
        bytes.push(rounds[0].bytes);
      } finally {
        app.child.kill('SIGTERM');
      }
    } finally {
      peer.child.kill('SIGTERM');
    }
  }
  // memory: the peak's growth from 1x to 4x, set against the growth of the replies
  const extra = (growth[1] - growth[0]) / 1048576;
  const replies = (bytes[1] - bytes[0]) / 1048576;
  rows.push({ bench: 'non-conformity download', metric: 'peak growth 1x to 4x / reply growth 1x to 4x', value: extra / replies, target: '<= 4', ok: extra / replies <= 4 });
  return rows;
}

const role = process.env[ROLE_ENV];
if (role === 'peer') await servePeer(Number(process.env[SCALE_ENV] ?? '1'));
if (role === 'app') {
  const settings = JSON.parse(process.env[SETTINGS_ENV]!) as Record<string, string>;
  process.stdout.write(JSON.stringify(await measure(settings)) + '\n');
  process.exit(0);
}
