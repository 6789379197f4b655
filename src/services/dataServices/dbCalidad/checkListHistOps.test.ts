/*
 * Runs the control-point history operations against a database and checks which rows each one
 * reads, counts, changes or deletes. Small builders make pending rows of ordinary sheets, and each
 * test overrides only the fields that matter to it. Most of the data sets include a row of another
 * user, sheet or state that must stay out of the result, which pins down the filters. Several
 * checks compare the whole table in stored order, so they depend on the order of insertion and on
 * a table that starts empty.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { CheckListHist, type CheckListHistInit } from '../../../models/calidadModels/CheckListHist';
import { CheckList } from '../../../models/calidadModels/CheckList';

const ctx = useMainDb();

/**
 * The spread comes last, so a test's own fields win over these defaults. As built, a row is
 * pending (enviar 1) and of an ordinary sheet (TIPO_ES 0), which the pending queries look for.
 */
const hist = (init: CheckListHistInit) =>
  new CheckListHist({ estado_aprobacion: 1, fecha_hora: '01/02/2024 10:00:00', enviar: 1, TIPO_ES: 0, VALOR_DATO: '', ...init });
/**
 * Builds the control point that the history queries look up in ChecklistTable. Work 9 is the
 * default because the work query below asks for work 9; one case passes 8 to fall outside it.
 */
const item = (idRegChk: number, usuario: number, idAccReg: number, idObra = 9) =>
  new CheckList('', { idRegChk, usuario, idAccReg, idObra, tipoEs: 0 });

async function insertAll(rows: CheckListHist[]): Promise<number[]> {
  const ids: number[] = [];
  // Inserted one at a time, not in parallel, so stored order follows the list and ids[i] belongs
  // to rows[i].
  for (const r of rows) ids.push(await ctx.dbl.insertCheckListHist(r));
  return ids;
}

describe('main and solved rows', () => {
  it('finds nothing for a control point without history, then the user’s rows in stored order', async () => {
    expect(await ctx.dbl.findCheckListHistWith(4, -8)).toEqual([]);
    // Only the first two ids are needed. The third row belongs to user 5 and is there to show that
    // the lookup for user 4 leaves it out.
    const [mainId, solvedId] = await insertAll([
      hist({ id_reg_chk: -8, id_usu: 4 }),
      hist({ id_reg_chk: -8, id_usu: 4, estado_aprobacion: -3, fecha_hora: '01/02/2024 09:59:02' }),
      hist({ id_reg_chk: -8, id_usu: 5 }),
    ]);
    const rows = await ctx.dbl.findCheckListHistWith(4, -8);
    expect(rows.map((r) => [r.id_reg_chk_hist, r.estado_aprobacion])).toEqual([[mainId, 1], [solvedId, -3]]);

    // This row came from the database and so carries its id_reg_chk_hist, the only key
    // updateCheckListHist uses to find the row to write.
    const main = rows[0];
    main.observacion_chk = 'corregido';
    main.enviar = 1;
    expect(await ctx.dbl.updateCheckListHist(main)).toBe(1);
    expect((await ctx.dbl.findCheckListHistWith(4, -8))[0].observacion_chk).toBe('corregido');

    // Taking the solved mark back removes that row only, and only for its owner.
    expect(await ctx.dbl.deleteCheckListHist(solvedId, 5)).toBe(0);
    expect(await ctx.dbl.deleteCheckListHist(solvedId, 4)).toBe(1);
    // Three rows were inserted and one was removed: the main row of user 4 and the row of user 5
    // remain.
    expect(await ctx.dbl.getAllCheckListHist()).toHaveLength(2);
  });
});

describe('pending marks', () => {
  it('counts the user’s pending rows on the sheet’s control points of any user', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([item(1, 4, 10), item(2, 5, 10), item(3, 4, 11)]);
    await insertAll([
      hist({ id_reg_chk: 1, id_usu: 4 }),
      // The control point row belongs to user 5, the history row to user 4.
      hist({ id_reg_chk: 2, id_usu: 4 }),
      hist({ id_reg_chk: 1, id_usu: 4, enviar: 2 }),
      hist({ id_reg_chk: 3, id_usu: 4 }),
      hist({ id_reg_chk: 1, id_usu: 5 }),
    ]);
    // Sheet 10 holds control points 1 and 2, and user 4 has one pending row on each, which gives
    // 2. The row with enviar 2, the one on point 3 of sheet 11 and the one of user 5 drop out.
    expect(await ctx.dbl.getCheckHistCount(10, 4)).toBe(2);
    expect(await ctx.dbl.getCheckHistCount(99, 4)).toBe(0);
  });

  // Unlike getCheckHistCount, this query also requires the control point itself to be held by the
  // user, so the second case gives 0. The answer is a flag, 1 or 0, and not a number of rows.
  it.each<[string, CheckList[], CheckListHistInit[], number]>([
    ['a pending row on the user’s control point of the work', [item(1, 4, 10)], [{ id_reg_chk: 1, id_usu: 4 }], 1],
    ['a control point held by another user only', [item(2, 5, 10)], [{ id_reg_chk: 2, id_usu: 4 }], 0],
    ['a sent row', [item(1, 4, 10)], [{ id_reg_chk: 1, id_usu: 4, enviar: 2 }], 0],
    ['an Entrada/Salida row', [item(1, 4, 10)], [{ id_reg_chk: 1, id_usu: 4, TIPO_ES: 1 }], 0],
    ['another work', [item(1, 4, 10, 8)], [{ id_reg_chk: 1, id_usu: 4 }], 0],
  ])('pending history of a work: %s', async (_n, items, rows, expected) => {
    await ctx.dbl.batchInsertCheckListCalidad(items);
    await insertAll(rows.map(hist));
    expect(await ctx.dbl.getAllChkListHistEnviarInClausula(4, 9)).toBe(expected);
  });
});

describe('clean-up', () => {
  it('deletes the user’s history of an activated sheet’s control points only', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([item(-1, 4, -5), item(-2, 4, -5), item(-3, 4, -6)]);
    await insertAll([
      hist({ id_reg_chk: -1, id_usu: 4 }),
      hist({ id_reg_chk: -2, id_usu: 4 }),
      hist({ id_reg_chk: -1, id_usu: 5 }),
      hist({ id_reg_chk: -3, id_usu: 4 }),
    ]);
    // No control point is stored under sheet -99, so the subquery is empty and all four rows must
    // survive.
    await ctx.dbl.deleteCheckHistFichaActivada(4, -99);
    expect(await ctx.dbl.getAllCheckListHist()).toHaveLength(4);
    await ctx.dbl.deleteCheckHistFichaActivada(4, -5);
    // Sheet -5 of user 4 covers points -1 and -2, so that user's two rows on them go. The row of
    // user 5 on point -1 and the row on point -3 of sheet -6 stay.
    expect((await ctx.rows('ChecklistHistTable')).map((r) => [r.id_reg_chk, r.id_usu])).toEqual([[-1, 5], [-3, 4]]);
  });

  it('deletes by control point and user in both argument orders, in a batch, and everything on a reset', async () => {
    await insertAll([
      hist({ id_reg_chk: 1, id_usu: 4 }),
      hist({ id_reg_chk: 2, id_usu: 4 }),
      hist({ id_reg_chk: 3, id_usu: 4 }),
      hist({ id_reg_chk: 4, id_usu: 4 }),
      hist({ id_reg_chk: 1, id_usu: 5 }),
    ]);
    // Takes control point, then user; the next call takes user, then control point. The values
    // differ within each call, so a swapped pair would match no row and return 0.
    expect(await ctx.dbl.deleteCheckListHistWhere(1, 4)).toBe(1);
    expect(await ctx.dbl.deleteCheckListHistNew(4, 2)).toBe(1);
    // Point 1 of user 4 is already gone, so its delete matches nothing and the batch still
    // succeeds. The row of user 5 on the same point must not be hit.
    await ctx.dbl.batchDeleteChecklistHistCalidad([3, 4, 1], 4);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => r.id_usu)).toEqual([5]);
    expect(await ctx.dbl.deleteAllChecklistHist()).toBe(1);
  });
});

describe('upload write-back and re-keying', () => {
  it('writes back sent rows in one batch, and none of them when one statement fails', async () => {
    await insertAll([hist({ id_reg_chk: 1, id_usu: 4 }), hist({ id_reg_chk: 2, id_usu: 4 })]);
    const rows = await ctx.dbl.getAllCheckListHist();
    // Changes the loaded objects only; the table keeps enviar 1 until a batch commits.
    for (const r of rows) r.enviar = 2;
    const db = await ctx.db();
    // The trigger aborts the update of point 2, the second statement of the batch. The first has
    // already run by then, so the check for [1, 1] holds only if it is rolled back.
    await db.execute(
      "CREATE TRIGGER falla BEFORE UPDATE ON ChecklistHistTable WHEN NEW.id_reg_chk = 2 BEGIN SELECT RAISE(ABORT, 'falla'); END",
    );
    await expect(ctx.dbl.batchUpdateCheckListHistMasivo(rows)).rejects.toThrow(/falla/);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => r.enviar)).toEqual([1, 1]);
    await db.execute('DROP TRIGGER falla');
    // The same objects are sent again once the trigger is dropped, so a failed write-back can
    // simply be repeated.
    await ctx.dbl.batchUpdateCheckListHistMasivo(rows);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => r.enviar)).toEqual([2, 2]);
  });

  it('moves an activated item’s history of every user to the server id, pending', async () => {
    await insertAll([
      hist({ id_reg_chk: -8, id_usu: 4, enviar: 2 }),
      hist({ id_reg_chk: -8, id_usu: 5, enviar: 2 }),
      hist({ id_reg_chk: -9, id_usu: 4, enviar: 2 }),
    ]);
    // The new id comes first and the old one second. No user is given, so the rows of users 4 and
    // 5 both move, and both go from enviar 2 back to 1.
    await ctx.dbl.updateCheckListHistNegative(5123, -8);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => [r.id_reg_chk, r.enviar])).toEqual([[5123, 1], [5123, 1], [-9, 2]]);
  });

  it('moves a registered duplicate’s history of one user only', async () => {
    await insertAll([hist({ id_reg_chk: -6, id_usu: 4, enviar: 2 }), hist({ id_reg_chk: -6, id_usu: 5, enviar: 2 })]);
    // The added user limits the swap: the row of user 5 keeps id -6 and its enviar of 2.
    await ctx.dbl.updateCalidadCheckListHistNegative(9100, -6, 4);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => [r.id_reg_chk, r.id_usu, r.enviar])).toEqual([[9100, 4, 1], [-6, 5, 2]]);
  });
});
