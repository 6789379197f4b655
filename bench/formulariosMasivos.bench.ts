// The massive forms download of the quality download (the forms linked to a work's
// sheets) for a large work and for four times that work: the reply received from the
// stand-in, decoded, turned into the rows it stores (and one definition per form base)
// and stored in one transaction, on the Node driver. Against it, in the same round: the same reply
// fetched and parsed alone, plus a raw better-sqlite3 insert of the rows the download
// stored. Ratios are taken round by round; the median is the figure.
// The memory goal is the 4x download's first run in a fresh process, the stand-in in a
// process of its own (its reply's text would count otherwise).
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './types';
import { allowIconModulesUnderTsx, closeMainFile, firstDownloadPeak, freshMainFile, rawInsert, setUpApp } from './downloadHarness';
import { benchScale, spread, spreadText } from './scale';

const USER = { id: 1001, user: 'demo', company: 'DEMO', obra: 501 };
const PASSWORD = 'demo123';
/** Records per form base of the large work (two bases). */
const REGISTROS = 150;
const ROUNDS = 7;
const TARGET = 1.6;
const ACTION = 'app-protocol/token-forms-massive';
const PEAK_TARGET_MB = 120;
const SELF = fileURLToPath(import.meta.url);

/** The 4x work's first download in a fresh process, the stand-in in a process of its own. */
const peak = firstDownloadPeak({
  self: SELF,
  envPrefix: 'QC_FORMULARIOS_MASIVOS',
  bench: 'formulariosMasivos',
  goal: 'forms-massive-peak-above-start-4x-mb',
  targetMb: PEAK_TARGET_MB,
  user: USER,
  peer: async () => {
    allowIconModulesUnderTsx();
    const { startPeer } = await import('../peer/server');
    const { payloadGrande } = await import('../peer/data/formulariosFicha');
    const peer = await startPeer({ data: { seed: 5, users: 1, works: 1 } });
    const work = peer.data.works.find((w) => w.id === USER.obra)!;
    peer.data.collections.formulariosFicha[USER.obra] = payloadGrande(work, USER.id, REGISTROS * 4 * benchScale());
    return peer;
  },
  prepare: async () => {
    const { ApiService } = await import('../src/services/apiServices/api');
    const { ApiNodeService } = await import('../src/services/apiServices/apiNode2');
    await new ApiService().getToken(USER.user, PASSWORD);
    await new ApiNodeService().getTokenApiNode(USER.user, USER.company);
  },
  download: async () => {
    const { ApiNodeService } = await import('../src/services/apiServices/apiNode2');
    if (!(await new ApiNodeService().getTokensFormsMassive(USER.company, USER.user, USER.id))) throw new Error('the massive forms download failed');
  },
});

export async function run(): Promise<BenchRow[]> {
  allowIconModulesUnderTsx();
  const { startPeer } = await import('../peer/server');
  const { payloadGrande } = await import('../peer/data/formulariosFicha');
  const peer = await startPeer({ data: { seed: 5, users: 1, works: 1 } });
  const out: BenchRow[] = [];
  try {
    for (const veces of [1, 4]) {
      const work = peer.data.works.find((w) => w.id === USER.obra)!;
      const payload = payloadGrande(work, USER.id, REGISTROS * veces * benchScale());
      peer.data.collections.formulariosFicha[USER.obra] = payload;
      const platform = await setUpApp(peer.settings, USER, true);
      try {
        const { ApiService } = await import('../src/services/apiServices/api');
        const { ApiNodeService } = await import('../src/services/apiServices/apiNode2');
        const { sl } = await import('../src/services/locator');
        const { Platform } = await import('../src/platform');
        await new ApiService().getToken(USER.user, PASSWORD);
        await new ApiNodeService().getTokenApiNode(USER.user, USER.company);
        const apps: number[] = [];
        const floors: number[] = [];
        const ratios: number[] = [];
        let rows = 0;
        let bytes = 0;
        for (let i = 0; i < ROUNDS + 1; i++) {
          // a fresh main file each round
          const file = await freshMainFile();

          const t0 = performance.now();
          const ok = await new ApiNodeService().getTokensFormsMassive(USER.company, USER.user, USER.id);
          const app = performance.now() - t0;
          if (!ok) throw new Error('the massive forms download failed');

          const req = peer.recorder.last(ACTION)!;
          const t1 = performance.now();
          const res = await sl.get(Platform.http).send({ method: 'POST', url: peer.url + req.path, headers: { 'Content-Type': 'application/json', Authorization: req.headers['authorization'] ?? '' }, body: req.body });
          const body = res.body;
          JSON.parse(body);
          const recibir = performance.now() - t1;
          const raw = await rawInsert([file], platform.dir);
          fs.rmSync(`${platform.dir}/raw-${file.split('/').pop()}`, { force: true });
          const floor = recibir + raw.ms;
          peer.recorder.clear();
          if (i === 0) continue; // warm-up
          apps.push(app);
          floors.push(floor);
          ratios.push(app / floor);
          rows = raw.rows;
          bytes = body.length;
        }
        const r = spread(ratios).median;
        const name = `${veces}x (${REGISTROS * veces * benchScale() * 2} records)`;
        out.push(
          { bench: 'formulariosMasivos', metric: `${name}: reply`, value: bytes / 1e6, unit: 'MB' },
          { bench: 'formulariosMasivos', metric: `${name}: rows stored`, value: rows },
          { bench: 'formulariosMasivos', metric: `${name}: download (min / median / max)`, value: spreadText(apps), unit: 'ms' },
          { bench: 'formulariosMasivos', metric: `${name}: floor, receive + parse + raw insert (min / median / max)`, value: spreadText(floors), unit: 'ms' },
          { bench: 'formulariosMasivos', metric: `${name}: download / floor, round by round (min / median / max)`, value: spreadText(ratios, 2), target: `median <= ${TARGET}`, ok: r <= TARGET },
        );
        // the goals are the work at 1x and 4x; other scales print the table only
        if (benchScale() === 1) out.push({ bench: 'formulariosMasivos', metric: `${name}: download / floor (median of the rounds' ratios)`, value: r, target: `<= ${TARGET}`, ok: r <= TARGET, goal: `forms-massive-${veces}x-honest` });
      } finally {
        await closeMainFile();
        platform.cleanup();
      }
    }
  } finally {
    await peer.stop();
  }
  out.push(...(await peak.rows()));
  return out;
}

await peak.serveRole();
