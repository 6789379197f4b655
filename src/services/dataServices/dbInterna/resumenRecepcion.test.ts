/*
 * Checks the summary rows that are derived from reception headers, points and observations, and
 * the home counters derived from those rows in turn. Each test seeds the main database through
 * ctx.dbl and, where earlier summaries matter, the summary database through I; it then calls a
 * recount or the rebuild and compares the returned object, the stored row or both. Seeding has to
 * come first, since a recount reads what is stored at that moment. Rows of another user, zone or
 * phase are mixed in so that a missing filter changes a number.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { FASE_VACIA, porElCable, recepcionPeer } from '../../../testing/recepcionFixtures';
import { DBLocalInterna } from './DBLocalInterna';
import {
  actualizarEstadosRecepcionRecinto,
  actualizarEstadosRecepcionRecintos,
  actualizarEstadosRecepcionRecintoVS,
  importarRecepcionesRecintos,
  insertOtrosEstadosZona,
  insertOtrosEstadosZonaVS,
  obtenerValoresActualizadosRecepciones,
  obtenerValoresActualizadosRecepcionesVS,
  type ContadoresRecepcionHome,
} from './resumenRecepcion';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';
import { RecepcionRecinto } from '../../../models/internaModels/RecepcionRecinto';
import { ZonaEstados } from '../../../models/internaModels/ZonaEstados';
import { ZonaEstadosVS } from '../../../models/recepcionVerificacionSolucionModels/ZonaEstadosVS';
import { RecepcionRecintoVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionRecintoVS';

const ctx = useMainDb();
const I = DBLocalInterna.db;
/**
 * Most rows belong to U; those of OTRO reuse the same zone ids, so only the reviewer tells them
 * apart.
 */
const U = 7;
const OTRO = 8;

beforeEach(() => I.restar());
afterEach(async () => {
  await (await I.dataBase.catch(() => null))?.close();
  I.restar();
});

/**
 * ESTADO_FILTRO decides whether the recinto summary counts the zone as finished: the expectations
 * below count 3 as finished and 5 as not.
 */
const zona = (ID_REC_REG: number, ID_UCO: number, ESTADO_FILTRO = 0, REVISOR_ID = U) =>
  new Recepcion({ ID_REC_REG, ID_UCO, ESTADO_FILTRO, REVISOR_ID, ID_OBR: 501, NOMBRE_OBR: 'Obra', NOMBRE_UCO: `R${ID_UCO}`, REC_VISTA_ABREVIADA: 1, enviar: 1 });
/**
 * Point ids run from a hundred times the zone id: zone 10 gives 1000, 1001 and so on. Two lists
 * for the same zone therefore share ids unless `desde` is given, as happens with U and OTRO, whose
 * rows then differ only by reviewer. More than 100 points in a zone would run into the ids of the
 * next one.
 */
const puntos = (ID_REC_REG: number, ID_UCO: number, estados: (number | null)[], REVISOR_ID = U, desde = ID_REC_REG * 100) =>
  estados.map((ESTADO_APROBACION, i) => new RecepcionPc({ ID_REC_REG_PC: desde + i, ID_REC_REG, ID_UCO, ESTADO_APROBACION, REVISOR_ID, ENVIAR: 1 }));

/** Observations of a phase zone, each given as [ESTADO_SOLUCION, ESTADO_VERIFICACION]. */
const observaciones = (ID_REC_REG: number, ID_UCO: number, TIPO: number, estados: [number, number][]) =>
  estados.map(([ESTADO_SOLUCION, ESTADO_VERIFICACION], i) => new RecepcionPcVS({ ...FASE_VACIA, ID_REC_REG_PC: ID_REC_REG * 100 + i, ID_REC_REG, ID_UCO, TIPO, REVISOR_ID: U, ESTADO_SOLUCION, ESTADO_VERIFICACION }));
/**
 * Which of the two states makes a phase zone finished depends on TIPO: ESTADO_SOLUCION 1 for type
 * 1, ESTADO_VERIFICACION 1 for type 2.
 */
const cabeceraVS = (ID_REC_REG: number, ID_UCO: number, TIPO: number, ESTADO_SOLUCION = 0, ESTADO_VERIFICACION = 0) =>
  new RecepcionVS({ ID_REC_REG, ID_UCO, TIPO, REVISOR_ID: U, ESTADO_SOLUCION, ESTADO_VERIFICACION, REC_VISTA_ABREVIADA: 0 });

/**
 * The counters start at -1, a value no test expects, so an expected 0 proves that the function
 * wrote the counter.
 */
class Home implements ContadoresRecepcionHome {
  recintosPorRevisar = -1;
  recintosRevisados = -1;
  recintosPorEnviar = -1;
  recintosPorRevisarS = -1;
  recintosRevisadosS = -1;
  recintosPorRevisarV = -1;
  recintosRevisadosV = -1;
}

describe('detection zone summary', () => {
  it('four points in states 1, -1, -2 and 0: four points, three reviewed, one fault, no change mark', async () => {
    // State 0 is the only one of the four not counted as reviewed, and -1 the only one counted as
    // a fault. Zone 11 and the two points of OTRO must stay out: without the reviewer filter the
    // total would be 6 instead of 4.
    await ctx.dbl.batchInsertPcList([...puntos(10, 1, [1, -1, -2, 0]), ...puntos(11, 1, [-1]), ...puntos(10, 1, [-1, -1], OTRO)]);
    const h = zona(10, 1);
    const esperado = new ZonaEstados({ ID_UCO: 1, ID_REC_REG: 10, REVISOR_ID: U, REC_VISTA_ABREVIADA: 1, TOTAL_PC: 4, PC_REVISADOS: 3, TIENE_FALLAS: 1, CON_CAMBIOS: 0 });
    expect(await insertOtrosEstadosZona(h, [])).toEqual(esperado);
    // The list argument must not change the result: the empty list above and the user's list here
    // have to give the same row.
    expect(await insertOtrosEstadosZona(h, await ctx.dbl.getAllRecepcionPcIdRecReg(U))).toEqual(esperado);
  });
});

describe('detection recinto summary', () => {
  // Recinto 1 gets three zones but zone rows for 10 and 12 only, and a recinto row holding little
  // more than its names. Recinto 2 gets one header and neither kind of summary row, which is the
  // empty case of the second test.
  const seed = async () => {
    await ctx.dbl.batchInsertRecepcionList([zona(10, 1, 3), zona(11, 1, 3), zona(12, 1, 5), zona(20, 2, 3)]);
    // Seven points, five of them reviewed: the 0 and the null both count as not reviewed.
    await ctx.dbl.batchInsertPcList([...puntos(10, 1, [1, -1]), ...puntos(11, 1, [0, -2]), ...puntos(12, 1, [-1, -1, null])]);
    await I.batchInsertZonaEstadosList([
      new ZonaEstados({ ID_REC_REG: 10, ID_UCO: 1, REVISOR_ID: U, TIENE_FALLAS: 1, CON_CAMBIOS: 0 }),
      new ZonaEstados({ ID_REC_REG: 12, ID_UCO: 1, REVISOR_ID: U, TIENE_FALLAS: 2, CON_CAMBIOS: 1 }),
    ]);
    await I.batchInsertRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 1, REVISOR_ID: U, NOMBRE_UCO: 'R1', ID_OBR: 501 })]);
  };

  it('three zones in 3, 3 and 5: two finished; fault sum and change mark from the zone rows; names kept', async () => {
    await seed();
    const r = await actualizarEstadosRecepcionRecinto(1, U);
    // The fault sum is 1 + 2 from the two zone rows, and one marked zone is enough to mark the
    // recinto. The names are null in the returned object because the recount does not read them.
    expect(r.toJson()).toEqual({ ID_UCO: 1, ID_OBR: null, REVISOR_ID: U, NOMBRE_OBR: null, NOMBRE_UCO: null, TIENE_FALLAS: 3, TOTAL_ZONAS: 3, ZONAS_REVISADAS: 2, CON_CAMBIOS: 1, PC_REVISADOS: 5, TOTAL_PC: 7 });
    const [stored] = await I.getRecepcionRecintosByIdUser(U);
    // The stored row must keep its name and work, so the update may not write the nulls of the
    // returned object over them.
    expect(stored.toJson()).toEqual({ ...r.toJson(), NOMBRE_UCO: 'R1', ID_OBR: 501 });
    const home = new Home();
    await obtenerValoresActualizadosRecepciones(U, { listRecintos: [stored] }, home);
    expect([home.recintosPorRevisar, home.recintosRevisados, home.recintosPorEnviar]).toEqual([1, 0, 0]);
  });

  it('with update given it only counts; a recinto without zone rows has no fault sum and no mark; no row is created', async () => {
    await seed();
    const antes = await I.getRecepcionRecintosByIdUser(U);
    // The returned counts are fresh while the stored row, seeded without counts, has to stay
    // exactly as it was.
    expect((await actualizarEstadosRecepcionRecinto(1, U, { update: 'si' })).TOTAL_ZONAS).toBe(3);
    expect(await I.getRecepcionRecintosByIdUser(U)).toEqual(antes);
    // Zone 20 is in state 3, hence 1 of 1 finished. With no zone rows to sum, the faults come out
    // as null and not 0, whereas the change mark is still 0.
    const sinFilas = await actualizarEstadosRecepcionRecinto(2, U);
    expect([sinFilas.TOTAL_ZONAS, sinFilas.ZONAS_REVISADAS, sinFilas.TIENE_FALLAS, sinFilas.CON_CAMBIOS]).toEqual([1, 1, null, 0]);
    // The recount of recinto 2 ran without `update` and still added no row: it updates existing
    // rows and does not insert.
    expect(await I.getRecepcionRecintoLenght(U)).toBe(1);
  });
});

describe('phase summaries', () => {
  // Each pair is solution state, then verification state. Pending means a 0 in the state that
  // belongs to the phase: the first for type 1, the second for type 2. The second case thus has 4
  // solved, yet 2 pending, and its 1 verified, 2 pending and 1 rejected add up to the 4
  // observations.
  it.each<[string, number, [number, number][], Partial<ZonaEstadosVS>]>([
    ['a remedy zone: 2 solved, 2 pending, 1 rejected', 1, [[1, 0], [1, 0], [0, 0], [0, 0], [2, 2]], { TOTAL_PC: 5, OBS_SOLUCIONADAS: 2, TIENE_PENDIENTES: 2, OBS_RECHAZADAS: 1, OBS_VERIFICADAS: 0 }],
    ['a verification zone: 1 verified, 1 rejected of 4', 2, [[1, 1], [1, 2], [1, 0], [1, 0]], { TOTAL_PC: 4, OBS_SOLUCIONADAS: 4, TIENE_PENDIENTES: 2, OBS_RECHAZADAS: 1, OBS_VERIFICADAS: 1 }],
  ])('%s', async (_, tipo, estados, esperado) => {
    await ctx.dbl.batchInsertPcVSList(observaciones(10, 1, tipo, estados));
    const h = cabeceraVS(10, 1, tipo);
    // Phase zone rows leave the reviewed, fault and change fields at 0 in both cases; their
    // progress is in the OBS_ fields and TIENE_PENDIENTES.
    const fijo = { ID_UCO: 1, ID_REC_REG: 10, REVISOR_ID: U, TIPO: tipo, REC_VISTA_ABREVIADA: 0, PC_REVISADOS: 0, TIENE_FALLAS: 0, CON_CAMBIOS: 0 };
    expect((await insertOtrosEstadosZonaVS(h, [], [], tipo)).toJson()).toEqual(new ZonaEstadosVS({ ...fijo, ...esperado }).toJson());
    const ids = await ctx.dbl.getAllRecepcionPcVSIdRecRegTipo(U, tipo);
    // Each phase has its own list argument. The other one gets 99, which is no seeded zone, so
    // consulting the wrong list would show in the total.
    const conLista = await insertOtrosEstadosZonaVS(h, tipo === 1 ? ids : [99], tipo === 2 ? ids : [99], tipo);
    expect(conLista.TOTAL_PC).toBe(esperado.TOTAL_PC);
  });

  const recintoVS = async (tipo: number) => {
    // The same four headers give different results by phase: three have solution state 1, but only
    // two have verification state 1.
    const zonas = [cabeceraVS(10, 1, tipo, 1, 1), cabeceraVS(11, 1, tipo, 1, 1), cabeceraVS(12, 1, tipo, 1, 0), cabeceraVS(13, 1, tipo, 0, 0)];
    await ctx.dbl.batchInsertRecepcionListVS(zonas);
    // ten observations: six solved (of them two verified), the rest open
    await ctx.dbl.batchInsertPcVSList(observaciones(10, 1, tipo, [[1, 1], [1, 1], [1, 0], [1, 0], [1, 0], [1, 0], [0, 0], [0, 0], [0, 0], [2, 0]]));
    // The pending sum of the recinto is 2 + 1 = 3. The third row belongs to the opposite phase, as
    // 3 - tipo turns 1 into 2 and 2 into 1; without the TIPO filter its 50 would make the sum 53.
    await I.batchInsertZonaEstadosListVS([
      new ZonaEstadosVS({ ID_REC_REG: 10, ID_UCO: 1, REVISOR_ID: U, TIPO: tipo, TIENE_PENDIENTES: 2, CON_CAMBIOS: 0 }),
      new ZonaEstadosVS({ ID_REC_REG: 11, ID_UCO: 1, REVISOR_ID: U, TIPO: tipo, TIENE_PENDIENTES: 1, CON_CAMBIOS: 1 }),
      new ZonaEstadosVS({ ID_REC_REG: 11, ID_UCO: 1, REVISOR_ID: U, TIPO: 3 - tipo, TIENE_PENDIENTES: 50, CON_CAMBIOS: 1 }),
    ]);
    await I.batchInsertRecepcionRecintoListVS([new RecepcionRecintoVS({ ID_UCO: 1, REVISOR_ID: U, TIPO: tipo, NOMBRE_UCO: 'R1', TIENE_FALLAS: 9, PC_REVISADOS: 9 })]);
    return actualizarEstadosRecepcionRecintoVS(1, U, tipo);
  };

  it('a remedy recinto: 10 observations, 6 solved, 3 pending over its zones: 1 rejected; zones solved are the finished ones', async () => {
    const r = await recintoVS(1);
    // The rejected are what is left over: 10 observations - 6 solved - 3 pending = 1. The pending
    // come from the zone rows, so outdated zone rows would shift this number as well.
    expect(r).toMatchObject({ TOTAL_PC: 10, OBS_SOLUCIONADAS: 6, OBS_VERIFICADAS: 2, OBS_PENDIENTES: 3, TIENE_PENDIENTES: 3, OBS_RECHAZADAS: 1, TOTAL_ZONAS: 4, ZONAS_REVISADAS: 3, CON_CAMBIOS: 1 });
    const [stored] = await I.getRecepcionRecintosVSByIdUserTipo(U, 1);
    // the counts the update does not write stay; the reader gives 0 for the unset work
    expect(stored.toJson()).toEqual({ ...r.toJson(), NOMBRE_UCO: 'R1', ID_OBR: 0, TIENE_FALLAS: 9, PC_REVISADOS: 9 });
  });

  it('a verification recinto counts the verified instead, and its verified zones as finished', async () => {
    const r = await recintoVS(2);
    // Here the verified take the place of the solved: 10 - 2 - 3 = 5 rejected, although no seeded
    // observation has verification state 2.
    expect(r).toMatchObject({ TOTAL_PC: 10, OBS_VERIFICADAS: 2, OBS_RECHAZADAS: 5, TOTAL_ZONAS: 4, ZONAS_REVISADAS: 2 });
    const home = new Home();
    const lista = await I.getRecepcionRecintosVSByIdUserTipo(U, 2);
    await obtenerValoresActualizadosRecepcionesVS(U, { listRecintosS: [], listRecintosV: lista }, home);
    // With 2 of 4 zones finished the recinto is still to be reviewed; the empty remedy list must
    // give 0 for its counters, not leave them at -1.
    expect([home.recintosPorRevisarS, home.recintosRevisadosS, home.recintosPorRevisarV, home.recintosRevisadosV]).toEqual([0, 0, 1, 0]);
  });
});

describe('home counters', () => {
  it('a recinto is complete when both counts are equal, both absent included; absent differs from a number', async () => {
    // Three of the five are complete: null with null, 0 with 0 and 3 with 3. Reading null as 0
    // before comparing would wrongly add the last one, null with 0.
    const r = (TOTAL_ZONAS: number | null, ZONAS_REVISADAS: number | null) => new RecepcionRecinto({ TOTAL_ZONAS, ZONAS_REVISADAS });
    const home = new Home();
    await obtenerValoresActualizadosRecepciones(U, { listRecintos: [r(null, null), r(0, 0), r(3, 3), r(3, 2), r(null, 0)] }, home);
    expect([home.recintosPorRevisar, home.recintosRevisados, home.recintosPorEnviar]).toEqual([0, 3, 3]);
  });
});

describe('rebuild of the detection summaries', () => {
  const seed = async () => {
    // The zones are deliberately out of id order, 10, 20, 11, so that a result sorted by id or
    // grouped by recinto differs from one in header order.
    await ctx.dbl.batchInsertRecepcionList([zona(10, 1, 3), zona(20, 2, 5), zona(11, 1, 3), zona(10, 1, 3, OTRO)]);
    await ctx.dbl.batchInsertPcList([...puntos(10, 1, [1, -1, 0]), ...puntos(20, 2, [-1, -1]), ...puntos(11, 1, [-2]), ...puntos(10, 1, [-1], OTRO)]);
    // what the user had before: a changed zone that is gone now, and phase rows
    await I.batchInsertZonaEstadosList([new ZonaEstados({ ID_REC_REG: 99, ID_UCO: 9, REVISOR_ID: U, CON_CAMBIOS: 1 }), new ZonaEstados({ ID_REC_REG: 10, ID_UCO: 1, REVISOR_ID: OTRO, CON_CAMBIOS: 1 })]);
    // Recinto 9 has no header any more, so a successful rebuild must drop it together with zone
    // 99.
    await I.batchInsertRecepcionRecintoList([new RecepcionRecinto({ ID_UCO: 9, REVISOR_ID: U, CON_CAMBIOS: 1 })]);
    await I.batchInsertZonaEstadosListVS([new ZonaEstadosVS({ ID_REC_REG: 10, ID_UCO: 1, REVISOR_ID: U, TIPO: 1, CON_CAMBIOS: 1 })]);
  };

  it('headers of recintos A, B, A give three zones and two recintos in that order, none marked changed', async () => {
    await seed();
    await importarRecepcionesRecintos(U);
    expect((await I.getZonaEstadosByIdUser(U)).map((z) => z.toJson())).toEqual([
      { ID_UCO: 1, REVISOR_ID: U, ID_REC_REG: 10, CON_CAMBIOS: 0, TIENE_FALLAS: 1, PC_REVISADOS: 2, TOTAL_PC: 3, REC_VISTA_ABREVIADA: 1 },
      { ID_UCO: 2, REVISOR_ID: U, ID_REC_REG: 20, CON_CAMBIOS: 0, TIENE_FALLAS: 2, PC_REVISADOS: 2, TOTAL_PC: 2, REC_VISTA_ABREVIADA: 1 },
      { ID_UCO: 1, REVISOR_ID: U, ID_REC_REG: 11, CON_CAMBIOS: 0, TIENE_FALLAS: 0, PC_REVISADOS: 1, TOTAL_PC: 1, REC_VISTA_ABREVIADA: 1 },
    ]);
    // Recinto 1 adds up its zones 10 and 11: faults 1 + 0, reviewed 2 + 1, points 3 + 1. Recinto 2
    // has all its points reviewed but no finished zone, because that depends on the header's state
    // 5 and not on the points.
    expect((await I.getRecepcionRecintosByIdUser(U)).map((r) => r.toJson())).toEqual([
      { ID_UCO: 1, ID_OBR: 501, REVISOR_ID: U, NOMBRE_OBR: 'Obra', NOMBRE_UCO: 'R1', TIENE_FALLAS: 1, TOTAL_ZONAS: 2, ZONAS_REVISADAS: 2, CON_CAMBIOS: 0, PC_REVISADOS: 3, TOTAL_PC: 4 },
      { ID_UCO: 2, ID_OBR: 501, REVISOR_ID: U, NOMBRE_OBR: 'Obra', NOMBRE_UCO: 'R2', TIENE_FALLAS: 2, TOTAL_ZONAS: 1, ZONAS_REVISADAS: 0, CON_CAMBIOS: 0, PC_REVISADOS: 2, TOTAL_PC: 2 },
    ]);
    // The rebuild replaces only the detection rows of the given user: the zone row of OTRO and the
    // phase row of U must both survive it.
    expect(await I.getZonaEstadosByIdUser(OTRO)).toHaveLength(1);
    expect(await I.getZonaEstadosByIdUserVSTipo(U, 1)).toHaveLength(1);
  });

  it('gives what the zone and recinto recounts give, on the stand-in\'s rows', async () => {
    const peer = recepcionPeer({ recintos: 5, zonasPorRecinto: 4, puntosPorZona: 7 });
    const cabeceras = porElCable(peer.cabeceras).map((m) => Recepcion.fromJson2(m));
    await ctx.dbl.batchInsertRecepcionList(cabeceras);
    await ctx.dbl.batchInsertPcList(porElCable(peer.puntos).map((m) => RecepcionPc.fromJson2(m)));
    await importarRecepcionesRecintos(1001);
    const rebuilt = { zonas: await I.getZonaEstadosByIdUser(1001), recintos: await I.getRecepcionRecintosByIdUser(1001) };
    // The order has to match the headers, because the loop below pairs zones and headers by index.
    expect(rebuilt.zonas.map((z) => z.ID_REC_REG)).toEqual(cabeceras.map((c) => c.ID_REC_REG));
    const ids = await ctx.dbl.getAllRecepcionPcIdRecReg(1001);
    for (const [i, h] of cabeceras.entries()) expect(rebuilt.zonas[i]).toEqual(await insertOtrosEstadosZona(h, ids));
    for (const r of rebuilt.recintos) {
      // `update` keeps this recount from writing, so the stored rows stay as the rebuild left them
      // for the steps that follow.
      const recount = await actualizarEstadosRecepcionRecinto(r.ID_UCO!, 1001, { update: 'si' });
      expect(r.toJson()).toEqual({ ...recount.toJson(), ID_OBR: 501, NOMBRE_OBR: 'Edificio Los Aromos', NOMBRE_UCO: r.NOMBRE_UCO });
    }

    // after local changes the recount of all recintos writes what each recount writes
    const [a, b] = rebuilt.zonas;
    await ctx.dbl.updateRecepcionBy(1001, 3, a.ID_REC_REG!, 1, '');
    // A null fault count next to a real one checks that both recounts treat null the same way when
    // they sum.
    await I.updateZonaEstados(new ZonaEstados({ ...a, TIENE_FALLAS: null, CON_CAMBIOS: 1 }));
    await I.updateZonaEstados(new ZonaEstados({ ...b, TIENE_FALLAS: 4 }));
    const todos = await actualizarEstadosRecepcionRecintos(1001);
    const uno: RecepcionRecinto[] = [];
    for (const r of rebuilt.recintos) uno.push(await actualizarEstadosRecepcionRecinto(r.ID_UCO!, 1001));
    // Array comparison also fixes the order: the recount of all must return the recintos in the
    // order in which the rebuild stored them.
    expect(todos).toEqual(uno);
    // Without this the comparison above could pass with both sides missing the change mark set on
    // the first zone.
    expect(todos.some((r) => r.CON_CAMBIOS === 1)).toBe(true);
  });

  it('a user without headers loses the detection summaries; a failing rebuild keeps the old ones', async () => {
    await seed();
    // RecepcionRecinto declares ID_UCO as NOT NULL while ZonaEstados accepts null there, so this
    // header can give a zone row but makes the recinto insert fail.
    await ctx.dbl.batchInsertRecepcionList([new Recepcion({ ID_REC_REG: 30, REVISOR_ID: U })]);
    // a header without recinto cannot give a recinto row: nothing of the rebuild is kept
    await expect(importarRecepcionesRecintos(U)).rejects.toThrow(/NOT NULL/);
    // Zone 99 and recinto 9 are still there, so removing the old rows and inserting the new ones
    // must succeed or be undone as one unit.
    expect((await I.getZonaEstadosByIdUser(U)).map((z) => z.ID_REC_REG)).toEqual([99]);
    expect((await I.getRecepcionRecintosByIdUser(U)).map((r) => r.ID_UCO)).toEqual([9]);
    // Removing the headers also removes the one without recinto, so this second rebuild runs
    // through and leaves both detection lists empty.
    await ctx.dbl.deleteRecepcion(U);
    await importarRecepcionesRecintos(U);
    expect([await I.getZonaEstadosByIdUser(U), await I.getRecepcionRecintosByIdUser(U)]).toEqual([[], []]);
  });
});
