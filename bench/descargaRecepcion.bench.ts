// A full reception download of a work of 300 recintos x 20 zones x 40 points (6,000
// zone receptions, 240,000 control points, the remedy and verification copies of the
// zones finished with observations, matrix, signature chains and catalogs) from the
// server stand-in into fresh main and summary databases on the Node driver, step by
// step as the download runs them, against its floor measured right after it in the same
// process: the transport (bare requests, bodies decoded), the same replies through a
// tokenizer whose handlers do nothing (in a socket's pieces), the hashing of any secret
// stored and a raw better-sqlite3 insert of the rows the download stored, bound as the
// Database API binds them. The stand-in runs in a child process of its own, each
// download in a fresh one, so the peak memory is the download's alone; the ratio is the
// median of the rounds' ratios.
import { fileURLToPath } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import type { BenchRow } from './types';
import type { GeneratorOptions } from '../peer/data/types';
import { allowIconModulesUnderTsx, fetchReplies, floorOf, floorParts, setUpApp, tokenizeOnly, startChild, timedWithPeak, warmUp, type PairedRound } from './downloadHarness';
import { spreadText } from './scale';

/** The stand-in holds the whole work and its rendered replies. */
const PEER_FLAGS = ['--max-old-space-size=8192'];

const SELF = fileURLToPath(import.meta.url);
/** Set in the child processes: "peer" (the stand-in) or "app" (the measured download and its floor). */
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
  await warmUp(peer.url, await replyCalls(peer.config.serviceKey));
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  process.on('SIGTERM', () => void peer.stop().then(() => process.exit(0)));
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
  const { RecepcionRecibida } = await r('recepcionComun');
  const { reemplazarRecepcion } = await import('../src/viewmodels/home/sincronizacion/descargaRecepcion');
  const home = sl.get(HomeViewModel);
  const { id, user, company, obra } = USER;
  // as the download runs them: every step received first, then one replacing transaction
  const rec = new RecepcionRecibida();
  // the chain's order; the web-API token and the non-conformity settings are not reception data
  const steps: [string, () => Promise<boolean>][] = [
    ['push token', () => new SetTokenFirebase().setTokenFirebase(id, user, company)],
    ['matrix', () => new GetRecepcionMatriz().getRecepcionMatriz(id, user, company, obra, rec)],
    ['matrix processes', () => new GetRecepcionMatrizProceso().getRecepcionMatrizProceso(id, user, company, obra, rec)],
    ['control points', () => new GetRecepcionesPuntoControlHttp().getRecepcionesPc(id, user, company, home, obra, rec)],
    ['zone headers', () => new GetRecepcionesEncV3Http().getRecepcionesEncV3(id, user, company, obra, home, undefined, rec)],
    ['remedy and verification observations', () => new GetRecepcionesPuntoControVerificacionSolucion().getRecepcionesPuntoControVerificacionSolucion(id, user, company, home, obra, rec)],
    ['remedy and verification headers', () => new GetRecepcionesEncVerificacionSolucionHttp().getRecepcionesEncVerificacionSolucion(id, user, company, obra, home, undefined, rec)],
    ['signature chains', () => new GetRecepcionesCadenaFirma().getRecepcionesCadenaFirma(id, user, company, rec)],
    ['fault types', () => new GetTipoFallasRecepcion().getTipoFallasRecepcion(id, user, company, rec)],
    ['incidence levels', () => new GetNivelIncidenciaHttp().getNivelIncidencia(id, user, company, rec)],
    ['classifications', () => new GetRecepcionPcClasificacion().getRecepcionPcClasificacion(id, user, company, obra, rec)],
    ['responsibles', () => new GetRecepcionesResponsableListar().getRecepcionesResponsableListar(id, user, company, obra, rec)],
    [
      'replace in one transaction, then the summaries',
      async () => {
        await reemplazarRecepcion({ usuario: user, empresa: company, idUsu: id, idObr: obra, password: '' }, rec);
        return true;
      },
    ],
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


// ---------------------------------------------------------------- run

interface Round {
  steps: StepTime[];
  total: number;
  rows: number;
  points: number;
  before: number;
  peak: number;
  /** Its floor, measured right after it. */
  floor: Omit<PairedRound, 'total'>;
}

function storedRows(files: string[]): number {
  let n = 0;
  for (const file of files) {
    const db = new BetterSqlite3(file, { readonly: true });
    for (const { name } of db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").all() as { name: string }[]) {
      if (name !== 'RegistroFalla') n += (db.prepare(`SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n;
    }
    db.close();
  }
  return n;
}

async function measure(peerSettings: Record<string, string>): Promise<Round> {
  const platform = await setUpApp(peerSettings, USER, true);
  try {
    const { result: steps, total, before, peak } = await timedWithPeak(() => profiled(download));

    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const { DBLocalInterna } = await import('../src/services/dataServices/dbInterna/DBLocalInterna');
    const files = [(await DBLocalProvider.db.database).path, (await DBLocalInterna.db.dataBase).path];
    const floor = await floorParts({ files, dir: platform.dir, calls: () => replyCalls(), depthOf: () => 5, piece: PIECE, copyIndexes: false });
    // `QC_RECEPCION_BENCH_PER_CALL=1`: each reply's bytes and tokenizer time, to set beside its step
    if (process.env.QC_RECEPCION_BENCH_PER_CALL) {
      for (const call of await replyCalls()) {
        const replies = await fetchReplies([call]);
        const t = await tokenizeOnly(replies, PIECE);
        process.stderr.write(`${call.action}: ${(replies[0].body.length / 1048576).toFixed(1)} MB, tokenizer ${t.ms.toFixed(0)} ms\n`);
      }
    }
    const src = new BetterSqlite3(files[0], { readonly: true });
    const points = (src.prepare('SELECT COUNT(*) AS n FROM RecepcionPc').get() as { n: number }).n;
    src.close();
    // `QC_RECEPCION_BENCH_KEEP=<dir>`: the files the download wrote, kept for a look
    const keep = process.env.QC_RECEPCION_BENCH_KEEP;
    if (keep) for (const f of files) (await import('node:fs')).copyFileSync(f, `${keep}/${f.split('/').pop()}`);
    return { steps, total, rows: storedRows(files), points, before, peak, floor };
  } finally {
    platform.cleanup();
  }
}

/** `QC_RECEPCION_BENCH_PROFILE=<file>`: a CPU profile of the download (not its floor) written there. */
async function profiled<T>(run: () => Promise<T>): Promise<T> {
  const file = process.env.QC_RECEPCION_BENCH_PROFILE;
  if (!file) return run();
  const { Session } = await import('node:inspector/promises');
  const { writeFileSync } = await import('node:fs');
  const session = new Session();
  session.connect();
  await session.post('Profiler.enable');
  await session.post('Profiler.start');
  try {
    return await run();
  } finally {
    const { profile } = await session.post('Profiler.stop');
    writeFileSync(file.replace('%p', String(process.pid)), JSON.stringify(profile));
    session.disconnect();
  }
}

/**
 * A process's ratio moved by up to 0.25 within one run on an idle machine, the median of 3
 * from 1.25 to 1.45 between runs (the floor's tokenizer alone by 20 %): 5 settle it better. Fewer when profiling
 * (`QC_RECEPCION_BENCH_ROUNDS`).
 */
const ROUNDS = Number(process.env.QC_RECEPCION_BENCH_ROUNDS ?? 5);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The download against its honest floor, round by round. */
const HONEST_TARGET = 1.4;

function report(rounds: Round[]): BenchRow[] {
  const B = 'reception download';
  const mb = (b: number) => b / 1048576;
  const m = <T>(xs: T[], f: (r: T) => number) => median(xs.map(f));
  const total = m(rounds, (r) => r.total);
  const ratios = rounds.map((r) => r.total / floorOf(r.floor));
  const ratio = median(ratios);
  const peak = Math.max(...rounds.map((r) => r.peak));
  const med = (f: (p: Omit<PairedRound, 'total'>) => number) => m(rounds, (r) => f(r.floor)).toFixed(0);
  const label = `${SIZE.recintos} recintos x ${SIZE.zonasPorRecinto} zones x ${SIZE.puntosPorZona} points`;
  return [
    ...rounds[0].steps.map((s, i): BenchRow => ({ bench: B, metric: `step: ${s.name}`, value: m(rounds, (r) => r.steps[i].ms), unit: 'ms' })),
    { bench: B, metric: `total, ${label} (median of ${rounds.length} processes)`, value: total, unit: 'ms' },
    { bench: B, metric: 'total (min / median / max)', value: spreadText(rounds.map((r) => r.total)), unit: 'ms' },
    { bench: B, metric: 'rows stored (main and summary databases)', value: rounds[0].rows },
    { bench: B, metric: 'control points stored', value: rounds[0].points },
    { bench: B, metric: 'rows per second', value: rounds[0].rows / (total / 1000), unit: 'rows/s' },
    { bench: B, metric: 'floor: transport + tokenizer + hashing + raw insert (medians)', value: `${med((f) => f.transport)} + ${med((f) => f.tokenizer)} + ${med((f) => f.hashing)} + ${med((f) => f.raw)}`, unit: 'ms' },
    { bench: B, metric: 'every reply on the tokenizer\'s fast path', value: rounds.every((r) => r.floor.fast) ? 'yes' : 'no' },
    { bench: B, metric: 'the app\'s converter alone, same replies (median; not in the floor)', value: m(rounds, (r) => r.floor.conversion), unit: 'ms' },
    { bench: B, metric: `total / floor, round by round (min / median / max of ${rounds.length})`, value: spreadText(ratios, 2) },
    { bench: B, metric: 'total / honest floor (median of the rounds\' ratios)', value: ratio, target: `<= ${HONEST_TARGET}`, ok: ratio <= HONEST_TARGET, goal: 'reception-honest' },
    { bench: B, metric: 'rss before the download', value: mb(m(rounds, (r) => r.before)), unit: 'MB' },
    { bench: B, metric: 'peak rss (highest of the processes)', value: mb(peak), unit: 'MB', target: '< 500', ok: mb(peak) < 500 },
    { bench: B, metric: 'peak rss over the rss before', value: mb(Math.max(...rounds.map((r) => r.peak - r.before))), unit: 'MB' },
  ];
}

export async function run(): Promise<BenchRow[]> {
  const peer = startChild(SELF, ROLE_ENV, 'peer', {}, PEER_FLAGS);
  try {
    const settings = await peer.firstLine;
    const inChild = async <T>(role: 'app'): Promise<T> => {
      const c = startChild(SELF, ROLE_ENV, role, { [SETTINGS_ENV]: settings });
      try {
        return JSON.parse(await c.firstLine) as T;
      } finally {
        c.child.kill('SIGTERM');
      }
    };
    const rounds: Round[] = [];
    for (let i = 0; i < ROUNDS; i++) rounds.push(await inChild<Round>('app'));
    return report(rounds);
  } finally {
    peer.child.kill('SIGTERM');
  }
}

const role = process.env[ROLE_ENV];
if (role === 'peer') await servePeer();
if (role === 'app') {
  const settings = JSON.parse(process.env[SETTINGS_ENV]!) as Record<string, string>;
  process.stdout.write(JSON.stringify(await measure(settings)) + '\n');
  process.exit(0);
}
