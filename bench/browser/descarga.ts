// The download benchmark's page: the quality download's steps in Chromium against the
// stand-in, into the app's databases (sqlite-wasm in its worker, OPFS), and its floor:
// the same replies fetched and decoded, the same bodies through the tokenizer with
// handlers that do nothing, the hashing of the secrets stored, and the rows stored
// inserted raw by sqlite-wasm in a worker of its own (a pool of its own beside the app's).
// Driven by bench/descargaNavegador.bench.ts.
import { installWebPlatform } from '../../src/platform/installWebPlatform';
import { cargarTodo, setupServiceLocator } from '../../src/services/service_locator';
import { overrideSettings, type Settings } from '../../src/config/settings';
import { PersistenceLocal } from '../../src/persistence/PersistenceLocal';
import { sl } from '../../src/services/locator';
import { deleteDatabase, type Database } from '../../src/services/dataServices/sqlite/database';
import { DBLocalProvider } from '../../src/services/dataServices/dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from '../../src/services/dataServices/dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from '../../src/services/dataServices/dbAdjuntos/DBLocalAdjuntosProvider';
import { DBLocalInterna } from '../../src/services/dataServices/dbInterna/DBLocalInterna';
import { HomeViewModel } from '../../src/viewmodels/HomeViewModel';
import { createElement } from 'react';
import { appNavigator } from '../../src/routes/navigator';
import { hashSecret, mapLimited } from '../../src/services/security/passwordHash';
import { buildSoapRequest, type SoapElement } from '../../src/services/http_service/soap/envelope';
import { soapEndpoint, soapHeaders } from '../../src/services/http_service/soap/transport';
import { ReplyTokenizer } from '../../src/services/http_service/soap/replyTokenizer';
import { heldQualityDownloadSteps, qualityDownloadCalls, type DownloadUser } from '../qualityDownloadSteps';
import { ServidoresUrl } from '../../src/views/settings/servidores';
import type { RawRequest } from './rawWorker';

type User = DownloadUser;

let who: User;

function setup(settings: Partial<Settings>, user: User): Promise<void> {
  installWebPlatform();
  overrideSettings(settings);
  setupServiceLocator();
  // the screens are not drawn here: the navigator only keeps its stack
  appNavigator.setRoutes({}, () => createElement('div'));
  appNavigator.reset('tabsPage');
  who = user;
  return Promise.all([PersistenceLocal.instance.initPrefs(), cargarTodo()]).then(() => {
    const p = PersistenceLocal.instance;
    p.logguedIdUser = user.id;
    p.logguedUser = user.user;
    p.logguedCompany = user.company;
    p.idObraSelected = user.obra;
  });
}

async function databases(): Promise<Database[]> {
  return [await DBLocalProvider.db.database, await DBLocalPlantillaProvider.db.dataB, await DBLocalAdjuntosProvider.db.dataBd];
}

/** Fresh files: the databases closed, deleted and opened anew on first use. */
async function fresh(): Promise<void> {
  for (const db of [...(await databases()), await DBLocalInterna.db.dataBase]) {
    const path = db.path;
    await db.close();
    await deleteDatabase(path);
  }
  DBLocalProvider.db.restar();
  DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
  DBLocalInterna.db.restar();
}

async function download(): Promise<{ total: number; steps: [string, number][] }> {
  const steps = heldQualityDownloadSteps(who, sl.get(HomeViewModel));
  const out: [string, number][] = [];
  const t0 = performance.now();
  for (const [name, fn] of steps) {
    const s0 = performance.now();
    if (!(await fn())) {
      const fallas = await (await DBLocalProvider.db.database).rawQuery('SELECT * FROM RegistroFalla');
      throw new Error(`download step "${name}" failed: ${JSON.stringify(fallas.slice(-2))}`);
    }
    out.push([name, performance.now() - s0]);
  }
  return { total: performance.now() - t0, steps: out };
}

/** The SOAP calls of the download, as the floor asks for them. */
function calls(): { action: string; elements: SoapElement[] }[] {
  return qualityDownloadCalls(who);
}

/** Each reply fetched, its bytes decoded as they arrive; the text kept when asked. */
async function fetchAll(keep: boolean): Promise<{ ms: number; bodies: string[] }> {
  const servidores = new ServidoresUrl();
  const bodies: string[] = [];
  let ms = 0;
  for (const c of calls()) {
    const body = buildSoapRequest(c.action, c.elements);
    const t0 = performance.now();
    const r = await fetch(soapEndpoint(servidores), { method: 'POST', headers: soapHeaders(c.action, servidores), body });
    const reader = r.body!.getReader();
    const decoder = new TextDecoder('utf-8');
    const parts: string[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      const t = decoder.decode(value, { stream: true });
      if (keep) parts.push(t);
    }
    if (keep) bodies.push(parts.join('') + decoder.decode());
    ms += performance.now() - t0;
    if (r.status !== 200) throw new Error(`${c.action}: ${r.status}`);
  }
  return { ms, bodies };
}

function tokenizeAll(bodies: readonly string[]): { ms: number; fast: boolean } {
  let fast = true;
  const t0 = performance.now();
  for (const b of bodies) {
    const t = new ReplyTokenizer({ open() {}, text() {}, close() {}, leaf() {} });
    const body = b.trimStart();
    for (let i = 0; i < body.length; i += 65_536) t.write(body.slice(i, i + 65_536));
    t.close();
    fast &&= t.fast;
  }
  return { ms: performance.now() - t0, fast };
}

/** The rows the download stored, inserted raw in a worker of its own: the insert's time alone. */
async function rawInsert(round: number): Promise<{ ms: number; rows: number }> {
  const w = new Worker(new URL('./rawWorker.ts', import.meta.url), { type: 'module', name: 'raw-floor' });
  const ask = (req: RawRequest) =>
    new Promise<void>((resolve, reject) => {
      w.onmessage = () => resolve();
      w.onerror = (ev) => reject(new Error(ev.message));
      w.postMessage(req);
    });
  let ms = 0;
  let rows = 0;
  try {
    let n = 0;
    for (const db of await databases()) {
      const tables = (await db.rawQuery("SELECT name, sql FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) as { name: string; sql: string }[];
      const indexes = (await db.rawQuery("SELECT tbl_name, sql FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL")) as { tbl_name: string; sql: string }[];
      for (const t of tables) {
        if (t.name === 'RegistroFalla') continue;
        const data = await db.rawQuery(`SELECT * FROM "${t.name}"`);
        if (data.length === 0) continue;
        const cols = Object.keys(data[0]);
        const values: (string | number | null | Uint8Array)[] = [];
        for (const r of data) for (const c of cols) values.push(r[c] as string | number | null | Uint8Array);
        const create = [t.sql, ...indexes.filter((i) => i.tbl_name === t.name).map((i) => i.sql)].join(';\n');
        await ask({ op: 'open', file: `/raw-${round}-${n++}.db`, create, insert: `INSERT INTO "${t.name}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})` });
        const t0 = performance.now();
        await ask({ op: 'insert', width: cols.length, values });
        ms += performance.now() - t0;
        rows += data.length;
        await ask({ op: 'close' });
      }
    }
  } finally {
    w.terminate();
  }
  return { ms, rows };
}

/** As many hashes of the secrets stored, with their work factors, as many at once as the app makes them. */
async function hashing(): Promise<number> {
  const iterations: number[] = [];
  for (const db of await databases()) {
    const tables = (await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")) as { name: string }[];
    for (const { name } of tables) {
      for (const r of await db.rawQuery(`SELECT * FROM "${name}"`)) {
        for (const v of Object.values(r)) if (typeof v === 'string' && v.startsWith('pbkdf2-sha256$')) iterations.push(Number(v.split('$')[1]));
      }
    }
  }
  const t0 = performance.now();
  await mapLimited(iterations, (n, i) => hashSecret(`clave${i}`, n));
  return performance.now() - t0;
}

/** One download into fresh files, then its floor right after it. */
async function round(n: number): Promise<{ total: number; steps: [string, number][]; transport: number; tokenizer: number; fast: boolean; hashing: number; raw: number; rows: number }> {
  await fresh();
  const d = await download();
  const raw = await rawInsert(n);
  const hash = await hashing();
  const transport = (await fetchAll(false)).ms;
  const { bodies } = await fetchAll(true);
  const tok = tokenizeAll(bodies);
  return { ...d, transport, tokenizer: tok.ms, fast: tok.fast, hashing: hash, raw: raw.ms, rows: raw.rows };
}

export interface DescargaBench {
  setup: typeof setup;
  round: typeof round;
}

declare global {
  interface Window {
    descargaBench?: DescargaBench;
  }
}
window.descargaBench = { setup, round };
