// The forms download of the forms synchronisation on the Node driver: the token, the
// user's form bases with every definition, the drop-downs' item columns, the projects,
// the responsables, then the records of one base (600 records at 1x, about 7.8 MB of
// replies; `--scale` or the default 1x / 2x / 4x multiply the records). Each round into a
// fresh main file. The floor, right after each download in the same process: the same
// requests sent again through the same client and each body through JSON.parse, plus a
// raw better-sqlite3 insert of every row the download stored (a prepared statement per
// table, one transaction each). The memory goal is the 4x download's first run in a
// fresh process, the stand-in in a process of its own.
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './types';
import { allowIconModulesUnderTsx, closeMainFile, firstDownloadPeak, freshMainFile, rawInsert, setUpApp } from './downloadHarness';
import { spread, spreadText } from './scale';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const PASSWORD = 'demo123';
const REGISTROS = 600;
const BASE = 8101;
const ROUNDS = 5;
const TARGET = 1.4;
const PEAK_TARGET_MB = 120;
const SELF = fileURLToPath(import.meta.url);

type Peer = Awaited<ReturnType<typeof import('../peer/server').startPeer>>;

/** The stand-in's forms for `veces` times the records of the one base. */
async function llenar(peer: Peer, veces: number): Promise<void> {
  const { formulariosDe } = await import('../peer/data/formularios');
  const f = formulariosDe(peer.data.works, 6);
  f.registros[BASE] = formulariosDe(peer.data.works, REGISTROS * veces).registros[BASE];
  peer.data.collections.formularios = f;
}

async function startOwnPeer(): Promise<Peer> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  return startPeer({ data: { seed: 5, users: 1 } });
}

/** The download as the synchronisation runs it (the catalog received whole, then stored in one transaction), then a base's records. */
async function descargar(): Promise<void> {
  const { ApiService } = await import('../src/services/apiServices/api');
  const { sl } = await import('../src/services/locator');
  const { Vm } = await import('../src/viewmodels/viewModelTokens');
  const catalogo = await import('../src/viewmodels/home/sincronizacion/descargaCatalogoFormularios');
  const bajadas = await import('../src/viewmodels/formularios/descargaRegistrosFormulario');
  const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
  PersistenceLocal.instance.logguedPassword = PASSWORD;
  const api = new ApiService();
  const steps: [string, () => Promise<boolean>][] = [
    ['token and catalog', () => catalogo.actualizarCatalogoFormularios(sl.get(Vm.home), catalogo.DESCARGAS_FORMULARIOS, api)],
    ['records of a base', () => bajadas.descargarRegistrosFormulario(USER.user, USER.company, BASE, api)],
  ];
  for (const [name, step] of steps) if (!(await step())) throw new Error(`the forms download step "${name}" failed`);
}

async function rounds(peer: Peer, veces: number): Promise<BenchRow[]> {
  await llenar(peer, veces);
  const platform = await setUpApp(peer.settings, USER, true);
  try {
    const { sl } = await import('../src/services/locator');
    const { Platform } = await import('../src/platform');
    const http = sl.get(Platform.http);
    const apps: number[] = [];
    const floors: number[] = [];
    const ratios: number[] = [];
    const parts = { transport: [] as number[], parse: [] as number[], raw: [] as number[] };
    let rows = 0;
    let bytes = 0;
    for (let i = 0; i < ROUNDS + 1; i++) {
      const file = await freshMainFile();
      peer.recorder.clear();
      const t0 = performance.now();
      await descargar();
      const app = performance.now() - t0;

      // the floor: the same requests again, each reply parsed and let go
      const sent = peer.recorder.byKind('api');
      peer.recorder.clear();
      let transport = 0;
      let parse = 0;
      let size = 0;
      for (const req of sent) {
        const headers: Record<string, string> = {};
        for (const h of ['content-type', 'authorization']) if (req.headers[h]) headers[h] = req.headers[h];
        const t1 = performance.now();
        const res = await http.send({ method: req.method as 'POST', url: peer.url + req.path, headers, body: req.body });
        const t2 = performance.now();
        JSON.parse(res.body);
        parse += performance.now() - t2;
        transport += t2 - t1;
        size += res.body.length;
      }
      const raw = await rawInsert([file], platform.dir);
      fs.rmSync(`${platform.dir}/raw-${file.split('/').pop()}`, { force: true });
      if (i === 0) continue; // warm-up
      const floor = transport + parse + raw.ms;
      apps.push(app);
      floors.push(floor);
      ratios.push(app / floor);
      parts.transport.push(transport);
      parts.parse.push(parse);
      parts.raw.push(raw.ms);
      rows = raw.rows;
      bytes = size;
    }
    const r = spread(ratios).median;
    const B = 'forms catalogs and records';
    const name = `${veces}x (${REGISTROS * veces} records)`;
    const med = (xs: number[]) => spread(xs).median.toFixed(0);
    return [
      { bench: B, metric: `${name}: replies; rows stored`, value: `${(bytes / 1e6).toFixed(1)} MB; ${rows}` },
      { bench: B, metric: `${name}: download (min / median / max of ${ROUNDS})`, value: spreadText(apps), unit: 'ms' },
      { bench: B, metric: `${name}: floor, transport + JSON.parse + raw insert (min / median / max)`, value: spreadText(floors), unit: 'ms' },
      { bench: B, metric: `${name}: floor parts, transport / parse / raw insert (medians)`, value: `${med(parts.transport)} / ${med(parts.parse)} / ${med(parts.raw)}`, unit: 'ms' },
      { bench: B, metric: `${name}: download / floor, round by round (min / median / max)`, value: spreadText(ratios, 2) },
      { bench: B, metric: `${name}: download / floor (median of the rounds' ratios)`, value: r, target: `<= ${TARGET}`, ok: r <= TARGET, goal: `forms-catalogs-${veces}x-honest` },
    ];
  } finally {
    await closeMainFile();
    platform.cleanup();
  }
}

const peak = firstDownloadPeak({
  self: SELF,
  envPrefix: 'QC_FORMS_CATALOGOS',
  bench: 'forms catalogs and records',
  goal: 'forms-catalogs-peak-above-start-4x-mb',
  targetMb: PEAK_TARGET_MB,
  user: USER,
  peer: async () => {
    const peer = await startOwnPeer();
    await llenar(peer, 4);
    return peer;
  },
  download: descargar,
});

export async function run(): Promise<BenchRow[]> {
  const scale = process.env.QC_BENCH_SCALE;
  const scales = scale ? [Number(scale)] : [1, 2, 4];
  const out: BenchRow[] = [];
  const peer = await startOwnPeer();
  try {
    for (const veces of scales) out.push(...(await rounds(peer, veces)));
  } finally {
    await peer.stop();
  }
  if (!scale) out.push(...(await peak.rows()));
  return out;
}

await peak.serveRole();
