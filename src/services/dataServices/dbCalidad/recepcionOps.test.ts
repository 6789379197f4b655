/*
 * Exercises the detection phase's reception operations against a real main database, seeding rows
 * through the same provider methods that the app code calls. Most tests store rows for two users,
 * U and OTRO, often under the same zone or point id, so a statement that forgets the user changes
 * a count or a neighbour's row. Results are checked through the typed reads, through the raw rows,
 * or through the number of rows a write reports. Several tests drop a table or damage a row to fix
 * which operations throw and which return an empty value. Steps inside a test build on each other,
 * above all the deletes, whose counts depend on what the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { porElCable, recepcionPeer } from '../../../testing/recepcionFixtures';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';
import { RecepcionPcHist } from '../../../models/recepcionModels/RecepcionPcHist';
import { RecepcionImagen } from '../../../models/recepcionModels/RecepcionImagen';
import { RecepcionCadenaFirma } from '../../../models/recepcionModels/RecepcionCadenaFirma';

const ctx = useMainDb();
const U = 7;
const OTRO = 8;

const zona = (ID_REC_REG: number, ID_UCO: number, REVISOR_ID = U, ESTADO_FILTRO = 0) => new Recepcion({ ID_REC_REG, ID_UCO, REVISOR_ID, ESTADO_FILTRO, NOMBRE_UCO: `R${ID_UCO}`, enviar: 0 });
/**
 * `extra` is spread last, so it can override the defaults, ENVIAR 0 among them.
 */
const punto = (ID_REC_REG_PC: number, ID_REC_REG: number, ID_UCO: number, ESTADO_APROBACION: number | null, REVISOR_ID = U, extra: Partial<RecepcionPc> = {}) =>
  new RecepcionPc({ ID_REC_REG_PC, ID_REC_REG, ID_UCO, ESTADO_APROBACION, REVISOR_ID, ENVIAR: 0, ...extra });
/**
 * Gives the first row of a query; used with SQLite's typeof to tell a real NULL from a text that
 * merely looks like one.
 */
const typeofs = async (sql: string) => (await (await ctx.db()).rawQuery(sql))[0];

describe('download writes', () => {
  const peer = recepcionPeer({ recintos: 2, zonasPorRecinto: 2, puntosPorZona: 4 });

  it('store the headers and points the server sent, every column, and read them back as they went in', async () => {
    // The models are built from the wire form with fromJson2, while the reads below build them
    // from table rows with fromJson.
    const cabeceras = porElCable(peer.cabeceras).map((m) => Recepcion.fromJson2(m));
    const puntos = porElCable(peer.puntos).map((m) => RecepcionPc.fromJson2(m));
    await ctx.dbl.batchInsertRecepcionList(cabeceras);
    await ctx.dbl.batchInsertPcList(puntos);
    // The expected headers take a trip through toJson and fromJson, since the stored rows are read
    // back by fromJson too.
    expect(await ctx.dbl.getRecepcionesWhere(1001)).toEqual(cabeceras.map((c) => Recepcion.fromJson(c.toJson())));
    const zona1 = cabeceras[0].ID_REC_REG!;
    const leidos = await ctx.dbl.getRecepcionesPcAll(1001, zona1);
    // The checklist comes ordered by names, not ids, so both id lists are sorted before they are
    // compared.
    expect(leidos.map((p) => p.ID_REC_REG_PC).sort()).toEqual(puntos.filter((p) => p.ID_REC_REG === zona1).map((p) => p.ID_REC_REG_PC).sort());
    // A point with a positive classification is chosen so that the column is compared with a real
    // value, not with null or 0.
    const conClasificacion = puntos.find((p) => (p.ID_CLASIFICACION ?? 0) > 0)!;
    const [guardado] = (await ctx.dbl.getRecepcionesPcAll(1001, conClasificacion.ID_REC_REG!)).filter((p) => p.ID_REC_REG_PC === conClasificacion.ID_REC_REG_PC);
    // The download stores a missing FECHA_REV as an empty string, so the expected point gets the
    // same filling.
    expect(guardado.toJson()).toEqual({ ...conClasificacion.toJson(), FECHA_REV: conClasificacion.FECHA_REV ?? '' });
  });

  it('an unset field is stored as NULL, not the text "null"; a point fills its gaps as the download does', async () => {
    await ctx.dbl.batchInsertRecepcionList([new Recepcion({ ID_REC_REG: 1, REVISOR_ID: U })]);
    // Headers are stored straight from toRow, with no gap filling, so unset fields stay NULL.
    expect(await typeofs('SELECT typeof(FECHA_CREA) f, typeof(NOMBRE_OBR) o, typeof(ESTADO_FILTRO) e FROM Recepcion')).toEqual({ f: 'null', o: 'null', e: 'null' });
    await ctx.dbl.batchInsertPcList([new RecepcionPc({ ID_REC_REG_PC: 1, REVISOR_ID: U, TIPO_PC: 0, ID_CLASIFICACION: 7, CANTIDAD_PC: '12' })]);
    const [row] = await ctx.rows('RecepcionPc');
    // These values come from the download's filling of gaps. TIPO_PC is not a gap here: a 0 is
    // rewritten to 1.
    expect(row).toMatchObject({ FECHA_REV: '', OBSERVACION_PC: '', FECHA_FALLA: '', UUID_MATRIZ: '', ID_ACTIVIDAD_MATRIZ: 0, ID_PUNTO_CONTROL_MATRIZ: 0, ID_RESP_REC: 0, TIPO_PC: 1 });
    // Values that were sent stay as they are, and columns outside the filled set keep NULL.
    expect(row).toMatchObject({ ID_CLASIFICACION: 7, IS_OBSERVACION_MATRIZ: null, CANTIDAD_PC: '12', NOMBRE_PUNTO_CONTROL: null });
  });

  it('two points with the same id and user fail the whole batch', async () => {
    // The third point repeats the id and user of the first, though its state differs. The batch is
    // one transaction, so points 1 and 2 are undone with it.
    await expect(ctx.dbl.batchInsertPcList([punto(1, 10, 1, 0), punto(2, 10, 1, 0), punto(1, 10, 1, 1)])).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await ctx.rows('RecepcionPc')).toEqual([]);
    // The key is the id together with the user, so the same id under another user is accepted.
    await ctx.dbl.batchInsertPcList([punto(1, 10, 1, 0), punto(1, 10, 1, 0, OTRO)]);
    // A different zone does not help: the zone is not part of the key.
    await expect(ctx.dbl.insertRecepcionPc(punto(1, 11, 1, 0))).rejects.toThrow(/UNIQUE|constraint/i);
  });

  it('the id list has one entry per point of the user', async () => {
    await ctx.dbl.batchInsertPcList([punto(1, 10, 1, 0), punto(2, 10, 1, 0), punto(3, 10, 1, 0), punto(4, 11, 1, 0), punto(5, 10, 1, 0, OTRO)]);
    // Repeats are kept, one per point, so callers can count by zone; point 5 belongs to the other
    // user and is left out.
    expect(await ctx.dbl.getAllRecepcionPcIdRecReg(U)).toEqual([10, 10, 10, 11]);
  });
});

describe('writes bind each value to its column', () => {
  it('zone state, comment and flag; the observation; the position leaves the flag', async () => {
    await ctx.dbl.batchInsertRecepcionList([zona(10, 1), zona(10, 1, OTRO), zona(11, 1)]);
    // The arguments are user, state, zone, flag and comment. State 5, zone 10 and flag 1 all
    // differ, so a swapped binding would show in the rows.
    await ctx.dbl.updateRecepcionBy(U, 5, 10, 1, 'con detalle');
    // Here the text comes before the zone id, and the flag is not an argument: the method sets it
    // to pending itself.
    await ctx.dbl.updateRecepcionObservacion(U, 'acta', 11);
    await ctx.dbl.updateRecepcionGps(new Recepcion({ ID_REC_REG: 10, REVISOR_ID: U, gps_latitud: '-33.45', gps_longitud: '0' }));
    const rows = await ctx.rows('Recepcion');
    // The other user's zone 10 keeps its seeded values, which shows that the updates match on the
    // user as well as the zone.
    expect(rows.map((r) => [r.ID_REC_REG, r.REVISOR_ID, r.ESTADO_FILTRO, r.COMENTARIO, r.enviar, r.OBSERVACION, r.gps_latitud, r.gps_longitud])).toEqual([
      [10, U, 5, 'con detalle', 1, null, '-33.45', '0'],
      [10, OTRO, 0, null, 0, null, null, null],
      [11, U, 0, null, 1, 'acta', null, null],
    ]);
  });

  it('a point\'s state and flag, the whole point by id and user', async () => {
    await ctx.dbl.batchInsertPcList([punto(-1, 10, 1, 0), punto(-1, 10, 1, 0, OTRO)]);
    // Sets flag 1 and state -2 on point -1. The whole-point update that follows replaces that
    // state with -1, which is what the final rows show.
    await ctx.dbl.updateRecepcionPcBy(U, 1, -2, -1);
    const p = punto(-1, 10, 1, -1, U, { OBSERVACION_PC: 'fisura', CANTIDAD_PC: '2', ENVIAR: 1 });
    expect(await ctx.dbl.updateRecepcionPcWhere(p)).toBe(1);
    // Updating a point that is not stored changes no rows and does not insert it.
    expect(await ctx.dbl.updateRecepcionPcWhere(punto(-9, 10, 1, 1))).toBe(0);
    expect((await ctx.rows('RecepcionPc')).map((r) => [r.REVISOR_ID, r.ESTADO_APROBACION, r.ENVIAR, r.OBSERVACION_PC])).toEqual([
      [U, -1, 1, 'fisura'],
      [OTRO, 0, 0, ''],
    ]);
  });
});

describe('counts, by user', () => {
  // zone 10 of recinto 1: states 1, -1, -2, 0 and NULL; zone 11 of recinto 1: -1; the other user has the same zone.
  const seed = async () => {
    // Of recinto 1's three zones for this user only zone 10 has state 3, the one that counts as
    // reviewed. Zone 13 also has state 3 but lies in recinto 2.
    await ctx.dbl.batchInsertRecepcionList([zona(10, 1, U, 3), zona(11, 1, U, 5), zona(12, 1, U, 4), zona(13, 2, U, 3), zona(10, 1, OTRO, 3)]);
    await ctx.dbl.batchInsertPcList([
      punto(1, 10, 1, 1),
      punto(2, 10, 1, -1),
      punto(3, 10, 1, -2),
      punto(4, 10, 1, 0),
      punto(5, 10, 1, null),
      punto(6, 11, 1, -1),
      punto(1, 10, 1, -1, OTRO),
    ]);
  };

  it('zones and points of a recinto and of a zone', async () => {
    await seed();
    const d = ctx.dbl;
    expect(await d.getRecepcionesTotalByRecinto(U, 1)).toBe(3);
    expect(await d.getZonasRevisadas(U, 1)).toBe(1);
    expect(await d.getRecepcionesPcTotalByRecinto(U, 1)).toBe(6);
    // Three from zone 10 (1, -1, -2) and one from zone 11. The point with NULL is left out as well
    // as the one with 0, because in SQL a comparison of NULL with 0 is not true.
    expect(await d.getPcRevisadas(U, 1)).toBe(4);
    expect(await d.getRecepcionPcLenght(U, 10)).toBe(5);
    expect(await d.getRecepcionPcRevisados(U, 10)).toBe(3);
    expect(await d.getRecepcionPcByEstadoAprobacion(U, 10, -1)).toBe(1);
    expect(await d.getRecepcionPcLenght(OTRO, 10)).toBe(1);
    // A COUNT returns a row even when nothing matches, so an unknown zone gives 0.
    expect(await d.getRecepcionPcLenght(U, 99)).toBe(0);
    expect((await d.getRecepcionesWhereIdUco(U, 1)).map((r) => r.ID_REC_REG)).toEqual([10, 11, 12]);
  });

  it('one pass gives the same counts per zone and per recinto', async () => {
    await seed();
    const c = await ctx.dbl.getConteoPuntosUsuario(U);
    // Zones 12 and 13 have no points and therefore no entry, so a reader of the map must handle a
    // missing zone. fromEntries turns the numeric keys into strings, as the literal's keys are.
    expect(Object.fromEntries(c.porZona)).toEqual({ 10: { total: 5, revisados: 3, fallas: 1 }, 11: { total: 1, revisados: 1, fallas: 1 } });
    // Recinto 1 is the sum of its zones: 5 + 1 points and 3 + 1 reviewed. Recinto 2 has no points
    // and is absent.
    expect([...c.porRecinto]).toEqual([[1, { total: 6, revisados: 4 }]]);
  });

  it('deletes of a user and of everyone', async () => {
    await seed();
    // Both users hold a point 1, so a count of 1 shows that the user limits the delete. The five
    // points left are removed by the next call.
    expect(await ctx.dbl.deleteRecepcionPcWhere(U, 1)).toBe(1);
    expect(await ctx.dbl.deleteRecepcionPc(U)).toBe(5);
    expect(await ctx.dbl.deleteRecepcion(U)).toBe(4);
    expect((await ctx.rows('RecepcionPc')).map((r) => r.REVISOR_ID)).toEqual([OTRO]);
    // One header and one point remain, both the other user's, for the calls that take no user.
    expect(await ctx.dbl.deleteAllRecepcion()).toBe(1);
    expect(await ctx.dbl.deleteAllRecepcionPc()).toBe(1);
  });
});

describe('local point ids', () => {
  // The columns are the case name, the stored ids, the next local id and the negative list. The
  // next id is the smallest stored id minus one when that is below 1, so -4 gives -5; with a
  // minimum of 12, or no rows, it is -1.
  it.each<[string, number[], number, number[]]>([
    ['an empty table', [], -1, []],
    ['server ids only', [12, 40], -1, []],
    ['a local id among server ids', [12, 40, -2], -3, [-2]],
    ['local ids of two users, the lowest not first in the table', [-1, 30, -4], -5, [-4]],
  ])('%s', async (_, ids, siguiente, negativos) => {
    // the lowest id goes in last and under another user, so a first-row read would miss it
    await ctx.dbl.batchInsertPcList(ids.map((id, i) => punto(id, 10, 1, 0, i % 2 ? OTRO : U)));
    expect(await ctx.dbl.getMinIdRecepcionPcNegative()).toBe(siguiente);
    // The list holds just the smallest negative id: -1 and -4 in the table give [-4].
    expect(await ctx.dbl.getRecepcionesPcNegative()).toEqual(negativos);
  });

  // A fallback of -1 could match an observation already stored, and saving would then write over
  // it.
  it('the next id fails when the table cannot be read, never guessing -1', async () => {
    await (await ctx.db()).execute('DROP TABLE RecepcionPc');
    await expect(ctx.dbl.getMinIdRecepcionPcNegative()).rejects.toThrow();
    await expect(ctx.dbl.getRecepcionesPcNegative()).rejects.toThrow();
  });

  it('the existence check before a save names the user', async () => {
    await ctx.dbl.batchInsertPcList([punto(-3, 10, 1, 0, OTRO)]);
    // An empty list tells the caller that the point is new for this user, even though another user
    // has the same id.
    expect(await ctx.dbl.findRecepcionesPcIdNegative(-3, U)).toEqual([]);
    expect(await ctx.dbl.findRecepcionesPcIdNegative(-3, OTRO)).toEqual([-3]);
  });
});

it('the checklist is ordered by activity, sub-activity and point, byte by byte', async () => {
  // Upper case sorts before lower case and the accented letter after both, since bytes are
  // compared and not letters. The sub-activity and then the point name break the ties between the
  // rows named B.
  const nombres: [string, string, string][] = [
    ['b', 'x', 'z'],
    ['B', 'x', 'z'],
    ['Á', 'x', 'z'],
    ['B', 'a', 'z'],
    ['B', 'a', 'c'],
  ];
  await ctx.dbl.batchInsertPcList(nombres.map(([a, s, p], i) => punto(i + 1, 10, 1, 0, U, { NOMBRE_ACTIVIDAD: a, NOMBRE_SUBACTIVIDAD: s, NOMBRE_PUNTO_CONTROL: p })));
  const orden = (await ctx.dbl.getRecepcionesPcAll(U, 10)).map((p) => `${p.NOMBRE_ACTIVIDAD}/${p.NOMBRE_SUBACTIVIDAD}/${p.NOMBRE_PUNTO_CONTROL}`);
  expect(orden).toEqual(['B/a/c', 'B/a/z', 'B/x/z', 'b/x/z', 'Á/x/z']);
});

describe('history rows', () => {
  it('a new row takes a table id; it is rewritten by that id and found by user and point', async () => {
    const h = new RecepcionPcHist({ ID_REC_REG_PC: -1, ESTADO_APROBACION: 1, OBSERVACION_PC: '', FECHA_FALLA: '', FECHA_HORA: '15/01/2026 10:00:00', REVISOR_ID: U, CANTIDAD_PC: '0', ENVIAR: 1 });
    const id = await ctx.dbl.insertRecepcionPcHist(h);
    // Same point id under the other user, so the later update and deletes can be seen to leave
    // this row alone.
    await ctx.dbl.insertRecepcionPcHist(new RecepcionPcHist({ ...h, REVISOR_ID: OTRO }));
    const [leido] = await ctx.dbl.findRecepcionPcHistWith(U, -1);
    // The row read back equals the one inserted plus the id the table assigned, which
    // insertRecepcionPcHist returned.
    expect(leido).toEqual(new RecepcionPcHist({ ...h, ID_REC_REG_PC_HIST: id }));
    leido.ESTADO_APROBACION = -1;
    expect(await ctx.dbl.updateRecepcionPcHist(leido)).toBe(1);
    expect((await ctx.dbl.findRecepcionPcHistWith(OTRO, -1))[0].ESTADO_APROBACION).toBe(1);
    expect(await ctx.dbl.deleteRecepcionPcHistBy(U, -1)).toBe(1);
    expect(await ctx.dbl.deleteRecepcionPcHistWhere(OTRO)).toBe(1);
  });
});

describe('photos', () => {
  const foto = (ID_EXT: number, ID_QA_TIP_IMG: number, ID_USU = U) => new RecepcionImagen({ ID_EXT, ID_QA_TIP_IMG, ID_USU, IMAGEN: new Uint8Array([1, 2, 3]), FECHA_IMG: '2026-15-01 10:00:00', ENVIAR: 1, UUID_UNICO: `u${ID_EXT}${ID_QA_TIP_IMG}`, id_obr: 501 });

  it('of a point, of a kind, of a user; rewritten and deleted by key', async () => {
    // Keys are given in insertion order, 1 to 4, so the photo of kind 6 has key 2, as expected
    // further down.
    for (const f of [foto(-1, 3), foto(-1, 6), foto(-2, 3), foto(-1, 3, OTRO)]) await ctx.dbl.insertRecepcionImagen(f);
    expect((await ctx.dbl.findRecepcionImagenWhere(U, -1)).map((f) => f.ID_QA_TIP_IMG)).toEqual([3, 6]);
    const [remedio] = await ctx.dbl.findRecepcionImagenWhereTipo(U, -1, 6);
    expect(remedio).toEqual(new RecepcionImagen({ ...foto(-1, 6), ID_IMAGEN_REC_CK: 2 }));
    remedio.FECHA_IMG = '15-01-2026 10:05:00';
    expect(await ctx.dbl.updateRecepcionImagen(remedio)).toBe(1);
    expect(await ctx.dbl.getAllRecepcionImagenWhere(U)).toHaveLength(3);
    expect(await ctx.dbl.deleteRecepcionImagenWhere(99)).toBe(0);
    // The deletes add up to the four photos: two of point -1, then the one left of point -2, then
    // the other user's.
    expect(await ctx.dbl.deleteRecepcionImagenByPc(U, -1)).toBe(2);
    expect(await ctx.dbl.deleteRecepcionImagenByIdUser(U)).toBe(1);
    expect(await ctx.dbl.deleteAllRecepcionImagen()).toBe(1);
  });

  it('all of a user\'s photos read as an empty list when a row cannot be read', async () => {
    await ctx.dbl.insertRecepcionImagen(foto(-1, 3));
    // Text in a numeric field makes the model's read throw, while the query itself still finds the
    // row.
    await (await ctx.db()).rawUpdate("UPDATE RecepcionImagen SET ID_EXT = 'x'");
    expect(await ctx.dbl.getAllRecepcionImagenWhere(U)).toEqual([]);
    // Empty here because no row has ID_EXT -1 any more, so nothing is read; this method does not
    // swallow errors.
    await expect(ctx.dbl.findRecepcionImagenWhere(U, -1)).resolves.toEqual([]);
    // Searching for the damaged value does match the row, and the read error reaches the caller.
    await expect(ctx.dbl.findRecepcionImagenWhereTipo(U, 'x' as unknown as number, 3)).rejects.toThrow(TypeError);
  });
});

describe('signature chain', () => {
  // With ID_FIRMA null the table assigns the key.
  const slot = (ID_REC_REG: number, ORDEN_CADENA_FIRMA: number, ID_USU = U, ID_FIRMA: number | null = null) =>
    new RecepcionCadenaFirma({ ID_FIRMA, ID_REC_REG, ORDEN_CADENA_FIRMA, CARGO_CADENA_FIRMA: `Cargo ${ORDEN_CADENA_FIRMA}`, RESPONSABLE_FIRMA: '', ESTADO_VB: 0, ID_USU, ENVIAR: 0 });

  it('the slots of a zone in stored order; one slot by key or null; a duplicate download is skipped', async () => {
    expect(await ctx.dbl.insertRecepcionCadenaFirma(slot(10, 2))).toBe(1);
    await ctx.dbl.insertRecepcionCadenaFirma(slot(10, 1));
    await ctx.dbl.insertRecepcionCadenaFirma(slot(10, 1, OTRO));
    // The pairs are key and chain order. Order 2 was stored first and comes first, so a caller
    // that needs the chain's order has to sort.
    expect((await ctx.dbl.getRecepcionCadenaFirmas(U, 10)).map((s) => [s.ID_FIRMA, s.ORDEN_CADENA_FIRMA])).toEqual([
      [1, 2],
      [2, 1],
    ]);
    expect(await ctx.dbl.getRecepcionCadenaFirmas(U, 11)).toEqual([]);
    expect(await ctx.dbl.getRecepcionCadenaFirmaWhere(9)).toBeNull();
    // Key 1 is taken, so the insert fails and the method logs the error and returns null. The
    // stored slot still belongs to zone 10, not 99, as checked next.
    expect(await ctx.dbl.insertRecepcionCadenaFirma(new RecepcionCadenaFirma({ ...slot(99, 5), ID_FIRMA: 1 }))).toBeNull();
    const firmado = (await ctx.dbl.getRecepcionCadenaFirmaWhere(1))!;
    expect(firmado.ID_REC_REG).toBe(10);
    firmado.FIRMA = new Uint8Array([0x89, 0x50]);
    firmado.ENVIAR = 1;
    expect(await ctx.dbl.updateRecepcionCadenaFirma(firmado)).toBe(1);
    // The update writes the whole row, so the slot read back matches the edited object, signature
    // bytes included.
    expect(await ctx.dbl.getRecepcionCadenaFirmaWhere(1)).toEqual(firmado);
    // Two of the three slots are this user's; the other user's slot is not counted.
    expect(await ctx.dbl.deleteRecepcionCadenaFirmaByIdUser(U)).toBe(2);
  });
});
