/*
 * Runs the upload's database steps against a real test database and checks the rows they leave.
 * Tests insert raw rows, call one operation on `ctx.dbl`, then read the tables back through
 * `ctx.rows` or `col`. Rows of a second user, often under the same ids, show that a statement
 * keeps to its own user. The `ENVIAR` flag drives most cases: 1 waits to be sent, 2 was sent, 0 is
 * settled.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import type { SqlValue } from '../sqlite/database';
import { Recepcion } from '../../../models/recepcionModels/Recepcion';
import { RecepcionVS } from '../../../models/recepcionVerificacionSolucionModels/RecepcionVS';

const ctx = useMainDb();
const U = 7;
const OTRO = 8;
const insertar = async (t: string, v: Record<string, SqlValue>) => (await ctx.db()).insert(t, v);
/**
 * The column name is a key of a JavaScript object here, so its case matters, although SQLite
 * itself ignores case in column names.
 */
const col = async (t: string, c: string) => (await ctx.rows(t)).map((r) => r[c]);

describe('re-keying a point created on the device', () => {
  it('moves the point, its history and its photos together, only of that user, and leaves them pending', async () => {
    for (const u of [U, OTRO]) {
      // Both users hold a point with local id -1, so the id alone cannot tell their rows apart.
      await insertar('RecepcionPc', { ID_REC_REG_PC: -1, REVISOR_ID: u, ENVIAR: 1, ESTADO_VB: 2 });
      await insertar('RecepcionPcHist', { ID_REC_REG_PC: -1, REVISOR_ID: u, ENVIAR: 0 });
      await insertar('RecepcionImagen', { ID_EXT: -1, ID_USU: u, ENVIAR: 0 });
    }
    await ctx.dbl.reKeyRecepcionPcNuevo(U, -1, 55, 3);
    expect((await ctx.rows('RecepcionPc')).map((r) => [r.REVISOR_ID, r.ID_REC_REG_PC, r.ESTADO_VB, r.ENVIAR])).toEqual([
      [U, 55, 3, 1],
      [OTRO, -1, 2, 1],
    ]);
    // The history and photo rows started at 0 and end at 1: the swap marks them pending again so
    // that they go out under id 55.
    expect((await ctx.rows('RecepcionPcHist')).map((r) => [r.ID_REC_REG_PC, r.ENVIAR])).toEqual([
      [55, 1],
      [-1, 0],
    ]);
    expect((await ctx.rows('RecepcionImagen')).map((r) => [r.ID_EXT, r.ENVIAR])).toEqual([
      [55, 1],
      [-1, 0],
    ]);
  });

  it('all or nothing: when the point cannot take the id, its history and photos keep the local one', async () => {
    await insertar('RecepcionPc', { ID_REC_REG_PC: -1, REVISOR_ID: U, ENVIAR: 1, IS_OBSERVACION_MATRIZ: 1, UUID_MATRIZ: 'g' });
    // The user already holds a point 55, so moving -1 to 55 must reject. The point is last in the
    // list of swaps, after history and photos, so the checks below prove that neither of those
    // keeps 55.
    await insertar('RecepcionPc', { ID_REC_REG_PC: 55, REVISOR_ID: U, ENVIAR: 0 });
    await insertar('RecepcionPcHist', { ID_REC_REG_PC: -1, REVISOR_ID: U, ENVIAR: 1 });
    await insertar('RecepcionImagen', { ID_EXT: -1, ID_USU: U, ENVIAR: 1 });
    await expect(ctx.dbl.reKeyObservacionMatriz(U, -1, 55, 'g')).rejects.toThrow();
    expect(await col('RecepcionPc', 'ID_REC_REG_PC')).toEqual([-1, 55]);
    expect(await col('RecepcionPcHist', 'ID_REC_REG_PC')).toEqual([-1]);
    expect(await col('RecepcionImagen', 'ID_EXT')).toEqual([-1]);
  });
});

describe('what waits and its counts stay with the user', () => {
  it('photo ids are given only to the pending photos of the user that lack one', async () => {
    await insertar('RecepcionImagen', { ID_USU: U, ENVIAR: 1, UUID_UNICO: null });
    await insertar('RecepcionImagen', { ID_USU: U, ENVIAR: 1, UUID_UNICO: '' });
    await insertar('RecepcionImagen', { ID_USU: U, ENVIAR: 1, UUID_UNICO: 'tiene' });
    await insertar('RecepcionImagen', { ID_USU: U, ENVIAR: 2, UUID_UNICO: null });
    await insertar('RecepcionImagen', { ID_USU: OTRO, ENVIAR: 1, UUID_UNICO: null });
    // Keys 1 and 2 are the photos with a null and an empty id. The third has an id, the fourth is
    // already sent and the fifth is the other user's. The literal keys need a table that starts
    // empty.
    expect((await ctx.dbl.getRecepcionImagenesSinUuid(U)).map((f) => f.ID_IMAGEN_REC_CK)).toEqual([1, 2]);
  });

  it("a zone's pending rows are counted for that user only; the photo count and size swallow a database error", async () => {
    await insertar('Recepcion', { ID_REC_REG: 1, ID_UCO: 10, REVISOR_ID: OTRO, enviar: 1 });
    await insertar('RecepcionPc', { ID_REC_REG_PC: 1, ID_REC_REG: 1, ID_UCO: 10, REVISOR_ID: U, ENVIAR: 1 });
    await insertar('RecepcionImagen', { ID_REC_REG: 1, ID_UCO: 10, ID_USU: U, ENVIAR: 1, id_obr: 501, IMAGEN: new Uint8Array(2048) });
    // For U the point and the photo give 2; the zone header belongs to OTRO, whose own count is
    // therefore 1.
    expect(await ctx.dbl.getZonaConCambiosCount(U, 1, 10)).toBe(2);
    expect(await ctx.dbl.getZonaConCambiosCount(OTRO, 1, 10)).toBe(1);
    expect(await ctx.dbl.getRecepcionesDeteccionToSentCount(U)).toBe(2);
    expect(await ctx.dbl.getRecepcionesImagenToSentCountAndSize(U, 501)).toEqual({ count: 1, mb: 2048 / 1048576 });
    // Dropping the table makes the query itself fail. It has to come last, as the counts above
    // read the same table.
    await (await ctx.db()).execute('DROP TABLE RecepcionImagen');
    expect(await ctx.dbl.getRecepcionesImagenToSentCountAndSize(U, 501)).toEqual({ count: 0, mb: 0 });
  });
});

describe('clean-up of one zone', () => {
  it('a rejected zone with a point still pending keeps its row; it goes once the point went out', async () => {
    await insertar('Recepcion', { ID_REC_REG: 1, ID_UCO: 10, REVISOR_ID: U, ESTADO_FILTRO: 4, enviar: 2 });
    await insertar('RecepcionPc', { ID_REC_REG_PC: 1, ID_REC_REG: 1, REVISOR_ID: U, ENVIAR: 1 });
    const z = new Recepcion({ ID_REC_REG: 1, ID_UCO: 10, REVISOR_ID: U, ESTADO_FILTRO: 4, enviar: 2 });
    // The delete spares points with ENVIAR 1, so one point is left and the zone row stays, still
    // counted for recinto 10.
    expect(await ctx.dbl.limpiarZonaEnviada(z)).toEqual({ eliminada: false, zonasEnRecinto: 1 });
    // With the flag at 2 the second call deletes the point, finds none left and removes the zone,
    // so the recinto count drops to 0.
    await (await ctx.db()).rawUpdate('UPDATE RecepcionPc SET ENVIAR = 2');
    expect(await ctx.dbl.limpiarZonaEnviada(z)).toEqual({ eliminada: true, zonasEnRecinto: 0 });
    expect(await ctx.rows('Recepcion')).toEqual([]);
  });

  it('an open phase zone settles its sent observations, and keeps its own mark while one of them waits', async () => {
    await insertar('RecepcionVS', { ID_REC_REG: 4, REVISOR_ID: U, TIPO: 2, enviar: 1 });
    await insertar('RecepcionPcVS', { ID_REC_REG_PC: 1, ID_REC_REG: 4, REVISOR_ID: U, TIPO: 2, ENVIAR: 2 });
    await insertar('RecepcionPcVS', { ID_REC_REG_PC: 2, ID_REC_REG: 4, REVISOR_ID: U, TIPO: 2, ENVIAR: 1 });
    const z = new RecepcionVS({ ID_REC_REG: 4, REVISOR_ID: U, TIPO: 2 });
    await ctx.dbl.asentarZonaFase(z);
    // The sent observation goes from 2 to 0 and the waiting one stays at 1, which blocks the reset
    // of the zone's own flag.
    expect(await col('RecepcionPcVS', 'ENVIAR')).toEqual([0, 1]);
    expect(await col('RecepcionVS', 'enviar')).toEqual([1]);
    // No observation waits any more, so the second call can clear the zone's flag from 1 to 0.
    await (await ctx.db()).rawUpdate('UPDATE RecepcionPcVS SET ENVIAR = 0');
    await ctx.dbl.asentarZonaFase(z);
    expect(await col('RecepcionVS', 'enviar')).toEqual([0]);
  });
});
