/*
 * Exercises the storage of checklist items: local ids, row maps, batches, filtered reads and
 * counts, deletes and the change from local to server ids. The tests write through the provider
 * and then check either what its reads return or the raw rows of ChecklistTable. An item is
 * identified by its id together with its user, so many cases store the same id for two users and
 * expect only one of them to be affected. The larger read tests share one seed whose items differ
 * in state, kind, sheet and work.
 */
import { describe, expect, it, vi } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { CheckList, CHECKLIST_COLUMNS, type CheckListInit } from '../../../models/calidadModels/CheckList';
import { nextCheckListLocalIds } from './localIds';
import { _convertCheckListToMap, checkListDownloadRow, checkListDownloadValues } from './checkListOps';

const ctx = useMainDb();

/**
 * By default an item is a control point (tipoDato -1), not reviewed, not pending, of an ordinary
 * sheet in work 9. The id and the user have no default, so each test states them.
 */
const item = (init: CheckListInit, valor: string | null = '') =>
  new CheckList(valor, { tipoDato: -1, estadoAprobacion: 0, enviar: 0, tipoEs: 0, idObra: 9, ...init });
// Reads carry no ordering clause: compare as sorted lists.
const sorted = (xs: (number | null)[]) => [...xs].sort((a, b) => (a ?? 0) - (b ?? 0));
/**
 * Reduces a result to its sorted ids, so a read is judged by which items it returns and not by
 * their order.
 */
const idsOf = (items: CheckList[]) => sorted(items.map((c) => c.idRegChk));

describe('local item ids', () => {
  // The base is the lowest negative id in the table, or 0 when there is none: [5, 8] gives 0 and
  // [5, -4] gives -4.
  it.each([
    ['an empty table', [], 0],
    ['only server ids', [5, 8], 0],
    ['a local id of another user', [5, -4], -4],
  ])('base of new ids on %s', async (_n, stored, expected) => {
    // Each id gets its own user, so -4 belongs to user 2. The base is taken over all users, which
    // keeps new local ids from repeating one that another user already holds.
    await ctx.dbl.batchInsertCheckListCalidad(stored.map((id, i) => item({ idRegChk: id, usuario: i + 1 })));
    expect(await ctx.dbl.getCheckListNegative()).toBe(expected);
  });

  it('answers 0 when the table cannot be read', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Dropping the table makes the read fail. The answer must then be 0, the same base as for an
    // empty table, and not a rejection.
    await (await ctx.db()).execute('DROP TABLE ChecklistTable');
    expect(await ctx.dbl.getCheckListNegative()).toBe(0);
  });

  // Numbering starts one below the base and runs down to base minus count: from -7 with 12 items
  // it goes from -8 to -19. A count of 0 gives an empty list.
  it.each([
    [-7, 12, [-8, -9, -10, -11, -12, -13, -14, -15, -16, -17, -18, -19]],
    [0, 3, [-1, -2, -3]],
    [0, 0, []],
  ])('numbers items downwards from base %i', (base, count, expected) => {
    expect(nextCheckListLocalIds(base, count)).toEqual(expected);
  });
});

describe('insert and write-back maps', () => {
  it('fills absent values on insert and, for downloads, the data-field columns too', () => {
    // Leaves nearly everything unset, to show which columns each map fills in and which it leaves
    // null.
    const c = new CheckList(null, { idRegChk: -1, usuario: 2 });
    const ins = _convertCheckListToMap(c);
    expect([ins.estado_aprobacion, ins.ORDEN, ins.TIPO_ES, ins.FOTOS_USU]).toEqual([0, 0, 0, 0]);
    // The plain insert leaves the data-field columns null, while the download row built below
    // turns them into -1, 0 and an empty string. The two maps are therefore not interchangeable.
    expect([ins.TIPO_DATO, ins.REQUIERE_DATO, ins.LABEL_DATO, ins.criterio_control]).toEqual([null, null, null, null]);
    expect([ins.nombre_grp_chk, ins.VALOR_DATO, ins.VGUID]).toEqual([0, '', '']);
    const dl = checkListDownloadRow(c);
    expect([dl.TIPO_DATO, dl.REQUIERE_DATO, dl.LABEL_DATO, dl.nombre_grp_chk]).toEqual([-1, 0, '', 0]);
    // the download's rows in column order are that map's values
    const full = new CheckList('v', { idRegChk: 7, idAccReg: 3, nombreChk: 'Muro', estadoAprobacion: 1, tipoDato: 2, labelDato: 'L', vguid: 'g' });
    // The value list carries no column names, so it must follow CHECKLIST_COLUMNS exactly; one
    // value out of place would land in the wrong column. Both a nearly empty and a filled item are
    // compared.
    for (const x of [c, full]) expect(checkListDownloadValues(x)).toEqual(CHECKLIST_COLUMNS.map((col) => checkListDownloadRow(x)[col]));
  });

  it('refuses a second row of the same item and user but lets another user hold it', async () => {
    await ctx.dbl.insertCheckList(item({ idRegChk: 5, usuario: 1 }));
    await ctx.dbl.insertCheckList(item({ idRegChk: 5, usuario: 2 }));
    // Item 5 is accepted for users 1 and 2, so the unique key covers the pair. Only the repeated
    // pair is refused, with an error and not by overwriting the row.
    await expect(ctx.dbl.insertCheckList(item({ idRegChk: 5, usuario: 1 }))).rejects.toThrow(/UNIQUE|constraint/i);
  });

  it('writes the whole item over its owner’s row only', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([item({ idRegChk: 5, usuario: 1, idAccReg: 3 }), item({ idRegChk: 5, usuario: 2, idAccReg: 3 })]);
    // The user comes first and the item second. The object returned is user 2's copy, and its own
    // user and id decide which row the update writes to.
    const c = (await ctx.dbl.getCheckListByIdRegChk(2, 5))!;
    c.estadoAprobacion = -1;
    c.enviar = 1;
    c.observacionChk = 'fisura';
    expect(await ctx.dbl.updateCheckListWhere(c)).toBe(1);
    expect((await ctx.rows('ChecklistTable')).map((r) => [r.usuario, r.estado_aprobacion, r.observacion_chk])).toEqual([
      [1, 0, null],
      [2, -1, 'fisura'],
    ]);
    // Updating an item that is not stored changes 0 rows and does not insert it, so a caller has
    // to look at the result.
    expect(await ctx.dbl.updateCheckListWhere(item({ idRegChk: 6, usuario: 1 }))).toBe(0);
  });
});

describe('batches', () => {
  it('stores nothing of a download whose items clash, and reports the error', async () => {
    // The third item repeats the id and user of the first. The two that would fit alone must be
    // undone as well, so a failed download leaves no partial data behind.
    await expect(
      ctx.dbl.batchInsertCheckListCalidad([item({ idRegChk: 1, usuario: 1 }), item({ idRegChk: 2, usuario: 1 }), item({ idRegChk: 1, usuario: 1 })]),
    ).rejects.toThrow();
    expect(await ctx.rows('ChecklistTable')).toEqual([]);
  });

  it('writes back sent items by item and user, and changes nothing for an empty list', async () => {
    const a = item({ idRegChk: 1, usuario: 1, enviar: 1 });
    await ctx.dbl.batchInsertCheckListCalidad([a, item({ idRegChk: 1, usuario: 2, enviar: 1 })]);
    await ctx.dbl.batchUpdateCheckList([]);
    // Only user 1's object is changed and sent. User 2 holds the same item id and must keep enviar
    // 1, which shows that the write-back matches on both.
    a.enviar = 2;
    await ctx.dbl.batchUpdateCheckList([a]);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.enviar)).toEqual([2, 1]);
  });

  it('deletes the listed sheets’ items of one user and work', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([
      item({ idRegChk: 1, usuario: 1, idAccReg: 10 }),
      item({ idRegChk: 2, usuario: 1, idAccReg: 11 }),
      item({ idRegChk: 3, usuario: 1, idAccReg: 10, idObra: 8 }),
      item({ idRegChk: 1, usuario: 2, idAccReg: 10 }),
    ]);
    // Takes the sheets, then the user, then the work. Item 3 is on listed sheet 10 but in work 8,
    // and the last row belongs to user 2, so both remain.
    await ctx.dbl.batchDeleteChecklistCalidad([10, 11], 1, 9);
    expect((await ctx.rows('ChecklistTable')).map((r) => [r.id_reg_chk, r.usuario])).toEqual([[3, 1], [1, 2]]);
  });
});

describe('reads and counts', () => {
  // One user's sheet 10 with control points in each state, a data field, a pending
  // local duplicate and an activated item; plus another user's copy and another work.
  const seed = () =>
    ctx.dbl.batchInsertCheckListCalidad([
      item({ idRegChk: 1, usuario: 1, idAccReg: 10, estadoAprobacion: 1, nombreGrpChk: 'A', idPltChk: 100 }),
      item({ idRegChk: 2, usuario: 1, idAccReg: 10, estadoAprobacion: -1, nombreGrpChk: 'A', enviaFalla: 1, enviar: 1 }),
      item({ idRegChk: 3, usuario: 1, idAccReg: 10, estadoAprobacion: -2, nombreGrpChk: 'B', estadoFalla: 1 }),
      item({ idRegChk: 4, usuario: 1, idAccReg: 10, estadoAprobacion: 0, nombreGrpChk: 'B' }),
      item({ idRegChk: 5, usuario: 1, idAccReg: 10, estadoAprobacion: -1, tipoDato: 0 }),
      item({ idRegChk: -6, usuario: 1, idAccReg: 10, enviar: 1, idRegChkOriginal: '2' }),
      item({ idRegChk: -7, usuario: 1, idAccReg: 10, enviar: 1, idRegChkOriginal: '' }),
      item({ idRegChk: -8, usuario: 1, idAccReg: 10, enviar: 1 }),
      item({ idRegChk: -9, usuario: 1, idAccReg: -3000, enviar: 1, idRegChkOriginal: '3', tipoEs: 1 }),
      item({ idRegChk: 11, usuario: 1, idAccReg: 12, enviar: 1, tipoEs: 2, idObra: 8 }),
      item({ idRegChk: 1, usuario: 2, idAccReg: 10, estadoAprobacion: -1, enviar: 1, idPltChk: 100 }),
    ]);

  // Pending state alone does not decide the uploads. Of user 1's pending items,
  // getCheckListToEnviarAll returns only 2: the others have local ids or, like 11, a tipoEs other
  // than 0. getCalidadPcNegativosToEnviarAll takes -6 and -7, where an empty idRegChkOriginal
  // still counts as set; -8 has none and -9 has tipoEs 1.
  it.each<[string, () => Promise<CheckList[]>, (number | null)[]]>([
    ['getCheckListWhere', () => ctx.dbl.getCheckListWhere(1, 10), [1, 2, 3, 4, 5, -6, -7, -8]],
    ['getCheckListAll', () => ctx.dbl.getCheckListAll(1, 10), [1, 2, 3, 4, 5, -6, -7, -8]],
    ['getCheckListBy', () => ctx.dbl.getCheckListBy(1, 10, 'B'), [3, 4]],
    ['getCheckListByIdPltChk', () => ctx.dbl.getCheckListByIdPltChk(1, 10, 100), [1]],
    ['getCheckListWhereIdPltChk (every user)', () => ctx.dbl.getCheckListWhereIdPltChk(100), [1, 1]],
    ['getCheckListUser', () => ctx.dbl.getCheckListUser(1), [1, 2, 3, 4, 5, -6, -7, -8, -9, 11]],
    ['getCheckListWithObservaciones', () => ctx.dbl.getCheckListWithObservaciones(1), [-6, -7, -8, -9]],
    ['getCheckListByEstadoAprobacionCompleto', () => ctx.dbl.getCheckListByEstadoAprobacionCompleto(1, 10, -1), [2]],
    ['getCheckListWhereEnviar', () => ctx.dbl.getCheckListWhereEnviar(1, 9), [2, -6, -7, -8]],
    ['getCheckListToEnviarAll', () => ctx.dbl.getCheckListToEnviarAll(1), [2]],
    ['getCalidadPcNegativosToEnviarAll', () => ctx.dbl.getCalidadPcNegativosToEnviarAll(1), [-6, -7]],
  ])('%s', async (_n, read, expected) => {
    // The reads are wrapped in functions because the case table is built before any test runs;
    // calling them there would query the database before it is seeded.
    await seed();
    expect(idsOf(await read())).toEqual(sorted(expected));
  });

  // State -1 shows the difference between the first two counts. Items 2 and 5 both have it, giving
  // 2, but 5 is a data field and drops out of the control-point count, giving 1. The reviewed
  // count takes items 1, 2 and 3, and the items to send are 2, -6, -7 and -8.
  it.each<[string, () => Promise<number>, number]>([
    ['getCheckListConFallasUserByIdObr counts every kind', () => ctx.dbl.getCheckListConFallasUserByIdObr(1, 9, -1), 2],
    ['getCheckListByEstadoAprobacion counts control points', () => ctx.dbl.getCheckListByEstadoAprobacion(1, 10, -1), 1],
    ['getCheckListRevisados skips data fields and unreviewed', () => ctx.dbl.getCheckListRevisados(1, 10), 3],
    ['getCheckListFichaToSend', () => ctx.dbl.getCheckListFichaToSend(1, 10), 4],
    ['a count with no match', () => ctx.dbl.getCheckListFichaToSend(3, 10), 0],
  ])('%s', async (_n, count, expected) => {
    await seed();
    expect(await count()).toBe(expected);
  });

  // These reads return one sheet id per matching item without merging repeats, so a caller can
  // count items per sheet. User 1 has eight items on sheet 10; the data field is left out, so 10
  // appears seven times, followed by -3000 and 12.
  it.each<[string, () => Promise<(number | null)[]>, (number | null)[]]>([
    ['getAllCheckListIdAccReg: once per control point', () => ctx.dbl.getAllCheckListIdAccReg(1), [10, 10, 10, 10, 10, 10, 10, -3000, 12]],
    ['getAllCheckListRevisadosIdAccReg', () => ctx.dbl.getAllCheckListRevisadosIdAccReg(1), [10, 10, 10]],
    ['getAllCheckListByEstadoAprobacionIdAccReg', () => ctx.dbl.getAllCheckListByEstadoAprobacionIdAccReg(1, -1), [10]],
    ['getAllCheckListBloqueadosIdAccReg', () => ctx.dbl.getAllCheckListBloqueadosIdAccReg(1), [10]],
    ['getAllCheckListReenviadosIdAccReg', () => ctx.dbl.getAllCheckListReenviadosIdAccReg(1), [10]],
  ])('%s', async (_n, read, expected) => {
    await seed();
    expect(sorted(await read())).toEqual(sorted(expected));
  });

  it('finds one item of the user or nothing', async () => {
    await seed();
    // Item 1 is held by both users, with state 1 for user 1 and -1 for user 2, so -1 proves that
    // the right copy was read.
    expect((await ctx.dbl.getCheckListByIdRegChk(2, 1))!.estadoAprobacion).toBe(-1);
    // Item 2 exists, but only for user 1; for user 2 the answer is null and not the other user's
    // row.
    expect(await ctx.dbl.getCheckListByIdRegChk(2, 2)).toBeNull();
  });

  it('tells a screen that an item exists only when its own user holds it', async () => {
    await ctx.dbl.insertCheckList(item({ idRegChk: 40, usuario: 2 }));
    // Here the item comes first and the user second, the reverse of getCheckListByIdRegChk.
    expect(await ctx.dbl.findChecklistIdNegative(40, 2)).toEqual([40]);
    // Another user's copy must not count, or the first user's update would change no row.
    expect(await ctx.dbl.findChecklistIdNegative(40, 1)).toEqual([]);
  });
});

describe('deletes', () => {
  it('deletes by item and user, and by sheet and user, in both argument orders', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([
      item({ idRegChk: 1, usuario: 1, idAccReg: 10 }),
      item({ idRegChk: 2, usuario: 1, idAccReg: 10 }),
      item({ idRegChk: 3, usuario: 1, idAccReg: 11 }),
      item({ idRegChk: 1, usuario: 2, idAccReg: 10 }),
      item({ idRegChk: 4, usuario: 1, idAccReg: 12 }),
    ]);
    // Five rows are stored and each call removes exactly one. By the time the delete by sheet 10
    // and user 2 runs, user 2's copy of item 1 is still there, which shows that the call with (1,
    // 2) removed item 2 of user 1. Only item 4 is left for the final delete.
    expect(await ctx.dbl.deleteCheckList(1, 1)).toBe(1);
    expect(await ctx.dbl.deleteCheckListNewWhere(1, 2)).toBe(1);
    expect(await ctx.dbl.deleteCheckListActivados(11, 1)).toBe(1);
    expect(await ctx.dbl.deleteCheckListByIdAccReg(10, 2)).toBe(1);
    expect(await ctx.dbl.deleteAllCheckList()).toBe(1);
  });
});

describe('re-keying', () => {
  it('moves an activated item to the server ids and points its duplicates there, all pending', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([
      item({ idRegChk: -5, usuario: 1, idAccReg: -2, enviar: 0 }),
      item({ idRegChk: -6, usuario: 1, idAccReg: -2, idRegChkOriginal: '-5', enviar: 0 }),
      item({ idRegChk: -7, usuario: 1, idAccReg: -3, idRegChkOriginal: '-5', enviar: 0 }),
    ]);
    // The new item and sheet ids come first, then the old ones: -5 becomes 9001 and sheet -2
    // becomes 700. The duplicates are moved by the separate call below, which still looks them up
    // by the old ids.
    await ctx.dbl.updateCheckListNegative(9001, 700, -5, -2);
    await ctx.dbl.updateCheckListDuplicadosIdRegOriginal(9001, 700, -5, -2);
    // The link to the source item is stored as text, so the expected value is '9001' and not the
    // number, while the item's own id is numeric.
    const rows = (await ctx.rows('ChecklistTable')).map((r) => [r.id_reg_chk, r.id_acc_reg, r.ID_REG_CHK_ORIGINAL, r.enviar]);
    expect(rows).toEqual([
      [9001, 700, null, 1],
      [-6, 700, '9001', 1],
      // A duplicate on another sheet is not touched.
      [-7, -3, '-5', 0],
    ]);
  });

  it('moves a registered duplicate of one user only', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([item({ idRegChk: -6, usuario: 1 }), item({ idRegChk: -6, usuario: 2 })]);
    // The order is user, old id, new id, unlike updateCheckListNegative, which takes the new ids
    // first. User 2's row with the same local id keeps both its id and its enviar of 0.
    await ctx.dbl.updateCalidadCheckListNegative(1, -6, 9100);
    expect((await ctx.rows('ChecklistTable')).map((r) => [r.id_reg_chk, r.usuario, r.enviar])).toEqual([
      [9100, 1, 1],
      [-6, 2, 0],
    ]);
  });
});
