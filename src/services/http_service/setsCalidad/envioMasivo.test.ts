/*
 * Runs the batch senders for control points, history and sheet headers, and the closing
 * synchronization call, against the test server and local database that useEnvioTest supplies. A
 * batch test builds rows, stores them pending (enviar 1), calls the sender and then compares the
 * recorded request, the counter on ctx.home() and the stored rows. An accepted batch leaves its
 * rows at enviar 2 and sets the counter to the batch size. A refused batch, or one that fails
 * while being built, leaves them at 1, returns false and records a falla.
 */
import { describe, expect, it } from 'vitest';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { SetCheckListTipoFalla } from './SetCheckListTipoFalla';
import { SetHistorialTipoFalla } from './SetHistorialTipoFalla';
import { ProtocoloEnc } from './ProtocoloEnc';
import { SetSincronizacionCalidad } from './SetSincronizacionCalidad';
import { protocolo, punto, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';

const ctx = useEnvioTest();

describe('ws_SetChecklistMasivo', () => {
  it('sends every control point as one item, cleaned texts cut in the request only, and stores them sent', async () => {
    const largo = 'a'.repeat(600);
    // Ids run from 100 to 111. Only the first point has the 600-character text and state -2; the
    // others carry an ampersand, quotes and a line break, so cutting and escaping are tested in
    // the same request.
    const puntos = Array.from({ length: 12 }, (_, i) =>
      punto(100 + i, 7, { estadoAprobacion: i === 0 ? -2 : 1, observacionChk: i === 0 ? largo : 'Fisura & "grieta"\nen muro', fechaFalla: '15/01/2026', cantidadChk: '3', idTipoFallaChk: 4, tipoCheck: 1, estadoFalla: 0 }, 'x<y'),
    );
    for (const p of puntos) await ctx.dbl.insertCheckList(p);
    // Starting from 99 shows that the sender replaces the counter instead of adding to it: the
    // result is 12, not 111.
    ctx.home().puntosControlSent = 99;

    expect(await new SetCheckListTipoFalla().setCheckListMasivo('demo', 'DEMO', 'android-1', puntos, ctx.home())).toBe(true);

    const req = ctx.peer().recorder.last('ws_SetChecklistMasivo')!;
    // The raw body is matched because the parsed items would hide the nesting: the array holds a
    // JSON string whose content is itself a JSON string, hence the escaped quote before the item
    // tag.
    expect(req.body).toMatch(/<nom_usu>demo<\/nom_usu><nom_emp>DEMO<\/nom_emp><id_android>android-1<\/id_android><entidad><CALIDAD_CHK>\["\\"<DTOCalidadChkItem>/);
    // ctx.items gives one list per recorded request, so a single list here holds the whole batch.
    const [items] = ctx.items('ws_SetChecklistMasivo', 'CALIDAD_CHK');
    expect(items).toHaveLength(12);
    expect(items[0].order).toEqual([
      'ID_REG_CHK', 'ESTADO_APROBACION', 'OBSERVACION_CHK', 'FECHA_FALLA', 'ID_USU', 'CANTIDAD_CHK', 'ID_TIPO_FALLA_CHK',
      'ID_TIPO_FALLA_CHK_DET', 'ID_QA_NIVEL_INCIDENCIA', 'VALOR_DATO', 'TIPO_CHECK', 'ESTADO_FALLA',
    ]);
    // The 600 characters arrive as 499, and the detail id that the point never set arrives as the
    // text "null".
    expect(items[0].fields).toMatchObject({ ID_REG_CHK: '100', ESTADO_APROBACION: '-2', OBSERVACION_CHK: 'a'.repeat(499), ID_USU: String(USUARIO), ID_TIPO_FALLA_CHK_DET: 'null', VALOR_DATO: 'x<y' });
    // the line break survives both JSON encodings
    expect(items[1].fields.OBSERVACION_CHK).toBe('Fisura & "grieta"\nen muro');
    expect(ctx.home().puntosControlSent).toBe(12);
    const rows = await ctx.rows('ChecklistTable');
    expect(rows.every((r) => r.enviar === 2)).toBe(true);
    // The row keeps all 600 characters, so the cut must be made on a copy; shortening the object
    // before storing it would lose the user's text.
    expect(rows[0].observacion_chk).toBe(largo);
  });

  it('with no rows still posts "[]" and leaves the counter alone; a refusal keeps every row pending', async () => {
    // A non-zero start makes an unwanted reset visible: an empty batch must leave 5, not 0.
    ctx.home().puntosControlSent = 5;
    expect(await new SetCheckListTipoFalla().setCheckListMasivo('demo', 'DEMO', 'a', [], ctx.home())).toBe(true);
    expect(ctx.peer().recorder.last('ws_SetChecklistMasivo')!.body).toContain('<CALIDAD_CHK>[]</CALIDAD_CHK>');
    expect(ctx.home().puntosControlSent).toBe(5);

    const p = punto(100, 7);
    await ctx.dbl.insertCheckList(p);
    ctx.peer().faults.inject({ target: 'ws_SetChecklistMasivo', kind: 'status', status: 500 });
    expect(await new SetCheckListTipoFalla().setCheckListMasivo('demo', 'DEMO', 'a', [p], ctx.home())).toBe(false);
    // Both the object in memory and its row have to stay at 1; if either moved to 2, the point
    // could be taken as delivered after a refusal.
    expect(p.enviar).toBe(1);
    expect(await ctx.rows('ChecklistTable')).toMatchObject([{ enviar: 1 }]);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'SetCheckListTipoFalla', SERVICE: 'ws_SetChecklistMasivo', OBSERVACIONES: 'statusCode: 500' }]);
  });
});

describe('ws_SetHistorialMasivo', () => {
  it('sends a solved observation as -1, an absent value as empty, the given user, and stores the rows sent', async () => {
    // The first row belongs to user 2002 and has a null value; the second has no date. Each gap
    // tests a different replacement in the request.
    const filas = [
      new CheckListHist({ id_reg_chk: 100, estado_aprobacion: -3, fecha_hora: '15/01/2026 10:00:00', id_usu: 2002, enviar: 1, TIPO_ES: 0, VALOR_DATO: null }),
      new CheckListHist({ id_reg_chk: 101, estado_aprobacion: -2, observacion_chk: "it's", enviar: 1, TIPO_ES: 0, VALOR_DATO: '7' }),
    ];
    // The insert returns the key given to the row; copying it onto the object makes both refer to
    // the same history record before the send.
    for (const f of filas) f.id_reg_chk_hist = await ctx.dbl.insertCheckListHist(f);
    expect(await new SetHistorialTipoFalla().setHistorialMasivo('demo', 'DEMO', USUARIO, filas, ctx.home())).toBe(true);
    const req = ctx.peer().recorder.last('ws_SetHistorialMasivo')!;
    // Comparing the key list also fixes the order of the fields. Unlike the control point batch,
    // this request carries no id_android.
    expect(Object.keys(req.fields)).toEqual(['key', 'nom_usu', 'nom_emp', 'entidad']);
    const [items] = ctx.items('ws_SetHistorialMasivo', 'CALIDAD_HISTORIAL');
    // State -3 goes out as -1 while -2 is unchanged, and user 2002 is replaced by the user passed
    // to the call. A null VALOR_DATO becomes empty, but a missing FECHA_HORA becomes the text
    // "null".
    expect(items.map((i) => [i.fields.ESTADO_APROBACION, i.fields.ID_USU, i.fields.VALOR_DATO, i.fields.FECHA_HORA])).toEqual([
      ['-1', String(USUARIO), '', '15/01/2026 10:00:00'],
      ['-2', String(USUARIO), '7', 'null'],
    ]);
    expect(items[1].fields.OBSERVACION_CHK).toBe("it's");
    expect(ctx.home().historialSent).toBe(2);
    expect((await ctx.rows('ChecklistHistTable')).map((r) => r.enviar)).toEqual([2, 2]);
  });
});

describe('ws_ProtocoloEncMasivo', () => {
  it('sends the header of each sheet; an empty position goes and stays as "0"', async () => {
    // raiz_uco supplies two request fields: "100% - Losa 3" gives percentage 100 and reference
    // "Losa 3", while the "100%" of the next sheet gives 100 and an empty reference.
    const a = protocolo({ id_acc_reg: 10, gps_latitud: '', raiz_uco: '100% - Losa 3', REG_OBSERVACION: 'Tom & <Jerry>', TIPO_PLT: 2, REG_CANTIDAD: null });
    const b = protocolo({ id_acc_reg: 11, raiz_uco: '100%' });
    for (const p of [a, b]) await ctx.dbl.insertProtocolo(p);
    expect(await new ProtocoloEnc().protocoloEncMasivo('demo', 'DEMO', 'android-1', [a, b], ctx.home())).toBe(true);
    const [items] = ctx.items('ws_ProtocoloEncMasivo', 'CALIDAD_ENC');
    expect(items[0].order).toEqual([
      'ID_ACC_REG', 'ESTADO', 'ID_USU', 'GPS_LATITUD', 'GPS_LONGITUD', 'TIPO_PLT', 'REG_CANTIDAD', 'REG_PK_INICIO', 'REG_PK_FIN',
      'REG_OBSERVACION', 'REG_REFERENCIA_ACTIVACION', 'REG_PORCENTAJE',
    ]);
    expect(items.map((i) => [i.fields.GPS_LATITUD, i.fields.REG_PORCENTAJE, i.fields.REG_REFERENCIA_ACTIVACION, i.fields.REG_CANTIDAD])).toEqual([
      ['0', '100', 'Losa 3', ''],
      ['-33.45', '100', '', ''],
    ]);
    expect(items[0].fields.REG_OBSERVACION).toBe('Tom & <Jerry>');
    expect(ctx.home().fichasSent).toBe(2);
    // The replacement "0" is written back to the row as well, so the database and the server hold
    // the same latitude.
    expect((await ctx.rows('ProtocoloTable')).map((r) => [r.gps_latitud, r.enviar])).toEqual([
      ['0', 2],
      ['-33.45', 2],
    ]);
  });

  it('one sheet whose raiz_uco does not start with a number fails the whole batch before sending', async () => {
    const a = protocolo({ id_acc_reg: 10 });
    // The faulty sheet is second on purpose: the valid one before it must not go out either.
    const b = protocolo({ id_acc_reg: 11, raiz_uco: '' });
    for (const p of [a, b]) await ctx.dbl.insertProtocolo(p);
    expect(await new ProtocoloEnc().protocoloEncMasivo('demo', 'DEMO', 'x', [a, b], ctx.home())).toBe(false);
    // No request at all separates this case from a server refusal, where the request is recorded
    // and the falla holds a status code.
    expect(ctx.peer().recorder.byAction('ws_ProtocoloEncMasivo')).toHaveLength(0);
    expect((await ctx.rows('ProtocoloTable')).map((r) => r.enviar)).toEqual([1, 1]);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'protocoloEnc', OBSERVACIONES: 'excepcion' }]);
  });
});

describe('ws_SetSincronizacionCalidad', () => {
  it('is true on any reply; a refused status is recorded; no reply at all is false', async () => {
    const s = new SetSincronizacionCalidad();
    expect(await s.setSincronizacionCalidad(USUARIO, 'demo', 'DEMO', 'android-1')).toBe(true);
    expect(ctx.server().sincronizaciones).toEqual([{ idUsu: USUARIO, idAndroid: 'android-1', accion: '1' }]);
    // Call 1 means the next call after the fault is injected: one request has already gone through
    // here, and the later injection uses 1 again.
    ctx.peer().faults.inject({ target: 'ws_SetSincronizacionCalidad', call: 1, kind: 'status', status: 500 });
    // A 500 is still a reply, so the result stays true and the refusal shows up only in the
    // recorded fallas.
    expect(await s.setSincronizacionCalidad(USUARIO, 'demo', 'DEMO', 'android-1')).toBe(true);
    ctx.peer().faults.inject({ target: 'ws_SetSincronizacionCalidad', call: 1, kind: 'drop' });
    expect(await s.setSincronizacionCalidad(USUARIO, 'demo', 'DEMO', 'android-1')).toBe(false);
    // Two entries for three calls: the accepted one records nothing, the refused one its status
    // and the dropped one "excepcion".
    expect((await ctx.fallas()).map((f) => [f.FILE_SOURCE, f.OBSERVACIONES])).toEqual([
      ['setSincronizacionCalidad', 'statusCode: 500'],
      ['setSincronizacionCalidad', 'excepcion'],
    ]);
  });
});
