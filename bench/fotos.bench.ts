// Photo intake of a 12-megapixel camera JPEG (a noisy 4000 x 3000 picture made here, about
// 10 MB) to a stored control-point row: the file read, the size rule, the insert and the
// grid's refresh, against one bare decode and encode of the same image with the same codec.
// Each side runs in a child process of its own, so its peak memory is its own. Times are
// medians after a warm-up.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BenchRow } from './types';

const SELF = fileURLToPath(import.meta.url);
const ROLE_ENV = 'QC_FOTOS_BENCH_ROLE';
const IMAGE_ENV = 'QC_FOTOS_BENCH_IMAGE';
const ROUNDS = 5;
const RATIO_TARGET = 1.5;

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

async function ladoDesnudo(bytes: Uint8Array): Promise<Medida> {
  const { NodeImageCodec } = await import('../src/platform/node/nodeImageCodec');
  const codec = new NodeImageCodec();
  return medir(async () => {
    const img = await codec.decode(bytes);
    const out = await codec.encodeJpeg(img, img, 60);
    img.close();
    return out.length;
  });
}

async function ladoIngreso(archivo: string): Promise<Medida> {
  (await import('./downloadHarness')).allowIconModulesUnderTsx();
  const { installFakePlatform } = await import('../src/testing/fakePlatform');
  const platform = installFakePlatform();
  try {
    const { setupServiceLocator } = await import('../src/services/service_locator');
    setupServiceLocator();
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
    return await medir(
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
 * The same image in Chromium with the browser codec (createImageBitmap, OffscreenCanvas):
 * the size rule against one bare decode and encode, on the app's modules as the dev
 * server hands them out. Null where there is no Chromium.
 */
async function enNavegador(imagen: Uint8Array): Promise<{ ingreso: number; desnudo: number; bytes: number } | null> {
  const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!fs.existsSync(chromiumPath)) return null;
  const root = path.resolve(path.dirname(SELF), '..');
  const { createServer } = await import('vite');
  const { chromium } = await import('playwright-core');
  const server = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'silent', server: { host: '127.0.0.1', port: 0, strictPort: false } });
  await server.listen();
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, chromiumSandbox: process.getuid?.() !== 0, args: ['--disable-gpu'] });
  try {
    const base = server.resolvedUrls?.local[0] ?? '';
    const page = await browser.newPage();
    await page.route('**/__bench/camara.jpg', (r) => r.fulfill({ body: Buffer.from(imagen), contentType: 'image/jpeg' }));
    await page.goto(new URL('favicon.svg', base).href);
    // plain text: the compiler's helpers of this file do not exist in the page
    return (await page.evaluate(`(async (rounds) => {
      const [{ validarPesoMaximo }, { CanvasImageCodec }] = await Promise.all([
        import('/src/views/commom_functions/compressImage.ts'),
        import('/src/platform/imageCodec.ts'),
      ]);
      const bytes = new Uint8Array(await (await fetch('/__bench/camara.jpg')).arrayBuffer());
      const codec = new CanvasImageCodec();
      const med = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
      const vez = async (fn) => {
        const ts = [];
        let n = 0;
        for (let i = 0; i <= rounds; i++) {
          const t0 = performance.now();
          n = await fn();
          if (i > 0) ts.push(performance.now() - t0);
        }
        return { ms: med(ts), n };
      };
      const desnudo = await vez(async () => {
        const img = await codec.decode(bytes);
        const out = await codec.encodeJpeg(img, img, 60);
        img.close();
        return out.length;
      });
      const ingreso = await vez(async () => (await validarPesoMaximo(bytes, codec)).length);
      return { ingreso: ingreso.ms, desnudo: desnudo.ms, bytes: ingreso.n };
    })(${ROUNDS})`)) as { ingreso: number; desnudo: number; bytes: number };
  } finally {
    await browser.close();
    await server.close();
  }
}

function enHijo(role: string, archivo: string): Promise<Medida> {
  return new Promise((resolve, reject) => {
    // through tsx's own command, as the benchmark runner itself runs
    const child = spawn(process.execPath, [createRequire(import.meta.url).resolve('tsx/cli'), SELF], { env: { ...process.env, [ROLE_ENV]: role, [IMAGE_ENV]: archivo }, stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.once('exit', (code) => {
      const line = out.trim().split('\n').pop() ?? '';
      if (code !== 0 || !line.startsWith('{')) reject(new Error(`${role} ended with ${code}: ${out.slice(-500)}`));
      else resolve(JSON.parse(line) as Medida);
    });
  });
}

export async function run(): Promise<BenchRow[]> {
  const { jpegPrueba } = await import('../src/testing/imagenesPrueba');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qc-fotos-bench-'));
  try {
    const archivo = path.join(dir, 'camara-12mp.jpg');
    const imagen = jpegPrueba(4000, 3000, { calidad: 92 });
    fs.writeFileSync(archivo, imagen);
    const desnudo = await enHijo('desnudo', archivo);
    const ingreso = await enHijo('ingreso', archivo);
    const ratio = ingreso.ms / desnudo.ms;
    const nav = await enNavegador(imagen);
    const B = 'photo intake';
    const navegador: BenchRow[] = nav
      ? [
          { bench: B, metric: `Chromium: size rule with the browser codec (median of ${ROUNDS})`, value: nav.ingreso, unit: 'ms' },
          { bench: B, metric: 'Chromium: stored photo', value: nav.bytes / 1048576, unit: 'MiB', target: '<= 1.7', ok: nav.bytes <= 1.7 * 1048576 },
          { bench: B, metric: 'Chromium floor: one decode + JPEG encode at full size, quality 60', value: nav.desnudo, unit: 'ms' },
          { bench: B, metric: 'Chromium: size rule / floor', value: nav.ingreso / nav.desnudo, target: `<= ${RATIO_TARGET}`, ok: nav.ingreso / nav.desnudo <= RATIO_TARGET },
        ]
      : [{ bench: B, metric: 'Chromium', value: 'skipped: no chromium (CHROMIUM_PATH)' }];
    return [
      { bench: B, metric: 'camera JPEG 4000 x 3000 (noisy)', value: imagen.length / 1048576, unit: 'MiB' },
      { bench: B, metric: `intake to a stored row: read, size rule, insert, refresh (median of ${ROUNDS})`, value: ingreso.ms, unit: 'ms' },
      { bench: B, metric: 'stored photo', value: ingreso.bytesGuardados / 1048576, unit: 'MiB', target: '<= 1.7', ok: ingreso.bytesGuardados <= 1.7 * 1048576 },
      { bench: B, metric: 'intake peak memory above its start', value: ingreso.picoMb, unit: 'MiB' },
      { bench: B, metric: 'floor: one decode + JPEG encode at full size, quality 60', value: desnudo.ms, unit: 'ms' },
      { bench: B, metric: 'floor peak memory above its start', value: desnudo.picoMb, unit: 'MiB' },
      { bench: B, metric: 'intake / floor', value: ratio, target: `<= ${RATIO_TARGET}`, ok: ratio <= RATIO_TARGET },
      ...navegador,
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const role = process.env[ROLE_ENV];
if (role) {
  const bytes = fs.readFileSync(process.env[IMAGE_ENV]!);
  const m = role === 'desnudo' ? await ladoDesnudo(new Uint8Array(bytes)) : await ladoIngreso(process.env[IMAGE_ENV]!);
  process.stdout.write(JSON.stringify(m) + '\n');
  process.exit(0);
}
