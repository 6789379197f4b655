// The zone checklist's multi-row steps on a real SQLite file: rows found by id and user,
// the history row kept one per point, and all or nothing.
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { RecepcionPc } from '../../../models/recepcionModels/RecepcionPc';

const ctx = useMainDb();
const db = () => ctx.dbl;

/**
 * ENVIAR starts at 0, so a 1 read back later proves that the change marked the row as pending.
 */
const punto = (id: number, revisor: number, estado = 0) =>
  new RecepcionPc({ ID_REC_REG_PC: id, REVISOR_ID: revisor, ID_REC_REG: 1, ESTADO_APROBACION: estado, NOMBRE_ACTIVIDAD: 'A', CANTIDAD_PC: '0', OBSERVACION_PC: '', FECHA_FALLA: '', ENVIAR: 0 });

describe('detalleZonaOps', () => {
  it('a state change keeps one history row per point and user, other users untouched', async () => {
    // Id 5 is held by users 1 and 2 on purpose: an update that matched by id alone would also
    // change user 2's row.
    await db().batchInsertPcList([punto(5, 1), punto(5, 2), punto(6, 1, -1)]);
    const lista = await db().cambiarEstadoPuntoRecepcion(punto(5, 1), 1, '01/02/2024 10:00:00');
    expect(lista.map((p) => [p.ID_REC_REG_PC, p.ESTADO_APROBACION])).toEqual([
      [5, 1],
      [6, -1],
    ]);
    // The first change inserted the history row, so this one finds it and overwrites its state and
    // time; the table still holds one row, now at -2.
    await db().cambiarEstadoPuntoRecepcion(punto(5, 1), -2, '01/02/2024 10:05:00');
    expect(await ctx.rows('RecepcionPcHist')).toEqual([expect.objectContaining({ ID_REC_REG_PC: 5, REVISOR_ID: 1, ESTADO_APROBACION: -2, FECHA_HORA: '01/02/2024 10:05:00', ENVIAR: 1 })]);
    expect((await ctx.rows('RecepcionPc', 'REVISOR_ID=?', [2]))[0]).toMatchObject({ ESTADO_APROBACION: 0, ENVIAR: 0 });
    // User 1 has point 5 at -2 and point 6 at -1. Both differ from 0, giving revisados 2, but only
    // -1 counts as a fault, giving fallas 1.
    expect(await db().contarPuntosZona(1, 1)).toEqual({ revisados: 2, fallas: 1 });
  });

  it('the form inserts a point the user does not hold, even when another user holds that id', async () => {
    await db().batchInsertPcList([punto(-1, 2)]);
    const p = punto(-1, 1, -1);
    p.OBSERVACION_PC = 'Fisura';
    p.CANTIDAD_PC = '2';
    // User 2's row with id -1 doesn't count as existing for user 1, so this call inserts and gives
    // true. The repeat finds the row, gives false and moves the same history row from T1 to T2.
    expect(await db().guardarDetallePuntoRecepcion({ punto: p, fechaHora: 'T1' })).toBe(true);
    expect(await db().guardarDetallePuntoRecepcion({ punto: p, fechaHora: 'T2' })).toBe(false);
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [-1])).toHaveLength(2);
    expect(await ctx.rows('RecepcionPcHist')).toEqual([expect.objectContaining({ REVISOR_ID: 1, ESTADO_APROBACION: -1, OBSERVACION_PC: 'Fisura', CANTIDAD_PC: '2', FECHA_HORA: 'T2' })]);
  });

  it('the form leaves a solved observation\'s history row alone and rewrites the next one', async () => {
    await db().batchInsertPcList([punto(8, 1, -1)]);
    const d = await ctx.db();
    // The solved row goes in first because history is read in rowid order: code that simply took
    // the first row would overwrite 'resuelta'.
    await d.insert('RecepcionPcHist', { ID_REC_REG_PC: 8, REVISOR_ID: 1, ESTADO_APROBACION: -3, OBSERVACION_PC: 'resuelta' });
    await d.insert('RecepcionPcHist', { ID_REC_REG_PC: 8, REVISOR_ID: 1, ESTADO_APROBACION: -1, OBSERVACION_PC: 'vieja' });
    const p = punto(8, 1, -1);
    p.OBSERVACION_PC = 'nueva';
    await db().guardarDetallePuntoRecepcion({ punto: p, fechaHora: 'T' });
    expect((await ctx.rows('RecepcionPcHist')).map((r) => r.OBSERVACION_PC)).toEqual(['resuelta', 'nueva']);
  });

  it('a mass change and a delete are all or nothing', async () => {
    await db().batchInsertPcList([punto(1, 1), punto(2, 1)]);
    const d = await ctx.db();
    // Aborting only on point 2 lets point 1's update and history insert run first, so the empty
    // results below can only come from the rollback.
    await d.execute("CREATE TRIGGER falla BEFORE UPDATE ON RecepcionPc WHEN NEW.ID_REC_REG_PC = 2 BEGIN SELECT RAISE(ABORT, 'falla'); END");
    await expect(db().cambiarEstadoPuntosRecepcion([punto(1, 1), punto(2, 1)], 1, 'T')).rejects.toThrow(/falla/);
    expect(await ctx.rows('RecepcionPc', 'ESTADO_APROBACION=?', [1])).toHaveLength(0);
    expect(await ctx.rows('RecepcionPcHist')).toHaveLength(0);

    // Both photos carry ID_EXT 1 and differ in user, so the delete has to match on both columns.
    await d.insert('RecepcionImagen', { ID_EXT: 1, ID_USU: 1, ID_QA_TIP_IMG: 3 });
    await d.insert('RecepcionImagen', { ID_EXT: 1, ID_USU: 2, ID_QA_TIP_IMG: 3 });
    // Photos are deleted last, after the point and its history, so failing here shows that the
    // point's delete is undone too.
    await d.execute("CREATE TRIGGER falla2 BEFORE DELETE ON RecepcionImagen BEGIN SELECT RAISE(ABORT, 'falla'); END");
    await expect(db().eliminarObservacionRecepcion(punto(1, 1))).rejects.toThrow(/falla/);
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [1])).toHaveLength(1);
    // The trigger `falla` can stay, as it fires on updates and the delete issues none.
    await d.execute('DROP TRIGGER falla2');
    await db().eliminarObservacionRecepcion(punto(1, 1));
    expect(await ctx.rows('RecepcionPc', 'ID_REC_REG_PC=?', [1])).toHaveLength(0);
    expect((await ctx.rows('RecepcionImagen')).map((r) => r.ID_USU)).toEqual([2]);
  });
});
