/*
 * Runs the quality records (sheets, control points, their history and sheet groups) through their
 * two ways in: server maps by way of fromJson, and table rows by way of the queries on ctx.dbl.
 * The round-trip tests read a server row, insert the record in a batch, query it back by its ids
 * and compare the whole record. The NULL and wrong-type tests go round the records and write rows
 * with raw SQL, so that a column can hold what a typed record would not give it. The tests share
 * ctx and reuse small ids such as 1 and 2, so they count on not finding each other's rows.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../testing/mainDb';
import { Protocolo } from './Protocolo';
import { CHECKLIST_COLUMNS, CHECKLIST_FIELDS, CheckList, checkListColumnValues, type CheckListField } from './CheckList';
import { CheckListHist } from './CheckListHist';
import { ProtocolosGrupo } from './ProtocolosGrupo';
import { FormatError } from '../fieldReaders';

const ctx = useMainDb();

/** A sheet row as the web service sends it: numbers as text, some keys missing or null. */
const serverSheet = {
  ID_ACC_REG: '123',
  ESTADO_VB: '1',
  ESTADO_SIG: '2',
  ESTADO_FILTRO: '1',
  NOMBRE_ETA: 'Obra gruesa',
  ID_ETA: '4',
  ID_QA_ACT: '5',
  NOMBRE_ACT: 'Hormigonado',
  ID_UCO: '66',
  NOMBRE_UCO: 'Depto 101',
  FECHA_CREA: '01-02-2024 10:11:12',
  RAIZ_UCO: 'Torre A',
  FECHA_ULT_VB: null,
  TOTAL_RB: '2',
  ID_OBR: '9',
  NOMBRE_OBR: 'Edificio',
  TIPO_PLT: '2',
  REG_CANTIDAD: '3',
  REG_PK_INICIO: null,
  ID_ACC_PLT: '70',
  ID_TIP: '8',
  ID_TUC: '11',
  ESTADO_FALLA: '0',
  REQUIERE_ELEMENTO: '1',
  REQUIERE_FIRMA_PC: '1',
  TIPO_PLT_NO_CONTABILIZAR_OBSERVACION: '0',
  ID_ACC_REG_ENC: '500',
  PLT_MSG_FINALIZACION: null,
  NOMBRE_ACC: 'Losa',
  TIPO_ES: '0',
  VGUID: 'a-b',
  GRUPO_REV: '1',
  check_list_revisados: '4',
};

describe('Protocolo', () => {
  it('reads a server row with text numbers, missing and null keys', () => {
    const p = Protocolo.fromJson(serverSheet);
    expect(p.id_acc_reg).toBe(123);
    expect(p.check_list_revisados).toBe(4);
    // The group key is upper case and sent as the text "1", yet the field must hold the number 1,
    // as toBe does no conversion.
    expect(p.GRUPO_REV).toBe(1);
    // Missing lower-case keys: flags and counters 0, the label "Sin Revisión".
    expect([p.enviar, p.usuario, p.tiene_fallas, p.has_firma, p.bloqueado]).toEqual([0, 0, 0, 0, 0]);
    expect(p.status_revision_fallas).toBe('Sin Revisión');
    // No FECHA_FALLA: empty positions but the four letters null in the observation.
    expect([p.gps_latitud, p.gp_longitud, p.REG_OBSERVACION]).toEqual(['', '', 'null']);
    // These three fields take the text form of the value, so a null REG_PK_INICIO and an absent
    // REG_PK_FIN both become the letters null. The null FECHA_ULT_VB and PLT_MSG_FINALIZACION
    // checked after them become the empty text instead.
    expect(p.avance_vb).toBe('null');
    expect(p.REG_PK_INICIO).toBe('null');
    expect(p.REG_PK_FIN).toBe('null');
    expect(p.fecha_ult_vb).toBe('');
    expect(p.PLT_MSG_FINALIZACION).toBe('');
    expect(p.REQUIERE_FOTO_FINALIZAR).toBe(0);
  });

  it('fills both positions and the observation from FECHA_FALLA', () => {
    // One server key feeds three fields. With "-33.4" they agree, whereas without the key the
    // positions are empty and the observation is "null", so the absent case has to be checked
    // apart.
    const p = Protocolo.fromJson({ ...serverSheet, FECHA_FALLA: '-33.4' });
    expect([p.gps_latitud, p.gp_longitud, p.REG_OBSERVACION]).toEqual(['-33.4', '-33.4', '-33.4']);
  });

  it.each([
    ['non-numeric id', { ID_ACC_REG: 'abc' }, FormatError],
    ['element with children under a number key', { ID_UCO: { X: '1' } }, FormatError],
    ['non-text name', { NOMBRE_UCO: { X: '1' } }, TypeError],
    ['counter of reviewed points not text', { check_list_revisados: 3 }, TypeError],
    ['label not text', { status_revision_fallas: 2 }, TypeError],
  ])('refuses a server row with %s', (_n, patch, err) => {
    // The patch is spread last and replaces a key of a row that is otherwise valid, so the error
    // comes from that key. The same map { X: '1' } is a FormatError under the number key ID_UCO
    // but a TypeError under the text key NOMBRE_UCO.
    expect(() => Protocolo.fromJson({ ...serverSheet, ...patch })).toThrow(err);
  });

  it('keeps a downloaded sheet unchanged through the table', async () => {
    // The user is added here because the query below looks for user 7 and work 9. The 9 comes from
    // ID_OBR of the sheet; without the patch the user would read as 0 and the row would not be
    // found.
    const p = Protocolo.fromJson({ ...serverSheet, usuario: '7' });
    await ctx.dbl.batchInsertProtocoloCalidad([p]);
    const [back] = await ctx.dbl.getProtocolosWhere(7, 9);
    expect(back).toEqual(p);
  });

  it('reads NULL message, uuid and review group as "", "" and 0, other NULLs stay absent', async () => {
    const db = await ctx.db();
    // Only the two ids are given, so the fields checked below are read from columns that hold
    // NULL.
    await db.rawInsert('INSERT INTO ProtocoloTable (id_acc_reg, usuario) VALUES (?, ?)', [1, 2]);
    const p = (await ctx.dbl.getProtocoloByIdAccReg(1))!;
    // These three have their own defaults for NULL, while the four on the next line must stay
    // null, so that a value that was not stored can be told from a stored 0 or empty text.
    expect([p.PLT_MSG_FINALIZACION, p.VGUID, p.GRUPO_REV]).toEqual(['', '', 0]);
    expect([p.estado_vb, p.nombre_uco, p.NOMBRE_ACC, p.enviar]).toEqual([null, null, null, null]);
  });

  it('refuses a row holding text in an integer column', async () => {
    const db = await ctx.db();
    // SQLite turns text that looks like a number into an integer in an integer column, but "x"
    // cannot be converted and is kept as text, which is how the wrong type gets into the row.
    await db.rawInsert('INSERT INTO ProtocoloTable (id_acc_reg, usuario, estado_vb) VALUES (1, 2, ?)', ['x']);
    // The insert names no work id, and the list asked for work 0 comes back empty instead of
    // failing. The lookup by id does read the row and throws on estado_vb.
    await expect(ctx.dbl.getProtocolosWhere(2, 0)).resolves.toEqual([]);
    await expect(ctx.dbl.getProtocoloByIdAccReg(1)).rejects.toThrow(TypeError);
  });

  it('writes 49 columns in toJson with absent values as null and review group 0 by default', () => {
    const p = new Protocolo({ id_acc_reg: -1, usuario: 3 });
    const json = p.toJson();
    // Pins the number of columns, so a field added to or dropped from toJson has to be reflected
    // here. The next check fixes the order of the first three.
    expect(Object.keys(json)).toHaveLength(49);
    expect(Object.keys(json).slice(0, 3)).toEqual(['has_firma', 'has_adjunto', 'bloqueado']);
    expect(json.GRUPO_REV).toBe(0);
    expect(json.estado_vb).toBeNull();
  });
});

/**
 * A control point with both forms of an empty element: NOMBRE_CHK and FECHA_FALLA are empty maps,
 * ESPECIFICACION_CHK and LABEL_DATO are null. It carries no TIPO_DATO, user or approval result, so
 * the defaults for absent keys show in the first test.
 */
const serverItem = {
  ID_REG_CHK: '12',
  ID_ACC_REG: '123',
  ID_GRP_CHK: '3',
  NOMBRE_GRP_CHK: 'Moldaje',
  NOMBRE_CHK: {},
  CRITERIO_CONTROL: 'Plomo',
  ESPECIFICACION_CHK: null,
  OBSERVACION_CHK: 'sin obs',
  FECHA_FALLA: {},
  CANTIDAD_CHK: '2',
  TIPO_CHECK: '1',
  ID_VERSION_APP: '1',
  ORDEN: '5',
  ID_PLT_CHK: '900',
  ID_OBRA: '9',
  LABEL_DATO: null,
  VALOR_DATO: 'v',
  VGUID: 'g',
  FOTOS_USU: '2',
};

describe('CheckList', () => {
  it('reads a server row: text numbers, empty elements as "", control point by default', () => {
    const c = CheckList.fromJson(serverItem);
    expect(c.idRegChk).toBe(12);
    expect(c.nombreChk).toBe('');
    expect(c.fechaFalla).toBe('');
    expect(c.especificacionChk).toBe('');
    // An absent TIPO_DATO has to read as -1 and not as 0, because 0 is the type code of a text
    // field.
    expect(c.tipoDato).toBe(-1);
    expect(c.estadoAprobacion).toBe(0);
    expect(c.enviar).toBe(0);
    // The user and the initial result stay null after reading a server row that lacks them;
    // whoever stores the record fills them in, as the round-trip test does.
    expect(c.usuario).toBeNull();
    expect(c.estadoAprobacionInicial).toBeNull();
    expect(c.idRegChkOriginal).toBe('');
    // Unlike the flags above, which default to 0, this one reads as 1 when the row has no key for
    // it.
    expect(c.fallaSolucionada).toBe(1);
    expect(c.fotosUsu).toBe(2);
    expect(c.tipoEs).toBe(0);
  });

  it.each([
    ['an empty element under a number key', { ORDEN: {} }, FormatError],
    ['non-numeric text under a number key', { ID_REG_CHK: '12a' }, FormatError],
    ['a non-text source id', { ID_REG_CHK_ORIGINAL: 5 }, TypeError],
  ])('refuses a server row with %s', (_n, patch, err) => {
    // An empty map is accepted under a text key, where it gives "", but not under a number key
    // such as ORDEN. "12a" is refused whole, although parseInt alone would give 12.
    expect(() => CheckList.fromJson({ ...serverItem, ...patch })).toThrow(err);
  });

  it('keeps a downloaded item through the download batch and the table', async () => {
    const c = CheckList.fromJson(serverItem);
    // The query below filters by user 7 and sheet 123. The sheet id came with the row, but the
    // user did not.
    c.usuario = 7;
    // A NULL initial result reads back from the table as 0, so a null left here would not survive
    // the comparison. Here the copied value is 0.
    c.estadoAprobacionInicial = c.estadoAprobacion;
    await ctx.dbl.batchInsertCheckListCalidad([c]);
    const [back] = await ctx.dbl.getCheckListWhere(7, 123);
    // The download row writes "" for the absent label and 0 for requiereDato, both already so.
    expect(back).toEqual(c);
  });

  it('reads NULL kind as -1, NULL counters as 0 and keeps NULL TIPO_ES, enviar and result absent', async () => {
    const db = await ctx.db();
    await db.rawInsert('INSERT INTO ChecklistTable (id_reg_chk, usuario, id_acc_reg) VALUES (1, 2, 3)');
    const [c] = await ctx.dbl.getCheckListWhere(2, 3);
    expect(c.tipoDato).toBe(-1);
    expect([c.requiereDato, c.permiteFinObs, c.requierePorcenIncum, c.fotosUsu, c.estadoAprobacionInicial]).toEqual([0, 0, 0, 0, 0]);
    expect([c.orden, c.fotos, c.idObra]).toEqual([0, 0, 0]);
    // NULL stays null for these three, which keeps a result that was never set apart from a stored
    // 0. The server reader differs: there an absent kind, flag or result becomes 0.
    expect([c.tipoEs, c.enviar, c.estadoAprobacion]).toEqual([null, null, null]);
    expect([c.nombreGrpChk, c.valorDato, c.vguid, c.labelDato]).toEqual(['', '', '', '']);
    expect([c.criterioControl, c.cantidadChk, c.idRegChkOriginal]).toEqual([null, null, null]);
  });

  it('stores an absent group name as "0" on insert but as NULL ("") on update', async () => {
    // The first constructor argument is the value text and the second holds the fields. The group
    // name is given in neither, which is the case under test.
    const c = new CheckList(null, { idRegChk: -1, usuario: 2, idAccReg: -1 });
    await ctx.dbl.insertCheckList(c);
    expect((await ctx.dbl.getCheckListByIdRegChk(2, -1))!.nombreGrpChk).toBe('0');
    // The same unchanged object is written again, so the different name read back comes from the
    // update alone: the insert stored "0", the update stores NULL, and the reader turns NULL into
    // "".
    await ctx.dbl.updateCheckListWhere(c);
    expect((await ctx.dbl.getCheckListByIdRegChk(2, -1))!.nombreGrpChk).toBe('');
  });

  it('gives the constructor defaults 0 for fotosUsu, flags and TIPO_ES, written as 0 by toJson', () => {
    const c = new CheckList('x', { idRegChk: 1 });
    const json = c.toJson();
    expect([json.FOTOS_USU, json.PERMITE_FIN_OBS, json.REQUIERE_PORCEN_INCUM, json.TIPO_ES]).toEqual([0, 0, 0, 0]);
    expect(json.VALOR_DATO).toBe('x');
    // The result has no default in the constructor and is written as null, in contrast to the
    // counters above, which are written as 0.
    expect(json.estado_aprobacion).toBeNull();
    expect(Object.keys(json)).toHaveLength(38);
  });

  it('gives every field in column order and toJson gives them under their columns in field order', () => {
    const c = new CheckList('v', {});
    const fields = Object.keys(CHECKLIST_FIELDS) as CheckListField[];
    // Gives each field a value of its own, so that two swapped columns would show: field 0 gets
    // "t0", fields 1 and 2 get 1 and 2, field 3 gets "t3". The cast is needed because the texts
    // and numbers ignore the declared field types.
    fields.forEach((f, i) => ((c as unknown as Record<string, unknown>)[f] = i % 3 ? i : `t${i}`));
    const json = c.toJson() as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(Object.values(CHECKLIST_FIELDS));
    // The values are matched to CHECKLIST_COLUMNS by position, so the two must keep the same order
    // or a value would land under another column.
    expect(checkListColumnValues(c)).toEqual(CHECKLIST_COLUMNS.map((col) => json[col]));
  });

  it('refuses a row holding text in a typed integer column and non-numeric text in a parsed one', async () => {
    const db = await ctx.db();
    await db.rawInsert('INSERT INTO ChecklistTable (id_reg_chk, usuario, id_acc_reg, envia_falla) VALUES (1, 2, 3, ?)', ['x']);
    await expect(ctx.dbl.getCheckListWhere(2, 3)).rejects.toThrow(TypeError);
    // Puts envia_falla right first, so that TIPO_DATO is the bad column left. One column demands a
    // stored integer (TypeError), the other parses the text form (FormatError).
    await db.rawUpdate("UPDATE ChecklistTable SET envia_falla = 0, TIPO_DATO = 'abc'");
    await expect(ctx.dbl.getCheckListWhere(2, 3)).rejects.toThrow(FormatError);
  });
});

describe('CheckListHist', () => {
  it('keeps a row through the table, reading NULL TIPO_ES as 0 and NULL VALOR_DATO as ""', async () => {
    const h = new CheckListHist({
      id_reg_chk: -8,
      estado_aprobacion: -1,
      observacion_chk: 'grieta',
      fecha_hora: '01/02/2024 13:14:15',
      id_usu: 4,
      cantidad_chk: '0',
      enviar: 1,
      tipo_check: 1,
    });
    const id = await ctx.dbl.insertCheckListHist(h);
    const [back] = await ctx.dbl.findCheckListHistWith(4, -8);
    // The expected record is the one inserted, plus the id the insert returned and the values that
    // the unset VALOR_DATO and TIPO_ES read back as.
    expect(back).toEqual(new CheckListHist({ ...h, id_reg_chk_hist: id, VALOR_DATO: '', TIPO_ES: 0 }));
  });

  it('parses TIPO_ES held as text and refuses text in an integer column', async () => {
    const db = await ctx.db();
    await db.rawInsert("INSERT INTO ChecklistHistTable (id_reg_chk, id_usu, TIPO_ES, VALOR_DATO) VALUES (1, 2, 'x2', 5)");
    await expect(ctx.dbl.findCheckListHistWith(2, 1)).rejects.toThrow(FormatError);
    // With "2" in place of "x2" the same row becomes readable, and the value 5 inserted as a
    // number into VALOR_DATO must come out as the text "5".
    await db.rawUpdate("UPDATE ChecklistHistTable SET TIPO_ES = '2'");
    const [h] = await ctx.dbl.findCheckListHistWith(2, 1);
    expect([h.TIPO_ES, h.VALOR_DATO]).toEqual([2, '5']);
    await db.rawUpdate("UPDATE ChecklistHistTable SET enviar = 'uno'");
    await expect(ctx.dbl.getAllCheckListHist()).rejects.toThrow(TypeError);
  });
});

describe('ProtocolosGrupo', () => {
  it('reads a server row without user, flag and state as 0, 0 and "Sin Revisión" and keeps it through the table', async () => {
    const g = ProtocolosGrupo.fromJson({ ID_ACC_REG_ENC: '77', REFERENCIA_GRUPO: null, FECHA_CREA: '2024-01-01', FINALIZADAS: '1', FICHAS: '3' });
    expect([g.ID_ACC_REG_ENC, g.FINALIZADAS, g.FICHAS]).toEqual([77, 1, 3]);
    expect([g.USUARIO, g.ENVIAR, g.ESTADO, g.REFERENCIA_GRUPO, g.OBSERVACION_GRUPO]).toEqual([0, 0, 'Sin Revisión', '', null]);
    // The server row carries neither work nor user, so both are set before storing; the query
    // below looks for exactly work 9 and user 4.
    g.ID_OBR = 9;
    g.USUARIO = 4;
    await ctx.dbl.batchInsertProtocolosGrupo([g]);
    expect(await ctx.dbl.getProtocolosGrupoWhere(9, 4)).toEqual([g]);
  });

  it.each([
    ['a missing FINALIZADAS', { FINALIZADAS: undefined }, FormatError],
    ['a non-numeric FICHAS', { FICHAS: 'tres' }, FormatError],
    ['a text user id', { USUARIO: '4' }, TypeError],
  ])('refuses a row with %s', (_n, patch, err) => {
    // An undefined in the patch overrides the "0" given before it and counts as missing.
    // FINALIZADAS has no default, whereas an absent user reads as 0; a user that is present must
    // be a number, though the sheet id may be text.
    expect(() => ProtocolosGrupo.fromJson({ ID_ACC_REG_ENC: '1', FINALIZADAS: '0', FICHAS: '0', ...patch })).toThrow(err);
  });

  it('refuses a table row whose FICHAS is NULL', async () => {
    const db = await ctx.db();
    // FICHAS is left out and so is NULL. It fails the read rather than counting as 0, unlike the
    // NULL counters of a control point.
    await db.rawInsert('INSERT INTO ProtocolosGrupo (ID_ACC_REG_ENC, USUARIO, ID_OBR, FINALIZADAS) VALUES (1, 4, 9, 0)');
    await expect(ctx.dbl.getProtocolosGrupoWhere(9, 4)).rejects.toThrow(FormatError);
  });
});
