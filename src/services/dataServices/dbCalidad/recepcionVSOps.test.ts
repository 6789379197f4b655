/*
 * Checks the database layer's reads and writes of zone headers (RecepcionVS) and their
 * observations (RecepcionPcVS) against the database that useMainDb supplies. Tests seed rows
 * through the batch inserts, call one operation, then compare what the getters or raw SQL return.
 * Rows are told apart by reviewer, zone and phase, where TIPO 1 is the solution phase and TIPO 2
 * the verification phase. Most seeds therefore include neighbours differing in just one of those,
 * so a condition missing from a query shows up as an extra changed or counted row.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { FASE_VACIA, porElCable, recepcionPeer } from '../../../testing/recepcionFixtures';
import { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';
import { RecepcionPcVS, type RecepcionPcVSInit } from '../../../models/recepcionVerificacionSolucionModels/RecepcionPcVS';

/**
 * Shared by all the tests below. Several assertions compare whole tables or take the first row, so
 * they hold only if each test begins with empty tables.
 */
const ctx = useMainDb();
const U = 7;
/**
 * A second reviewer whose rows reuse the same zone and observation ids, which proves that the
 * operations filter by reviewer.
 */
const OTRO = 8;

/**
 * The extra fields are spread last, so they override any default, REVISOR_ID included. The comment
 * starts non-empty so that an operation clearing it is visible.
 */
const cabecera = (ID_REC_REG: number, ID_UCO: number, TIPO: number, extra: Partial<RecepcionVS> = {}) =>
  new RecepcionVS({ ID_REC_REG, ID_UCO, TIPO, REVISOR_ID: U, ESTADO_SOLUCION: 0, ESTADO_VERIFICACION: 0, enviar: 0, COMENTARIO: 'del servidor', ...extra });

/**
 * ID_UCO is 1 for every observation unless overridden, so a seed for another recinto has to pass
 * it in extra. The flag is spelled ENVIAR here but enviar on the header model.
 */
const obs = (ID_REC_REG_PC: number, ID_REC_REG: number, TIPO: number, extra: Partial<RecepcionPcVSInit> = {}) =>
  new RecepcionPcVS({ ...FASE_VACIA, ID_REC_REG_PC, ID_REC_REG, ID_UCO: 1, TIPO, REVISOR_ID: U, ENVIAR: 0, TIPO_PC: 1, ...extra });

describe('download writes', () => {
  it('store the phase rows the server sent, every column, and read them back as they went in', async () => {
    const peer = recepcionPeer({ recintos: 4, zonasPorRecinto: 4 });
    const cabeceras = porElCable(peer.cabecerasVS).map((m) => RecepcionVS.fromJson2(m));
    const observaciones = porElCable(peer.puntosVS).map((m) => RecepcionPcVS.fromJson2(m));
    await ctx.dbl.batchInsertRecepcionListVS(cabeceras);
    await ctx.dbl.batchInsertPcVSList(observaciones);
    expect(await ctx.dbl.getRecepcionesVSWhere(1001)).toEqual(cabeceras);
    // Prefers an observation whose solution is already closed, so the round trip covers filled
    // closing columns too; otherwise the first one has to do.
    const o = observaciones.find((x) => x.ESTADO_CIERRE_SOLUCION === 1) ?? observaciones[0];
    const [leida] = (await ctx.dbl.getRecepcionesPcVSAllTipo(1001, o.ID_REC_REG!, o.TIPO)).filter((x) => x.ID_REC_REG_PC === o.ID_REC_REG_PC);
    // A solution comment or date that the server left out reads back as an empty string, so the
    // expected object gets the same substitution.
    expect(leida.toJson()).toEqual({ ...o.toJson(), COMENTARIO_SOLUCION: o.COMENTARIO_SOLUCION ?? '', FECHA_SOLUCION: o.FECHA_SOLUCION ?? '' });
  });

  it('keep the classification and closing comments, fill the gaps, and store a phase 0 as 1', async () => {
    // Both TIPO and TIPO_PC go in as 0, and both are expected back as 1.
    await ctx.dbl.batchInsertPcVSList([obs(1, 10, 0, { TIPO_PC: 0, ID_CLASIFICACION: 7, IS_OBSERVACION_MATRIZ: 1, COMENTARIO_FINALIZACION_SOLUCION: 'cerrada' })]);
    const [row] = await ctx.rows('RecepcionPcVS');
    expect(row).toMatchObject({ TIPO: 1, TIPO_PC: 1, ID_CLASIFICACION: 7, IS_OBSERVACION_MATRIZ: 1, COMENTARIO_FINALIZACION_SOLUCION: 'cerrada' });
    expect(row).toMatchObject({ COMENTARIO_SOLUCION: '', FECHA_SOLUCION: '', FECHA_OBS: '', FECHA_REV: '', FECHA_FALLA: '', ID_ACTIVIDAD_MATRIZ: 0, ID_PUNTO_CONTROL_MATRIZ: 0 });
    await ctx.dbl.batchInsertRecepcionListVS([new RecepcionVS({ ID_REC_REG: 1, REVISOR_ID: U, TIPO: 1 })]);
    // Headers get no such filling: an omitted date or comment stays NULL. Asking SQLite for typeof
    // separates a real NULL from an empty string.
    const [h] = await (await ctx.db()).rawQuery('SELECT typeof(FECHA_CREA) f, typeof(COMENTARIO) c FROM RecepcionVS');
    expect(h).toEqual({ f: 'null', c: 'null' });
  });

  it('a zone comment that looks like a number reads back as text', async () => {
    // SQLite can turn numeric-looking text into a number depending on the column's affinity, and
    // toBe would reject the number 123.
    await ctx.dbl.batchInsertRecepcionListVS([cabecera(10, 1, 1, { COMENTARIO: '123' })]);
    expect((await ctx.dbl.getRecepcionesVSWhere(U))[0].COMENTARIO).toBe('123');
  });

  it('the id list of a phase has one entry per observation of the user', async () => {
    await ctx.dbl.batchInsertPcVSList([obs(1, 10, 1), obs(2, 10, 1), obs(1, 10, 2), obs(3, 11, 1), obs(4, 10, 1, { REVISOR_ID: OTRO })]);
    // Zone 10 appears twice because observations 1 and 2 both belong to it; the list is not
    // deduplicated. Observation 4 is missing because it belongs to the other reviewer.
    expect(await ctx.dbl.getAllRecepcionPcVSIdRecRegTipo(U, 1)).toEqual([10, 10, 11]);
    expect(await ctx.dbl.getAllRecepcionPcVSIdRecRegTipo(U, 2)).toEqual([10]);
  });
});

describe('closing a zone\'s phase', () => {
  // The target zone 10 is surrounded by near matches: the same zone in the other phase, zone 11 in
  // the same recinto, and the same zone and phase for the other reviewer.
  const seed = async () => {
    await ctx.dbl.batchInsertRecepcionListVS([cabecera(10, 1, 1), cabecera(10, 1, 2), cabecera(11, 1, 1), cabecera(10, 1, 1, { REVISOR_ID: OTRO })]);
    await ctx.dbl.batchInsertPcVSList([obs(1, 10, 1), obs(2, 10, 1), obs(1, 10, 2), obs(3, 11, 1), obs(1, 10, 1, { REVISOR_ID: OTRO })]);
  };
  // Flattens both tables into one sorted list of strings, so a test sees every row at once,
  // including those that should not change. After the colon come solution state, verification
  // state and pending flag: 101 means solved, not verified, pending. Observations add closing
  // dates, comments and user ids, so 990 is solution closer 99 followed by verification closer 0.
  // A NULL in any concatenated column would make the whole string NULL.
  const estado = async () =>
    (await (await ctx.db()).rawQuery(
      `SELECT 'h' || ID_REC_REG || '/' || REVISOR_ID || '/' || TIPO || ':' || ESTADO_SOLUCION || ESTADO_VERIFICACION || enviar AS k FROM RecepcionVS
       UNION ALL SELECT 'o' || ID_REC_REG_PC || '/' || REVISOR_ID || '/' || TIPO || ':' || ESTADO_CIERRE_SOLUCION || ESTADO_CIERRE_VERIFICACION || ENVIAR || '|' || FECHA_CIERRE_SOLUCION || FECHA_CIERRE_VERIFICACION || '|' || COMENTARIO_FINALIZACION_SOLUCION || COMENTARIO_FINALIZACION_VERIFICACION || '|' || ID_USU_CIERRE_SOLUCION || ID_USU_CIERRE_VERIFICACION AS k FROM RecepcionPcVS
       ORDER BY 1`,
    )).map((r) => String(r.k));

  it('closes the remedy of one zone: its observations and header together, the header pending', async () => {
    await seed();
    await ctx.dbl.guardarFinalizacionSolucion({ revisorId: U, idUco: 1, idRecReg: 10, estado: 1, fecha: '15/01/2026 10:00:00', comentario: 'listo', idUsuCierre: 99 });
    expect(await estado()).toEqual([
      'h10/7/1:101',
      'h10/7/2:000',
      'h10/8/1:000',
      'h11/7/1:000',
      'o1/7/1:101|15/01/2026 10:00:00|listo|990',
      'o1/7/2:000|||00',
      'o1/8/1:000|||00',
      'o2/7/1:101|15/01/2026 10:00:00|listo|990',
      'o3/7/1:000|||00',
    ]);
  });

  it('reopens a verification with an empty time, still storing the comment and closing user', async () => {
    await seed();
    await ctx.dbl.guardarFinalizacionVerificacion({ revisorId: U, idUco: 1, idRecReg: 10, estado: 0, fecha: '', comentario: 'reabierta', idUsuCierre: 99 });
    // The verification state was already 0, so on the header only the pending flag shows the
    // change. On the observation, 099 is solution closer 0 followed by verification closer 99.
    expect((await estado()).filter((k) => k.includes('/7/2'))).toEqual(['h10/7/2:001', 'o1/7/2:001||reabierta|099']);
  });

  it('a failing header write leaves the observations as they were', async () => {
    await seed();
    const antes = await estado();
    const db = await ctx.db();
    // Takes the header table away while the observation table stays writable, so only the header
    // half of the closing can fail.
    await db.execute('ALTER TABLE RecepcionVS RENAME TO RecepcionVSApartada');
    await expect(ctx.dbl.guardarFinalizacionSolucion({ revisorId: U, idUco: 1, idRecReg: 10, estado: 1, fecha: 'x', comentario: 'c', idUsuCierre: 1 })).rejects.toThrow();
    // The table must get its name back before the comparison, because estado reads both tables.
    await db.execute('ALTER TABLE RecepcionVSApartada RENAME TO RecepcionVS');
    expect(await estado()).toEqual(antes);
  });

  it('the single steps bind as listed; the header step matches only its recinto and leaves the flag', async () => {
    await seed();
    // The arguments are positional: closing user, state, date, reviewer, zone, comment. This step
    // sets the observation's pending flag itself, hence o3 ending as 101.
    await ctx.dbl.updateRecepcionesPcVsEstadoFinalizacionSolucion(99, 1, 'f', U, 11, 'c');
    // Zone 11 belongs to recinto 1, so asking for recinto 2 matches nothing and returns 0 changed
    // rows.
    expect(await ctx.dbl.updateRecepcionVSEstadoSolucion(U, 2, 11, 1)).toBe(0);
    expect(await ctx.dbl.updateRecepcionVSEstadoSolucion(U, 1, 11, 1)).toBe(1);
    expect(await ctx.dbl.updateRecepcionVSEstadoVerificacion(U, 1, 10, 1)).toBe(1);
    // The headers end as 100 and 010, with the last digit still 0: unlike the combined closing,
    // these header steps do not mark the row pending.
    expect((await estado()).filter((k) => k.startsWith('h10/7') || k.startsWith('h11') || k.startsWith('o3'))).toEqual(['h10/7/1:000', 'h10/7/2:010', 'h11/7/1:100', 'o3/7/1:101|f|c|990']);
  });

  it('the open counts: not solved (rejected included) or not verified; NULL states not counted', async () => {
    await ctx.dbl.batchInsertPcVSList([
      obs(1, 10, 1, { ESTADO_SOLUCION: 1 }),
      obs(2, 10, 1, { ESTADO_SOLUCION: 1 }),
      obs(3, 11, 1, { ESTADO_SOLUCION: 2 }),
      obs(4, 11, 1, { ESTADO_SOLUCION: 1 }),
      obs(1, 10, 2, { ESTADO_VERIFICACION: 0 }),
      obs(2, 10, 2, { ESTADO_VERIFICACION: 1 }),
    ]);
    // Observation 2 was verified until now. In SQL a comparison with NULL is not true, so the row
    // drops out of the open count and only observation 1 remains.
    await (await ctx.db()).rawUpdate('UPDATE RecepcionPcVS SET ESTADO_VERIFICACION = NULL WHERE ID_REC_REG_PC = 2 AND TIPO = 2');
    expect(await ctx.dbl.getCountRecepcionesPcVsSolucionadosTipo(U, 10)).toBe(0);
    // Of the states 2 and 1 in zone 11, only the 2 counts as open.
    expect(await ctx.dbl.getCountRecepcionesPcVsSolucionadosTipo(U, 11)).toBe(1);
    expect(await ctx.dbl.getCountRecepcionesPcVsVerificadosTipo(U, 10)).toBe(1);
  });
});

describe('observation and header rewrites', () => {
  it('one observation of one phase; the same id in the other phase stays', async () => {
    await ctx.dbl.batchInsertPcVSList([obs(5, 10, 1), obs(5, 10, 2)]);
    const [o] = await ctx.dbl.getRecepcionesPcVSAllTipo(U, 10, 1);
    o.ESTADO_SOLUCION = 1;
    o.COMENTARIO_SOLUCION = 'reparado';
    o.ENVIAR = 1;
    // Without the phase in the condition, both rows with id 5 would change and the result would be
    // 2.
    expect(await ctx.dbl.updateRecepcionPcVSWhereTipo(o, 1)).toBe(1);
    expect((await ctx.dbl.getRecepcionesPcVSAllTipo(U, 10, 1))[0]).toEqual(o);
    expect((await ctx.dbl.getRecepcionesPcVSAllTipo(U, 10, 2))[0]).toMatchObject({ ESTADO_SOLUCION: 0, COMENTARIO_SOLUCION: '', ENVIAR: 0 });
  });

  it('the zone state of a phase empties its comment and marks it pending', async () => {
    await ctx.dbl.batchInsertRecepcionListVS([cabecera(10, 1, 1), cabecera(10, 1, 2)]);
    // The arguments are reviewer, new filter state, zone and phase, so 2 is the state that ends up
    // in ESTADO_FILTRO.
    await ctx.dbl.updateRecepcionVSByTipo(U, 2, 10, 1);
    expect((await ctx.dbl.getRecepcionesVSWhereIdUcoTipo(U, 1, 1))[0]).toMatchObject({ ESTADO_FILTRO: 2, COMENTARIO: '', enviar: 1 });
    expect((await ctx.dbl.getRecepcionesVSWhereIdUcoTipo(U, 1, 2))[0]).toMatchObject({ ESTADO_FILTRO: null, COMENTARIO: 'del servidor', enviar: 0 });
  });

  it('deletes the user\'s rows only', async () => {
    await ctx.dbl.batchInsertRecepcionListVS([cabecera(10, 1, 1), cabecera(10, 1, 1, { REVISOR_ID: OTRO })]);
    await ctx.dbl.batchInsertPcVSList([obs(1, 10, 1), obs(1, 10, 1, { REVISOR_ID: OTRO })]);
    // Each delete returns its number of removed rows; 1 out of 2 shows that the other reviewer's
    // row was spared.
    expect([await ctx.dbl.deleteRecepcionVS(U), await ctx.dbl.deleteRecepcionPcVS(U)]).toEqual([1, 1]);
    expect((await ctx.rows('RecepcionPcVS')).map((r) => r.REVISOR_ID)).toEqual([OTRO]);
  });
});

it('counts of a recinto and a zone in one phase', async () => {
  await ctx.dbl.batchInsertRecepcionListVS([
    cabecera(10, 1, 1, { ESTADO_SOLUCION: 1 }),
    cabecera(11, 1, 1),
    cabecera(10, 1, 2, { ESTADO_VERIFICACION: 1, ESTADO_SOLUCION: 1 }),
    cabecera(12, 2, 1, { ESTADO_SOLUCION: 1 }),
  ]);
  // Zone 10 in phase 1 holds one observation each of state 1, 0 and 2, so the solved, pending and
  // rejected counts are each 1 and cannot hide a missing filter. Observation 3 also carries
  // verification state 2 in phase 1, which would raise the phase 2 rejected count to 2 if the
  // phase were ignored.
  await ctx.dbl.batchInsertPcVSList([
    obs(1, 10, 1, { ESTADO_SOLUCION: 1 }),
    obs(2, 10, 1, { ESTADO_SOLUCION: 0 }),
    obs(3, 10, 1, { ESTADO_SOLUCION: 2, ESTADO_VERIFICACION: 2 }),
    obs(1, 10, 2, { ESTADO_VERIFICACION: 1, ESTADO_SOLUCION: 1 }),
    obs(2, 10, 2, { ESTADO_VERIFICACION: 2, ESTADO_SOLUCION: 1 }),
    obs(4, 11, 1, { ESTADO_SOLUCION: 1, REVISOR_ID: OTRO }),
  ]);
  const d = ctx.dbl;
  const got = {
    zonas1: await d.getRecepcionesVSTotalByRecintoTipo(U, 1, 1),
    zonasSolucionadas1: await d.getZonasVSSolucionadasTipo(U, 1, 1),
    zonasVerificadas2: await d.getZonasVSVerificadasTipo(U, 1, 2),
    zonasVerificadasOtroRecinto: await d.getZonasVSVerificadasTipo(U, 3, 2),
    obs1: await d.getRecepcionesPcVSTotalByRecintoTipo(U, 1, 1),
    solucionadas1: await d.getPcVSSolucionadosTipo(U, 1, 1),
    verificadas2: await d.getPcVSVerificadosTipo(U, 1, 2),
    rechazadasVerif2: await d.getRecepcionPcVSVerificadosRechazadosTipo(U, 10, 2, 2),
    pendientes1: await d.getRecepcionPcVSPendientesTipo(U, 10, 1),
    solucionadasZona1: await d.getRecepcionPcVSSolucionadosTipo(U, 10, 1),
    rechazadasSolucion: await d.getRecepcionPcVSSolucionadosRechazadosTipo(U, 10),
    largo1: await d.getRecepcionPcVSLenghtTipo(U, 10, 1),
    largoOtraFase: await d.getRecepcionPcVSLenghtTipo(U, 11, 2),
  };
  // Recinto 1 has zones 10 and 11 in phase 1, giving 2; zone 12 is in recinto 2. Where nothing
  // matches, the counts give 0.
  expect(got).toEqual({
    zonas1: 2,
    zonasSolucionadas1: 1,
    zonasVerificadas2: 1,
    zonasVerificadasOtroRecinto: 0,
    obs1: 3,
    solucionadas1: 1,
    verificadas2: 1,
    rechazadasVerif2: 1,
    pendientes1: 1,
    solucionadasZona1: 1,
    rechazadasSolucion: 1,
    largo1: 3,
    largoOtraFase: 0,
  });
});

describe('a download replacing the user\'s reception rows', () => {
  const alcance = { idUsu: U, usuario: 'ana', idObr: 5, empresa: 'E' };

  it('swaps the user\'s rows in one go, other users\' kept; a pending row or a failing write changes nothing', async () => {
    await ctx.dbl.batchInsertRecepcionListVS([cabecera(1, 1, 1), cabecera(1, 1, 1, { REVISOR_ID: OTRO })]);
    const db = await ctx.db();
    // The parameter is the handle that reemplazarRecepcionUsuario gives its callback. Passing it
    // on to the insert makes the write part of the same transaction, so it can be rolled back.
    const nuevas = async (via: Parameters<Parameters<typeof ctx.dbl.reemplazarRecepcionUsuario>[1]>[0]) => {
      await ctx.dbl.batchInsertRecepcionListVS([cabecera(2, 1, 2)], via);
    };
    // Lists the header zone ids of both reviewers, the other reviewer's as negatives, so [1, -1]
    // means each still has zone 1.
    const filas = async () => (await ctx.dbl.getRecepcionesVSWhere(U)).map((h) => h.ID_REC_REG).concat((await ctx.dbl.getRecepcionesVSWhere(OTRO)).map((h) => -(h.ID_REC_REG ?? 0)));

    // a write that fails inside the transaction
    await expect(ctx.dbl.reemplazarRecepcionUsuario(alcance, async (via) => (await nuevas(via), await nuevas(via)))).rejects.toThrow();
    // The callback inserted the same header twice and the second insert failed. Header 1 is back
    // and header 2 is absent, so the removal and the first insert were both undone.
    expect(await filas()).toEqual([1, -1]);

    // a row of the user that waits to be sent
    await db.rawUpdate('UPDATE RecepcionVS SET ENVIAR = 1 WHERE REVISOR_ID = ?', [U]);
    await expect(ctx.dbl.reemplazarRecepcionUsuario(alcance, nuevas)).rejects.toThrow(/por enviar/);
    expect(await filas()).toEqual([1, -1]);

    // SQLite ignores case in column names, so this is the header's enviar column. With the flag
    // cleared, the callback refused above now goes through.
    await db.rawUpdate('UPDATE RecepcionVS SET ENVIAR = 0 WHERE REVISOR_ID = ?', [U]);
    await ctx.dbl.reemplazarRecepcionUsuario(alcance, nuevas);
    expect(await filas()).toEqual([2, -1]);
  });
});
