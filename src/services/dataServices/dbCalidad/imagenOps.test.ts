/*
 * Runs the photo, signature and plan-image operations of the local database against real tables
 * and checks both what they return and what they leave stored. Most tests insert records built
 * from a shared default, call one operation through `ctx.dbl`, then compare row ids or read the
 * table back through `ctx.rows`. Raw statements through `ctx.db` set up states the models would
 * not write, such as missing columns, text in a number column or a dropped table. Expected rows
 * are mostly named by their position in the inserted list, so reordering a fixture changes what
 * the assertions mean.
 */
import { describe, expect, it } from 'vitest';
import { validate as uuidValidate, version as uuidVersion } from 'uuid';
import { useMainDb } from '../../../testing/mainDb';
import { fechaImagenCalidad, nuevoUuidImagen, ProtocoloImagen, type ProtocoloImagenInit } from '../../../models/calidadModels/ProtocoloImagen';
import { ProtocoloImagenPlano } from '../../../models/calidadModels/ProtocoloImagenPlano';

/**
 * The tests count rows of the whole table and one of them drops it, so they depend on starting
 * with a fresh database each time.
 */
const ctx = useMainDb();

const bytes = (...b: number[]) => new Uint8Array(b);

/**
 * A pending ordinary photo of user 4 in work 9, owned by control point -7 of sheet -2. The row id
 * is left out so that the table gives it. Overrides are spread last, so an explicit null, as in
 * `UUID_UNICO: null`, replaces the default instead of falling back to it.
 */
const foto = (init: ProtocoloImagenInit = {}) =>
  new ProtocoloImagen({
    id_ext: -7,
    id_qa_tip_img: 2,
    id_acc_reg: -2,
    imagen: bytes(1, 2, 3),
    id_usu: 4,
    fecha_img: '03-02-2024 03:04:05',
    enviar: 1,
    ID_OBRA: 9,
    VGUID_ENC: '',
    VGUID_CHK: '',
    TIPO_ES: 0,
    VGUID_IMAGEN: '',
    NOMBRE_ADJUNTO: '',
    UUID_UNICO: 'u-1',
    ...init,
  });

/**
 * Inserts one by one and in order, so position k of the result is the row id of image k. The
 * numbered remarks in the fixtures and the `id[k]` lookups rely on this.
 */
async function insertAll(images: ProtocoloImagen[]): Promise<number[]> {
  const ids: number[] = [];
  for (const i of images) ids.push(await ctx.dbl.insertProtocoloImagen(i));
  return ids;
}

/**
 * Row ids in the order a read returned them; comparing them with `toEqual` checks the order as
 * well as the selection.
 */
const ids = (list: readonly ProtocoloImagen[]) => list.map((i) => i.id_imagen_prot_ck);

describe('photo record, time text and UUID', () => {
  it('keeps a photo through the table, bytes included, and numbers rows without reusing ids', async () => {
    const [a, b] = await insertAll([foto(), foto({ imagen: bytes(9) })]);
    expect(b).toBe(a + 1);
    const [stored] = await ctx.dbl.findProtocoloImagenWhere(4, -7);
    expect(stored).toEqual(foto({ id_imagen_prot_ck: a }));
    expect(stored.imagen).toBeInstanceOf(Uint8Array);
    // The highest row is removed on purpose: plain SQLite row numbering takes the largest id plus
    // one and would hand out `b` again. With ids 1 and 2, deleting 2 must still make the next row
    // 3, so an old id never comes to point at another photo.
    await ctx.dbl.deleteProtocolosImagenWhere(b);
    expect(await ctx.dbl.insertProtocoloImagen(foto())).toBe(b + 1);
  });

  it('writes absent fields of a new image with their defaults and reads NULL texts as ""', async () => {
    // `UUID_UNICO` is the exception among the texts: left out, it is stored as NULL, while the
    // other texts checked here are stored empty.
    const id = await ctx.dbl.insertProtocoloImagen(new ProtocoloImagen({ imagen: bytes(5), fecha_img: 'x' }));
    const [row] = await ctx.rows('ProtocoloImagenTable');
    expect(row).toMatchObject({ id_imagen_prot_ck: id, id_ext: 0, id_qa_tip_img: 0, id_usu: 0, ID_OBRA: 0, TIPO_ES: 0, enviar: 0, VGUID_CHK: '', NOMBRE_ADJUNTO: '', UUID_UNICO: null });
    const db = await ctx.db();
    // This insert bypasses the model, so the columns it does not name keep what the table gives
    // them. On reading, texts come back empty and `ID_OBRA` and `TIPO_ES` as 0, but `imagen` and
    // `enviar` stay null.
    await db.rawInsert('INSERT INTO ProtocoloImagenTable (id_ext, id_usu) VALUES (?, ?)', [50, 4]);
    const [raw] = await ctx.dbl.findProtocoloImagenWhere(4, 50);
    expect(raw).toMatchObject({ imagen: null, ID_OBRA: 0, TIPO_ES: 0, VGUID_CHK: '', VGUID_ENC: '', VGUID_IMAGEN: '', NOMBRE_ADJUNTO: '', UUID_UNICO: '', enviar: null });
  });

  it('refuses a row whose integer column holds text', async () => {
    const db = await ctx.db();
    // SQLite accepts text that is no number in an integer column, so the insert succeeds and the
    // refusal has to come from the read.
    await db.rawInsert('INSERT INTO ProtocoloImagenTable (id_ext, id_usu, enviar) VALUES (?, ?, ?)', [1, 4, 'uno']);
    await expect(ctx.dbl.findProtocoloImagenWhere(4, 1)).rejects.toThrow(TypeError);
  });

  // Months count from 0 in `Date`, so month 1 is February. Hour 15 becomes 03 and hour 0 becomes
  // 12, so 03:04:05 and 15:04:05 give the same text: the stored time cannot be turned back into an
  // exact moment or used to sort within a day.
  it.each([
    [new Date(2024, 1, 3, 15, 4, 5), '03-02-2024 03:04:05'],
    [new Date(2024, 11, 31, 0, 30, 0), '31-12-2024 12:30:00'],
    [new Date(2024, 5, 9, 9, 5, 7), '09-06-2024 09:05:07'],
  ])('capture time %s is stored as %s (12-hour, no day-half mark)', (at, text) => {
    expect(fechaImagenCalidad(at)).toBe(text);
  });

  it('gives every photo a distinct time-based UUID', () => {
    const a = nuevoUuidImagen();
    const b = nuevoUuidImagen();
    // An invalid UUID makes the left side `false`, which is not 1, so this one assertion covers
    // both validity and version.
    expect(uuidValidate(a) && uuidVersion(a)).toBe(1);
    expect(a).not.toBe(b);
  });
});

describe('photo reads', () => {
  // Rows in insertion order: the reads keep that order.
  const fixture = () => [
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 5 }), // 0 sheet photo
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 1, NOMBRE_ADJUNTO: 'plano.pdf' }), // 1 sheet attachment
    foto({ id_ext: 7, id_acc_reg: 20, id_qa_tip_img: 2 }), // 2 control-point photo
    foto({ id_ext: 7, id_acc_reg: 20, id_qa_tip_img: 4 }), // 3 signature
    foto({ id_ext: 7, id_acc_reg: 20, id_qa_tip_img: 2, fecha_img: '01-01-2024 01:00:00' }), // 4 older photo, added later
    foto({ id_ext: 7, id_acc_reg: 20, id_qa_tip_img: 2, id_usu: 5 }), // 5 another user
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 1, ID_OBRA: 10 }), // 6 attachment of another work
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 5, id_usu: 5 }), // 7 another user's sheet photo
  ];

  it('select by user, owner and kind, in stored order', async () => {
    const id = await insertAll(fixture());
    // Row 1 has the same user, owner and sheet as row 0 and differs in its kind, 1, which keeps
    // attachments out of the sheet's photos.
    expect(ids(await ctx.dbl.findFichaImagenes(4, 20))).toEqual([id[0]]);
    // Row 4 carries an earlier capture date than row 2 but still comes last, as the order is that
    // of insertion and not of `fecha_img`. The signature, row 3, is part of this read.
    expect(ids(await ctx.dbl.findProtocoloImagenWhere(4, 7))).toEqual([id[2], id[3], id[4]]);
    // The signature calls take the owner first and the user second, the reverse of
    // `findProtocoloImagenWhere`. Both are numbers, so the compiler does not notice a swap.
    expect((await ctx.dbl.getFirmaCheckWhere(7, 4))?.id_imagen_prot_ck).toBe(id[3]);
    expect(await ctx.dbl.getFirmaCheckWhere(7, 5)).toBeNull();
    expect(ids(await ctx.dbl.getProtocoloImagenFichasWhere(4, 9))).toEqual([id[1]]);
    // Spans users and sheets but still leaves something out: rows 1 and 6, the two of kind 1, are
    // missing.
    expect(ids(await ctx.dbl.getAllProtocolosImagen())).toEqual([id[0], id[2], id[3], id[4], id[5], id[7]]);
    expect(await ctx.dbl.findProtocoloImagenWhere(4, 999)).toEqual([]);
  });

  it('finds one copy of an Entrada/Salida photo by owner and shared UUID', async () => {
    // Both copies share `VGUID_IMAGEN` and differ in `id_ext`, so the UUID alone would not tell
    // them apart.
    const [a] = await insertAll([foto({ id_ext: 30, VGUID_IMAGEN: 'img-1', TIPO_ES: 1 }), foto({ id_ext: 31, VGUID_IMAGEN: 'img-1', TIPO_ES: 1 })]);
    expect((await ctx.dbl.getProtocoloImagenEs(30, 'img-1'))?.id_imagen_prot_ck).toBe(a);
    expect(await ctx.dbl.getProtocoloImagenEs(30, 'img-2')).toBeNull();
  });

  it('answers the documented defaults instead of failing, while the other reads fail', async () => {
    const db = await ctx.db();
    // Dropping the table makes every later statement on it fail. The calls that answer a default
    // give the same result for a failed read as for an empty table, so their callers cannot tell
    // the two apart; the last two calls let the error through.
    await db.execute('DROP TABLE ProtocoloImagenTable');
    expect(await ctx.dbl.getAllProtocolosImagen()).toEqual([]);
    expect(await ctx.dbl.getProtocoloImagenEs(1, 'x')).toBeNull();
    expect(await ctx.dbl.getProtocoloImagenesEsToSend(9, 4)).toEqual([]);
    expect(await ctx.dbl.getProtocoloImagenesSinUuid(9, 4)).toEqual([]);
    expect(await ctx.dbl.getCalidadImagenToSentCountAndSize(4, 9)).toEqual({ count: 0, mb: 0 });
    await expect(ctx.dbl.updateCalidadProtocoloImagenNegative(1, 2, 4)).resolves.toBeUndefined();
    await expect(ctx.dbl.findProtocoloImagenWhere(4, 1)).rejects.toThrow();
    await expect(ctx.dbl.getProtocoloImagenToSendCount(4)).rejects.toThrow();
  });
});

describe('signatures', () => {
  it('a new signature overwrites the stored one in place; another user cannot overwrite it', async () => {
    const id = await ctx.dbl.insertProtocoloImagen(foto({ id_qa_tip_img: 4, imagen: bytes(1) }));
    const firma = (await ctx.dbl.getFirmaCheckWhere(-7, 4))!;
    firma.imagen = bytes(2, 2);
    firma.fecha_img = '03-02-2024 03:10:00';
    expect(await ctx.dbl.updateProtocoloImagenFirma(firma)).toBe(1);
    // The copy keeps the row id of the stored signature and changes the user, so the 0 shows that
    // the update matches on the user too and not on the row id alone.
    expect(await ctx.dbl.updateProtocoloImagenFirma(new ProtocoloImagen({ ...firma, id_usu: 5, imagen: bytes(6) }))).toBe(0);
    const rows = await ctx.rows('ProtocoloImagenTable');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id_imagen_prot_ck: id, id_usu: 4, fecha_img: '03-02-2024 03:10:00' });
    // Holds the bytes of the first update, so the refused one left nothing behind.
    expect(Array.from(rows[0].imagen as Uint8Array)).toEqual([2, 2]);
    expect(await ctx.dbl.deleteFirmaCheckWhere(-7, 4)).toBe(1);
  });
});

describe('upload: UUIDs, counts, write-back', () => {
  it('selects only the user’s pending photos of the work without a UUID, and without loading their bytes', async () => {
    const id = await insertAll([
      foto({ UUID_UNICO: null }), // 0 selected
      foto({ UUID_UNICO: '' }), // 1 selected
      foto({ UUID_UNICO: null, id_usu: 5 }), // 2 another user
      foto({ UUID_UNICO: null, ID_OBRA: 10 }), // 3 another work
      foto({ UUID_UNICO: null, enviar: 2 }), // 4 sent
      foto({ UUID_UNICO: 'ya' }), // 5 has one
    ]);
    // Work first, user second. NULL and the empty text both count as having no UUID, so rows 0 and
    // 1 are selected, and they drop out once they are given one.
    const sinUuid = await ctx.dbl.getProtocoloImagenesSinUuid(9, 4);
    expect(ids(sinUuid)).toEqual([id[0], id[1]]);
    expect(sinUuid.every((i) => i.imagen === null)).toBe(true);
    for (const i of sinUuid) await ctx.dbl.updateProtocoloImagenUIDD(nuevoUuidImagen(), i.id_imagen_prot_ck!);
    expect(await ctx.dbl.getProtocoloImagenesSinUuid(9, 4)).toEqual([]);
    // A record read without its bytes, written back whole, keeps the stored image.
    sinUuid[0].enviar = 2;
    await ctx.dbl.updateProtocoloImagen(sinUuid[0]);
    const [row] = await ctx.rows('ProtocoloImagenTable', 'id_imagen_prot_ck = ?', [id[0]]);
    expect(Array.from(row.imagen as Uint8Array)).toEqual([1, 2, 3]);
    expect(row.enviar).toBe(2);
  });

  it('counts pending photos by user, by sheet and by user and work', async () => {
    await insertAll([
      foto({ imagen: new Uint8Array(1048576) }),
      foto({ imagen: new Uint8Array(524288), id_acc_reg: 21 }),
      foto({ enviar: 2 }),
      foto({ ID_OBRA: 10 }),
      foto({ id_usu: 5 }),
    ]);
    // A megabyte here is 1048576 bytes: 1048576 + 524288 = 1572864, which is 1.5. The sent photo,
    // the one of work 10 and the one of user 5 are not counted.
    expect(await ctx.dbl.getCalidadImagenToSentCountAndSize(4, 9)).toEqual({ count: 2, mb: 1.5 });
    expect(await ctx.dbl.getCalidadImagenToSentCountAndSize(4, 99)).toEqual({ count: 0, mb: 0 });
    // Counts by user across works, so the photo of work 10 joins the two of work 9.
    expect(await ctx.dbl.getProtocoloImagenToSendCount(4)).toBe(3);
    expect(await ctx.dbl.getProtocoloImagenToSendCount(77)).toBe(0);
    expect(await ctx.dbl.getProtocoloImagenFichaToSend(4, 21)).toBe(1);
  });

  it('sends ordinary and Entrada/Salida photos apart and marks an accepted group sent in one batch', async () => {
    const id = await insertAll([foto(), foto(), foto({ TIPO_ES: 1 }), foto({ TIPO_ES: 2, ID_OBRA: 10 }), foto({ enviar: 2 })]);
    const ordinarias = await ctx.dbl.getProtocoloImagenToSend(4);
    // `TIPO_ES` separates the two uploads: 0 goes with the ordinary photos, 1 with the
    // Entrada/Salida ones. Row 3 is of the second sort but belongs to work 10, so the read for
    // work 9 leaves it out.
    expect(ids(ordinarias)).toEqual([id[0], id[1]]);
    expect(ids(await ctx.dbl.getProtocoloImagenesEsToSend(9, 4))).toEqual([id[2]]);
    for (const i of ordinarias) i.enviar = 2;
    await ctx.dbl.batchUpdateImagenCalidadMasivo(ordinarias);
    expect(await ctx.dbl.getProtocoloImagenToSend(4)).toHaveLength(0);
    // Marking photos sent must not cost them their stored bytes.
    expect((await ctx.dbl.findProtocoloImagenWhere(4, -7)).find((i) => i.id_imagen_prot_ck === id[0])?.imagen).toEqual(bytes(1, 2, 3));
  });

  it('a batch insert with a clashing row id stores none of its photos', async () => {
    const [a] = await insertAll([foto()]);
    // The clash sits in the second photo, so the first has already been accepted when the batch
    // fails. The row count staying at 1 shows that it was undone too, and that a repeated id is
    // refused instead of replacing the stored row.
    await expect(ctx.dbl.batchInsertProtocoloImagenWhere([foto({ id_ext: 60 }), foto({ id_imagen_prot_ck: a })])).rejects.toThrow();
    expect(await ctx.rows('ProtocoloImagenTable')).toHaveLength(1);
    await ctx.dbl.batchInsertProtocoloImagenWhere([foto({ id_ext: 60 }), foto({ id_ext: 61 })]);
    expect(await ctx.rows('ProtocoloImagenTable')).toHaveLength(3);
  });
});

describe('photo deletes and re-keying', () => {
  const fixture = () => [
    foto({ id_ext: 7, id_acc_reg: 20 }), // 0
    foto({ id_ext: 7, id_acc_reg: 20, id_qa_tip_img: 4 }), // 1
    foto({ id_ext: 7, id_acc_reg: 20, id_usu: 5 }), // 2
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 1, NOMBRE_ADJUNTO: 'a.pdf' }), // 3
    foto({ id_ext: 20, id_acc_reg: 20, id_qa_tip_img: 1, NOMBRE_ADJUNTO: 'b.pdf' }), // 4
    foto({ id_ext: 8, id_acc_reg: 21, VGUID_IMAGEN: 'img', VGUID_CHK: 'chk-8' }), // 5
    foto({ id_ext: 9, id_acc_reg: 22, VGUID_IMAGEN: 'img', VGUID_CHK: 'chk-9' }), // 6
  ];

  // Each case gives a name, the call, the number of rows it reports as deleted and the fixture
  // positions that must remain; the last two add up to the seven rows. The sheet delete takes rows
  // 0, 1, 3 and 4 whatever their owner or kind. Rows 5 and 6 share `VGUID_IMAGEN`, so `VGUID_CHK`
  // decides which copy goes.
  it.each([
    ['by row id (any user)', (d: typeof ctx.dbl, id: number[]) => d.deleteProtocolosImagenWhere(id[2]), 1, [0, 1, 3, 4, 5, 6]],
    ['an attachment by name', (d: typeof ctx.dbl) => d.deleteProtocoloImagenFichaWhere(4, 20, 'a.pdf'), 1, [0, 1, 2, 4, 5, 6]],
    ['an owner’s images of the user', (d: typeof ctx.dbl) => d.deleteProtocolosImagenByIdCheck(7, 4), 2, [2, 3, 4, 5, 6]],
    ['the same, arguments the other way', (d: typeof ctx.dbl) => d.deleteProtocoloImagenByPc(4, 7), 2, [2, 3, 4, 5, 6]],
    ['a sheet’s images of the user', (d: typeof ctx.dbl) => d.deleteProtocolosImagenWith(4, 20), 4, [2, 5, 6]],
    ['one Entrada/Salida copy', (d: typeof ctx.dbl) => d.deleteProtocolosImagenWhereVGuid('img', 'chk-9'), 1, [0, 1, 2, 3, 4, 5]],
    ['everything', (d: typeof ctx.dbl) => d.deleteAllProtocolosImagen(), 7, []],
  ] as const)('%s', async (_name, run, deleted, left) => {
    const id = await insertAll(fixture());
    expect(await run(ctx.dbl, id)).toBe(deleted);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_imagen_prot_ck)).toEqual(left.map((i) => id[i]));
  });

  it('batch deletes by record (its user only) and by sheets of a user', async () => {
    const id = await insertAll(fixture());
    // The second record names a row of user 5 under user 4. Row id and user must both match, so
    // row 2 stays.
    await ctx.dbl.batchDeleteProtocoloImagenesWhere([new ProtocoloImagen({ id_imagen_prot_ck: id[0], id_usu: 4 }), new ProtocoloImagen({ id_imagen_prot_ck: id[2], id_usu: 4 })]);
    await ctx.dbl.batchDeleteProtocoloImagenCalidad([21, 22], 4);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_imagen_prot_ck)).toEqual([id[1], id[2], id[3], id[4]]);
  });

  it('moves images to server ids and marks them pending', async () => {
    await insertAll([foto({ id_ext: -7, id_acc_reg: -2, enviar: 0 }), foto({ id_ext: -7, id_acc_reg: -2, id_usu: 5, enviar: 2 }), foto({ id_ext: -7, id_acc_reg: -3 })]);
    // New owner and new sheet come first, then the old pair. Both old ids must match, so the row
    // of sheet -3 is untouched, while rows of either user move and go back to pending whether they
    // stood at 0 or 2.
    await ctx.dbl.updateProtocoloImagenNegative(700, 200, -7, -2);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => [r.id_ext, r.id_acc_reg, r.id_usu, r.enviar])).toEqual([
      [700, 200, 4, 1],
      [700, 200, 5, 1],
      [-7, -3, 4, 1],
    ]);
    // This variant changes the owner id alone and is limited to one user: 700 becomes 701 for user
    // 5, while user 4 keeps 700.
    await ctx.dbl.updateCalidadProtocoloImagenNegative(701, 700, 5);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => r.id_ext)).toEqual([700, 701, -7]);
  });
});

describe('plan images', () => {
  const plano = (init: Partial<ProtocoloImagenPlano> = {}) =>
    new ProtocoloImagenPlano({ ID_ACC_REG: 20, IMAGEN: bytes(104, 105), NOMBRE_ADJUNTO: 'planta.png', ID_USU: 4, ID_OBR: 9, ...init });

  it('reads the same record from a server map (Base64) and from a table row (bytes)', async () => {
    // The server form carries the sheet id as text and the image as Base64, and both are
    // converted. It has no user or work, so those are set before the insert; without them the
    // lookup by sheet, user and work would miss the row.
    const server = ProtocoloImagenPlano.fromJson({ ID_ACC_REG: '20', IMAGEN: 'aGk=', NOMBRE_ADJUNTO: 'planta.png' });
    expect(server).toEqual(new ProtocoloImagenPlano({ ID_ACC_REG: 20, IMAGEN: bytes(104, 105), NOMBRE_ADJUNTO: 'planta.png' }));
    server.ID_USU = 4;
    server.ID_OBR = 9;
    await ctx.dbl.batchInsertProtocoloImagenPlano([server, plano({ ID_ACC_REG: 21 }), plano({ ID_OBR: 10 })]);
    const [stored] = await ctx.dbl.getProtocoloImagenPlanoWhere(20, 4, 9);
    expect(stored).toEqual(plano({ ID: stored.ID }));
    expect(ProtocoloImagenPlano.fromJson({})).toEqual(new ProtocoloImagenPlano());
    expect(await ctx.dbl.getProtocoloImagenPlanoWhere(99, 4, 9)).toEqual([]);
  });

  // The sheet id may arrive as numeric text, as the test above shows, but `ID` may not, even when
  // the text is a valid number.
  it.each([
    ['an image that is not Base64', { IMAGEN: 'no es base64!' }],
    ['an id held as text', { ID: '5', IMAGEN: 'aGk=' }],
    ['a sheet id that is no number', { ID_ACC_REG: 'x' }],
  ])('refuses %s', (_n, map) => {
    expect(() => ProtocoloImagenPlano.fromJson(map)).toThrow();
  });

  it('removes the user’s plan images of one work', async () => {
    await ctx.dbl.batchInsertProtocoloImagenPlano([plano(), plano({ ID_ACC_REG: 21 }), plano({ ID_OBR: 10 }), plano({ ID_USU: 5 })]);
    // Work first, then user. The two survivors each differ from the deleted rows in just one of
    // these keys, which shows that both take part in the match.
    expect(await ctx.dbl.deleteProtocoloImagenPlanoWhere(9, 4)).toBe(2);
    expect((await ctx.rows('ProtocoloImagenPlano')).map((r) => [r.ID_USU, r.ID_OBR])).toEqual([[4, 10], [5, 9]]);
  });
});
