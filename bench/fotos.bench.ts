// Photo intake of a 12-megapixel camera JPEG (a noisy 4000 x 3000 picture made here, about
// 10 MB) to a stored control-point row: the file read, the size rule, the insert and the
// grid's refresh, against the least work the rule allows: one decode and one JPEG encode
// at the size the stored photo has, with the same codec. Intake and floor run round by
// round in one process (the ratio is the median of the rounds' ratios); the peak memory
// of each side is taken in a child process of its own. In Chromium the same pairing with
// the browser codec, the photo stored in the app's database through its SQLite worker.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromiumPath, withBenchPage } from './browserPage';
import type { FotosRounds } from './browser/fotos';
import { spreadText } from './scale';
import type { BenchRow } from './types';

const SELF = fileURLToPath(import.meta.url);
const ROLE_ENV = 'QC_FOTOS_BENCH_ROLE';
const IMAGE_ENV = 'QC_FOTOS_BENCH_IMAGE';
/** The stored photo's sides, "width x height": the floor encodes at them. */
const SIZE_ENV = 'QC_FOTOS_BENCH_SIZE';
const ROUNDS = 5;
/** Intake against its honest floor, round by round. */
const RATIO_TARGET = 1.3;

const finalSize = (): { width: number; height: number } => {
  const [width, height] = process.env[SIZE_ENV]!.split('x').map(Number);
  return { width, height };
};

interface Medida {
  ms: number;
  /** Peak resident memory above what the process held before the first round. */
  picoMb: number;
  bytesGuardados: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rssMb = () => process.memoryUsage().rss / 1048576;

/** Runs `fn` a warm-up and ROUNDS times; the peak is sampled while it runs. */
async function medir(fn: () => Promise<number>, entre: () => Promise<void> = async () => {}): Promise<Medida> {
  const base = rssMb();
  let pico = base;
  const muestreo = setInterval(() => (pico = Math.max(pico, rssMb())), 5);
  const tiempos: number[] = [];
  let bytesGuardados = 0;
  try {
    for (let i = 0; i <= ROUNDS; i++) {
      const t0 = performance.now();
      bytesGuardados = await fn();
      if (i > 0) tiempos.push(performance.now() - t0);
      pico = Math.max(pico, rssMb());
      await entre();
    }
  } finally {
    clearInterval(muestreo);
  }
  return { ms: median(tiempos), picoMb: pico - base, bytesGuardados };
}

/** The floor: one decode and one encode at the stored photo's sides, quality 60. */
async function desnudo(bytes: Uint8Array): Promise<() => Promise<number>> {
  const { NodeImageCodec } = await import('../src/platform/node/nodeImageCodec');
  const codec = new NodeImageCodec();
  const size = finalSize();
  return async () => {
    const img = await codec.decode(bytes);
    const out = await codec.encodeJpeg(img, size, 60);
    img.close();
    return out.length;
  };
}

async function ladoDesnudo(bytes: Uint8Array): Promise<Medida> {
  return medir(await desnudo(bytes));
}

/** Floor and intake round by round in this process: each intake round right after a floor round. */
async function ladoPares(archivo: string): Promise<{ desnudo: number[]; ingreso: number[] }> {
  const floor = await desnudo(new Uint8Array(fs.readFileSync(archivo)));
  return conIngreso(archivo, async (intake, entre) => {
    const out = { desnudo: [] as number[], ingreso: [] as number[] };
    for (let i = 0; i <= ROUNDS; i++) {
      let t0 = performance.now();
      await floor();
      const d = performance.now() - t0;
      t0 = performance.now();
      await intake();
      const n = performance.now() - t0;
      await entre();
      if (i === 0) continue;
      out.desnudo.push(d);
      out.ingreso.push(n);
    }
    return out;
  });
}

async function ladoIngreso(archivo: string): Promise<Medida> {
  return conIngreso(archivo, (intake, entre) => medir(intake, entre));
}

/** The app set up for a photo on an open control point; `body` gets one intake and the clean-up between rounds. */
async function conIngreso<T>(archivo: string, body: (intake: () => Promise<number>, entre: () => Promise<void>) => Promise<T>): Promise<T> {
  (await import('./downloadHarness')).allowIconModulesUnderTsx();
  const { installFakePlatform } = await import('../src/testing/fakePlatform');
  const platform = installFakePlatform();
  try {
    const { setupServiceLocator, cargarTodo } = await import('../src/services/service_locator');
    setupServiceLocator();
    await cargarTodo();
    const { PersistenceLocal } = await import('../src/persistence/PersistenceLocal');
    PersistenceLocal.resetForTests();
    await PersistenceLocal.instance.initPrefs();
    PersistenceLocal.instance.logguedIdUser = 1001;
    PersistenceLocal.instance.idObraSelected = 501;
    const { sl } = await import('../src/services/locator');
    const { Platform } = await import('../src/platform');
    const { CheckList } = await import('../src/models/calidadModels/CheckList');
    const { DBLocalProvider } = await import('../src/services/dataServices/dbCalidad/DBLocalProvider');
    const { DetalleProtocoloViewModel } = await import('../src/viewmodels/DetalleProtocoloViewModel');
    const { AsociarFotoViewModel } = await import('../src/viewmodels/AsociarFotoViewModel');
    const { validarPesoMaximo } = await import('../src/views/commom_functions/compressImage');
    const files = sl.get(Platform.files);
    const camara = path.join(await files.directory('temporary'), 'camara.jpg');
    await files.write(camara, fs.readFileSync(archivo));
    const punto = new CheckList(null, { idRegChk: 7001, idAccReg: 70, usuario: 1001, idObra: 501 });
    sl.get(DetalleProtocoloViewModel).checkListSelected = punto;
    const dbl = DBLocalProvider.db;
    await dbl.database;
    const asociar = sl.get(AsociarFotoViewModel);
    return await body(
      async () => {
        const leido = await files.read(camara);
        if (!leido) throw new Error('the camera file is gone');
        const bytes = await validarPesoMaximo(leido);
        await asociar.saveImage(bytes);
        return bytes.length;
      },
      async () => void (await dbl.deleteProtocolosImagenByIdCheck(7001, 1001)),
    );
  } finally {
    const db = await import('../src/services/dataServices/dbCalidad/DBLocalProvider').then((m) => m.DBLocalProvider.db.database);
    await db.close();
    platform.cleanup();
  }
}

/**
 * The same pairing in Chromium with the browser codec (createImageBitmap, OffscreenCanvas),
 * the page built from the app's modules (bench/browser/fotos.ts): the size rule and the
 * photo stored through the app's view model into its database (sqlite-wasm in its
 * worker), against one decode and one encode at the sides it stores the photo at. Null where
 * there is no Chromium.
 */
async function enNavegador(imagen: Uint8Array): Promise<FotosRounds | null> {
  if (!chromiumPath()) return null;
  return withBenchPage('fotos', async (tab) => {
    await tab.route('**/__bench/camara.jpg', (r) => r.fulfill({ body: Buffer.from(imagen), contentType: 'image/jpeg' }));
    await tab.waitForFunction(() => window.fotosBench !== undefined);
    return tab.evaluate((n) => window.fotosBench!.rounds('/__bench/camara.jpg', n), ROUNDS);
  });
}

function enHijo<T = Medida>(role: string, archivo: string, size: string): Promise<T> {
  return new Promise((resolve, reject) => {
    // through tsx's own command, as the benchmark runner itself runs
    const child = spawn(process.execPath, [createRequire(import.meta.url).resolve('tsx/cli'), SELF], { env: { ...process.env, [ROLE_ENV]: role, [IMAGE_ENV]: archivo, [SIZE_ENV]: size }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      if (code !== 0 || !line.startsWith('{')) reject(new Error(`${role} ended with ${code}: ${out.slice(-500)}`));
      else resolve(JSON.parse(line) as T);
    });
  });
}

export async function run(): Promise<BenchRow[]> {
  const { jpegPrueba } = await import('../src/testing/imagenesPrueba');
  const { NodeImageCodec } = await import('../src/platform/node/nodeImageCodec');
  const { readImageSize } = await import('../src/platform/imageCodec');
  const { validarPesoMaximo } = await import('../src/views/commom_functions/compressImage');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-fotos-bench-'));
  try {
    const archivo = path.join(dir, 'camara-12mp.jpg');
    const imagen = jpegPrueba(4000, 3000, { calidad: 92 });
    fs.writeFileSync(archivo, imagen);
    // the sides the rule stores this photo at: the floor's one encode is at them
    const guardada = readImageSize(await validarPesoMaximo(imagen, new NodeImageCodec()))!;
    const lados = `${guardada.width}x${guardada.height}`;
    const pares = await enHijo<{ desnudo: number[]; ingreso: number[] }>('pares', archivo, lados);
    const desnudo = await enHijo('desnudo', archivo, lados);
    const ingreso = await enHijo('ingreso', archivo, lados);
    const ratios = pares.ingreso.map((ms, i) => ms / pares.desnudo[i]);
    const ratio = median(ratios);
    const nav = await enNavegador(imagen);
    const B = 'photo intake';
    const floorText = `one decode + JPEG encode at the stored sides (${guardada.width} x ${guardada.height}), quality 60`;
    const navRatios = nav ? nav.ingreso.map((ms, i) => ms / nav.desnudo[i]) : [];
    const navRatio = median(navRatios);
    const navegador: BenchRow[] = nav
      ? [
          { bench: B, metric: `Chromium: size rule and the photo stored (min / median / max of ${ROUNDS})`, value: spreadText(nav.ingreso), unit: 'ms' },
          { bench: B, metric: 'Chromium: stored photo', value: nav.bytes / 1048576, unit: 'MiB', target: '<= 1.7', ok: nav.bytes <= 1.7 * 1048576 },
          { bench: B, metric: `Chromium floor: one decode + JPEG encode at the stored sides (${nav.width} x ${nav.height}), quality 60 (min / median / max)`, value: spreadText(nav.desnudo), unit: 'ms' },
          { bench: B, metric: 'Chromium: intake / floor, round by round (min / median / max)', value: spreadText(navRatios, 2) },
          { bench: B, metric: "Chromium: intake / honest floor (median of the rounds' ratios)", value: navRatio, target: `<= ${RATIO_TARGET}`, ok: navRatio <= RATIO_TARGET, goal: 'photo-honest-chromium' },
        ]
      : [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
    return [
      { bench: B, metric: 'camera JPEG 4000 x 3000 (noisy)', value: imagen.length / 1048576, unit: 'MiB' },
      { bench: B, metric: `intake to a stored row: read, size rule, insert, refresh (min / median / max of ${ROUNDS})`, value: spreadText(pares.ingreso), unit: 'ms' },
      { bench: B, metric: 'stored photo', value: ingreso.bytesGuardados / 1048576, unit: 'MiB', target: '<= 1.7', ok: ingreso.bytesGuardados <= 1.7 * 1048576 },
      { bench: B, metric: 'intake peak memory above its start (process of its own)', value: ingreso.picoMb, unit: 'MiB' },
      { bench: B, metric: `floor: ${floorText} (min / median / max)`, value: spreadText(pares.desnudo), unit: 'ms' },
      { bench: B, metric: 'floor peak memory above its start (process of its own)', value: desnudo.picoMb, unit: 'MiB' },
      { bench: B, metric: 'intake / floor, round by round (min / median / max)', value: spreadText(ratios, 2) },
      { bench: B, metric: "intake / honest floor (median of the rounds' ratios)", value: ratio, target: `<= ${RATIO_TARGET}`, ok: ratio <= RATIO_TARGET, goal: 'photo-honest-node' },
      ...navegador,
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const role = process.env[ROLE_ENV];
if (role) {
  const bytes = fs.readFileSync(process.env[IMAGE_ENV]!);
  const archivo = process.env[IMAGE_ENV]!;
  const m = role === 'desnudo' ? await ladoDesnudo(new Uint8Array(bytes)) : role === 'pares' ? await ladoPares(archivo) : await ladoIngreso(archivo);
  process.stdout.write(JSON.stringify(m) + '\n');
  process.exit(0);
}
