// What the download benchmarks share: child processes with a role, the peak-memory
// sampler, the app's start-up for a logged user, and the floor's reply fetch and
// conversion over a list of SOAP calls.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { Worker } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import type { SoapElement } from '../src/services/http_service/soap/envelope';
import type { BenchRow } from './types';

/**
 * The view models pull in the UI kit, whose CommonJS build requires an icon module
 * that the icon package exports for `import` only; under tsx's require hook that
 * fails. This points the require at the file, for this process only.
 */
export function allowIconModulesUnderTsx(): void {
  const M = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string; __qcIcons?: boolean };
  if (M.__qcIcons) return;
  M.__qcIcons = true;
  const req = createRequire(import.meta.url);
  const root = path.resolve(path.dirname(req.resolve('ionicons/icons')), '..');
  const original = M._resolveFilename;
  M._resolveFilename = function (this: unknown, request: string, ...rest: unknown[]) {
    if (request.startsWith('ionicons/components/')) return path.join(root, request.slice('ionicons/'.length));
    return original.call(this, request, ...rest);
  };
}

export type Role = 'peer' | 'app' | 'conversion';

/** Starts `file` in a child process with a role (in `roleEnv`); resolves with the first line it prints. */
export function startChild(file: string, roleEnv: string, role: Role, env: Record<string, string> = {}, flags: string[] = []): { child: ChildProcess; firstLine: Promise<string> } {
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', file], { env: { ...process.env, ...env, [roleEnv]: role }, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = readline.createInterface({ input: child.stdout! });
  const firstLine = new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${role} process ended with ${code}`)));
    lines.once('line', resolve);
  });
  return { child, firstLine };
}

/**
 * The memory rows of a first download in a fresh process: a child in role `peer` serves the
 * stand-in and prints its settings, a child in role `app` is given them in `settingsEnv` and
 * prints `{ before, peak, ms }` of its download.
 */
async function firstDownloadPeakRows(o: { self: string; roleEnv: string; settingsEnv: string; bench: string; targetMb: number; goal: string }): Promise<BenchRow[]> {
  const peer = startChild(o.self, o.roleEnv, 'peer');
  try {
    const settings = await peer.firstLine;
    const app = startChild(o.self, o.roleEnv, 'app', { [o.settingsEnv]: settings });
    try {
      const { before, peak, ms } = JSON.parse(await app.firstLine) as { before: number; peak: number; ms: number };
      const mb = (peak - before) / 1048576;
      return [
        { bench: o.bench, metric: '4x, first download of a fresh process (stand-in apart): time; rss before', value: `${ms.toFixed(0)} ms; ${(before / 1048576).toFixed(0)} MB` },
        { bench: o.bench, metric: '4x, first download: peak rss above the start', value: mb, unit: 'MB', target: `<= ${o.targetMb}`, ok: mb <= o.targetMb, goal: o.goal },
      ];
    } finally {
      app.child.kill('SIGTERM');
    }
  } finally {
    peer.child.kill('SIGTERM');
  }
}

/**
 * A download's first run in a fresh process, for its peak memory: `rows()` gives the
 * bench's rows; `serveRole()`, awaited at the top level of the bench's own file, is what
 * its two children run (`peer` starts the stand-in and prints its settings; `app` starts
 * the app against them, runs `prepare`, opens the main file and times `download`).
 */
export function firstDownloadPeak(o: {
  self: string;
  /** The children's environment names start with it. */
  envPrefix: string;
  bench: string;
  goal: string;
  targetMb: number;
  user: BenchUser;
  peer: () => Promise<{ settings: Record<string, string>; stop(): Promise<void> }>;
  prepare?: () => Promise<void>;
  download: () => Promise<unknown>;
}): { rows(): Promise<BenchRow[]>; serveRole(): Promise<void> } {
  const roleEnv = `${o.envPrefix}_ROLE`;
  const settingsEnv = `${o.envPrefix}_SETTINGS`;
  return {
    rows: () => firstDownloadPeakRows({ self: o.self, roleEnv, settingsEnv, bench: o.bench, targetMb: o.targetMb, goal: o.goal }),
    async serveRole() {
      const role = process.env[roleEnv];
      if (role === 'peer') {
        const peer = await o.peer();
        process.stdout.write(JSON.stringify(peer.settings) + '\n');
        process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
      } else if (role === 'app') {
        const platform = await setUpApp(JSON.parse(process.env[settingsEnv]!) as Record<string, string>, o.user, true);
        try {
          await o.prepare?.();
          const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
          await DBLocalProvider.db.database;
          const { before, peak, total } = await timedWithPeak(o.download);
          process.stdout.write(JSON.stringify({ before, peak, ms: total }) + '\n');
        } finally {
          platform.cleanup();
        }
        process.exit(0);
      }
    },
  };
}

/**
 * Samples the process's resident set from a worker thread, so busy stretches of the main
 * thread are seen too. `mark()` starts a new stretch; `stop()` gives the peak of the whole
 * and of each stretch.
 */
export function rssSampler(): { mark(): void; stop(): Promise<number>; stretches(): Promise<number[]> } {
  const w = new Worker(
    `const { parentPort } = require('node:worker_threads');
     let peak = 0;
     const stretches = [0];
     const t = setInterval(() => { const r = process.memoryUsage.rss(); if (r > peak) peak = r; if (r > stretches[stretches.length - 1]) stretches[stretches.length - 1] = r; }, 5);
     parentPort.on('message', (m) => {
       const r = process.memoryUsage.rss();
       stretches[stretches.length - 1] = Math.max(stretches[stretches.length - 1], r);
       if (m === 'mark') { stretches.push(r); return; }
       clearInterval(t);
       parentPort.postMessage({ peak: Math.max(peak, r), stretches });
     });`,
    { eval: true },
  );
  const done = new Promise<{ peak: number; stretches: number[] }>((resolve) => w.once('message', resolve));
  let stopped = false;
  const stop = async () => {
    if (!stopped) w.postMessage('stop');
    stopped = true;
    const r = await done;
    void w.terminate();
    return r;
  };
  return {
    mark: () => w.postMessage('mark'),
    stop: async () => (await stop()).peak,
    stretches: async () => (await stop()).stretches,
  };
}

/** `run` timed, with the resident set before it and its peak while it ran. */
export async function timedWithPeak<T>(run: (mark: () => void) => Promise<T>): Promise<{ result: T; total: number; before: number; peak: number; stretches: number[] }> {
  const before = process.memoryUsage.rss();
  const sampler = rssSampler();
  const t0 = performance.now();
  const result = await run(() => sampler.mark());
  const total = performance.now() - t0;
  const stretches = await sampler.stretches();
  const peak = await sampler.stop();
  return { result, total, before, peak, stretches };
}

export interface BenchUser {
  id: number;
  user: string;
  company: string;
  obra: number;
}

/** A fresh app in this process pointed at the stand-in, with `user` logged in (and its work selected when asked). */
export async function setUpApp(peerSettings: Record<string, string>, user: BenchUser, selectWork: boolean) {
  allowIconModulesUnderTsx();
  const { installFakePlatform } = await import('../src/testing/fakePlatform');
  const platform = installFakePlatform();
  try {
    const { overrideSettings } = await import('../src/config/settings');
    overrideSettings(peerSettings);
    const { setupServiceLocator, cargarTodo } = await import('../src/services/service_locator');
    setupServiceLocator();
    await cargarTodo();
    const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
    await PersistenceLocal.instance.initPrefs();
    const prefs = PersistenceLocal.instance;
    prefs.logguedIdUser = user.id;
    prefs.logguedUser = user.user;
    prefs.logguedCompany = user.company;
    if (selectWork) prefs.idObraSelected = user.obra;
    return platform;
  } catch (e) {
    platform.cleanup();
    throw e;
  }
}

/** Closes the app's main database file, removes it and opens it again empty; gives its path. */
export async function freshMainFile(): Promise<string> {
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  const db = await DBLocalProvider.db.database;
  const file = db.path;
  await db.close();
  DBLocalProvider.db.restar();
  fs.rmSync(file, { force: true });
  await DBLocalProvider.db.database;
  return file;
}

/** Closes the app's main database so the next app in this process opens its own. */
export async function closeMainFile(): Promise<void> {
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  await (await DBLocalProvider.db.database).close().catch(() => {});
  DBLocalProvider.db.restar();
}

export interface SoapCallSpec {
  action: string;
  chain: unknown;
  elements: readonly SoapElement[];
}

export interface FetchedReply {
  action: string;
  body: string;
  chain: unknown;
}

/** Asks the stand-in for every reply of the download once (it runs in its own process). */
export async function warmUp(url: string, calls: readonly SoapCallSpec[]): Promise<void> {
  const { buildSoapRequest, SOAP_NAMESPACE } = await import('../src/services/http_service/soap/envelope');
  for (const c of calls) {
    const r = await fetch(`${url}/soap/servicios.asmx`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: SOAP_NAMESPACE + c.action },
      body: buildSoapRequest(c.action, c.elements),
    });
    await r.arrayBuffer();
  }
}

/** The replies of `calls`, fetched through the app's own transport. */
export async function fetchReplies(calls: readonly SoapCallSpec[]): Promise<FetchedReply[]> {
  const { buildSoapRequest } = await import('../src/services/http_service/soap/envelope');
  const { postSoap } = await import('../src/services/http_service/soap/transport');
  const out = [];
  for (const c of calls) {
    const r = await postSoap(c.action, buildSoapRequest(c.action, c.elements));
    out.push({ action: c.action, body: r.body, chain: c.chain });
  }
  return out;
}

/**
 * The transport alone: each reply asked for with a bare HTTP request and decoded as its
 * bytes arrive, as any client must, the text let go. Milliseconds in all.
 */
export async function transportOnly(calls: readonly SoapCallSpec[]): Promise<number> {
  const { buildSoapRequest } = await import('../src/services/http_service/soap/envelope');
  const { soapEndpoint, soapHeaders } = await import('../src/services/http_service/soap/transport');
  const { ServidoresUrl } = await import('../src/views/settings/servidores');
  const servidores = new ServidoresUrl();
  const agent = new http.Agent({ keepAlive: true });
  let ms = 0;
  try {
    for (const c of calls) {
      const body = buildSoapRequest(c.action, c.elements);
      const t0 = performance.now();
      await new Promise<void>((resolve, reject) => {
        const headers = { ...soapHeaders(c.action, servidores), 'Content-Length': String(Buffer.byteLength(body)) };
        const req = http.request(soapEndpoint(servidores), { method: 'POST', headers, agent }, (res) => {
          const decoder = new TextDecoder('utf-8');
          let chars = 0;
          res.on('data', (chunk: Buffer) => void (chars += decoder.decode(chunk, { stream: true }).length));
          res.on('end', () => {
            chars += decoder.decode().length;
            if (res.statusCode !== 200 || chars === 0) reject(new Error(`${c.action}: ${res.statusCode}`));
            else resolve();
          });
          res.on('error', reject);
        });
        req.on('error', reject);
        req.end(body);
      });
      ms += performance.now() - t0;
    }
  } finally {
    agent.destroy();
  }
  return ms;
}

const HASH_PREFIX = 'pbkdf2-sha256$';

/** The iteration count of every secret hash the files hold (passwords, PINs). */
export function storedSecretHashes(dbFiles: string[]): number[] {
  const out: number[] = [];
  for (const file of dbFiles) {
    const db = new BetterSqlite3(file, { readonly: true });
    for (const { name } of db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]) {
      for (const row of db.prepare(`SELECT * FROM "${name}"`).raw().iterate() as Iterable<unknown[]>) {
        for (const v of row) if (typeof v === 'string' && v.startsWith(HASH_PREFIX)) out.push(Number(v.split('$')[1]));
      }
    }
    db.close();
  }
  return out;
}

/** The hashing alone: as many hashes of the same work factors, as many at once as the app makes them. */
export async function hashingOnly(iterations: readonly number[]): Promise<number> {
  const { hashSecret, mapLimited } = await import('../src/services/security/passwordHash');
  const t0 = performance.now();
  await mapLimited(iterations, (n, i) => hashSecret(`clave${i}`, n));
  return performance.now() - t0;
}

/**
 * Conversion alone: every reply through the converter the download runs, in the pieces a
 * socket hands over, each row taken out as it closes and let go.
 */
export async function convertOnly(replies: readonly FetchedReply[], depthOf: (action: string) => number, piece = 65_536): Promise<{ ms: number; rows: number }> {
  const { RowPump } = await import('../src/services/http_service/soap/rowPump');
  type Chain = ConstructorParameters<typeof RowPump>[0];
  let rows = 0;
  const t0 = performance.now();
  for (const r of replies) {
    const depth = depthOf(r.action);
    const pump = new RowPump(r.chain as Chain, { depth, route: (p) => (p[depth - 1] === 'ListaRespuesta' ? 0 : null), row: () => void rows++ });
    for (let i = 0; i < r.body.length; i += piece) await pump.write(r.body.slice(i, i + piece));
    await pump.end();
  }
  return { ms: performance.now() - t0, rows };
}

/**
 * The floor's reading of the replies: each body, in a socket's pieces as it came, through
 * a tokenizer whose handlers do nothing (the fast path the app's converter runs on).
 * Anything beyond that, the clean-up of the text, the rows and their records, is the
 * app's work. `fast` is false when a reply left the fast path (the floor would then be slower).
 */
export async function tokenizeOnly(replies: readonly FetchedReply[], piece = 65_536): Promise<{ ms: number; fast: boolean }> {
  const { ReplyTokenizer } = await import('../src/services/http_service/soap/replyTokenizer');
  let fast = true;
  const t0 = performance.now();
  for (const r of replies) {
    const t = new ReplyTokenizer({ open() {}, text() {}, close() {}, leaf() {} });
    // the blanks a server may send before its first tag are no markup
    const body = r.body.trimStart();
    for (let i = 0; i < body.length; i += piece) t.write(body.slice(i, i + piece));
    t.close();
    fast &&= t.fast;
  }
  return { ms: performance.now() - t0, fast };
}

export interface PairedRound {
  /** The download, on code the first download compiled. */
  total: number;
  /** Its replies fetched and decoded alone. */
  transport: number;
  /** Its replies through a tokenizer whose handlers do nothing (`tokenizeOnly`), fetched one at a time. */
  tokenizer: number;
  /** Whether every reply stayed on the tokenizer's fast path. */
  fast: boolean;
  /** Its replies through the app's converter alone (not in the floor: the converter is the app's work). */
  conversion: number;
  /** The hashes of the secrets it stored, made alone. */
  hashing: number;
  /** The raw insert of what it stored. */
  raw: number;
}

/** What every client must do for the download: receive, tokenize, hash the secrets, insert. */
export function floorOf(r: Pick<PairedRound, 'transport' | 'tokenizer' | 'hashing' | 'raw'>): number {
  return r.transport + r.tokenizer + r.hashing + r.raw;
}

/** The floor of a download that just wrote `files`, in its parts (and the app's converter alone, beside it). */
export async function floorParts(o: {
  files: string[];
  dir: string;
  calls: () => Promise<readonly SoapCallSpec[]>;
  depthOf: (action: string) => number;
  piece?: number;
  copyIndexes?: boolean;
}): Promise<Omit<PairedRound, 'total'>> {
  const raw = (await rawInsert(o.files, o.dir, o.copyIndexes ?? true)).ms;
  const hashing = await hashingOnly(storedSecretHashes(o.files));
  const transport = await transportOnly(await o.calls());
  let conversion = 0;
  let tokenizer = 0;
  let fast = true;
  for (const call of await o.calls()) {
    const replies = await fetchReplies([call]);
    const t = await tokenizeOnly(replies, o.piece);
    tokenizer += t.ms;
    fast &&= t.fast;
    conversion += (await convertOnly(replies, o.depthOf, o.piece)).ms;
  }
  return { transport, tokenizer, fast, conversion, hashing, raw };
}

/**
 * The download once more in the same process, into fresh files, with its floor measured
 * right after it (`floorOf`): the two sides then run on the same machine state, which here moves by
 * up to a factor of two from one process to the next. `setUp` starts a fresh app (its
 * database handles dropped), `files` gives the files the download wrote.
 */
export async function pairedRound(o: {
  setUp: () => Promise<{ dir: string; cleanup(): void }>;
  download: () => Promise<unknown>;
  files: () => Promise<string[]>;
  calls: () => Promise<readonly SoapCallSpec[]>;
  depthOf: (action: string) => number;
  piece?: number;
  /** Whether the raw insert makes the tables' indexes first (`rawInsert`). */
  copyIndexes?: boolean;
}): Promise<PairedRound> {
  const platform = await o.setUp();
  try {
    const t0 = performance.now();
    await o.download();
    const total = performance.now() - t0;
    return { total, ...(await floorParts({ ...o, files: await o.files(), dir: platform.dir })) };
  } finally {
    platform.cleanup();
  }
}

/**
 * Raw better-sqlite3: the rows the download stored, inserted again into fresh files with
 * the same tables, whole numbers bound as the Database API binds them (as integers where
 * the column's affinity would keep a double's form).
 */
export async function rawInsert(dbFiles: string[], dir: string, copyIndexes = true, oneTransaction = false): Promise<{ ms: number; rows: number }> {
  const { affinityOf } = await import('../src/services/dataServices/sqlite/nodeDriver');
  let ms = 0;
  let rows = 0;
  for (const file of dbFiles) {
    const src = new BetterSqlite3(file, { readonly: true });
    const dst = new BetterSqlite3(path.join(dir, 'raw-' + path.basename(file)));
    const tables = src.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string; sql: string }[];
    for (const t of tables) dst.exec(t.sql);
    if (copyIndexes) for (const { sql } of src.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as { sql: string }[]) dst.exec(sql);
    // each table's rows in a transaction of its own, or (a small change stored at once) all in one
    const work: { sql: string; data: unknown[][] }[] = [];
    for (const t of tables) {
      if (t.name === 'RegistroFalla') continue;
      const data = src.prepare(`SELECT * FROM "${t.name}"`).raw().all() as unknown[][];
      if (data.length === 0) continue;
      const columns = src.prepare(`SELECT * FROM "${t.name}" LIMIT 1`).columns() as { name: string; type: string | null }[];
      const cols = columns.map((c) => `"${c.name}"`);
      const asInteger = columns.map((c) => ['TEXT', 'BLOB'].includes(affinityOf(c.type ?? '')));
      for (const r of data) for (let i = 0; i < r.length; i++) if (asInteger[i] && typeof r[i] === 'number' && Number.isSafeInteger(r[i])) r[i] = BigInt(r[i] as number);
      work.push({ sql: `INSERT INTO "${t.name}" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, data });
      rows += data.length;
    }
    const insert = (w: { sql: string; data: unknown[][] }) => {
      const st = dst.prepare(w.sql);
      for (const r of w.data) st.run(...r);
    };
    if (oneTransaction) {
      const t0 = performance.now();
      dst.transaction(() => work.forEach(insert))();
      ms += performance.now() - t0;
    } else {
      for (const w of work) {
        const t0 = performance.now();
        dst.transaction(() => insert(w))();
        ms += performance.now() - t0;
      }
    }
    src.close();
    dst.close();
  }
  return { ms, rows };
}
