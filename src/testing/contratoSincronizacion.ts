// The contract every module of the home's synchronisation fills, proven as a contract: one
// suite of properties, run for each module against the stand-in (real HTTP on loopback, a
// real SQLite file). A module comes in through its adapter: how to seed its pending rows,
// how to run one half of it through the contract, what it stores and what the stand-in
// received. The suite reaches the module only through `correr`.
import { describe, expect, it } from 'vitest';
import type { Peer } from '../../peer/server';
import type { Desenlace } from '../viewmodels/home/sincronizacion/modulo';
import { appNavigator } from '../routes/navigator';
import { sl } from '../services/locator';
import { Platform } from '../platform';
import type { FakeToaster } from '../platform/toast';
import { openDialogs } from './dialogs';
import { enEspera, perdidos, type RegistroLedger } from './fiabilidadEnvio';
import { peticiones } from './envioTestPeer';

/** What one run of a half came to: its outcome and every text its popups showed. */
export interface Corrida {
  desenlace: Desenlace;
  /** Titles, messages, lines, error texts and buttons of the popups left open (bottom to top), then the toasts shown. */
  textos: string[];
}

/** The half a run makes. */
export type Mitad = 'envio' | 'descarga';

/** The properties, each one test. */
export type Propiedad = 'nadaPendiente' | 'descargaRehusada' | 'descargaRehusadaSinPedir' | 'descargaAMedias' | 'rechazoNombrado' | 'respuestaPerdida';

export interface AdaptadorModulo {
  nombre: string;
  /** Before each test: what the module needs stored whatever the test (the reviewer row, the work). */
  preparar?(peer: Peer): Promise<void>;
  /** Runs one half of the module through the contract, with its summary. */
  correr(mitad: Mitad): Promise<Corrida>;
  /** Writes the module's pending rows; the ledger of what must reach the stand-in. */
  sembrarPendientes(peer: Peer): Promise<RegistroLedger[]>;
  /** Writes rows as an earlier download left them (nothing waiting), which the stand-in does not hold. */
  sembrarDescargados(): Promise<void>;
  /** Everything the module stores on the device, for comparison. */
  almacen(): Promise<unknown>;
  /** The calls an upload with nothing waiting still makes, in order. */
  envioSinPendientes: readonly string[];
  /** The records of the module's uploads the stand-in holds. */
  recibidos(peer: Peer): number;
  /** The calls of the module's download. */
  llamadasDescarga: readonly string[];
  /** A call in the middle of the download chain. */
  descargaMedio: string;
  /** Writes a row the stand-in refuses; the name the summary must give it. */
  sembrarRechazo(peer: Peer): Promise<string>;
  /** The call that creates a pending record of `sembrarPendientes` on the stand-in. */
  creacion: string;
  /**
   * Properties the module does not meet, with what it does instead: their tests are
   * expected to fail, so the suite turns red once the module meets them
   * (`CONTRATO_TODO=1` runs them as plain tests, to see how they fail).
   */
  incumple?: Partial<Record<Propiedad, string>>;
}

/** Every text of the open popups, bottom to top. */
export function textosPopups(): string[] {
  const out: string[] = [];
  const recoger = (v: unknown, hondo: number): void => {
    if (typeof v === 'string') {
      if (v !== '') out.push(v);
    } else if (Array.isArray(v)) {
      for (const x of v) recoger(x, hondo);
    } else if (typeof v === 'object' && v !== null && hondo > 0) {
      // a line's kind is layout, not text
      for (const [k, x] of Object.entries(v)) if (k !== 'tipo') recoger(x, hondo - 1);
    }
  };
  for (const d of openDialogs()) {
    recoger([d.info.title, d.info.message], 0);
    recoger(d.info.extra, 2);
    recoger(d.info.buttons.map((b) => b.label), 0);
  }
  return out;
}

/** Closes every popup without pressing its buttons (a retry would start another run). */
export function cerrarPopups(): void {
  while (openDialogs().length > 0 && appNavigator.closeTopDialog()) {
    /* next */
  }
}

function toasts(): readonly string[] {
  return sl.isRegistered(Platform.toaster) ? (sl.get(Platform.toaster) as FakeToaster).shown : [];
}

/** Runs `accion`; its outcome with the texts of the popups it left open (then closed) and of the toasts it showed. No busy popup may stay open. */
export async function conResumen(accion: () => Promise<Desenlace>): Promise<Corrida> {
  const vistos = toasts().length;
  const desenlace = await accion();
  // whatever the run came to, its busy popup is over: only its summary may stay
  expect(openDialogs().filter((d) => d.name.startsWith('loading')).map((d) => d.name)).toEqual([]);
  const textos = [...textosPopups(), ...toasts().slice(vistos)];
  cerrarPopups();
  return { desenlace, textos };
}

/**
 * The contract's properties for one module. Register the home and stand-in hooks of the
 * file first; `peer` gives the stand-in of the running test.
 */
export function contratoSincronizacion(a: AdaptadorModulo, peer: () => Peer): void {
  const caso = (p: Propiedad, titulo: string, cuerpo: () => Promise<void>) => {
    const motivo = process.env.CONTRATO_TODO ? undefined : a.incumple?.[p];
    if (motivo === undefined) it(titulo, cuerpo);
    else it.fails(`${titulo} [not met: ${motivo}]`, cuerpo);
  };
  const preparar = async () => {
    await a.preparar?.(peer());
    peer().recorder.clear();
  };

  describe(`${a.nombre}: the synchronisation contract`, () => {
    caso('nadaPendiente', 'nothing pending: the upload makes only the calls it always makes, and the stand-in receives no record', async () => {
      await preparar();
      const r = await a.correr('envio');
      expect(r.desenlace).toBe('ok');
      expect(peticiones(peer())).toEqual(a.envioSinPendientes);
      expect(a.recibidos(peer())).toBe(0);
    });

    caso('descargaRehusada', 'rows waiting: the download is refused and the stored data, waiting rows included, stays as it was', async () => {
      await preparar();
      await a.sembrarDescargados();
      const registros = await a.sembrarPendientes(peer());
      const antes = await a.almacen();
      const r = await a.correr('descarga');
      expect(await a.almacen()).toEqual(antes);
      expect(r.desenlace).not.toBe('ok');
      expect(await enEspera(registros)).toEqual(registros.map((x) => x.nombre));
    });

    caso('descargaRehusadaSinPedir', 'rows waiting: the refused download asks the stand-in for nothing', async () => {
      await preparar();
      await a.sembrarPendientes(peer());
      await a.correr('descarga');
      expect(peticiones(peer()).filter((x) => a.llamadasDescarga.includes(x))).toEqual([]);
    });

    caso('descargaAMedias', 'a download failing half-way keeps the stored data', async () => {
      await preparar();
      await a.sembrarDescargados();
      const antes = await a.almacen();
      peer().faults.inject({ target: a.descargaMedio, call: 1, kind: 'status', status: 500 });
      const r = await a.correr('descarga');
      // the fault hit the middle of the chain: some of the download went before it
      expect(peer().faults.fired.map((f) => f.target)).toEqual([a.descargaMedio]);
      expect(peticiones(peer()).filter((x) => a.llamadasDescarga.includes(x)).indexOf(a.descargaMedio)).toBeGreaterThan(0);
      expect(await a.almacen()).toEqual(antes);
      expect(r.desenlace).toBe('fallo');
    });

    caso('rechazoNombrado', 'a row the stand-in refuses is named in the summary', async () => {
      await preparar();
      const nombre = await a.sembrarRechazo(peer());
      const r = await a.correr('envio');
      expect(r.textos.join('\n')).toContain(nombre);
    });

    caso('respuestaPerdida', 'a reply lost after the stand-in stored a record: the resend creates nothing twice', async () => {
      await preparar();
      const registros = await a.sembrarPendientes(peer());
      peer().faults.inject({ target: a.creacion, call: 1, kind: 'lostReply' });
      const r1 = await a.correr('envio');
      expect(peer().faults.fired).toEqual([{ target: a.creacion, call: 1, kind: 'lostReply' }]);
      expect(r1.desenlace).toBe('fallo');
      expect(await perdidos(registros, peer())).toEqual([]);
      peer().faults.clear();
      const r2 = await a.correr('envio');
      // every record, keyed or not, held exactly once
      expect(registros.map((x) => [x.nombre, x.recibido(peer())])).toEqual(registros.map((x) => [x.nombre, 1]));
      expect(await enEspera(registros)).toEqual([]);
      expect(r2.desenlace).toBe('ok');
    });
  });
}
