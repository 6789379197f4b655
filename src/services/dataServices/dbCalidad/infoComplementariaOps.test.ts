/*
 * Checks how additional-information fields, their options and the values typed into them are read,
 * stored, copied, uploaded and deleted, by running the storage operations against a test database.
 * Server rows enter through the models' fromJson factories, which turn text numbers into numbers,
 * and go to the tables through the insert operations; the results are then read back through the
 * getters or as raw table rows. The first suites cover field and option configuration, including
 * its copy from a template source faked in memory. The later ones cover the value rows, which
 * start under local negative ids, wait as pending, are re-keyed to server ids and are removed once
 * sent. User 4 in work 9 is the usual owner, and rows of user 5 or of works 10 and 12 show what an
 * operation must leave alone.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import type { PlantillaInfoComplementaria } from './infoComplementariaOps';
import { ComplementariaCheck } from '../../../models/calidadModels/ComplementariaCheck';
import { ComplementariaFicha } from '../../../models/calidadModels/ComplementariaFicha';
import { ConfInfoComplementariaGrupoFicha } from '../../../models/calidadModels/ConfInfoComplementariaGrupoFicha';
import { ChkConfInfoComplementariaValor } from '../../../models/calidadModels/ChkConfInfoComplementariaValor';
import { ConfInfoComplementariaValor } from '../../../models/calidadModels/ConfInfoComplementariaValor';
import { ProtocoloCheckListValor } from '../../../models/calidadModels/ProtocoloCheckListValor';
import { InfoComplementariaCheck } from '../../../models/calidadModels/InfoComplementariaCheck';
import { InfoComplementariaFicha } from '../../../models/calidadModels/InfoComplementariaFicha';
import { InfoComplementariaGrupoFicha } from '../../../models/calidadModels/InfoComplementariaGrupoFicha';
import { FormatError } from '../../../models/fieldReaders';
import { PltPlantillaInfoComp } from '../../../models/plantillaModels/PltPlantillaInfoComp';
import { PltPlantillaInfoCompValor } from '../../../models/plantillaModels/PltPlantillaInfoCompValor';
import { PltChkPlantillaInfoComp } from '../../../models/plantillaModels/PltChkPlantillaInfoComp';
import { PltChkPlantillaInfoCompValor } from '../../../models/plantillaModels/PltChkPlantillaInfoCompValor';
import { ChkListPlantillaValor } from '../../../models/plantillaModels/ChkListPlantillaValor';

/**
 * The handle offers the operations under test (dbl), the raw database (db) and a table's stored
 * rows (rows). Many expectations compare whole tables, so a test depends on starting with them
 * empty.
 */
const ctx = useMainDb();

/** A control-point field as the download section sends it: numbers as text. */
const campoChkServidor = (id: number, extra: Record<string, unknown> = {}) => ({
  ID_PLT_CHK_CONF_INFO: String(id),
  ID_PLT_CHK: '300',
  NUM_CAMPO: '1',
  NOMBRE_CAMPO: 'marca',
  LABEL_CAMPO: 'Marca',
  TIPO_DATO: '0',
  REQUERIDO: '1',
  ...extra,
});

/** Server rows read by the factory, then given the downloading user and work. */
const descargaChk = (usu: number, obr: number, ids: number[]) =>
  ids.map((id) => Object.assign(ComplementariaCheck.fromJson(campoChkServidor(id)), { idUsu: usu, idObr: obr }));

/**
 * The default name follows the id (1 gives op1), so a test that passes another name for the same
 * id can tell which insert left the stored row.
 */
const opcionChk = (id: number, campo: number, usu: number, obr: number, nombre = `op${id}`) =>
  new ChkConfInfoComplementariaValor({ idValor: id, nombreValor: nombre, idPltChkConfInfo: campo, idUsuario: usu, idObr: obr });

describe('additional-information configuration records', () => {
  it('reads server rows, stores them and reads the table rows back', async () => {
    await ctx.dbl.batchInsertComplementariaCheck(descargaChk(4, 9, [10]));
    const ficha = Object.assign(
      ComplementariaFicha.fromJson({ ID_PLT_CONF_INFO: '20', ID_ACC_PLT: '70', NUM_CAMPO: '2', LABEL_CAMPO: 'Fecha', TIPO_DATO: '2', REQUERIDO: '0' }),
      { idUsu: 4, idObr: 9 },
    );
    await ctx.dbl.batchInsertComplementariaFicha([ficha]);
    // Comparing whole records proves the conversions: the factory got '300', '1' and '0' as text,
    // and the stored row must come back as the numbers 300, 1 and 0.
    expect(await ctx.dbl.getComplementariaChk(300)).toEqual([
      new ComplementariaCheck({ idPltChkConfInfo: 10, idPltChk: 300, numCampo: 1, nombreCampo: 'marca', labelCampo: 'Marca', tipoDato: 0, idUsu: 4, idObr: 9, requerido: 1 }),
    ]);
    // The sheet row carried no NOMBRE_CAMPO, so its name is null, and that null must survive the
    // trip through the table instead of turning into an empty text.
    expect(await ctx.dbl.getComplementariaFicha(70)).toEqual([ficha]);
    expect(ficha.nombreCampo).toBeNull();
    expect(await ctx.dbl.getComplementariaChkbyUser(4)).toHaveLength(1);
  });

  // The reads are wrapped in functions so that they throw inside the expectation and not while
  // this table is being built. Passing REQUERIDO as undefined overrides the helper's '1'. Missing
  // or non-numeric numbers raise FormatError, while a value of the wrong type, such as the number
  // 5 for a caption, raises TypeError.
  it.each([
    ['a control-point field without REQUERIDO', () => ComplementariaCheck.fromJson(campoChkServidor(1, { REQUERIDO: undefined })), FormatError],
    ['a sheet field without REQUERIDO', () => ComplementariaFicha.fromJson({ ID_PLT_CONF_INFO: '1', ID_ACC_PLT: '2', NUM_CAMPO: '1', TIPO_DATO: '0' }), FormatError],
    ['a non-numeric field number', () => ComplementariaCheck.fromJson(campoChkServidor(1, { NUM_CAMPO: 'uno' })), FormatError],
    ['a caption that is not text', () => ComplementariaCheck.fromJson(campoChkServidor(1, { LABEL_CAMPO: 5 })), TypeError],
    ['an option without its field', () => ChkConfInfoComplementariaValor.fromJson({ ID_VALOR: '1', NOMBRE_VALOR: 'a' }), FormatError],
  ])('refuses %s', (_n, read, error) => {
    expect(read).toThrow(error);
  });

  it('reads optional user and work as 0 and keeps any type code', () => {
    // Type code 9 passes through unchanged: the factory does not restrict the codes it reads. A
    // missing user or work is not an error here, unlike a missing REQUERIDO on the field records
    // above.
    expect(ConfInfoComplementariaGrupoFicha.fromJson({ ID_PLT_ENC_CONF_INFO: '5', ID_ACC_PLT: '70', NUM_CAMPO: '1', TIPO_DATO: '9' })).toMatchObject({
      usuario: 0,
      idObr: 0,
      tipoDato: 9,
      nombreCampo: null,
    });
    expect(ProtocoloCheckListValor.fromJson({ ID_VALOR: '1', ID_PLT_CHK: '300', NOMBRE_VALOR: 'Sí' })).toEqual(
      new ProtocoloCheckListValor({ idValor: 1, nombreValor: 'Sí', idPltChk: 300, idObra: 0, idUsu: 0 }),
    );
  });

  // The keys are the column names written to the tables, and their spelling differs between
  // records: id_usu and id_obr here, USUARIO and ID_OBR for groups, ID_OBRA and ID_USU for
  // check-list options. Keys whose value was never given, such as NOMBRE_CAMPO, must still be
  // present.
  it.each([
    [new ComplementariaCheck({ idPltChkConfInfo: 1, numCampo: 1, tipoDato: 0, requerido: 0 }), ['ID_PLT_CHK_CONF_INFO', 'ID_PLT_CHK', 'NUM_CAMPO', 'NOMBRE_CAMPO', 'LABEL_CAMPO', 'TIPO_DATO', 'id_usu', 'id_obr', 'REQUERIDO']],
    [new ConfInfoComplementariaGrupoFicha({ idPltEncConfInfo: 1, idAccPlt: 1, numCampo: 1, tipoDato: 0, usuario: 1, idObr: 1 }), ['ID_PLT_ENC_CONF_INFO', 'ID_ACC_PLT', 'NUM_CAMPO', 'NOMBRE_CAMPO', 'LABEL_CAMPO', 'TIPO_DATO', 'USUARIO', 'ID_OBR']],
    [new ConfInfoComplementariaValor({ idValor: 1, idPltConfInfo: 1 }), ['ID_VALOR', 'NOMBRE_VALOR', 'ID_PLT_CONF_INFO', 'ID_USUARIO', 'ID_OBR']],
    [new ProtocoloCheckListValor({ idValor: 1, idPltChk: 1 }), ['ID_VALOR', 'NOMBRE_VALOR', 'ID_PLT_CHK', 'ID_OBRA', 'ID_USU']],
  ])('row map keys of %o', (record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });
});

describe('additional-information configuration storage', () => {
  it('a second work sharing a template downloads without a duplicate-key failure, and both works see the fields', async () => {
    await ctx.dbl.batchInsertComplementariaCheck(descargaChk(4, 9, [10, 11]));
    await ctx.dbl.batchInsertChkConfInfoComplementariaValor([opcionChk(1, 10, 4, 9)]);
    // Work 12 brings the same template: its download first clears its own rows, then inserts.
    await ctx.dbl.deleteComplementariaCheckWhere(12, 4);
    // This delete takes the work first and the user second, the reverse of the getter used below.
    // Naming work 12 leaves work 9's rows in place, so the next inserts meet the same field and
    // option ids for user 4 again.
    await ctx.dbl.deleteAllChkConfInfoComplementariaValor(12, 4);
    await ctx.dbl.batchInsertComplementariaCheck(descargaChk(4, 12, [10, 11]));
    await ctx.dbl.batchInsertChkConfInfoComplementariaValor([opcionChk(1, 10, 4, 12, 'renombrada')]);
    // Both works downloaded fields 10 and 11, yet the read by template point returns each once, so
    // a form would not show a field twice.
    expect((await ctx.dbl.getComplementariaChk(300)).map((c) => c.idPltChkConfInfo)).toEqual([10, 11]);
    for (const obra of [9, 12]) {
      // Work 9 also reads the new name: a batch insert that meets an existing option takes the
      // later download's text, and both works share the result.
      expect((await ctx.dbl.getChkConfInfoComplementariaValorWhere(4, obra)).map((o) => o.nombreValor)).toEqual(['renombrada']);
    }
    // Only the work differs between the two group fields, so storing the second must neither fail
    // nor hide the first from work 9.
    const grupo = (obr: number) => new ConfInfoComplementariaGrupoFicha({ idPltEncConfInfo: 5, idAccPlt: 70, numCampo: 1, tipoDato: 0, usuario: 4, idObr: obr });
    await ctx.dbl.batchInsertConfInfoComplementariaGrupoFicha([grupo(9)]);
    await ctx.dbl.batchInsertConfInfoComplementariaGrupoFicha([grupo(12)]);
    expect(await ctx.dbl.getConfInfoComplementariaGrupoFicha(70, 4, 9)).toHaveLength(1);
    expect(await ctx.dbl.getConfInfoComplementariaGrupoFicha(70, 5, 9)).toEqual([]);
  });

  it('stores nothing for an empty list and rolls a failing batch back whole', async () => {
    await ctx.dbl.batchInsertComplementariaFicha([]);
    const bad = Object.assign(new ComplementariaFicha({ idPltConfInfo: 2, idAccPlt: 70, numCampo: 2, tipoDato: 0, requerido: 0 }), { idUsu: 4 });
    const db = await ctx.db();
    // The trigger rejects just the field with id 2. In SQLite, RAISE(ABORT) undoes the failing
    // statement but not the earlier ones of the transaction, so an empty table afterwards can only
    // come from the batch rolling back as a whole.
    await db.execute('CREATE TRIGGER no_dos BEFORE INSERT ON ComplementariaFicha WHEN NEW.ID_PLT_CONF_INFO = 2 BEGIN SELECT RAISE(ABORT, \'rechazada\'); END');
    const ok = new ComplementariaFicha({ idPltConfInfo: 1, idAccPlt: 70, numCampo: 1, tipoDato: 0, requerido: 0, idUsu: 4, idObr: 9 });
    // The good record goes first on purpose of the check: it has already been inserted when the
    // second one fails, and it must disappear with it.
    await expect(ctx.dbl.batchInsertComplementariaFicha([ok, bad])).rejects.toThrow(/rechazada/);
    expect(await ctx.rows('ComplementariaFicha')).toEqual([]);
  });

  it('option inserts answer 0 on a duplicate and keep one row; field inserts fail on one', async () => {
    expect(await ctx.dbl.insertChkConfInfoComplementariaValor(opcionChk(1, 10, 4, 9))).toBe(1);
    // Same option id, field, user and work, with a different name: the single insert answers 0
    // instead of throwing, so a caller can recognise a duplicate by the result.
    expect(await ctx.dbl.insertChkConfInfoComplementariaValor(opcionChk(1, 10, 4, 9, 'otra'))).toBe(0);
    expect(await ctx.dbl.insertConfInfoComplementariaValor(new ConfInfoComplementariaValor({ idValor: 1, idPltConfInfo: 20, idUsuario: 4 }))).toBe(1);
    expect(await ctx.dbl.insertConfInfoComplementariaValor(new ConfInfoComplementariaValor({ idValor: 1, idPltConfInfo: 20, idUsuario: 4 }))).toBe(0);
    const valor = new ProtocoloCheckListValor({ idValor: 1, idPltChk: 300, idUsu: 4, idObra: 9 });
    expect(await ctx.dbl.insertProtocoloCheckListValor(valor)).toBe(1);
    expect(await ctx.dbl.insertProtocoloCheckListValor(valor)).toBe(0);
    // The first name stays, so a single insert ignores a duplicate, whereas the batch insert in
    // the two-works test above replaced the name with the later one.
    expect((await ctx.rows('ChkConfInfoComplementariaValor')).map((r) => r.NOMBRE_VALOR)).toEqual(['op1']);
    const [campo] = descargaChk(4, 9, [10]);
    await ctx.dbl.insertComplementariaCheck(campo);
    // Field records have no such tolerance: repeating the same field rejects, and the caller has
    // to make sure that it is not stored yet.
    await expect(ctx.dbl.insertComplementariaCheck(campo)).rejects.toThrow();
    await ctx.dbl.insertConfInfoComplementariaGrupoFicha(new ConfInfoComplementariaGrupoFicha({ idPltEncConfInfo: 5, idAccPlt: 70, numCampo: 1, tipoDato: 0, usuario: 4, idObr: 9 }));
    await expect(
      ctx.dbl.insertConfInfoComplementariaGrupoFicha(new ConfInfoComplementariaGrupoFicha({ idPltEncConfInfo: 5, idAccPlt: 70, numCampo: 1, tipoDato: 0, usuario: 4, idObr: 9 })),
    ).rejects.toThrow();
  });

  it('counts and deletes by user and work, leaving other works and other users', async () => {
    // Field 10 is stored for both user 4 and user 5 in the same work without a clash, because the
    // user is part of what tells rows apart.
    await ctx.dbl.batchInsertComplementariaCheck([...descargaChk(4, 9, [10]), ...descargaChk(4, 12, [11]), ...descargaChk(5, 9, [10])]);
    await ctx.dbl.batchInsertProtocoloCheckListValor([
      new ProtocoloCheckListValor({ idValor: 1, idPltChk: 300, idUsu: 4, idObra: 9 }),
      new ProtocoloCheckListValor({ idValor: 2, idPltChk: 300, idUsu: 4, idObra: 12 }),
      new ProtocoloCheckListValor({ idValor: 1, idPltChk: 300, idUsu: 5, idObra: 9 }),
    ]);
    // The existence count looks at template point and user but not at the work: user 4 has field
    // 10 in work 9 and field 11 in work 12, which gives 2.
    expect(await ctx.dbl.getexisteComplementariaChk(300, 4)).toBe(2);
    expect(await ctx.dbl.getexisteComplementariaChk(300, 6)).toBe(0);
    expect(await ctx.dbl.getexisteProtocoloChkListValor(300, 5)).toBe(1);
    // Work first, user second. Of the three rows only the one of user 4 in work 9 matches, so the
    // count is 1 and the other two remain.
    expect(await ctx.dbl.deleteComplementariaCheckWhere(9, 4)).toBe(1);
    expect(await ctx.dbl.deleteAllProtocoloCheckListValorWhere(9, 4)).toBe(1);
    expect((await ctx.rows('ComplementariaCheck')).map((r) => [r.id_usu, r.id_obr])).toEqual([[4, 12], [5, 9]]);
    expect((await ctx.rows('ProtocoloCheckListValor')).map((r) => [r.ID_USU, r.ID_OBRA])).toEqual([[4, 12], [5, 9]]);
    expect(await ctx.dbl.getComplementariaChk(999)).toEqual([]);
    expect(await ctx.dbl.getConfInfoComplementariaValorWhere(4, 9)).toEqual([]);
  });
});

describe('activation copy from the template', () => {
  /** The template database's answers for user `u`: one sheet field, one point field, options. */
  const plantillas = (): PlantillaInfoComplementaria => ({
    // The fake answers for template 70 alone and stamps the requested user on the result, so a
    // copy that asked with a wrong template id would find nothing and the table counts would show
    // it.
    getPltPlantillaInfoCompWhere: async (u, plt) =>
      plt === 70 ? [new PltPlantillaInfoComp({ idPltConfInfo: 20, idAccPlt: 70, numCampo: 1, labelCampo: 'Lote', tipoDato: 5, requerido: 1, idUsuario: u })] : [],
    // Options hang from the field, not from the template: they are found only when the copy passes
    // on id 20, taken from the field it has just read.
    getPltPlantillaInfoCompValorWhere: async (u, campo) => (campo === 20 ? [new PltPlantillaInfoCompValor({ idValor: 1, nombreValor: 'A', idPltConfInfo: 20, idUsuario: u })] : []),
    getPltChkPlantillaInfoCompWhere: async (u, chk) =>
      chk === 300 ? [new PltChkPlantillaInfoComp({ idPltChkConfInfo: 10, idPltChk: 300, numCampo: 3, labelCampo: 'Color', tipoDato: 5, requerido: 0, idUsuario: u })] : [],
    getPltChkPlantillaInfoCompValorWhere: async (u, campo) =>
      campo === 10 ? [new PltChkPlantillaInfoCompValor({ idValor: 7, nombreValor: 'Rojo', idPltChkConfInfo: 10, idUsuario: u })] : [],
    // These options belong to the control point 300 itself and not to one of its fields; the copy
    // stores them in ProtocoloCheckListValor.
    getCheckListPlantillaValorWhere: async (u, chk) => (chk === 300 ? [new ChkListPlantillaValor({ idValor: 8, nombreValor: 'Bueno', idPltChk: 300, idUsuario: u })] : []),
  });

  // Row counts in a fixed order: sheet fields, their options, point fields, their options, and the
  // options of the point itself.
  const counts = async () =>
    Promise.all(['ComplementariaFicha', 'ConfInfoComplementariaValor', 'ComplementariaCheck', 'ChkConfInfoComplementariaValor', 'ProtocoloCheckListValor'].map(async (t) => (await ctx.rows(t)).length));

  it('copies fields and options once per user, whatever the work', async () => {
    const p = plantillas();
    await ctx.dbl.copiarInfoComplementariaFichaDePlantilla(p, 70, 4, 9);
    await ctx.dbl.copiarInfoComplementariaCheckDePlantilla(p, 300, 4, 9);
    expect(await counts()).toEqual([1, 1, 1, 1, 1]);
    // The copy keeps the template's ids and settings and takes its user and work from the
    // arguments, here 4 and 9.
    expect(await ctx.dbl.getComplementariaFicha(70)).toEqual([
      new ComplementariaFicha({ idPltConfInfo: 20, idAccPlt: 70, numCampo: 1, labelCampo: 'Lote', tipoDato: 5, requerido: 1, idUsu: 4, idObr: 9 }),
    ]);
    expect(await ctx.dbl.getProtocoloCheckListValorWhere(4, 9)).toEqual([new ProtocoloCheckListValor({ idValor: 8, nombreValor: 'Bueno', idPltChk: 300, idObra: 9, idUsu: 4 })]);
    // A second sheet of the template, in the same or another work: nothing more.
    for (const obra of [9, 12]) {
      // Neither the repeat in work 9 nor the one in work 12 adds a row, so an earlier copy is
      // recognised by user and template, with the work left out.
      await ctx.dbl.copiarInfoComplementariaFichaDePlantilla(p, 70, 4, obra);
      await ctx.dbl.copiarInfoComplementariaCheckDePlantilla(p, 300, 4, obra);
    }
    expect(await counts()).toEqual([1, 1, 1, 1, 1]);
    // Another user of the device gets their own copy.
    await ctx.dbl.copiarInfoComplementariaFichaDePlantilla(p, 70, 5, 9);
    await ctx.dbl.copiarInfoComplementariaCheckDePlantilla(p, 300, 5, 9);
    expect(await counts()).toEqual([2, 2, 2, 2, 2]);
  });
});

describe('additional-information value records', () => {
  it('maps field numbers to CAMPO01 ... CAMPO20 (CAMPO10 for groups)', () => {
    const chk = new InfoComplementariaCheck();
    chk.setCampo(1, 'uno');
    chk.setCampo(9, 'nueve');
    chk.setCampo(20, 'veinte');
    const row = chk.toJson();
    // CAMPO10 was never set and is written as an empty text, next to the three values that were.
    // One-digit numbers are padded, so field 9 lands in CAMPO09.
    expect([row.CAMPO01, row.CAMPO09, row.CAMPO10, row.CAMPO20]).toEqual(['uno', 'nueve', '', 'veinte']);
    expect(Object.keys(row).filter((k) => k.startsWith('CAMPO'))).toHaveLength(20);
    const grupo = new InfoComplementariaGrupoFicha();
    grupo.setCampo(10, 'diez');
    expect(grupo.toJson().CAMPO10).toBe('diez');
    expect(Object.keys(grupo.toJson()).filter((k) => k.startsWith('CAMPO'))).toHaveLength(10);
    // Valid field numbers are the integers 1 to 20. The cases lie just below, just above and
    // between them, and an out-of-range write throws instead of creating a stray column.
    for (const n of [0, 21, 1.5]) expect(() => chk.setCampo(n, 'x')).toThrow(RangeError);
    // Reading is checked as well as writing, and against the group's own limit of 10, so 11 fails
    // here although a control point accepts it.
    expect(() => grupo.campo(11)).toThrow(RangeError);
  });

  it('writes absent values of a control point as "" and its flags as 0; a sheet keeps its flags as held', () => {
    // The row's own key is null because an insert has yet to assign it; ID, in contrast, names the
    // owner and is given by the caller.
    expect(new InfoComplementariaCheck({ id: 7 }).toJson()).toMatchObject({ ID_ACC_REG_CHK_INFO: null, ID: 7, ID_ACC_REG: null, CAMPO05: '', ENVIAR: 0, id_usu: 0, has_data: 0 });
    // Unlike a control point, a sheet writes an unset ENVIAR as null and not 0. A row meant for
    // upload must therefore have its flag set explicitly.
    expect(new InfoComplementariaFicha({ id: 7 }).toJson()).toMatchObject({ ID_ACC_REG_INFO: null, CAMPO05: '', ENVIAR: null, id_usu: null });
  });

  it('reads server rows: missing values "", required id, pending value kept', () => {
    const r = InfoComplementariaCheck.fromJson({ ID: '55', CAMPO02: 'b', ENVIAR: '1' });
    expect(r.valores().slice(0, 3)).toEqual(['', 'b', '']);
    expect([r.id, r.enviar, r.idUsu, r.idAccReg]).toEqual([55, 1, null, null]);
    // The factory fills a missing ENVIAR with 0, while a sheet built through the constructor
    // without it writes null, as the previous test shows.
    expect(InfoComplementariaFicha.fromJson({ ID: '8' }).enviar).toBe(0);
    expect(() => InfoComplementariaCheck.fromJson({ CAMPO01: 'a' })).toThrow(FormatError);
    // ID may come as text, as in the lines above, but the local row key must already be a number:
    // the text '3' is refused with TypeError.
    expect(() => InfoComplementariaFicha.fromJson({ ID: '8', ID_ACC_REG_INFO: '3' })).toThrow(TypeError);
    expect(InfoComplementariaGrupoFicha.fromJson({ ID_ACC_REG_ENC: '500' })).toMatchObject({ usuario: 0, idObr: 0, enviar: 0, campo01: null });
  });
});

describe('additional-information values', () => {
  // The negative ids play the part of local ids, which a later test exchanges for server ids. By
  // default the row is pending, has data and belongs to user 4 in work 9; tests override just what
  // they need.
  const check = (init: Partial<InfoComplementariaCheck> = {}) =>
    new InfoComplementariaCheck({ id: -7, idAccReg: -2, idUsu: 4, idObr: 9, idAccPlt: 70, enviar: 1, hasData: 1, campo01: 'a', ...init });
  const ficha = (init: Partial<InfoComplementariaFicha> = {}) =>
    new InfoComplementariaFicha({ id: -2, idUsu: 4, idObr: 9, idAccPlt: 70, enviar: 1, campo01: 'a', ...init });

  it('keeps each record through its table and gives new rows new keys', async () => {
    const a = await ctx.dbl.insertInfoComplementariaCheck(check());
    const b = await ctx.dbl.insertInfoComplementariaCheck(check({ campo20: 'z' }));
    expect(b).toBe(a + 1);
    // Unset fields are stored as empty texts, so the expected record has to list them: i from 0 to
    // 18 builds campo02 to campo20. Two rows now share id -7 and user 4, and the getter returns
    // the first one, without the 'z' in campo20.
    expect(await ctx.dbl.getInfoComplementariaCheck(-7, 4)).toEqual(check({ idAccRegChkInfo: a, ...Object.fromEntries(Array.from({ length: 19 }, (_, i) => [`campo${String(i + 2).padStart(2, '0')}`, ''])) }));
    const f = await ctx.dbl.insertInfoComplementariaFicha(ficha());
    const storedFicha = await ctx.dbl.getInfoComplementariaFicha(-2, 4);
    expect(storedFicha?.idAccRegInfo).toBe(f);
    expect(storedFicha?.valores().slice(0, 2)).toEqual(['a', '']);
    expect(storedFicha?.enviar).toBe(1);
    const g = new InfoComplementariaGrupoFicha({ idAccRegEnc: 500, usuario: 4, idObr: 9, enviar: 1, campo10: 'diez' });
    await ctx.dbl.insertInfoComplementariaGrupoFicha(g);
    expect(await ctx.dbl.getInfoComplementariaGrupoFicha(500, 4, 9)).toEqual(g);
    // A group row is identified by group, user and work, which the caller supplies, so a second
    // insert breaks the constraint. Control points and sheets get a generated key and accept
    // repeated owners.
    await expect(ctx.dbl.insertInfoComplementariaGrupoFicha(g)).rejects.toThrow(/constraint/i);
    expect(await ctx.dbl.getInfoComplementariaGrupoFicha(500, 4, 10)).toBeNull();
  });

  it('reads and rewrites a value row for its own user only', async () => {
    // The other user's row goes in first, so a lookup that forgot to filter by user would return
    // this one and the test would fail.
    await ctx.dbl.insertInfoComplementariaCheck(check({ idUsu: 5, campo01: 'de otro' }));
    const mine = await ctx.dbl.insertInfoComplementariaCheck(check());
    expect((await ctx.dbl.getInfoComplementariaCheck(-7, 4))?.idAccRegChkInfo).toBe(mine);
    expect(await ctx.dbl.getInfoComplementariaCheck(-7, 6)).toBeNull();
    const ajeno = (await ctx.dbl.getInfoComplementariaCheck(-7, 5))!;
    // The record still carries the row key of user 5's row but now claims user 4. The update has
    // to match key and user together, so it changes 0 rows and the stored text stays 'de otro'.
    ajeno.idUsu = 4;
    ajeno.campo01 = 'robado';
    expect(await ctx.dbl.updateInfoComplementariaCheck(ajeno)).toBe(0);
    await ctx.dbl.insertInfoComplementariaFicha(ficha({ idUsu: 5 }));
    expect(await ctx.dbl.getInfoComplementariaFicha(-2, 4)).toBeNull();
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => [r.id_usu, r.CAMPO01])).toEqual([[5, 'de otro'], [4, 'a']]);
  });

  it('saves a control-point form only when it has or changes a value', async () => {
    const dueno = { idRegChk: -7, idUsu: 4, idObr: 9, idAccReg: -2, idAccPlt: 70 };
    // Blank values with no stored row are nothing to save: the result is false and no empty row is
    // created, so opening and closing a form leaves nothing to upload.
    expect(await ctx.dbl.saveInfoComplementariaCheck(dueno, ['', '', ''])).toBe(false);
    expect(await ctx.rows('InfoComplementariaCheck')).toEqual([]);
    expect(await ctx.dbl.saveInfoComplementariaCheck(dueno, ['rojo', '', '12/03/2024'])).toBe(true);
    // Saving identical values again reports false, which keeps an unchanged form from being
    // treated as a new edit.
    expect(await ctx.dbl.saveInfoComplementariaCheck(dueno, ['rojo', '', '12/03/2024'])).toBe(false);
    let [row] = await ctx.rows('InfoComplementariaCheck');
    expect(row).toMatchObject({ ID: -7, CAMPO01: 'rojo', CAMPO03: '12/03/2024', ENVIAR: 1, has_data: 1, id_usu: 4, id_obr: 9, ID_ACC_REG: -2, id_acc_plt: 70 });
    // Flag 2 marks the row as sent. Without this step the row would still be pending from the
    // first save, and the next check could not show that an edit makes it pending again.
    await ctx.dbl.updateInfoComplementariaCheck(Object.assign((await ctx.dbl.getInfoComplementariaCheck(-7, 4))!, { enviar: 2 }));
    // Emptied: the row stays, pending again, without data.
    expect(await ctx.dbl.saveInfoComplementariaCheck(dueno, [])).toBe(true);
    [row] = await ctx.rows('InfoComplementariaCheck');
    expect(row).toMatchObject({ CAMPO01: '', ENVIAR: 1, has_data: 0 });
    // The emptied row is still in the table and still pending, but has_data is 0, so the list of
    // rows with data leaves it out.
    expect(await ctx.dbl.getInfoComplementariaCheckAllbyUserWithData(4)).toEqual([]);
    // Another user's form for the same point gets its own row.
    expect(await ctx.dbl.saveInfoComplementariaCheck({ ...dueno, idUsu: 5 }, ['azul'])).toBe(true);
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => [r.id_usu, r.CAMPO01])).toEqual([[4, ''], [5, 'azul']]);
  });

  it('saves sheet and group forms the same way', async () => {
    const dueno = { idAccReg: -2, idUsu: 4, idObr: 9, idAccPlt: 70 };
    // A null value counts as blank just like an empty text, so this form has nothing to store.
    expect(await ctx.dbl.saveInfoComplementariaFicha(dueno, [null, ''])).toBe(false);
    expect(await ctx.dbl.saveInfoComplementariaFicha(dueno, ['x'])).toBe(true);
    // Missing trailing fields compare as blank: ['x', ''] holds the same values as the stored
    // ['x'], so nothing changes.
    expect(await ctx.dbl.saveInfoComplementariaFicha(dueno, ['x', ''])).toBe(false);
    expect(await ctx.dbl.saveInfoComplementariaFicha(dueno, ['y'])).toBe(true);
    // One row remains after the two effective saves: the edit rewrote the existing row with 'y'
    // instead of adding another.
    expect((await ctx.rows('InfoComplementariaFicha')).map((r) => [r.ID, r.CAMPO01, r.ENVIAR, r.id_acc_plt])).toEqual([[-2, 'y', 1, 70]]);
    const grupo = { idAccRegEnc: 500, usuario: 4, idObr: 9 };
    expect(await ctx.dbl.saveInfoComplementariaGrupoFicha(grupo, [])).toBe(false);
    expect(await ctx.dbl.saveInfoComplementariaGrupoFicha(grupo, ['1', '2'])).toBe(true);
    expect(await ctx.dbl.saveInfoComplementariaGrupoFicha(grupo, ['1', '2'])).toBe(false);
    expect(await ctx.dbl.saveInfoComplementariaGrupoFicha(grupo, ['1', '3'])).toBe(true);
    expect((await ctx.rows('InfoComplementariaGrupoFicha')).map((r) => [r.CAMPO02, r.CAMPO10, r.ENVIAR])).toEqual([['3', '', 1]]);
    // Groups have ten fields, so a list of eleven values is rejected even though the eleventh
    // would fit in a sheet or control point.
    await expect(ctx.dbl.saveInfoComplementariaGrupoFicha(grupo, new Array(11).fill('x'))).rejects.toThrow(RangeError);
  });

  it('lists and counts pending rows, marks them sent and removes only sent rows after the upload', async () => {
    // Only the first two rows are pending for user 4 in work 9. The other three each miss one
    // condition: not pending, another work, another user.
    await ctx.dbl.batchInsertInfoComplementariaCheck([check(), check({ id: -8, idAccReg: -3 }), check({ enviar: 0 }), check({ idObr: 10 }), check({ idUsu: 5 })]);
    await ctx.dbl.batchInsertInfoComplementariaFicha([ficha(), ficha({ id: -3, enviar: 2 })]);
    await ctx.dbl.batchInsertInfoComplementariaGrupoFicha([new InfoComplementariaGrupoFicha({ idAccRegEnc: 500, usuario: 4, idObr: 9, enviar: 1 })]);
    const pendientes = await ctx.dbl.getInfoComplementariaCheckToSent(4, 9);
    expect(pendientes.map((p) => p.id)).toEqual([-7, -8]);
    expect(await ctx.dbl.getInfoComplementariaCheckToSentCount(4, 9)).toBe(2);
    // This count goes by user and sheet instead of work: sheet -3 owns just the row with id -8.
    expect(await ctx.dbl.getInfoComplementariaCheckDetalleSend(4, -3)).toBe(1);
    expect(await ctx.dbl.getInfoComplementariaFichaToSentCount(4, 9)).toBe(1);
    // Sheet -3 has a row, but its flag is 2, so it no longer counts as pending.
    expect(await ctx.dbl.getInfoComplementariaFichaDetalleSend(4, -3)).toBe(0);
    expect(await ctx.dbl.getInfoComplementariaGrupoFichaToSentCount(4, 9)).toBe(1);
    expect(await ctx.dbl.getInfoComplementariaFichaToSent(4, 99)).toEqual([]);
    await ctx.dbl.updateInfoComplementariaCheck(Object.assign(pendientes[0], { enviar: 2 }));
    const [g] = await ctx.dbl.getInfoComplementariaGrupoFichaToSent(4, 9);
    expect(await ctx.dbl.updateInfoComplementariaGrupoFicha(Object.assign(g, { enviar: 2 }))).toBe(1);
    expect(await ctx.dbl.getInfoComplementariaGrupoFichaToSentCount(4, 9)).toBe(0);
    // The sent row of -7 goes; its pending twin of another work and the unsent one stay.
    await ctx.dbl.insertInfoComplementariaCheck(check());
    expect(await ctx.dbl.deleteInfoComplementariaCheckEnviados(-7, 4)).toBe(1);
    expect(await ctx.dbl.deleteInfoComplementariaFichasEnviados(-3, 4)).toBe(1);
    // The row of sheet -2 was never marked sent, so the clean-up after an upload must not touch it
    // and answers 0.
    expect(await ctx.dbl.deleteInfoComplementariaFichasEnviados(-2, 4)).toBe(0);
    // User 4 had four rows with id -7. The one flagged 2 is gone; what remains is the unsent row
    // with 0, the pending one of work 10 and the pending one added after the upload, in insertion
    // order.
    expect((await ctx.dbl.getInfoComplementariaCheckAll()).filter((r) => r.id === -7 && r.idUsu === 4).map((r) => r.enviar)).toEqual([0, 1, 1]);
  });

  it('re-keys the user’s rows to server ids and keeps them pending', async () => {
    // User 4's rows start with flag 0, so the 1 expected at the end can only have been set by the
    // re-keying.
    await ctx.dbl.batchInsertInfoComplementariaCheck([check({ enviar: 0 }), check({ idUsu: 5 })]);
    await ctx.dbl.batchInsertInfoComplementariaFicha([ficha({ enviar: 0 }), ficha({ idUsu: 5 })]);
    await ctx.dbl.updateInfoComplementariaCheckNegative(700, -7, 4);
    // No row has id -99, and that is not an error: the call completes and changes nothing.
    await ctx.dbl.updateInfoComplementariaChecksNegative(701, -99, 4);
    // The sheet variant takes its arguments in another order, user, new id, old id, while the two
    // calls above take new id, old id, user. They are all numbers, so the compiler would not
    // notice a swap.
    await ctx.dbl.updateInfoComplementariaFichaNegative(4, 200, -2);
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => [r.ID, r.id_usu, r.ENVIAR])).toEqual([[700, 4, 1], [-7, 5, 1]]);
    expect((await ctx.rows('InfoComplementariaFicha')).map((r) => [r.ID, r.id_usu, r.ENVIAR])).toEqual([[200, 4, 1], [-2, 5, 1]]);
  });

  it('deletes by sheet, by user and work, and in batches', async () => {
    await ctx.dbl.batchInsertInfoComplementariaCheck([check(), check({ id: -8 }), check({ id: -9, idAccReg: -3 }), check({ idObr: 10, id: 5, idAccReg: -5 }), check({ idUsu: 5 })]);
    await ctx.dbl.batchInsertInfoComplementariaFicha([ficha(), ficha({ id: -3 }), ficha({ idObr: 10 }), ficha({ idUsu: 5 })]);
    await ctx.dbl.batchInsertInfoComplementariaGrupoFicha([
      new InfoComplementariaGrupoFicha({ idAccRegEnc: 500, usuario: 4, idObr: 9 }),
      new InfoComplementariaGrupoFicha({ idAccRegEnc: 501, usuario: 4, idObr: 10 }),
    ]);
    // Rows -7 and -8 belong to sheet -2 of user 4, hence 2. User 5's row has the same sheet id and
    // must stay.
    expect(await ctx.dbl.deleteInfoComplementariaCheckWhere(-2, 4)).toBe(2);
    // Id 5 is in the list but its row belongs to work 10, so the batch for work 9 removes -9
    // alone.
    await ctx.dbl.batchDeleteInfoComplementariaCheckCalidad([-9, 5], 4, 9);
    expect((await ctx.rows('InfoComplementariaCheck')).map((r) => r.ID)).toEqual([5, -7]);
    expect(await ctx.dbl.deleteInfoComplementariaCheckByUser(10, 4)).toBe(1);
    // Deleting by sheet ignores the work: user 4 has sheet -2 in works 9 and 10, and both rows go.
    expect(await ctx.dbl.deleteInfoComplementariaFichaWhere(-2, 4)).toBe(2);
    await ctx.dbl.batchDeleteInfoComplementariaFichaCalidad([-3], 4, 9);
    expect(await ctx.dbl.deleteInfoComplementariaFichaByUser(9, 5)).toBe(1);
    expect(await ctx.rows('InfoComplementariaFicha')).toEqual([]);
    expect(await ctx.dbl.deleteInfoComplementariaGrupoFichaByUser(9, 4)).toBe(1);
    expect((await ctx.rows('InfoComplementariaGrupoFicha')).map((r) => r.ID_ACC_REG_ENC)).toEqual([501]);
  });

  it('a row that cannot be read empties the two tolerant lists and fails the others', async () => {
    const db = await ctx.db();
    // A raw insert bypasses the model, and SQLite stores the text 'x' in ID, which the reader
    // cannot turn into a number. With has_data set to 1 the row also qualifies for the list of
    // rows with data.
    await db.rawInsert('INSERT INTO InfoComplementariaCheck (ID, ID_ACC_REG, id_usu, has_data) VALUES (?, ?, ?, ?)', ['x', 1, 4, 1]);
    await db.rawInsert('INSERT INTO InfoComplementariaFicha (ID, id_usu) VALUES (?, ?)', ['x', 4]);
    // The two control-point lists swallow the read error and answer empty, so one bad row hides
    // the good ones too. The sheet list below lets the FormatError reach its caller.
    expect(await ctx.dbl.getInfoComplementariaCheckAll()).toEqual([]);
    expect(await ctx.dbl.getInfoComplementariaCheckAllbyUserWithData(4)).toEqual([]);
    await expect(ctx.dbl.getInfoComplementariaFichaAll()).rejects.toThrow(FormatError);
    // Both groups have the same key, so the second insert fails and the first must be rolled back
    // with it, leaving the table empty.
    await expect(ctx.dbl.batchInsertInfoComplementariaGrupoFicha([
      new InfoComplementariaGrupoFicha({ idAccRegEnc: 1, usuario: 4 }),
      new InfoComplementariaGrupoFicha({ idAccRegEnc: 1, usuario: 4 }),
    ])).rejects.toThrow();
    expect(await ctx.rows('InfoComplementariaGrupoFicha')).toEqual([]);
  });
});
