// Quality upload to the stand-in: 5,000 pending control points, 10,000 history
// rows and 500 photos of 300 KB (batches of 10), sent by the real senders over
// HTTP. The stand-in runs in a child process, so the memory figures are the app
// side's alone: the pending rows read from SQLite, the request texts and the
// write-backs. Prints time and requests per step and the peak memory.
import { spawn, type ChildProcess } from 'node:child_process';
import Module from 'node:module';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './types';

/**
 * The three counts serve both as the size of the seeded data and as the figures the run's final
 * check compares the sent counters with.
 */
const PUNTOS = 5_000;
const HISTORIAL = 10_000;
const FOTOS = 500;
/**
 * 307,200 bytes a photo, so 500 of them come to about 146 MB of raw image data.
 */
const FOTO_BYTES = 300 * 1024;
const USUARIO = 1001;
const OBRA = 501;

// ---- child: the stand-in, without keeping the request bodies
if (process.env.UPLOAD_BENCH_PEER === '1') {
  // Imported only in the child, so the server's code never loads into the process being measured.
  const { startPeer } = await import('../peer/server');
  const peer = await startPeer();
  // Replaced before the settings go out, so it is in place before the parent knows where to send.
  peer.recorder.add = (r) => r;
  // The parent parses the first line of stdout as JSON, so nothing else may be printed before this
  // one.
  process.stdout.write(JSON.stringify(peer.settings) + '\n');
  // Without resuming, stdin would never be read and its `end` event would not fire. The parent
  // ends that pipe to ask for the shutdown.
  process.stdin.resume();
  process.stdin.on('end', () => void peer.stop().then(() => process.exit(0)));
}

/**
 * Starts this same file again with the variable that selects the child branch above, and returns
 * once the child has printed its settings.
 */
async function startChildPeer(): Promise<{ child: ChildProcess; settings: Record<string, string> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url)], {
    env: { ...process.env, UPLOAD_BENCH_PEER: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const line = await new Promise<string>((resolve, reject) => {
    const rl = createInterface({ input: child.stdout! });
    rl.once('line', (l) => {
      rl.close();
      resolve(l);
    });
    // Rejects if the child dies before its first line. After the promise has resolved, the later
    // normal exit calls `reject` with no effect.
    child.once('exit', (code) => reject(new Error(`the stand-in exited (${code})`)));
  });
  return { child, settings: JSON.parse(line) as Record<string, string> };
}

/**
 * The store reaches the screens' modules (through the home view model), and the
 * icon package they load names files its package exports do not list: the
 * bundler accepts them, Node's require does not. Point those names at the files.
 */
function resolverIconos(): void {
  // `_resolveFilename` is an internal of Node's module loader and missing from its typings, hence
  // the cast.
  const M = Module as unknown as { _resolveFilename: (request: string, ...rest: unknown[]) => string };
  const original = M._resolveFilename;
  // The mark on the wrapper makes a second call do nothing, so wrappers do not pile up.
  if ((original as { iconos?: boolean }).iconos) return;
  const raiz = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'node_modules');
  const envuelta = function (this: unknown, request: string, ...rest: unknown[]) {
    // A request such as `ionicons/components/x.js` becomes an absolute path under `node_modules`,
    // and an absolute path is not checked against the package's exports. Other requests pass
    // through unchanged.
    return original.call(this, request.startsWith('ionicons/components/') ? path.join(raiz, request) : request, ...rest);
  };
  (envuelta as { iconos?: boolean }).iconos = true;
  M._resolveFilename = envuelta;
}

/**
 * Seeds a local database, runs the three senders one after another against the child, and turns
 * the counters and memory samples into rows. The teardown in `finally` also runs when a step
 * throws.
 */
export async function run(): Promise<BenchRow[]> {
  // Has to come before the imports below. They are dynamic for that reason: static ones would be
  // resolved before this function could run.
  resolverIconos();
  const { installFakePlatform } = await import('../src/testing/fakePlatform');
  const { sl } = await import('../src/services/locator');
  const { Platform } = await import('../src/platform');
  const { overrideSettings, resetSettings } = await import('../src/config/settings');
  const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
  const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
  const { CheckList } = await import('../src/models/calidadModels/CheckList');
  const { CheckListHist } = await import('../src/models/calidadModels/CheckListHist');
  const { ProtocoloImagen } = await import('../src/models/calidadModels/ProtocoloImagen');
  const { SetCheckListTipoFalla } = await import('../src/services/http_service/setsCalidad/SetCheckListTipoFalla');
  const { SetHistorialTipoFalla } = await import('../src/services/http_service/setsCalidad/SetHistorialTipoFalla');
  const { SetProtocoloImagenAzure } = await import('../src/services/http_service/setsCalidad/SetProtocoloImagenAzure');

  const platform = installFakePlatform();
  const { child, settings } = await startChildPeer();
  try {
    overrideSettings(settings);
    PersistenceLocal.resetForTests();
    await new PersistenceLocal().initPrefs();
    // With 10 photos to a batch, the 500 photos make 50 batches.
    PersistenceLocal.instance.loteFotosEnviar = 10;
    DBLocalProvider.db.restar();
    const dbl = DBLocalProvider.db;

    // requests made, counted at the app's one HTTP client
    let requests = 0;
    // Milliseconds spent inside `send`, added up per request. Requests that overlap each add their
    // full time, so the sum can exceed the elapsed time.
    let esperando = 0;
    const http = platform.http;
    sl.registerSingleton(Platform.http, {
      send: async (r) => {
        requests++;
        const t = performance.now();
        try {
          return await http.send(r);
        } finally {
          // In `finally`, so a failed request adds its time too, just as it was already counted.
          esperando += performance.now() - t;
        }
      },
    });

    // ---- pending rows
    const puntos = Array.from(
      { length: PUNTOS },
      (_, i) =>
        new CheckList(i % 3 === 0 ? '12,5' : '', {
          idRegChk: 100_000 + i,
          idAccReg: 5_000 + Math.floor(i / 20),
          usuario: USUARIO,
          idObra: OBRA,
          enviar: 1,
          tipoEs: 0,
          nombreChk: `Punto ${i}`,
          estadoAprobacion: i % 4 === 0 ? -1 : 1,
          observacionChk: i % 4 === 0 ? `Fisura en muro eje ${i} & "revisar" <urgente>` : '',
          fechaFalla: '15/01/2026',
          idTipoFallaChk: 3,
          idTipoFallaChkDet: 7,
          tipoCheck: 1,
          estadoFalla: 0,
        }),
    );
    await dbl.batchInsertCheckListCalidad(puntos);
    const db = await dbl.database;
    const hb = db.batch();
    for (let i = 0; i < HISTORIAL; i++) {
      // The modulo gives each point two history rows: `i` = 7 and `i` = 5,007 both belong to point
      // 100,007.
      const h = new CheckListHist({
        id_reg_chk: 100_000 + (i % PUNTOS),
        estado_aprobacion: i % 5 === 0 ? -3 : 1,
        observacion_chk: `Observación ${i}`,
        fecha_hora: '15/01/2026 10:00:00',
        id_usu: USUARIO,
        enviar: 1,
        TIPO_ES: 0,
        VALOR_DATO: '',
      }).toJson() as Record<string, number | string | null | undefined>;
      h.id_reg_chk_hist = undefined;
      hb.insert('ChecklistHistTable', h);
    }
    await hb.commit();
    // One random buffer shared by all the photos; random bytes do not compress, so the size holds.
    const foto = randomBytes(FOTO_BYTES);
    // Inserts groups of 50, so FOTOS must be a multiple of 50: 520 would seed 550 photos and the
    // final count would not match.
    for (let k = 0; k < FOTOS; k += 50) {
      await dbl.batchInsertProtocoloImagenWhere(
        Array.from(
          { length: 50 },
          (_, j) =>
            new ProtocoloImagen({ id_ext: 100_000 + k + j, id_qa_tip_img: 2, id_acc_reg: 5_000, imagen: foto, id_usu: USUARIO, fecha_img: '15-01-2026 09:00:00', enviar: 1, ID_OBRA: OBRA, TIPO_ES: 0, UUID_UNICO: `uuid-${k + j}`, NOMBRE_ADJUNTO: '' }),
        ),
      );
    }

    // ---- memory sampling
    global.gc?.();
    // Taken after the seeding, so building the test rows does not count as growth during the
    // upload.
    const base = process.memoryUsage();
    let peakRss = base.rss;
    // Buffers live outside V8's heap, so the photo bytes show up in `external` and not in
    // `heapUsed`.
    let peakHeap = base.heapUsed + base.external;
    const sample = () => {
      const m = process.memoryUsage();
      peakRss = Math.max(peakRss, m.rss);
      peakHeap = Math.max(peakHeap, m.heapUsed + m.external);
    };
    // The timer fires only when the event loop is free and misses peaks inside synchronous work;
    // `step` therefore samples once more as each body ends.
    const timer = setInterval(sample, 5);

    // the counters the senders advance (the home view model's, without the screens behind it)
    const home = { activadasSent: 0, fichasSent: 0, puntosControlSent: 0, historialSent: 0, fotosSent: 0, fotosToSend: 0, descargandoContent: '' };
    const steps: { name: string; ms: number; wait: number; requests: number; ok: boolean }[] = [];
    // Takes each figure as the difference of shared counters before and after the body, so steps
    // must not overlap. A body that returns false is recorded and the next step still runs.
    const step = async (name: string, body: () => Promise<boolean>) => {
      const r0 = requests;
      const w0 = esperando;
      const t0 = performance.now();
      const ok = await body();
      sample();
      steps.push({ name, ms: performance.now() - t0, wait: esperando - w0, requests: requests - r0, ok });
    };
    const t0 = performance.now();
    // The pending rows are read inside the body, so the SQLite query is part of the step's time.
    await step('control points', async () => new SetCheckListTipoFalla().setCheckListMasivo('demo', 'DEMO', 'bench', await dbl.getCheckListToEnviarAll(USUARIO), home));
    await step('history', async () =>
      new SetHistorialTipoFalla().setHistorialMasivo('demo', 'DEMO', USUARIO, (await dbl.getAllCheckListHist()).filter((h) => h.enviar === 1 && h.id_usu === USUARIO && h.TIPO_ES === 0), home),
    );
    await step('photos', async () => {
      const pendientes = await dbl.getProtocoloImagenToSend(USUARIO);
      // Set before sending starts, from the rows actually found pending.
      home.fotosToSend = pendientes.length;
      return new SetProtocoloImagenAzure().prepararEnvio('demo', 'DEMO', pendientes, home);
    });
    const total = performance.now() - t0;
    clearInterval(timer);

    const sent = [home.puntosControlSent, home.historialSent, home.fotosSent];
    // A sender's own success is not enough: the counters it advanced must also equal the seeded
    // amounts. On a mismatch the last row shows them, for example `no (5000/9990/500)`.
    const all = steps.every((s) => s.ok) && sent[0] === PUNTOS && sent[1] === HISTORIAL && sent[2] === FOTOS;
    const mb = (b: number) => b / 1048576;
    const name = 'upload 5k points, 10k history, 500x300KB photos';
    return [
      ...steps.flatMap((s) => [
        { bench: name, metric: `${s.name}: time`, value: s.ms, unit: 'ms' },
        { bench: name, metric: `${s.name}: of it, request and reply on the wire and in the stand-in`, value: s.wait, unit: 'ms' },
        { bench: name, metric: `${s.name}: requests`, value: s.requests },
      ]),
      { bench: name, metric: 'total time', value: total, unit: 'ms' },
      { bench: name, metric: 'requests made', value: requests },
      { bench: name, metric: 'peak RSS (app side)', value: mb(peakRss), unit: 'MB' },
      { bench: name, metric: 'peak heap + external over start', value: mb(peakHeap - base.heapUsed - base.external), unit: 'MB' },
      { bench: name, metric: 'all rows accepted and marked', value: all ? 'yes' : `no (${sent.join('/')})`, ok: all },
    ];
  } finally {
    // Ending stdin makes the child stop its server and exit, and the next line waits for that.
    child.stdin?.end();
    await new Promise((r) => child.once('exit', r));
    resetSettings();
    // The name imported in the `try` block is out of scope here; importing again returns the same
    // cached module. A database that failed to open gives null, so the cleanup still goes on.
    const db = await (await import('../src/services/dataServices/dbCalidad/DBLocalProvider')).DBLocalProvider.db.database.catch(() => null);
    await db?.close();
    platform.cleanup();
  }
}
