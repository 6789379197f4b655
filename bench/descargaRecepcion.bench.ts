// A full reception download of a work of 300 recintos x 20 zones x 40 points (6,000
// zone receptions, 240,000 control points, the remedy and verification copies of the
// zones finished with observations, matrix, signature chains and catalogs) from the
// server stand-in into fresh main and summary databases on the Node driver, step by
// step as the download runs them, against the floor measured in the same run: the same
// replies through the streaming converter alone (fed from memory in a socket's pieces,
// rows let go) plus a raw better-sqlite3 insert of the rows the download stored, bound
// as the Database API binds them. The stand-in runs in a child process of its own, and
// each download and each conversion pass in a fresh one, so the peak memory is the
// download's alone; times are the median of three rounds.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import readline from 'node:readline';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import type { GeneratorOptions } from '../peer/data/types';
import { allowIconModulesUnderTsx } from './download.bench';

const SELF = fileURLToPath(import.meta.url);
/** Set in the child processes: "peer" (the stand-in), "app" (the measured download) or "conversion" (the floor's conversion). */
const ROLE_ENV = 'QC_RECEPCION_BENCH_ROLE';
const SETTINGS_ENV = 'QC_RECEPCION_BENCH_SETTINGS';

const SIZE = { recintos: 300, zonasPorRecinto: 20, puntosPorZona: 40 };
const DATA: GeneratorOptions = {
  seed: 11,
  users: 1,
  works: 2,
  recepcionRecintos: SIZE.recintos,
  recepcionZonasPorRecinto: SIZE.zonasPorRecinto,
  recepcionPuntosPorZona: SIZE.puntosPorZona,
};
/** The second work uses the remedy and verification phases. */
const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 502 };
const PIECE = 65_536;

// ---------------------------------------------------------------- the stand-in (child process)

async function servePeer(): Promise<void> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const { registerSoapAction, renderSoapReply } = await import('../peer/soap');
  const { recepcionHandlers } = await import('../peer/actions/recepcion');
  // A real server's rendering time is not the app's: the stand-in keeps the text of each
  // reply it wrote (the data does not change during the benchmark).
  for (const [name, handler] of Object.entries(recepcionHandlers)) {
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
  await warmUp(peer.url, peer.config.serviceKey);
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
}

function startChild(role: 'peer' | 'app' | 'conversion', env: Record<string, string> = {}): { child: ChildProcess; firstLine: Promise<string> } {
  // the stand-in holds the whole work and its rendered replies
  const flags = role === 'peer' ? ['--max-old-space-size=8192'] : [];
  const child = spawn(process.execPath, [...flags, '--import', 'tsx', SELF], { env: { ...process.env, ...env, [ROLE_ENV]: role }, stdio: ['ignore', 'pipe', 'inherit'] });
  const lines = readline.createInterface({ input: child.stdout! });
  const firstLine = new Promise<string>((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the ${role} process ended with ${code}`)));
    lines.once('line', resolve);
  });
  return { child, firstLine };
}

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

// ---------------------------------------------------------------- the replies and their chains

/** Every SOAP action of the download with its request elements, chain and row depth. */
async function replyCalls(key?: string) {
  const { identityElements } = await import('../src/services/http_service/SoapAction');
  const { standardChain, recepcionQuoteChain, recepcionShortChain } = await import('../src/services/http_service/soap/chains');
  const { id, user, company, obra } = USER;
  const ident = () => identityElements(id, user, company, key);
  const withObra = () => [...ident(), ['id_obr', obra] as const];
  return [
    { action: 'ws_GetRecepcionMatriz', chain: recepcionShortChain, elements: withObra() },
    { action: 'ws_GetRecepcionMatrizProceso', chain: recepcionShortChain, elements: withObra() },
    { action: 'ws_GetRecepcionesPuntoControlNivelV3', chain: recepcionQuoteChain, elements: withObra() },
    { action: 'ws_GetRecepcionesEncV5', chain: standardChain, elements: withObra() },
    { action: 'ws_GetRecepcionesPuntoControlNivelVerificacionSolucion', chain: recepcionQuoteChain, elements: withObra() },
    { action: 'ws_GetRecepcionesEncVerificacionSolucion', chain: standardChain, elements: withObra() },
    { action: 'ws_GetRecepcionesCadenaFirma', chain: standardChain, elements: ident() },
    { action: 'ws_GetTipoFallas', chain: standardChain, elements: ident() },
    { action: 'ws_GetNivelIncidencia', chain: standardChain, elements: ident() },
    { action: 'ws_GetRecepcionPcClasificacion', chain: standardChain, elements: withObra() },
    { action: 'ws_GetRecepcionesResponsablesListar', chain: standardChain, elements: withObra() },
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

// ---------------------------------------------------------------- the download (app side)

interface StepTime {
  name: string;
  ms: number;
  ok: boolean;
}

async function download(): Promise<StepTime[]> {
  const { sl } = await import('../src/services/locator');
  const { HomeViewModel } = await import('../src/viewmodels/HomeViewModel');
  const { SetTokenFirebase } = await import('../src/services/http_service/getsCalidad/SetTokenFirebase');
  const r = (f: string) => import(`../src/services/http_service/getsRecepcion/${f}`);
  const { GetRecepcionMatriz } = await r('GetRecepcionMatriz');
  const { GetRecepcionMatrizProceso } = await r('GetRecepcionMatrizProceso');
  const { GetRecepcionesPuntoControlHttp } = await r('GetRecepcionesPuntoControlHttp');
  const { GetRecepcionesEncV3Http } = await r('GetRecepcionesEncV3Http');
  const { GetRecepcionesPuntoControVerificacionSolucion } = await r('GetRecepcionesPuntoControVerificacionSolucion');
  const { GetRecepcionesEncVerificacionSolucionHttp } = await r('GetRecepcionesEncVerificacionSolucionHttp');
  const { GetRecepcionesCadenaFirma } = await r('GetRecepcionesCadenaFirma');
  const { GetTipoFallasRecepcion } = await r('GetTipoFallasRecepcion');
  const { GetNivelIncidenciaHttp } = await r('GetNivelIncidenciaHttp');
  const { GetRecepcionPcClasificacion } = await r('GetRecepcionPcClasificacion');
  const { GetRecepcionesResponsableListar } = await r('GetRecepcionesResponsableListar');
  const home = sl.get(HomeViewModel);
  const { id, user, company, obra } = USER;
  // the chain's order; the web-API token and the non-conformity settings are not reception data
  const steps: [string, () => Promise<boolean>][] = [
    [
      'clear step',
      async () => {
        await home.eliminarRegistrosPreDescargaRecepcion(id);
        return true;
      },
    ],
    ['push token', () => new SetTokenFirebase().setTokenFirebase(id, user, company)],
    ['matrix', () => new GetRecepcionMatriz().getRecepcionMatriz(id, user, company, obra)],
    ['matrix processes', () => new GetRecepcionMatrizProceso().getRecepcionMatrizProceso(id, user, company, obra)],
    ['control points', () => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(id, user, company, home, obra)],
    ['zone headers and summaries', () => new GetRecepcionesEncV3Http().getRecepcionesEncV3(id, user, company, obra, home)],
    ['remedy and verification observations', () => new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(id, user, company, home, obra)],
    ['remedy and verification headers and summaries', () => new GetRecepcionesEncVerificacionSolucionHttp().getRecepcionesEncVerificacionSolucion(id, user, company, obra, home)],
    ['signature chains', () => new GetRecepcionesCadenaFirma().getRecepcionesCadenaFirma(id, user, company)],
    ['fault types', () => new GetTipoFallasRecepcion().getTipoFallasRecepcion(id, user, company)],
    ['incidence levels', () => new GetNivelIncidenciaHttp().getNivelIncidencia(id, user, company)],
    ['classifications', () => new GetRecepcionPcClasificacion().getRecepcionPcClasificacion(id, user, company, obra)],
    ['responsibles', () => new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(id, user, company, obra)],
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

/** Conversion alone: every reply through the download's converter in a socket's pieces, each row let go as it closes. */
async function convertOnly(replies: { action: string; body: string; chain: unknown }[]): Promise<{ ms: number; rows: number }> {
  const { RowPump } = await import('../src/services/http_service/soap/rowPump');
  type Chain = ConstructorParameters<typeof RowPump>[0];
  let rows = 0;
  const t0 = performance.now();
  for (const r of replies) {
    const pump = new RowPump(r.chain as Chain, { depth: 5, route: (p) => (p[4] === 'ListaRespuesta' ? 0 : null), row: () => void rows++ });
    for (let i = 0; i < r.body.length; i += PIECE) await pump.write(r.body.slice(i, i + PIECE));
    await pump.end();
  }
  return { ms: performance.now() - t0, rows };
}

/**
 * Raw better-sqlite3: the rows the download stored, inserted again into fresh files with
 * the same tables, whole numbers bound as the Database API binds them.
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

// ---------------------------------------------------------------- run

interface Round {
  steps: StepTime[];
  total: number;
  rows: number;
  points: number;
  raw: number;
  before: number;
  peak: number;
}

interface ConversionRound {
  cold: number;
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
    prefs.idObraSelected = USER.obra;
    return platform;
  } catch (e) {
    platform.cleanup();
    throw e;
  }
}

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
    const { DBLocalInterna } = await import('../src/services/dataServices/dbInterna/DBLocalInterna');
    const files = [(await DBLocalProvider.db.database).path, (await DBLocalInterna.db.dataBase).path];
    const { rows, ms } = await rawInsert(files, platform.dir);
    const points = (new BetterSqlite3(files[0], { readonly: true }).prepare('SELECT COUNT(*) AS n FROM RecepcionPc').get() as { n: number }).n;
    return { steps, total, rows, points, raw: ms, before, peak };
  } finally {
    platform.cleanup();
  }
}

const ROUNDS = 3;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function report(rounds: Round[], conv: ConversionRound[]): BenchRow[] {
  const B = 'reception download';
  const mb = (b: number) => b / 1048576;
  const m = <T>(xs: T[], f: (r: T) => number) => median(xs.map(f));
  const total = m(rounds, (r) => r.total);
  const raw = m(rounds, (r) => r.raw);
  const cold = m(conv, (c) => c.cold);
  const warm = m(conv, (c) => c.warm);
  const floor = cold + raw;
  const ratio = total / floor;
  const peak = Math.max(...rounds.map((r) => r.peak));
  const label = `${SIZE.recintos} recintos x ${SIZE.zonasPorRecinto} zones x ${SIZE.puntosPorZona} points`;
  return [
    ...rounds[0].steps.map((s, i): BenchRow => ({ bench: B, metric: `step: ${s.name}`, value: m(rounds, (r) => r.steps[i].ms), unit: 'ms' })),
    { bench: B, metric: `total, ${label} (median of ${rounds.length} processes)`, value: total, unit: 'ms' },
    { bench: B, metric: 'rows stored (main and summary databases)', value: rounds[0].rows },
    { bench: B, metric: 'control points stored', value: rounds[0].points },
    { bench: B, metric: 'rows per second', value: rounds[0].rows / (total / 1000), unit: 'rows/s' },
    { bench: B, metric: 'floor: conversion alone, fresh process', value: cold, unit: 'ms' },
    { bench: B, metric: 'floor: conversion alone, second pass', value: warm, unit: 'ms' },
    { bench: B, metric: 'floor: raw better-sqlite3 insert', value: raw, unit: 'ms' },
    { bench: B, metric: 'floor (fresh-process conversion + raw insert)', value: floor, unit: 'ms' },
    { bench: B, metric: 'total / floor', value: ratio, target: '<= 2', ok: ratio <= 2 },
    { bench: B, metric: 'rss before the download', value: mb(m(rounds, (r) => r.before)), unit: 'MB' },
    { bench: B, metric: 'peak rss (highest of the processes)', value: mb(peak), unit: 'MB', target: '< 500', ok: mb(peak) < 500 },
    { bench: B, metric: 'peak rss over the rss before', value: mb(Math.max(...rounds.map((r) => r.peak - r.before))), unit: 'MB' },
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

const role = process.env[ROLE_ENV];
if (role === 'peer') await servePeer();
if (role === 'app' || role === 'conversion') {
  const settings = JSON.parse(process.env[SETTINGS_ENV]!) as Record<string, string>;
  process.stdout.write(JSON.stringify(role === 'app' ? await measure(settings) : await measureConversion(settings)) + '\n');
  process.exit(0);
}
