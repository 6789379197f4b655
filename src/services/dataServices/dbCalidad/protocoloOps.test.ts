/*
 * Checks the sheet operations of the database object against real tables, from local id numbering
 * through upload selection, attachment marks and re-keying to removal with dependent rows. Cases
 * seed rows through the batch inserts, call one operation and then compare the raw table, so that
 * untouched rows are verified along with changed ones. Seeds usually include a twin row of another
 * user, because a sheet id is unique only together with its user. The later cases extend this to
 * the control points, photos and elements that hang off a sheet.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { Protocolo, type ProtocoloInit } from '../../../models/calidadModels/Protocolo';
import { CheckList } from '../../../models/calidadModels/CheckList';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { nextProtocoloLocalId } from './localIds';

const ctx = useMainDb();

/**
 * Spells out the zeros because an absent integer is stored as 0 by an insert but as NULL by an
 * update, so a sheet written back with gaps would change columns the case does not mean to touch.
 * `init` comes last and wins over these defaults.
 */
const sheet = (init: ProtocoloInit) => new Protocolo({ enviar: 0, TIPO_ES: 0, estado_vb: 0, tipo_plt_no_contabilizar_observacion: 0, has_adjunto: 0, ...init });
/**
 * Pairs the id with the user, since the id alone does not identify a row.
 */
const ids = (ps: Protocolo[]) => ps.map((p) => [p.id_acc_reg, p.usuario]);

describe('local sheet ids', () => {
  it('lists local sheets of every user smallest first, so the next id is one below all of them', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([
      sheet({ id_acc_reg: -1, usuario: 1 }),
      sheet({ id_acc_reg: 50, usuario: 1 }),
      sheet({ id_acc_reg: -3000, usuario: 2 }),
      sheet({ id_acc_reg: -2, usuario: 2 }),
    ]);
    // Sheet 50 is left out as it is not negative. The order matters as well as the content: -3000
    // comes first although it belongs to user 2, and the next id is therefore -3001 for whichever
    // user asks.
    const negativos = await ctx.dbl.getProtocolosNegativos();
    expect(ids(negativos)).toEqual([[-3000, 2], [-2, 2], [-1, 1]]);
    expect(nextProtocoloLocalId(negativos)).toBe(-3001);
  });

  it('gives an empty list without local sheets', async () => {
    await ctx.dbl.insertProtocolo(sheet({ id_acc_reg: 7, usuario: 1 }));
    expect(await ctx.dbl.getProtocolosNegativos()).toEqual([]);
  });

  // The next id is one below the smallest stored id, and positive ids do not count: -1, -4 and 3
  // give -5. The id -3000 is reserved for the collector sheet, so with -2999 stored the plain
  // result -3000 is skipped and -3001 is returned.
  it.each([
    ['no local sheet', [], -1],
    ['only server sheets', [5, 9], -1],
    ['local sheets', [-1, -4, 3], -5],
    ['the collector only', [-3000], -3001],
    ['one above the collector id', [-2999], -3001],
    ['below the collector', [-3000, -3005], -3006],
  ])('next local sheet id with %s', (_n, stored, expected) => {
    expect(nextProtocoloLocalId(stored.map((id) => ({ id_acc_reg: id })))).toBe(expected);
  });
});

describe('inserting and writing back sheets', () => {
  it('stores absent integers as 0 on insert and as NULL on update, empty message and template name', async () => {
    const p = new Protocolo({ id_acc_reg: -1, usuario: 3, id_obr: 9 });
    // The same object is written twice, by insert and then by update, so the differing columns
    // come from the two write paths and not from the data. nombre_uco shows that the insert does
    // not fill every absent text: it stays null.
    await ctx.dbl.insertProtocolo(p);
    const [row] = await ctx.rows('ProtocoloTable');
    expect([row.estado_vb, row.TIPO_ES, row.GRUPO_REV, row.PLT_MSG_FINALIZACION, row.NOMBRE_ACC, row.nombre_uco]).toEqual([0, 0, 0, '', '', null]);
    expect(await ctx.dbl.updateProtocolo(p)).toBe(1);
    const [after] = await ctx.rows('ProtocoloTable');
    expect([after.estado_vb, after.TIPO_ES, after.PLT_MSG_FINALIZACION, after.NOMBRE_ACC]).toEqual([null, null, null, null]);
  });

  it('lets two users hold the same sheet id but refuses a second row for the same user', async () => {
    await ctx.dbl.insertProtocolo(sheet({ id_acc_reg: 10, usuario: 1 }));
    await ctx.dbl.insertProtocolo(sheet({ id_acc_reg: 10, usuario: 2 }));
    await expect(ctx.dbl.insertProtocolo(sheet({ id_acc_reg: 10, usuario: 1 }))).rejects.toThrow(/UNIQUE|constraint/i);
  });

  it('changes nothing when the record matches no row, and only the owner row otherwise', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([sheet({ id_acc_reg: 10, usuario: 1, nombre_uco: 'A' }), sheet({ id_acc_reg: 10, usuario: 2, nombre_uco: 'B' })]);
    expect(await ctx.dbl.updateProtocolo(sheet({ id_acc_reg: 11, usuario: 1 }))).toBe(0);
    // Both rows share id 10, so the count of 1 and the untouched 'A' show that the update matches
    // on the user as well.
    expect(await ctx.dbl.updateProtocolo(sheet({ id_acc_reg: 10, usuario: 2, nombre_uco: 'B2', enviar: 1 }))).toBe(1);
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.nombre_uco)).toEqual(['A', 'B2']);
  });

  it('rolls a batch insert back as a whole on a duplicate key', async () => {
    // The third sheet repeats the key of the first, so the failure comes after two valid rows and
    // the empty table proves that those were undone too.
    const batch = [sheet({ id_acc_reg: 1, usuario: 1 }), sheet({ id_acc_reg: 2, usuario: 1 }), sheet({ id_acc_reg: 1, usuario: 1 })];
    await expect(ctx.dbl.batchInsertProtocoloCalidad(batch)).rejects.toThrow();
    expect(await ctx.rows('ProtocoloTable')).toEqual([]);
  });

  it('writes back the sent state per sheet and user in one batch', async () => {
    const a = sheet({ id_acc_reg: 1, usuario: 1, enviar: 1 });
    const b = sheet({ id_acc_reg: 1, usuario: 2, enviar: 1 });
    await ctx.dbl.batchInsertProtocoloCalidad([a, b]);
    // Changes the record already inserted and writes it back; b has the same sheet id under user 2
    // and must keep 1.
    a.enviar = 2;
    await ctx.dbl.batchUpdateProtocoloMasivo([a]);
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.enviar)).toEqual([2, 1]);
  });

  it('deletes listed sheets of one user and work only', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([
      sheet({ id_acc_reg: 1, usuario: 1, id_obr: 9 }),
      sheet({ id_acc_reg: 2, usuario: 1, id_obr: 9 }),
      sheet({ id_acc_reg: 1, usuario: 2, id_obr: 9 }),
      sheet({ id_acc_reg: 3, usuario: 1, id_obr: 8 }),
    ]);
    // Id 3 is in the list but its sheet belongs to work 8, so it survives, as does user 2's sheet
    // 1.
    await ctx.dbl.batchDeleteProtocolosCalidad([1, 2, 3], 1, 9);
    expect((await ctx.rows('ProtocoloTable')).map((r) => [r.id_acc_reg, r.usuario])).toEqual([[1, 2], [3, 1]]);
    // The stored sheet 3 has work 8, so a record with work 9 matches nothing. The two rows left
    // are then what deleteAllProtocolos reports.
    expect(await ctx.dbl.deleteProtocolo(sheet({ id_acc_reg: 3, usuario: 1, id_obr: 9 }))).toBe(0);
    expect(await ctx.dbl.deleteAllProtocolos()).toBe(2);
  });
});

describe('upload queries', () => {
  // Most rows differ from a selected one in a single respect: -4 is not pending, 14 is already
  // sent, 11 has another TIPO_ES, 12 lies in another work, 13 carries
  // tipo_plt_no_contabilizar_observacion. User 2 holds a sheet 10 too, which a query without the
  // user condition would return twice.
  const rows: ProtocoloInit[] = [
    { id_acc_reg: -1, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 0 },
    { id_acc_reg: -2, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 1 },
    { id_acc_reg: -3, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 2 },
    { id_acc_reg: -4, usuario: 1, id_obr: 9, enviar: 0, TIPO_ES: 0 },
    { id_acc_reg: 10, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 0, estado_vb: 1 },
    { id_acc_reg: 11, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 1 },
    { id_acc_reg: 12, usuario: 1, id_obr: 8, enviar: 1, TIPO_ES: 0, estado_vb: 2 },
    { id_acc_reg: 13, usuario: 1, id_obr: 9, enviar: 1, TIPO_ES: 0, estado_vb: 1, tipo_plt_no_contabilizar_observacion: 1 },
    { id_acc_reg: 14, usuario: 1, id_obr: 9, enviar: 2, TIPO_ES: 0, estado_vb: 1 },
    { id_acc_reg: -5, usuario: 2, id_obr: 9, enviar: 1, TIPO_ES: 0 },
    { id_acc_reg: 10, usuario: 2, id_obr: 9, enviar: 1, TIPO_ES: 0, estado_vb: 1 },
  ];

  // Sheet 13 separates two of the queries: getProtocolosToEnviarAll takes it, while
  // getProtocolosAbloquear drops it for its template flag. The latter ignores the work passed as
  // second argument, which is why sheet 12 of work 8 appears there.
  it.each([
    ['getProtocolosToActivar', (u: number, o: number) => ctx.dbl.getProtocolosToActivar(u, o), [-1]],
    ['getProtocolosToActivarES', (u: number, o: number) => ctx.dbl.getProtocolosToActivarES(u, o), [-3, -2]],
    ['getProtocolosToEnviarAll', (u: number, o: number) => ctx.dbl.getProtocolosToEnviarAll(u, o), [10, 13]],
    ['getProtocolosAbloquear (any work)', (u: number) => ctx.dbl.getProtocolosAbloquear(u), [10, 12]],
    ['getProtocolosWhere', (u: number, o: number) => ctx.dbl.getProtocolosWhere(u, o), [-4, -3, -2, -1, 10, 11, 13, 14]],
  ])('%s selects the user’s rows only', async (_n, query, expected) => {
    await ctx.dbl.batchInsertProtocoloCalidad(rows.map(sheet));
    const got = await query(1, 9);
    // Sorting makes the comparison independent of the order a query returns. The numeric
    // comparator is needed because the default sort compares as text and would misplace negative
    // ids.
    expect(got.map((p) => p.id_acc_reg).sort((a, b) => a! - b!)).toEqual(expected);
    expect(got.every((p) => p.usuario === 1)).toBe(true);
  });

  it('narrows the attachment queries to the template, classification and unmarked sheets', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([
      sheet({ id_acc_reg: 1, usuario: 1, id_obr: 9, id_acc_plt: 70, id_tip: 3 }),
      sheet({ id_acc_reg: 2, usuario: 1, id_obr: 9, id_acc_plt: 70, id_tip: 4 }),
      sheet({ id_acc_reg: 3, usuario: 1, id_obr: 9, id_acc_plt: 70, id_tip: 3, has_adjunto: 1 }),
      sheet({ id_acc_reg: 4, usuario: 1, id_obr: 9, id_acc_plt: 71, id_tip: 3 }),
    ]);
    // Sheet 3 matches template 70 but is already flagged with has_adjunto 1, so neither query
    // offers it again.
    expect((await ctx.dbl.getProtocolosToAdjuntPlt(1, 9, 70)).map((p) => p.id_acc_reg)).toEqual([1, 2]);
    expect((await ctx.dbl.getProtocolosToAdjunt(1, 9, 70, 3)).map((p) => p.id_acc_reg)).toEqual([1]);
  });

  it('finds sheets by id and the collector sheet of any user', async () => {
    expect(await ctx.dbl.getProtocoloWhereIdAccReg()).toBeNull();
    expect(await ctx.dbl.getProtocoloByIdAccReg(5)).toBeNull();
    await ctx.dbl.batchInsertProtocoloCalidad([sheet({ id_acc_reg: -3000, usuario: 4, nombre_uco: 'Multiples' }), sheet({ id_acc_reg: 5, usuario: 2 })]);
    // The call takes no arguments and finds the row with id -3000, here owned by user 4.
    expect((await ctx.dbl.getProtocoloWhereIdAccReg())!.nombre_uco).toBe('Multiples');
    expect((await ctx.dbl.getProtocoloByIdAccReg(5))!.usuario).toBe(2);
  });
});

describe('attachment marks', () => {
  type Marca = { idAccPlt: number; idTip: number | null };
  const flags = async () => (await ctx.rows('ProtocoloTable')).map((r) => r.has_adjunto);

  // The marks one statement each, as they were written before they were grouped.
  async function marcarUnaPorUna(usuario: number, idObr: number, marcas: readonly Marca[]) {
    // Serves as the reference that the grouped implementation is compared with, so it should stay
    // one plain statement per mark.
    await (await ctx.db()).transaction(async (db) => {
      for (const m of marcas) {
        // A null idTip means the whole template and needs its own statement, because in SQL
        // `id_tip = NULL` matches no row, not even one whose id_tip is null.
        if (m.idTip === null) await db.rawUpdate('UPDATE ProtocoloTable SET has_adjunto = 1 WHERE usuario = ? AND id_obr = ? AND id_acc_plt = ? AND has_adjunto = 0', [usuario, idObr, m.idAccPlt]);
        else await db.rawUpdate('UPDATE ProtocoloTable SET has_adjunto = 1 WHERE usuario = ? AND id_obr = ? AND id_acc_plt = ? AND id_tip = ? AND has_adjunto = 0', [usuario, idObr, m.idAccPlt, m.idTip]);
      }
    });
  }

  it('flags the template, or its classification, on the user’s sheets of the work only', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([
      sheet({ id_acc_reg: 1, usuario: 1, id_obr: 9, id_acc_plt: 70, id_tip: 3 }),
      sheet({ id_acc_reg: 2, usuario: 1, id_obr: 9, id_acc_plt: 70, id_tip: 4 }),
      sheet({ id_acc_reg: 3, usuario: 1, id_obr: 9, id_acc_plt: 71, id_tip: 3 }),
      sheet({ id_acc_reg: 4, usuario: 1, id_obr: 9, id_acc_plt: 71, id_tip: 4 }),
      sheet({ id_acc_reg: 5, usuario: 1, id_obr: 9, id_acc_plt: 71, id_tip: null }),
      sheet({ id_acc_reg: 6, usuario: 2, id_obr: 9, id_acc_plt: 70, id_tip: 3 }),
      sheet({ id_acc_reg: 7, usuario: 1, id_obr: 8, id_acc_plt: 70, id_tip: 3 }),
      sheet({ id_acc_reg: 8, usuario: 1, id_obr: 9, id_acc_plt: 72, id_tip: 0 }),
    ]);
    // 70 whole (and by classification, repeated), 71 kind 4 twice, 72 kind 0
    await ctx.dbl.marcarProtocolosConAdjunto(1, 9, [
      { idAccPlt: 70, idTip: 3 },
      { idAccPlt: 71, idTip: 4 },
      { idAccPlt: 70, idTip: null },
      { idAccPlt: 71, idTip: 4 },
      { idAccPlt: 72, idTip: 0 },
      { idAccPlt: 70, idTip: 3 },
    ]);
    // Template 70 flags sheets 1 and 2, classification 4 of template 71 flags sheet 4, and
    // classification 0 of template 72 flags sheet 8, so 0 must be treated as a real classification
    // and not as absent. Sheet 5 has no classification and stays 0, while sheets 6 and 7 fall
    // outside the user and the work.
    expect(await flags()).toEqual([1, 1, 0, 1, 0, 0, 0, 1]);
  });

  it.each([
    ['a few templates', 6, 3],
    ['more templates and classifications than one statement binds', 700, 4],
  ])('gives the same flags as one statement per mark with %s', async (_n, plantillas, tipos) => {
    const fichas: Protocolo[] = [];
    let id = 1;
    for (let p = 0; p < plantillas; p++) {
      for (let tip = 0; tip <= tipos; tip++) {
        // Every seventh sheet starts out flagged, so the marks also meet rows that are already
        // set. The reset further down repeats this `id % 7` rule and must change together with it.
        fichas.push(sheet({ id_acc_reg: id, usuario: 1, id_obr: 9, id_acc_plt: 100 + p, id_tip: tip, has_adjunto: id % 7 === 0 ? 1 : 0 }));
        // Gives user 2 an unflagged sheet with the same id and template, which must stay at 0 when
        // user 1's marks are applied.
        if (tip === 0) fichas.push(sheet({ id_acc_reg: id, usuario: 2, id_obr: 9, id_acc_plt: 100 + p, id_tip: tip }));
        id++;
      }
    }
    await ctx.dbl.batchInsertProtocoloCalidad(fichas);
    // repeated and mixed: every third template whole, by classification too; the others by some classifications
    const marcas: Marca[] = [];
    for (let p = 0; p < plantillas; p++) {
      // The conditions overlap on purpose. Template index 0 gets a whole mark and classification 0
      // twice, index 1 gets classifications 1 up to tipos - 1, and index 5 gets nothing. Sheets
      // run up to classification `tipos` inclusive but these marks stop one short, so the last
      // classification is flagged only by a whole-template mark or by its starting value.
      if (p % 3 === 0) marcas.push({ idAccPlt: 100 + p, idTip: null });
      if (p % 2 === 0) marcas.push({ idAccPlt: 100 + p, idTip: p % tipos }, { idAccPlt: 100 + p, idTip: p % tipos });
      if (p % 5 === 1) for (let tip = 1; tip < tipos; tip++) marcas.push({ idAccPlt: 100 + p, idTip: tip });
    }
    // Template numbers start at 100 and no sheet has classification 77, so both of these marks
    // must match nothing.
    marcas.push({ idAccPlt: 99, idTip: null }, { idAccPlt: 100, idTip: 77 });
    const db = await ctx.db();
    const antes = await flags();
    await marcarUnaPorUna(1, 9, marcas);
    const esperadas = await flags();
    // Puts the starting flags back so that both implementations run on the same data; the
    // comparison after it confirms that the reset is exact before the second run.
    await db.rawUpdate('UPDATE ProtocoloTable SET has_adjunto = CASE WHEN usuario = 1 AND id_acc_reg % 7 = 0 THEN 1 ELSE 0 END');
    expect(await flags()).toEqual(antes);
    await ctx.dbl.marcarProtocolosConAdjunto(1, 9, marcas);
    expect(await flags()).toEqual(esperadas);
    // Guards against an empty success: equal flags would prove little if the marks had changed
    // nothing.
    expect(esperadas.filter((f) => f === 1).length).toBeGreaterThan(antes.filter((f) => f === 1).length);
  });
});

describe('re-keying an accepted sheet', () => {
  it('moves only the user’s row to the server id, keeps it pending and clears the local mark', async () => {
    await ctx.dbl.batchInsertProtocoloCalidad([
      sheet({ id_acc_reg: -8, usuario: 1, enviar: 1, tipo_acc_reg: 1 }),
      sheet({ id_acc_reg: -8, usuario: 2, enviar: 1, tipo_acc_reg: 1 }),
    ]);
    // Both users hold a sheet -8, so an update by id alone would move user 2's sheet as well.
    await ctx.dbl.updateIdProtocoloNegative(1, -8, 5123);
    const got = (await ctx.rows('ProtocoloTable')).map((r) => [r.id_acc_reg, r.usuario, r.enviar, r.tipo_acc_reg]);
    expect(got).toEqual([[5123, 1, 1, 0], [-8, 2, 1, 1]]);
  });

  // Only a positive answer counts as a server id. With 0 or a negative one the row must stay as it
  // was, including its tipo_acc_reg of 1, so that it is still recognisable as local.
  it.each([0, -3])('keeps the local id when the server answers %i', async (serverId) => {
    await ctx.dbl.insertProtocolo(sheet({ id_acc_reg: -8, usuario: 1, enviar: 1, tipo_acc_reg: 1 }));
    await ctx.dbl.updateIdProtocoloNegative(1, -8, serverId);
    expect((await ctx.rows('ProtocoloTable')).map((r) => [r.id_acc_reg, r.tipo_acc_reg])).toEqual([[-8, 1]]);
  });
});

describe('removing an activated sheet', () => {
  async function seed() {
    const p = sheet({ id_acc_reg: -5, usuario: 1, id_obr: 9 });
    await ctx.dbl.batchInsertProtocoloCalidad([p, sheet({ id_acc_reg: -5, usuario: 2, id_obr: 9 })]);
    await ctx.dbl.batchInsertCheckListCalidad([
      new CheckList('', { idRegChk: -1, idAccReg: -5, usuario: 1 }),
      new CheckList('', { idRegChk: -2, idAccReg: -5, usuario: 1 }),
      new CheckList('', { idRegChk: -3, idAccReg: -5, usuario: 2 }),
    ]);
    // The chain row carries user 30, not the sheet's user 1, and is still expected to go: the
    // chain is removed by sheet id, unlike the control points and the sheet itself.
    await ctx.dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -5, orden_vb: 1, id_usu: 30 }));
    return p;
  }

  it('deletes the user’s control points, the sheet and its chain', async () => {
    const p = await seed();
    await ctx.dbl.eliminarTodosRegistrosProtocoloActivado(p);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.id_reg_chk)).toEqual([-3]);
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.usuario)).toEqual([2]);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
  });

  it('leaves everything in place when one of the deletions fails', async () => {
    const p = await seed();
    const db = await ctx.db();
    // Makes the chain deletion fail for lack of its table. All three control points and both
    // sheets must still be there afterwards, which requires the deletions to share one
    // transaction.
    await db.execute('DROP TABLE ProtocoloCadenaTable');
    await expect(ctx.dbl.eliminarTodosRegistrosProtocoloActivado(p)).rejects.toThrow();
    expect(await ctx.rows('ChecklistTable')).toHaveLength(3);
    expect(await ctx.rows('ProtocoloTable')).toHaveLength(2);
  });
});

describe('neighbouring tables', () => {
  it('lists a sheet’s control-point ids and clears only the fault-sent flag 1', async () => {
    await ctx.dbl.batchInsertCheckListCalidad([
      new CheckList('', { idRegChk: 1, idAccReg: 5, usuario: 1, idObra: 9, enviaFalla: 1 }),
      new CheckList('', { idRegChk: 2, idAccReg: 5, usuario: 1, idObra: 9, enviaFalla: 2 }),
      new CheckList('', { idRegChk: 3, idAccReg: 5, usuario: 1, idObra: 9, enviaFalla: 0 }),
      new CheckList('', { idRegChk: 4, idAccReg: 5, usuario: 2, idObra: 9, enviaFalla: 1 }),
    ]);
    // The ids come back whatever their fault flag; only user 2's point is left out. Mind the
    // argument order: here it is sheet, user, work, while updateAllCheckWhere takes sheet, work,
    // user, and swapping two numbers raises no type error.
    expect(await ctx.dbl.getIdRegCheckWhere(5, 1, 9)).toEqual([1, 2, 3]);
    await ctx.dbl.updateAllCheckWhere(5, 9, 1);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.envia_falla)).toEqual([0, 2, 0, 1]);
  });

  it('removes only the sheet’s sent photos of the user, and empties the element table', async () => {
    const db = await ctx.db();
    for (const [usu, enviar] of [[1, 0], [1, 1], [1, 2], [2, 2]]) {
      // The column is written as ID_USU and read back as id_usu, which works because SQL column
      // names ignore case.
      await db.insert('ProtocoloImagenTable', { id_acc_reg: 5, ID_USU: usu, enviar });
    }
    await db.insert('ProtocoloElementoTable', { id_acc_reg: 5, id_usu: 1 });
    // The user comes first and the sheet second. Only the pair [1, 2] is both user 1's and sent,
    // so the photos in states 0 and 1 remain.
    await ctx.dbl.deleteAllProtoloImageWhere(1, 5);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => [r.id_usu, r.enviar])).toEqual([[1, 0], [1, 1], [2, 2]]);
    expect(await ctx.dbl.deleteAllProtocolosElemento()).toBe(1);
  });
});
