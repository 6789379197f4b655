// A full quality download of a generated work (300 users, 2,000 sheets, 60,000
// control points, the template sections, 50 attachments; `--scale N` multiplies the
// work, the users stay) from the server stand-in into fresh databases on the Node
// driver, against the floor measured in the same run: the reply conversion alone on
// the same replies (the same streaming converter, fed from memory, rows let go) plus a
// raw better-sqlite3 insert of the same rows, bound as the Database API binds them. The
// stand-in runs in a child process of its own, and each download and each conversion
// pass in a fresh one, so the peak memory is the download's alone; times are the median
// of three rounds.
import { spawn, type ChildProcess } from 'node:child_process';
import Module, { createRequire } from 'node:module';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import type { GeneratorOptions } from '../peer/data/types';
import { benchScale, spreadText } from './scale';

const SELF = fileURLToPath(import.meta.url);
/** Set in the child processes: "peer" (the stand-in), "app" (the measured download) or "conversion" (the floor's conversion). */
const ROLE_ENV = 'QC_DOWNLOAD_BENCH_ROLE';
const SETTINGS_ENV = 'QC_DOWNLOAD_BENCH_SETTINGS';

const SCALE = benchScale();
const scaled = (n: number) => Math.round(n * SCALE);

export const DATA: GeneratorOptions = {
  seed: 11,
  users: 300,
  works: 1,
  plantillasPorObra: scaled(40),
  puntosPorPlantilla: 30,
  fichasPorObra: scaled(2000),
  pisosPorObra: scaled(20),
  recintosPorPiso: 10,
  ejecutoresPorObra: 12,
  adjuntosPorObra: scaled(50),
  adjuntoBytes: 150_000,
  planosPorObra: scaled(100),
  planoBytes: 40_000,
};
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };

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

// ---------------------------------------------------------------- the stand-in (child process)

async function servePeer(): Promise<void> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const { registerSoapAction, renderSoapReply } = await import('../peer/soap');
  const { calidadHandlers } = await import('../peer/actions/calidadDescarga');
  await import('../peer/actions/calidadMasiva');
  // A real server's rendering time is not the app's: the stand-in keeps the text of
  // each reply it wrote (the data does not change during the benchmark).
  for (const [name, handler] of Object.entries(calidadHandlers)) {
    const kept = new Map<string, Awaited<ReturnType<typeof handler>>>();
    registerSoapAction(name, async (ctx) => {
      const key = JSON.stringify(ctx.fields);
      let reply = kept.get(key);
      if (!reply) {
        const r = renderSoapReply(name, await handler(ctx));
        kept.set(key, (reply = { kind: 'raw', status: r.status, body: r.body, contentType: r.contentType }));
      }
      return reply;
    });
  }
  const peer = await startPeer({ data: DATA });
  // The stand-in answers every action once before the app starts, as a running server would.
  await warmUp(peer.url, peer.config.serviceKey);
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
}

/** Starts this file in a child process with a role; resolves with the first line it prints. */
function startChild(role: 'peer' | 'app' | 'conversion', env: Record<string, string> = {}, flags: string[] = []): { child: ChildProcess; firstLine: Promise<string> } {
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', SELF], { env: { ...process.env, ...env, [ROLE_ENV]: role }, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = readline.createInterface({ input: child.stdout! });
  const firstLine = new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${role} process ended with ${code}`)));
    lines.once('line', resolve);
  });
  return { child, firstLine };
}

// ---------------------------------------------------------------- peak memory

/** Samples the process's resident set from a worker thread, so busy stretches of the main thread are seen too. */
function rssSampler(): { stop(): Promise<number> } {
  const w = new Worker(
    `const { parentPort } = require('node:worker_threads');
     let peak = 0;
     const t = setInterval(() => { const r = process.memoryUsage.rss(); if (r > peak) peak = r; }, 5);
     parentPort.on('message', () => { clearInterval(t); const r = process.memoryUsage.rss(); parentPort.postMessage(Math.max(peak, r)); });`,
    { eval: true },
  );
  return {
    stop: () =>
      new Promise<number>((resolve) => {
        w.once('message', (peak: number) => {
          void w.terminate();
          resolve(peak);
        });
        w.postMessage('stop');
      }),
  };
}

// ---------------------------------------------------------------- the download (app side)

interface StepTime {
  name: string;
  ms: number;
  ok: boolean;
}

async function download(): Promise<StepTime[]> {
  const { SetTokenFirebase } = await import('../src/services/http_service/getsCalidad/SetTokenFirebase');
  const { GetUsuariosHttp } = await import('../src/services/http_service/getsCalidad/GetUsuariosHttp');
  const { GetObrasCalidadHttp } = await import('../src/services/http_service/getsCalidad/GetObrasCalidadHttp');
  const { GetVersionAppHttp } = await import('../src/services/http_service/getsCalidad/GetVersionAppHttp');
  const { GetChecklistVX } = await import('../src/services/http_service/getsCalidad/GetChecklistVX');
  const { GetProtocolosObraConTipoPcVx } = await import('../src/services/http_service/getsCalidad/GetProtocolosObraConTipoPcVx');
  const { GetAdjuntosHttp } = await import('../src/services/http_service/getsPlt/GetAdjuntosHttp');
  const { GetCalidadWS } = await import('../src/services/http_service/DescargaMasivaCalidad/GetCalidadWS');
  const { GetProtocoloImagenPlano } = await import('../src/services/http_service/getsCalidad/GetProtocoloImagenPlano');
  const { GetCalidadPlantillasWS } = await import('../src/services/http_service/DescargaMasivaCalidad/GetCalidadPlantillasWS');
  const { sl } = await import('../src/services/locator');
  const { HomeViewModel } = await import('../src/viewmodels/HomeViewModel');
  const home = sl.get(HomeViewModel);
  const { id, user, company, obra } = USER;
  const steps: [string, () => Promise<boolean>][] = [
    ['push token', () => new SetTokenFirebase().setTokenFirebase(id, user, company)],
    ['users', () => new GetUsuariosHttp().getUsuarios(user, company, id, home)],
    ['works', () => new GetObrasCalidadHttp().getObras(id, user, company, null, null)],
    ['app version', () => new GetVersionAppHttp().getVersionApp(id, user, company)],
    ['control points', () => new GetChecklistVX().getChecklistVX(id, user, company, obra, home)],
    ['sheet headers', () => new GetProtocolosObraConTipoPcVx().getProtocolosObraConTipoPcVx(id, user, company, obra, null, home)],
    ['attachments', () => new GetAdjuntosHttp().getAdjuntosHttp(id, user, company, obra)],
    ['quality mass download', () => new GetCalidadWS().getCalidadDescargaG1(id, user, company, obra, null)],
    ['plan images', () => new GetProtocoloImagenPlano().getProtocoloImagenPlano(id, user, company, obra)],
    ['template mass download', () => new GetCalidadPlantillasWS().getCalidadPlantillasDescargaG1(id, user, company, obra, null)],
  ];
  const out: StepTime[] = [];
  for (const [name, fn] of steps) {
    const t0 = performance.now();
    const ok = await fn();
    out.push({ name, ms: performance.now() - t0, ok });
    if (!ok) throw new Error(`download step "${name}" failed`);
  }
  return out;
}

// ---------------------------------------------------------------- the floor

/** The actions of the download with their chains, for fetching and converting the same replies. */
async function replyCalls(key?: string) {
  const { identityElements, keyElement } = await import('../src/services/http_service/SoapAction');
  const { standardChain, quotePreservingChain, bulkChain } = await import('../src/services/http_service/soap/chains');
  const { id, user, company, obra } = USER;
  const ident = () => identityElements(id, user, company, key);
  const withObra = () => [...ident(), ['id_obr', obra] as const];
  return [
    { action: 'ws_GetUsuariosWSV3', chain: standardChain, elements: [keyElement(key), ['nom_usu', user], ['nom_emp', company]] as const },
    { action: 'ws_GetObrasCalidad', chain: standardChain, elements: ident() },
    { action: 'ws_GetVersionApp', chain: standardChain, elements: [...ident(), ['package_app', 'com.quarvel.calidad']] as const },
    { action: 'ws_GetChecklistV7', chain: quotePreservingChain, elements: withObra() },
    {
      action: 'ws_GetProtocolosObraConTipoPcV6',
      chain: quotePreservingChain,
      elements: [...ident(), ['id_android', 'x'], ['modelo', 'x'], ['version_app', '1.0.88'], ['version_android', '13'], ['id_obr', obra]] as const,
    },
    { action: 'ws_GetAdjuntos', chain: standardChain, elements: [...withObra(), ['existentes', '']] as const },
    { action: 'ws_GetCalidadDescargaG1', chain: bulkChain, elements: withObra() },
    { action: 'ws_GetProtocoloImagenPlanoV2', chain: standardChain, elements: withObra() },
    { action: 'ws_GetCalidadPlantillasDescargaG1V3', chain: bulkChain, elements: withObra() },
  ];
}

/** Asks the stand-in for every reply of the download once (it runs in its own process). */
async function warmUp(url: string, key: string): Promise<void> {
  const { buildSoapRequest, SOAP_NAMESPACE } = await import('../src/services/http_service/soap/envelope');
  for (const c of await replyCalls(key)) {
    const r = await fetch(`${url}/soap/servicios.asmx`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/xml; charset=utf-8', SOAPAction: SOAP_NAMESPACE + c.action },
      body: buildSoapRequest(c.action, c.elements),
    });
    await r.arrayBuffer();
  }
}

async function fetchReplies(): Promise<{ action: string; body: string; chain: unknown }[]> {
  const { buildSoapRequest } = await import('../src/services/http_service/soap/envelope');
  const { postSoap } = await import('../src/services/http_service/soap/transport');
  const out = [];
  for (const c of await replyCalls()) {
    const r = await postSoap(c.action, buildSoapRequest(c.action, c.elements));
    out.push({ action: c.action, body: r.body, chain: c.chain });
  }
  return out;
}

/**
 * Conversion alone: every reply through the converter the download runs, in the pieces a
 * socket hands over, each row taken out as it closes and let go.
 */
async function convertOnly(replies: { action: string; body: string; chain: unknown }[]): Promise<{ ms: number; rows: number }> {
  const { RowPump } = await import('../src/services/http_service/soap/rowPump');
  type Chain = ConstructorParameters<typeof RowPump>[0];
  const sections = new Set(['ws_GetCalidadDescargaG1', 'ws_GetCalidadPlantillasDescargaG1V3']);
  let rows = 0;
  const t0 = performance.now();
  for (const r of replies) {
    const depth = sections.has(r.action) ? 6 : 5;
    const pump = new RowPump(r.chain as Chain, { depth, route: (path) => (path[depth - 1] === 'ListaRespuesta' ? 0 : null), row: () => void rows++ });
    for (let i = 0; i < r.body.length; i += 65_536) await pump.write(r.body.slice(i, i + 65_536));
    await pump.end();
  }
  return { ms: performance.now() - t0, rows };
}

/**
 * Raw better-sqlite3: the rows the download stored, inserted again into fresh files with
 * the same tables, whole numbers bound as the Database API binds them (as integers where
 * the column's affinity would keep a double's form).
 */
async function rawInsert(dbFiles: string[], dir: string): Promise<{ ms: number; rows: number }> {
  const { affinityOf } = await import('../src/services/dataServices/sqlite/nodeDriver');
  let ms = 0;
  let rows = 0;
  for (const file of dbFiles) {
    const src = new BetterSqlite3(file, { readonly: true });
    const dst = new BetterSqlite3(path.join(dir, 'raw-' + path.basename(file)));
    const tables = src.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string; sql: string }[];
    for (const t of tables) dst.exec(t.sql);
    for (const { sql } of src.prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").all() as { sql: string }[]) dst.exec(sql);
    for (const t of tables) {
      if (t.name === 'RegistroFalla') continue;
      const data = src.prepare(`SELECT * FROM "${t.name}"`).raw().all() as unknown[][];
      if (data.length === 0) continue;
      const columns = src.prepare(`SELECT * FROM "${t.name}" LIMIT 1`).columns() as { name: string; type: string | null }[];
      const cols = columns.map((c) => `"${c.name}"`);
      const asInteger = columns.map((c) => ['TEXT', 'BLOB'].includes(affinityOf(c.type ?? '')));
      for (const r of data) for (let i = 0; i < r.length; i++) if (asInteger[i] && typeof r[i] === 'number' && Number.isSafeInteger(r[i])) r[i] = BigInt(r[i] as number);
      const t0 = performance.now();
      const st = dst.prepare(`INSERT INTO "${t.name}" (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`);
      dst.transaction(() => {
        for (const r of data) st.run(...r);
      })();
      ms += performance.now() - t0;
      rows += data.length;
    }
    src.close();
    dst.close();
  }
  return { ms, rows };
}

function storedRows(dbFiles: string[]): number {
  let n = 0;
  for (const file of dbFiles) {
    const db = new BetterSqlite3(file, { readonly: true });
    for (const { name } of db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]) {
      if (name === 'RegistroFalla') continue;
      n += (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n;
    }
    db.close();
  }
  return n;
}

// ---------------------------------------------------------------- run

interface Round {
  steps: StepTime[];
  total: number;
  rows: number;
  raw: number;
  before: number;
  peak: number;
  hashing: number;
}

interface ConversionRound {
  /** First pass in a fresh process, as the download's own conversion runs. */
  cold: number;
  /** Second pass, on compiled code. */
  warm: number;
}

async function setUp(peerSettings: Record<string, string>) {
  allowIconModulesUnderTsx();
  const { installFakePlatform } = await import('../src/testing/fakePlatform');
  const platform = installFakePlatform();
  try {
    const { overrideSettings } = await import('../src/config/settings');
    overrideSettings(peerSettings);
    const { setupServiceLocator } = await import('../src/services/service_locator');
    setupServiceLocator();
    const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
    await PersistenceLocal.instance.initPrefs();
    const prefs = PersistenceLocal.instance;
    prefs.logguedIdUser = USER.id;
    prefs.logguedUser = USER.user;
    prefs.logguedCompany = USER.company;
    return platform;
  } catch (e) {
    platform.cleanup();
    throw e;
  }
}

/** The floor's conversion in a fresh process of its own, so that it leaves the download's memory alone. */
async function measureConversion(peerSettings: Record<string, string>): Promise<ConversionRound> {
  const platform = await setUp(peerSettings);
  try {
    const replies = await fetchReplies();
    const cold = (await convertOnly(replies)).ms;
    const warm = (await convertOnly(replies)).ms;
    return { cold, warm };
  } finally {
    platform.cleanup();
  }
}

/** One round in a fresh process: the download into fresh files, then the raw insert of what it stored. */
async function measure(peerSettings: Record<string, string>): Promise<Round> {
  const platform = await setUp(peerSettings);
  try {
    const before = process.memoryUsage.rss();
    const sampler = rssSampler();
    const t0 = performance.now();
    const steps = await download();
    const total = performance.now() - t0;
    const peak = await sampler.stop();

    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const { DBLocalPlantillaProvider } = await import('../src/services/dataServices/dbPlantillas/DBLocalPlantillaProvider');
    const { DBLocalAdjuntosProvider } = await import('../src/services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider');
    const files = [(await DBLocalProvider.db.database).path, (await DBLocalPlantillaProvider.db.dataB).path, (await DBLocalAdjuntosProvider.db.dataBd).path];
    const rows = storedRows(files);
    const raw = (await rawInsert(files, platform.dir)).ms;

    const { hashPassword, mapLimited } = await import('../src/services/security/passwordHash');
    const h0 = performance.now();
    await mapLimited(Array.from({ length: DATA.users! }, (_, i) => `clave${i}`), (p) => hashPassword(p));
    const hashing = performance.now() - h0;
    return { steps, total, rows, raw, before, peak, hashing };
  } finally {
    platform.cleanup();
  }
}

const ROUNDS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function report(rounds: Round[], conv: ConversionRound[]): BenchRow[] {
  const B = `quality download ${SCALE}x`;
  const mb = (b: number) => b / 1048576;
  const m = <T>(xs: T[], f: (r: T) => number) => median(xs.map(f));
  const total = m(rounds, (r) => r.total);
  const raw = m(rounds, (r) => r.raw);
  const cold = m(conv, (c) => c.cold);
  const warm = m(conv, (c) => c.warm);
  const floor = cold + raw;
  const ratio = total / floor;
  const peak = Math.max(...rounds.map((r) => r.peak));
  const hashing = m(rounds, (r) => r.hashing);
  const peakLimit = SCALE <= 1 ? 400 : 500;
  return [
    ...rounds[0].steps.map((s, i): BenchRow => ({ bench: B, metric: `step: ${s.name}`, value: m(rounds, (r) => r.steps[i].ms), unit: 'ms' })),
    { bench: B, metric: `total (median of ${rounds.length} processes)`, value: total, unit: 'ms' },
    { bench: B, metric: 'total (min / median / max)', value: spreadText(rounds.map((r) => r.total)), unit: 'ms' },
    { bench: B, metric: 'rows stored', value: rounds[0].rows },
    { bench: B, metric: 'rows per second', value: rounds[0].rows / (total / 1000), unit: 'rows/s' },
    { bench: B, metric: 'floor: conversion alone, fresh process', value: cold, unit: 'ms' },
    { bench: B, metric: 'floor: conversion alone, second pass', value: warm, unit: 'ms' },
    { bench: B, metric: 'floor: raw better-sqlite3 insert', value: raw, unit: 'ms' },
    { bench: B, metric: 'floor (fresh-process conversion + raw insert)', value: floor, unit: 'ms' },
    { bench: B, metric: 'total / floor', value: ratio, target: '<= 1.6', ok: ratio <= 1.6 },
    { bench: B, metric: 'total / floor with the second-pass conversion', value: total / (warm + raw) },
    { bench: B, metric: 'rss before the download', value: mb(m(rounds, (r) => r.before)), unit: 'MB' },
    { bench: B, metric: 'peak rss (min / median / max of the processes)', value: spreadText(rounds.map((r) => mb(r.peak))), unit: 'MB' },
    { bench: B, metric: 'peak rss (highest of the processes)', value: mb(peak), unit: 'MB', target: `< ${peakLimit}`, ok: mb(peak) < peakLimit },
    { bench: B, metric: 'peak rss over the rss before', value: mb(Math.max(...rounds.map((r) => r.peak - r.before))), unit: 'MB' },
    { bench: B, metric: 'hashing 300 passwords', value: hashing, unit: 'ms' },
    { bench: B, metric: 'hashing share of total', value: (100 * hashing) / total, unit: '%', target: '< 15', ok: hashing / total < 0.15 },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const peer = startChild('peer');
  try {
    const settings = await peer.firstLine;
    const inChild = async <T>(role: 'app' | 'conversion'): Promise<T> => {
      const c = startChild(role, { [SETTINGS_ENV]: settings });
      try {
        return JSON.parse(await c.firstLine) as T;
      } finally {
        c.child.kill('SIGTERM');
      }
    };
    const rounds: Round[] = [];
    const conv: ConversionRound[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      rounds.push(await inChild<Round>('app'));
      conv.push(await inChild<ConversionRound>('conversion'));
    }
    return report(rounds, conv);
  } finally {
    peer.child.kill('SIGTERM');
  }
}

if (process.env[ROLE_ENV] === 'peer') await servePeer();
const role = process.env[ROLE_ENV];
if (role === 'app' || role === 'conversion') {
  const settings = JSON.parse(process.env[SETTINGS_ENV]!) as Record<string, string>;
  process.stdout.write(JSON.stringify(role === 'app' ? await measure(settings) : await measureConversion(settings)) + '\n');
  process.exit(0);
}
