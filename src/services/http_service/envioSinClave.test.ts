// The three creations without a key (sheet activation, duplicated control point, control
// point added to a zone) against the stand-in, which creates a record for every request:
// after each fault whose outcome the app cannot know, the retry takes the record the first
// request created instead of creating another.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings, resetSettings } from '../../config/settings';
import { HttpTimeoutError } from '../../platform/http';
import { ProtocoloCadena } from '../../models/calidadModels/ProtocoloCadena';
import { DBLocalProvider } from '../dataServices/dbCalidad/DBLocalProvider';
import type { SqlValue } from '../dataServices/sqlite/database';
import { ENVIO_INCIERTO_TABLE } from '../dataServices/dbCalidad/envioInciertoOps';
import { recepcionEnvios, type FaultSpec } from '../../testing/peer';
import { OBRA, protocolo, punto, USUARIO, useEnvioTest } from '../../testing/envioTestSupport';
import { punto as puntoRecepcion, zona } from '../../testing/recepcionEnvioFixture';
import { SetProtocolosActivar } from './setsCalidad/SetProtocolosActivar';
import { SetProtocoloNuevoCheckActivar } from './setsCalidad/SetProtocoloNuevoCheckActivar';
import { SetRecepcionPcActivar } from './setsRecepcion/SetRecepcionPcActivar';
import { pudoLlegar, rechazada } from './envioSinClave';

const ctx = useEnvioTest();
const dbl = () => DBLocalProvider.db;
const insertar = async (t: string, v: Record<string, SqlValue>) => (await ctx.db()).insert(t, v);
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
/**
 * Counts the marks for sends whose outcome is unknown: 1 while a creation waits to be checked
 * against the server, 0 once it is settled or was refused.
 */
const marcas = async () => (await ctx.rows(ENVIO_INCIERTO_TABLE)).length;

beforeEach(() => {
  // Clears what earlier cases sent for zones, so that creados() of the zone creation starts from
  // none.
  ctx.peer().data.collections.recepcionEnvios = undefined;
});
afterEach(() => {
  // the short time limit of the timeout cases
  resetSettings();
  // Comes second because the reset also drops the settings that point the app at the peer.
  overrideSettings(ctx.peer().settings);
});

/** The first control point of the stand-in's sheets on the work. */
function original() {
  // Read when seeding and again when looking up the copy on the device, so this first point must
  // stay the same one throughout a case.
  const c = ctx.peer().data.collections.calidadFichas.find((f) => f.idObra === OBRA)!.puntos[0];
  return { id: c.ID_REG_CHK as number, ficha: c.ID_ACC_REG as number, nombre: String(c.NOMBRE_CHK), plantilla: c.ID_PLT_CHK as number };
}

interface Creacion {
  nombre: string;
  action: string;
  /** The downloads the retry reads before sending again. */
  consultas: string[];
  sembrar(): Promise<void>;
  enviar(): Promise<boolean>;
  /** Server ids of the records the stand-in created. */
  creados(): number[];
  /** Ids of the row on the device (its local id until it is keyed to the server's). */
  enDispositivo(): Promise<number[]>;
}

const CREACIONES: Creacion[] = [
  {
    nombre: 'sheet activated on the device',
    action: 'ws_SetProtocolosActivar',
    consultas: ['ws_GetProtocolosObraConTipoPcV6', 'ws_GetChecklistV7'],
    sembrar: async () => {
      ctx.server().plantillas.set(77, [{ ID_PLT_CHK: 11, NOMBRE_CHK: 'PINTURA' }]);
      await dbl().insertProtocolo(protocolo({ id_acc_reg: -1, id_acc_plt: 77, id_uco: 321 }));
      await dbl().insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -1, orden_vb: 1, id_usu: USUARIO, id_eje: 40, nombre_usu: 'demo' }));
      await dbl().insertCheckList(punto(-1, -1, { nombreChk: 'PINTURA', idPltChk: 11 }));
    },
    // The rows to send are read from the database at each call, so a retry works from what the
    // first attempt left there.
    enviar: async () => new SetProtocolosActivar().setProtocolosActivar('demo', 'DEMO', USUARIO, await dbl().getProtocolosToActivar(USUARIO, OBRA), ctx.home()),
    creados: () => ctx.server().activaciones.map((a) => a.idAccReg),
    // Looks the sheet up by its template, since id_acc_reg is the very value that changes from -1
    // to the server's id.
    enDispositivo: async () => (await ctx.rows('ProtocoloTable', 'id_acc_plt = ?', [77])).map((r) => r.id_acc_reg as number),
  },
  {
    nombre: 'control point duplicated on the device',
    action: 'ws_SetProtocoloNuevoCheckActivar',
    consultas: ['ws_GetChecklistV7'],
    sembrar: async () => {
      // a control point of a sheet the stand-in holds, downloaded, and its copy made on the device
      const o = original();
      await dbl().insertCheckList(punto(o.id, o.ficha, { nombreChk: o.nombre, idPltChk: o.plantilla, enviar: 0 }));
      // The copy refers to its original through idRegChkOriginal, stored as text. The original has
      // no such reference, so the look-up in enDispositivo returns the copy alone.
      await dbl().insertCheckList(punto(-1, o.ficha, { nombreChk: o.nombre, idPltChk: o.plantilla, idRegChkOriginal: String(o.id) }));
    },
    enviar: async () => new SetProtocoloNuevoCheckActivar().setProtocoloNuevoCheckActivar('demo', 'DEMO', USUARIO, await dbl().getCalidadPcNegativosToEnviarAll(USUARIO)),
    creados: () => ctx.server().puntosNuevos.map((n) => n.idRegChk),
    enDispositivo: async () => (await ctx.rows('ChecklistTable', 'ID_REG_CHK_ORIGINAL = ?', [String(original().id)])).map((r) => r.id_reg_chk as number),
  },
  {
    nombre: 'control point added to a zone',
    action: 'ws_SetRecepcionPcActivarV2',
    consultas: ['ws_GetRecepcionesPuntoControlNivelV3'],
    sembrar: async () => {
      // The zone already has a server id, 100; only its point is local (-1), so the point is all
      // there is to create.
      await insertar('Recepcion', zona({ ID_REC_REG: 100, ID_UCO: 10, ID_ZONA: 1 }));
      await insertar('RecepcionPc', puntoRecepcion({ ID_REC_REG_PC: -1, ID_REC_REG: 100, ID_UCO: 10, NOMBRE_PUNTO_CONTROL: 'nuevo-A' }));
    },
    enviar: async () => new SetRecepcionPcActivar().setRecepcionPcActivar('demo', 'DEMO', USUARIO, await dbl().getRecepcionesPcNegativosToEnviarAll(USUARIO)),
    creados: () => recepcionEnvios(ctx.peer().data).puntosActivados.map((p) => p.id),
    enDispositivo: async () => (await ctx.rows('RecepcionPc', 'NOMBRE_PUNTO_CONTROL = ?', ['nuevo-A'])).map((r) => r.ID_REC_REG_PC as number),
  },
];

/** Faults after which the app cannot know whether the server created the record. */
const FALLAS = ['drop', 'malformed', 'portal', 'lostReply', 'timeout', 'kill'] as const;
type Falla = (typeof FALLAS)[number];

function inyectar(target: string, falla: Falla): void {
  let spec: FaultSpec;
  if (falla === 'kill') {
    // the server carries the request out, then the app dies before the reply arrives
    spec = { target, call: 1, kind: 'afterAccept', onAccepted: async () => (await DBLocalProvider.db.database).close() };
  } else if (falla === 'timeout') {
    // The limit must stay below the 800 ms wait of the callback: the app gives up at 300 ms while
    // the record already exists on the server.
    overrideSettings({ httpTimeoutMs: 300 });
    spec = { target, call: 1, kind: 'afterAccept', onAccepted: () => sleep(800) };
  } else {
    // The names left, drop, malformed, portal and lostReply, are fault kinds themselves and pass
    // through unchanged.
    spec = { target, call: 1, kind: falla };
  }
  ctx.peer().faults.inject(spec);
}

describe('creations without a key after an unknown outcome', () => {
  // Three creations by six faults give 18 cases. The name is lifted to the top level for the
  // $nombre in the title.
  const casos = CREACIONES.flatMap((c) => FALLAS.map((falla) => ({ c, falla, nombre: c.nombre })));
  it.each(casos)('$nombre: $falla, then the retry: one server record, the row keyed to it', async ({ c, falla }) => {
    await c.sembrar();
    inyectar(c.action, falla);
    // The kill closes the database under a running send, so errors on the console are expected
    // there; in the other cases they still show.
    const consola = falla === 'kill' ? vi.spyOn(console, 'error').mockImplementation(() => {}) : null;

    expect(await c.enviar()).toBe(false);
    if (falla === 'kill') {
      consola!.mockRestore();
      // The kill left the database closed, so it has to be restarted before the device's rows and
      // marks can be read below.
      DBLocalProvider.db.restar();
    }
    // the dropped request and the page in front of the service never reached it
    const llego = falla !== 'drop' && falla !== 'portal';
    expect(c.creados()).toHaveLength(llego ? 1 : 0);
    expect(await c.enDispositivo()).toEqual([-1]);
    // The mark is there after all six faults, even drop and portal, which created nothing: the
    // device cannot tell these from a lost reply.
    expect(await marcas()).toBe(1);

    ctx.peer().faults.clear();
    resetSettings();
    // Without going back to the peer's settings, the retry after a timeout would still run under
    // the 300 ms limit.
    overrideSettings(ctx.peer().settings);
    expect(await c.enviar()).toBe(true);

    const creados = c.creados();
    expect(creados).toHaveLength(1);
    // Equal lists prove two things: the device still has a single row, and its id is the one the
    // server gave.
    expect(await c.enDispositivo()).toEqual(creados);
    expect(await marcas()).toBe(0);
    // the server was read before anything was sent again
    const acciones = ctx.peer().recorder.requests.map((r) => r.action);
    // The recorder holds both attempts. After a lost reply the retry adopts the record found, so
    // the action appears once; after a drop the retry has to send again, so it appears twice.
    expect(acciones.filter((a) => a === c.action)).toHaveLength(llego ? 1 : 2);
    expect(acciones).toContain(c.consultas[0]);
    // The second download of a sheet is required only when the sheet was found on the server; with
    // nothing found, the first one is enough to decide.
    if (llego) for (const q of c.consultas) expect(acciones).toContain(q);
  });

  it('the sheet found keeps its control points: the local ones take the server ids', async () => {
    const [ficha] = CREACIONES;
    await ficha.sembrar();
    inyectar(ficha.action, 'lostReply');
    await ficha.enviar();
    ctx.peer().faults.clear();
    expect(await ficha.enviar()).toBe(true);
    const [servidor] = ctx.server().activaciones;
    // The local point now has the server's id but keeps enviar at 1, so taking the id does not
    // count as having sent its contents.
    expect((await ctx.rows('ChecklistTable', 'id_acc_reg = ?', [servidor.idAccReg])).map((r) => [r.id_reg_chk, r.enviar])).toEqual([[servidor.puntos[0].ID_REG_CHK, 1]]);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
  });

  it.each(CREACIONES.map((c) => ({ c, nombre: c.nombre })))('$nombre: a refusal by the server leaves no mark, and the retry sends without reading', async ({ c }) => {
    await c.sembrar();
    // An answered 500 is a known outcome: nothing was created, so there is no doubt to mark and
    // sending again cannot duplicate.
    ctx.peer().faults.inject({ target: c.action, call: 1, kind: 'status', status: 500 });
    expect(await c.enviar()).toBe(false);
    expect(await marcas()).toBe(0);
    // Emptied after the refused attempt, so the exact list below holds the retry alone and would
    // show any download made before it.
    ctx.peer().recorder.clear();
    expect(await c.enviar()).toBe(true);
    expect(ctx.peer().recorder.requests.map((r) => r.action)).toEqual([c.action]);
    expect(c.creados()).toHaveLength(1);
  });

  it('when the server cannot be read, nothing is sent: the row and its mark wait', async () => {
    const [, duplicado] = CREACIONES;
    await duplicado.sembrar();
    inyectar(duplicado.action, 'lostReply');
    await duplicado.enviar();
    ctx.peer().faults.clear();
    // This fault goes in after the lost reply is cleared: the creation itself would now succeed,
    // and only the check before it fails.
    ctx.peer().faults.inject({ target: 'ws_GetChecklistV7', kind: 'status', status: 500 });
    ctx.peer().recorder.clear();

    expect(await duplicado.enviar()).toBe(false);
    expect(ctx.peer().recorder.requests.map((r) => r.action)).toEqual(['ws_GetChecklistV7']);
    // The server has one record while the device still has -1 and its mark. Sending now would
    // create a second record, and dropping the mark would let a later retry do so.
    expect([await duplicado.enDispositivo(), await marcas(), duplicado.creados().length]).toEqual([[-1], 1, 1]);
  });
});

describe('whether a failed request may have reached the server', () => {
  // Imitates Node's system errors, which carry the reason in a code property.
  const codigo = (code: string) => Object.assign(new Error(code), { code });
  it.each([
    ['no connection within the limit', new HttpTimeoutError('connect', 20), false],
    ['no whole reply within the limit', new HttpTimeoutError('overall', 20), true],
    ['connection refused', codigo('ECONNREFUSED'), false],
    ['unknown host', codigo('ENOTFOUND'), false],
    ['connection reset', codigo('ECONNRESET'), true],
    ['the native client refused', new Error('java.net.ConnectException: Failed to connect to /10.0.2.2:8787'), false],
    ["the browser's fetch, which says nothing", new TypeError('Failed to fetch'), true],
  ])('%s', (_, e, llego) => {
    // Doubt counts as having arrived: a failure to connect gives false, while a limit passed after
    // connecting, a reset or an error without details gives true.
    expect(pudoLlegar(e)).toBe(llego);
  });

  it('a status is the server refusing, unless a gateway answered for it', () => {
    // A 502 or 504 comes from a gateway that may have passed the request on, so it is no refusal,
    // whereas 503 is taken as one. The 200 is false because nothing was refused.
    expect([200, 400, 500, 503, 502, 504].map(rechazada)).toEqual([false, true, true, true, false, false]);
  });
});
