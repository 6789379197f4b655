// A full quality download of a generated work (300 users, 2,000 sheets, 60,000
// control points, the template sections, 50 attachments; `--scale N` multiplies the
// work, the users stay) from the server stand-in into fresh databases on the Node
// driver, against its floor measured right after it in the same process: the transport
// (bare requests, bodies decoded), a tokenizer with handlers that do nothing fed the
// same replies, the hashing of the secrets stored and a raw better-sqlite3 insert of the
// rows stored, bound as the Database API binds them. The stand-in runs in a child process
// of its own, and each download process is fresh, so its first download's peak memory is
// its own.
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import type { GeneratorOptions } from '../peer/data/types';
import { benchScale, spreadText } from './scale';
import { allowIconModulesUnderTsx, floorOf, hashingOnly, pairedRound, rawInsert, setUpApp, startChild, storedSecretHashes, timedWithPeak, warmUp, type PairedRound } from './downloadHarness';

const SELF = fileURLToPath(import.meta.url);
/** Set in the child processes: "peer" (the stand-in) or "app" (the measured downloads and their floors). */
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

// ---------------------------------------------------------------- the stand-in (child process)

async function servePeer(): Promise<void> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const { registerSoapAction, renderSoapReply } = await import('../peer/soap');
  const { calidadHandlers } = await import('../peer/actions/calidadDescarga');
  await import('../peer/actions/calidadMasiva');
  // A real server's rendering time is not the app's: the stand-in keeps each reply it
  // wrote (the data does not change during the benchmark), encoded, since its server
  // sends a body of bytes as it is and would otherwise encode tens of megabytes per call.
  for (const [name, handler] of Object.entries(calidadHandlers)) {
    const kept = new Map<string, Awaited<ReturnType<typeof handler>>>();
    registerSoapAction(name, async (ctx) => {
      const key = JSON.stringify(ctx.fields);
      let reply = kept.get(key);
      if (!reply) {
        const r = renderSoapReply(name, await handler(ctx));
        const bytes = Buffer.from(r.body, 'utf8') as unknown as string;
        kept.set(key, (reply = { kind: 'raw', status: r.status, body: bytes, contentType: r.contentType }));
      }
      return reply;
    });
  }
  const peer = await startPeer({ data: DATA });
  // The stand-in answers every action once before the app starts, as a running server would.
  await warmUp(peer.url, await replyCalls(peer.config.serviceKey));
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
}

// ---------------------------------------------------------------- peak memory

// ---------------------------------------------------------------- the download (app side)

interface StepTime {
  name: string;
  ms: number;
  ok: boolean;
  /** The resident set's peak during the step (first downloads). */
  peak?: number;
}

/**
 * QC_BENCH_MEMORY=1: the process's memory split at the start and at each step's end, on
 * stderr ("other" is what the resident set holds outside V8's heap: SQLite, buffers,
 * threads); QC_BENCH_MEMORY=gc: the same after a full collection (what is still held).
 */
const MEMORY_TRACE = process.env.QC_BENCH_MEMORY;
function traceMemory(name: string): void {
  if (MEMORY_TRACE === 'gc') (globalThis as { gc?: () => void }).gc?.();
  const m = process.memoryUsage();
  const mb = (b: number) => (b / 1048576).toFixed(1);
  process.stderr.write(`memory after ${name}: rss ${mb(m.rss)} heapTotal ${mb(m.heapTotal)} heapUsed ${mb(m.heapUsed)} external ${mb(m.external)} arrayBuffers ${mb(m.arrayBuffers)} other ${mb(m.rss - m.heapTotal - m.external)}\n`);
}

async function download(mark: () => void = () => {}): Promise<StepTime[]> {
  const { heldQualityDownloadSteps } = await import('./qualityDownloadSteps');
  const { sl } = await import('../src/services/locator');
  const { HomeViewModel } = await import('../src/viewmodels/HomeViewModel');
  const steps = heldQualityDownloadSteps(USER, sl.get(HomeViewModel));
  const out: StepTime[] = [];
  if (MEMORY_TRACE) traceMemory('start');
  for (const [name, fn] of steps) {
    mark();
    const t0 = performance.now();
    const ok = await fn();
    out.push({ name, ms: performance.now() - t0, ok });
    if (MEMORY_TRACE) traceMemory(name);
    if (!ok) throw new Error(`download step "${name}" failed`);
  }
  return out;
}

// ---------------------------------------------------------------- the floor

/** The actions of the download with their chains, for fetching and converting the same replies. */
async function replyCalls(key?: string) {
  const { qualityDownloadCalls } = await import('./qualityDownloadSteps');
  return qualityDownloadCalls(USER, key);
}

const MASS_SECTIONS = new Set(['ws_GetCalidadDescargaG1', 'ws_GetCalidadPlantillasDescargaG1V3']);
/** The mass downloads hold their rows one level deeper, under their section. */
const conversionDepth = (action: string) => (MASS_SECTIONS.has(action) ? 6 : 5);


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
  /** Later downloads of the same process, each beside its floor. */
  paired: PairedRound[];
}

/** Later downloads per process, each with its floor right after it (`QC_BENCH_PAIRED` for a quicker look). */
const PAIRED = Number(process.env.QC_BENCH_PAIRED ?? 2);

/** The three databases the download writes. */
async function downloadDatabases() {
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  const { DBLocalPlantillaProvider } = await import('../src/services/dataServices/dbPlantillas/DBLocalPlantillaProvider');
  const { DBLocalAdjuntosProvider } = await import('../src/services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider');
  return { main: DBLocalProvider.db, plantillas: DBLocalPlantillaProvider.db, adjuntos: DBLocalAdjuntosProvider.db };
}

async function databaseFiles(): Promise<string[]> {
  const d = await downloadDatabases();
  return [(await d.main.database).path, (await d.plantillas.dataB).path, (await d.adjuntos.dataBd).path];
}

/** A fresh app whose databases open anew, in a fresh folder. */
async function freshApp(peerSettings: Record<string, string>) {
  const platform = await setUpApp(peerSettings, USER, false);
  const d = await downloadDatabases();
  d.main.restar();
  d.plantillas.restar();
  d.adjuntos.restar();
  return platform;
}

/**
 * One process: the first download into fresh files (its time and peak memory), the raw
 * insert of what it stored and the hashing of the secrets it stored, alone; then
 * `PAIRED` more downloads, each with its floor measured right after it in the same process.
 */
async function measure(peerSettings: Record<string, string>): Promise<Round> {
  const platform = await setUpApp(peerSettings, USER, false);
  let first: Omit<Round, 'paired'>;
  try {
    const { result: steps, total, before, peak, stretches } = await timedWithPeak(download);
    // the first stretch is before the first step
    for (let i = 0; i < steps.length; i++) steps[i].peak = stretches[i + 1] ?? 0;
    const files = await databaseFiles();
    const rows = storedRows(files);
    const raw = (await rawInsert(files, platform.dir)).ms;

    const hashing = await hashingOnly(storedSecretHashes(files));
    first = { steps, total, rows, raw, before, peak, hashing };
  } finally {
    platform.cleanup();
  }
  const paired: PairedRound[] = [];
  for (let i = 0; i < PAIRED; i++) {
    paired.push(await pairedRound({ setUp: () => freshApp(peerSettings), download, files: databaseFiles, calls: () => replyCalls(), depthOf: conversionDepth }));
  }
  return { ...first, paired };
}

/** Download processes (`QC_BENCH_PROCESSES` for a quicker look). */
const ROUNDS = Number(process.env.QC_BENCH_PROCESSES ?? 3);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

/** The goal of the peak memory above the start, at 1x and at 4x (the scales the goal names). */
const PEAK_ABOVE_START_MB = 120;
/** Downloads against their honest floor, round by round. */
const HONEST_TARGET = 1.4;

function report(rounds: Round[]): BenchRow[] {
  const B = `quality download ${SCALE}x`;
  const mb = (b: number) => b / 1048576;
  const m = <T>(xs: T[], f: (r: T) => number) => median(xs.map(f));
  const total = m(rounds, (r) => r.total);
  const hashing = m(rounds, (r) => r.hashing);
  const pairs = rounds.flatMap((r) => r.paired);
  const pairRatios = pairs.map((p) => p.total / floorOf(p));
  const pairRatio = median(pairRatios);
  const peak = Math.max(...rounds.map((r) => r.peak));
  const peakLimit = SCALE <= 1 ? 400 : 500;
  const above = Math.max(...rounds.map((r) => r.peak - r.before));
  const aboveGoal = SCALE === 1 || SCALE === 4 ? { goal: `download-peak-above-start-${SCALE}x-mb`, target: `<= ${PEAK_ABOVE_START_MB}`, ok: mb(above) <= PEAK_ABOVE_START_MB } : {};
  const med = (f: (p: PairedRound) => number) => median(pairs.map(f)).toFixed(0);
  return [
    ...rounds[0].steps.map((s, i): BenchRow => ({ bench: B, metric: `step: ${s.name}`, value: m(rounds, (r) => r.steps[i].ms), unit: 'ms' })),
    ...rounds[0].steps.map((s, i): BenchRow => ({ bench: B, metric: `peak rss above the start during: ${s.name} (highest)`, value: mb(Math.max(...rounds.map((r) => (r.steps[i].peak ?? 0) - r.before))), unit: 'MB' })),
    { bench: B, metric: `first download, total (median of ${rounds.length} processes)`, value: total, unit: 'ms' },
    { bench: B, metric: 'first download, total (min / median / max)', value: spreadText(rounds.map((r) => r.total)), unit: 'ms' },
    { bench: B, metric: 'rows stored', value: rounds[0].rows },
    { bench: B, metric: 'rows per second, first download', value: rounds[0].rows / (total / 1000), unit: 'rows/s' },
    { bench: B, metric: `later downloads, total (min / median / max of ${pairs.length})`, value: spreadText(pairs.map((p) => p.total)), unit: 'ms' },
    { bench: B, metric: 'their floor: transport + tokenizer + hashing + raw insert (medians)', value: `${med((p) => p.transport)} + ${med((p) => p.tokenizer)} + ${med((p) => p.hashing)} + ${med((p) => p.raw)}`, unit: 'ms' },
    { bench: B, metric: 'every reply on the tokenizer\'s fast path', value: pairs.every((p) => p.fast) ? 'yes' : 'no' },
    { bench: B, metric: 'the app\'s converter alone, same replies (median; not in the floor)', value: median(pairs.map((p) => p.conversion)), unit: 'ms' },
    { bench: B, metric: `later downloads / their floor, round by round (min / median / max of ${pairs.length})`, value: spreadText(pairRatios, 2) },
    { bench: B, metric: 'later downloads / honest floor (median of the rounds\' ratios)', value: pairRatio, target: `<= ${HONEST_TARGET}`, ok: pairRatio <= HONEST_TARGET, ...(SCALE === 1 || SCALE === 2 || SCALE === 4 ? { goal: `download-${SCALE}x-honest` } : {}) },
    { bench: B, metric: 'rss before the first download', value: mb(m(rounds, (r) => r.before)), unit: 'MB' },
    { bench: B, metric: 'peak rss (min / median / max of the processes)', value: spreadText(rounds.map((r) => mb(r.peak))), unit: 'MB' },
    { bench: B, metric: 'peak rss (highest of the processes)', value: mb(peak), unit: 'MB', target: `< ${peakLimit}`, ok: mb(peak) < peakLimit },
    { bench: B, metric: 'peak rss above the start, first download (min / median / max of the processes)', value: spreadText(rounds.map((r) => mb(r.peak - r.before))), unit: 'MB' },
    { bench: B, metric: 'peak rss above the start, first download (highest of the processes)', value: mb(above), unit: 'MB', ...aboveGoal },
    { bench: B, metric: 'hashing share of the first download', value: (100 * hashing) / total, unit: '%', target: '< 15', ok: hashing / total < 0.15 },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const peer = startChild(SELF, ROLE_ENV, 'peer');
  try {
    const settings = await peer.firstLine;
    // QC_BENCH_CPU_PROF=<dir>: a CPU profile of each download process, left in that folder
    const profile = process.env.QC_BENCH_CPU_PROF;
    const inChild = async <T>(role: 'app'): Promise<T> => {
      const flags = profile && role === 'app' ? ['--cpu-prof', '--cpu-prof-dir', profile] : MEMORY_TRACE === 'gc' ? ['--expose-gc'] : [];
      const c = startChild(SELF, ROLE_ENV, role, { [SETTINGS_ENV]: settings }, flags);
      try {
        return JSON.parse(await c.firstLine) as T;
      } finally {
        // the profile is written as the process ends on its own
        if (profile) await new Promise((resolve) => (c.child.exitCode === null ? c.child.once('exit', resolve) : resolve(null)));
        else c.child.kill('SIGTERM');
      }
    };
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await inChild<Round>('app'));
    return report(rounds);
  } finally {
    peer.child.kill('SIGTERM');
  }
}

if (process.env[ROLE_ENV] === 'peer') await servePeer();
const role = process.env[ROLE_ENV];
if (role === 'app') {
  const settings = JSON.parse(process.env[SETTINGS_ENV]!) as Record<string, string>;
  process.stdout.write(JSON.stringify(await measure(settings)) + '\n');
  process.exit(0);
}
