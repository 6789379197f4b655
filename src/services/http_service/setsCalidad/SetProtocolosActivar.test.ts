/*
 * Tests the activation of sheets created on the device, from its two helpers up to the full
 * exchange with a test peer. The pure functions are checked first: splitting `raiz_uco` and
 * pairing control points. The sender tests then seed a sheet with its chain and dependent rows,
 * activate it, and read the tables to see which local negative ids became server ids. A sheet's
 * chain decides whether it stays on the device, so tests that expect a kept sheet must seed one
 * that qualifies.
 */
import { describe, expect, it } from 'vitest';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { PRIMER_PUNTO, PRIMERA_FICHA } from '../../../testing/peer';
import { emparejarPuntos, SetProtocolosActivar, SIN_CHECKS } from './SetProtocolosActivar';
import { porcentajeYReferencia } from './envioComun';
import { insertarImagen, OBRA, protocolo, punto, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';

const ctx = useEnvioTest();
const db = () => ctx.dbl;

/**
 * Adds one chain row per user, with `orden_vb` from 1 and `id_eje` from 40. The argument order
 * therefore is the review order, and the first row's executor is 40.
 */
async function cadena(idAccReg: number, ...usuarios: number[]) {
  for (let i = 0; i < usuarios.length; i++) {
    await db().insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: idAccReg, orden_vb: i + 1, id_usu: usuarios[i], id_eje: 40 + i, nombre_usu: `rev${usuarios[i]}` }));
  }
}

/**
 * Uses the shared `ctx.home()`, so the tests can read the counter afterwards.
 */
const activar = (sheets: Parameters<SetProtocolosActivar['setProtocolosActivar']>[3]) =>
  new SetProtocolosActivar().setProtocolosActivar('demo', 'DEMO', USUARIO, sheets, ctx.home());

describe('percentage and reference of raiz_uco', () => {
  // In the last case the second percent sign ends the reference: "Losa 3" is kept, and the sign
  // and what follows are dropped.
  it.each([
    ['80%', 80, ''],
    ['80% - Torre A', 80, 'Torre A'],
    ['100% - Losa 3% - B', 100, 'Losa 3'],
  ])('%j', (raiz, porcentaje, referencia) => {
    expect(porcentajeYReferencia(raiz)).toEqual({ porcentaje, referencia });
  });

  // No percentage can be read from these, and the function throws instead of falling back to 0.
  it.each([[''], [null], ['ochenta%']])('%j is an error', (raiz) => {
    expect(() => porcentajeYReferencia(raiz)).toThrow();
  });
});

describe('pairing the server control points with the local ones', () => {
  // -3 is a duplicate of -1: same name and same template id 11, told apart by `idRegChkOriginal`.
  // "PINTURA" is also contained in "PINTURA MURO", so matching by name alone would be ambiguous.
  const locales = [punto(-1, -5, { nombreChk: 'PINTURA', idPltChk: 11 }), punto(-2, -5, { nombreChk: 'PINTURA MURO', idPltChk: 12 }), punto(-3, -5, { nombreChk: 'PINTURA', idPltChk: 11, idRegChkOriginal: '-1' })];

  it('goes by the template point id, so a contained name or a duplicate cannot take another point id', () => {
    const pares = emparejarPuntos(locales, [
      { idRegChk: 900, nombre: 'PINTURA MURO', idPltChk: 12 },
      { idRegChk: 901, nombre: 'PINTURA', idPltChk: 11 },
    ]);
    // Pairs come in the server's order. The duplicate -3 gets none, although its template id
    // matches 901.
    expect(pares).toEqual([
      { local: -2, servidor: 900 },
      { local: -1, servidor: 901 },
    ]);
  });

  it('falls back to the name without template ids, each local point taking one id', () => {
    // A template id of 0 counts as none, which forces the comparison by name.
    const sinPlantilla = [punto(-1, -5, { nombreChk: 'Pintura', idPltChk: 0 }), punto(-2, -5, { nombreChk: 'Pintura muro', idPltChk: 0 })];
    // Case is ignored, and the equal name wins over "Pintura", which the server name merely
    // contains.
    expect(emparejarPuntos(sinPlantilla, [{ idRegChk: 900, nombre: 'PINTURA MURO', idPltChk: 0 }])).toEqual([{ local: -2, servidor: 900 }]);
    // "PINTURA MURO ESTE" contains both local names, but -2 is already taken by 900, so 901 goes
    // to -1.
    expect(
      emparejarPuntos(sinPlantilla, [
        { idRegChk: 900, nombre: 'PINTURA MURO', idPltChk: 0 },
        { idRegChk: 901, nombre: 'PINTURA MURO ESTE', idPltChk: 0 },
      ]),
    ).toEqual([
      { local: -2, servidor: 900 },
      { local: -1, servidor: 901 },
    ]);
    // A server point that matches nothing is left out of the result and raises no error.
    expect(emparejarPuntos(sinPlantilla, [{ idRegChk: 900, nombre: 'TABIQUE', idPltChk: 0 }])).toEqual([]);
  });
});

describe('ws_SetProtocolosActivar', () => {
  it('with no sheets sends nothing and is true', async () => {
    // Starts at 3 so that a reset to 0 would be noticed as well as an increase.
    ctx.home().activadasSent = 3;
    expect(await activar([])).toBe(true);
    expect(ctx.peer().recorder.byAction('ws_SetProtocolosActivar')).toHaveLength(0);
    expect(ctx.home().activadasSent).toBe(3);
  });

  it('sends template, recinto and chain, and moves the kept sheet and every dependent row to the server ids', async () => {
    // The template lists its points in the opposite order to the local inserts below, so pairing
    // by position would swap them.
    ctx.server().plantillas.set(77, [
      { ID_PLT_CHK: 12, NOMBRE_CHK: 'PINTURA MURO' },
      { ID_PLT_CHK: 11, NOMBRE_CHK: 'PINTURA' },
    ]);
    const L = -5;
    // The ampersand checks escaping on the way out; `tipo_acc_reg` starts at 1 so its change to 0
    // can be seen.
    const sheet = protocolo({ id_acc_reg: L, id_acc_plt: 77, id_uco: 321, raiz_uco: '80% - Torre A & B', REG_CANTIDAD: '12', tipo_acc_reg: 1 });
    await db().insertProtocolo(sheet);
    // A chain with the user as its single reviewer is one of the cases in which the sheet is kept.
    await cadena(L, USUARIO);
    await db().insertCheckList(punto(-1, L, { nombreChk: 'PINTURA', idPltChk: 11 }));
    await db().insertCheckList(punto(-2, L, { nombreChk: 'PINTURA MURO', idPltChk: 12 }));
    // Its source is named by the local id -1, which must be rewritten once that point gets its
    // server id.
    await db().insertCheckList(punto(-3, L, { nombreChk: 'PINTURA', idPltChk: 11, idRegChkOriginal: '-1' }));
    for (const c of [-1, -2, -3]) await db().insertCheckListHist(new CheckListHist({ id_reg_chk: c, id_usu: USUARIO, enviar: 1, TIPO_ES: 0 }));
    await insertarImagen(ctx, { id_ext: -1, id_acc_reg: L });
    await insertarImagen(ctx, { id_ext: -3, id_acc_reg: L });
    // This photo belongs to the sheet itself, so its `id_ext` holds the sheet id and both columns
    // have to move.
    await insertarImagen(ctx, { id_ext: L, id_acc_reg: L, id_qa_tip_img: 5 });
    await db().insertProtocoloFirma(new ProtocoloFirmaModel({ id_acc_reg: L, id_usu: USUARIO, enviar: 1, firma: 'iVBOR', estado_vb: 1 }));
    const sql = await ctx.db();
    await sql.insert('InfoComplementariaFicha', { ID: L, CAMPO01: 'x', ENVIAR: 1, id_usu: USUARIO, id_obr: OBRA });
    await sql.insert('InfoComplementariaCheck', { ID: -2, ID_ACC_REG: L, CAMPO01: 'y', ENVIAR: 1, id_usu: USUARIO, id_obr: OBRA });

    expect(await activar([sheet])).toBe(true);

    const req = ctx.peer().recorder.last('ws_SetProtocolosActivar')!;
    expect(req.body).toContain(
      '<id_usu>1001</id_usu><nom_usu>demo</nom_usu><nom_emp>DEMO</nom_emp><id_acc_plt>77</id_acc_plt>' +
        '<ucos>{&quot;id_Uco&quot;:&quot;321&quot;,&quot;inicio&quot;:&quot;15-01-2026&quot;',
    );
    const act = ctx.server().activaciones[0];
    // Numbers travel as strings and the absent start and end marks as null. The executor 40 comes
    // from the chain row, and the percentage and reference from `raiz_uco`.
    expect(act.ucos).toEqual({
      id_Uco: '321',
      inicio: '15-01-2026',
      fin: '15-01-2026',
      ejecutor: '40',
      reg_cantidad: '12',
      reg_pk_inicio: null,
      reg_pk_fin: null,
      reg_porcentaje: '80',
      referencia_activacion: 'Torre A & B',
    });
    expect(act.usuarios).toEqual([{ usuariosRev: 'rev1001', plazo: '1', nivel: '1' }]);

    const T = PRIMERA_FICHA;
    // The peer numbers points in template order, so PINTURA MURO gets the first id although it was
    // inserted second.
    const [muro, pintura] = [PRIMER_PUNTO, PRIMER_PUNTO + 1];
    expect(await ctx.rows('ProtocoloTable')).toMatchObject([{ id_acc_reg: T, enviar: 1, tipo_acc_reg: 0 }]);
    // The object passed in is updated as well as its row, so code still holding it sees the server
    // id.
    expect(sheet.id_acc_reg).toBe(T);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
    const puntos = await ctx.rows('ChecklistTable');
    expect(puntos.map((p) => [p.id_reg_chk, p.id_acc_reg, p.ID_REG_CHK_ORIGINAL, p.enviar])).toEqual([
      [pintura, T, null, 1],
      [muro, T, null, 1],
      // the duplicate follows its source; its own id waits for the new-control-point sender
      [-3, T, String(pintura), 1],
    ]);
    // The duplicate's history stays on -3, since that point has no server id yet; its photo below
    // likewise keeps -3 and changes only the sheet id.
    expect((await ctx.rows('ChecklistHistTable')).map((h) => h.id_reg_chk)).toEqual([pintura, muro, -3]);
    expect((await ctx.rows('ProtocoloImagenTable')).map((i) => [i.id_ext, i.id_acc_reg])).toEqual([
      [pintura, T],
      [-3, T],
      [T, T],
    ]);
    expect(await ctx.rows('ProtocoloFirmaTable')).toMatchObject([{ id_acc_reg: T, enviar: 1 }]);
    expect(await ctx.rows('InfoComplementariaFicha')).toMatchObject([{ ID: T, ENVIAR: 1 }]);
    expect(await ctx.rows('InfoComplementariaCheck')).toMatchObject([{ ID: muro, ID_ACC_REG: T, ENVIAR: 1 }]);
    expect(ctx.home().activadasSent).toBe(1);
    expect(await ctx.fallas()).toEqual([]);
  });

  // Here the sheet is kept only when the user is the second of two reviewers. With another user
  // alone, the user first of two, three rows or no chain, it leaves the device once activated.
  it.each([
    ['one row of another user', [2002], false],
    ['three rows', [USUARIO, USUARIO, USUARIO], false],
    ['no chain', [], false],
    ['two rows, the second the user', [2002, USUARIO], true],
    ['two rows, the first the user', [USUARIO, 2002], false],
  ])('chain of %s: kept %s', async (_, usuarios, kept) => {
    ctx.server().plantillas.set(77, [{ ID_PLT_CHK: 11, NOMBRE_CHK: 'PINTURA' }]);
    const sheet = protocolo({ id_acc_reg: -9, id_acc_plt: 77, id_uco: 1 });
    await db().insertProtocolo(sheet);
    await cadena(-9, ...usuarios);
    await db().insertCheckList(punto(-1, -9, { nombreChk: 'PINTURA', idPltChk: 11 }));
    // The result is true and the counter goes up whether or not the sheet is kept.
    expect(await activar([sheet])).toBe(true);
    expect((await ctx.rows('ProtocoloTable')).map((p) => p.id_acc_reg)).toEqual(kept ? [PRIMERA_FICHA] : []);
    // Control points follow their sheet: moved to the server id when it is kept, deleted with it
    // otherwise.
    expect((await ctx.rows('ChecklistTable')).map((p) => p.id_reg_chk)).toEqual(kept ? [PRIMER_PUNTO] : []);
    expect(await ctx.rows('ProtocoloCadenaTable')).toEqual([]);
    expect(ctx.home().activadasSent).toBe(1);
  });

  it('a refused sheet stays local and makes the result false, the next one is still activated', async () => {
    ctx.server().plantillas.set(77, [{ ID_PLT_CHK: 11, NOMBRE_CHK: 'PINTURA' }]);
    const a = protocolo({ id_acc_reg: -1, id_acc_plt: 77, id_uco: 1 });
    const b = protocolo({ id_acc_reg: -2, id_acc_plt: 77, id_uco: 2 });
    for (const s of [a, b]) {
      await db().insertProtocolo(s);
      await cadena(s.id_acc_reg!, USUARIO);
    }
    // Call 1 is the request for `a`, so `b` shows that the loop goes on after a refusal.
    ctx.peer().faults.inject({ target: 'ws_SetProtocolosActivar', call: 1, kind: 'status', status: 500 });
    expect(await activar([a, b])).toBe(false);
    // Neither sheet has local control points, so there is nothing to pair, yet `b` still moves to
    // its server id.
    expect((await ctx.rows('ProtocoloTable')).map((p) => p.id_acc_reg)).toEqual([-1, PRIMERA_FICHA]);
    expect((await ctx.rows('ProtocoloCadenaTable')).map((c) => c.id_acc_reg)).toEqual([-1]);
    expect(ctx.home().activadasSent).toBe(1);
    expect(await ctx.fallas()).toMatchObject([{ FILE_SOURCE: 'setProtocolosActivar', OBSERVACIONES: 'statusCode: 500', SERVICE: 'ws_SetProtocolosActivar' }]);
  });

  it('a reply without control points leaves the sheet local and is a failure', async () => {
    // Template 999 is not registered on the peer, so its reply carries no control points.
    const sheet = protocolo({ id_acc_reg: -1, id_acc_plt: 999, id_uco: 1 });
    await db().insertProtocolo(sheet);
    await cadena(-1, USUARIO);
    expect(await activar([sheet])).toBe(false);
    expect((await ctx.rows('ProtocoloTable')).map((p) => p.id_acc_reg)).toEqual([-1]);
    // The chain row stays with the sheet, so it is still there for another attempt.
    expect(await ctx.rows('ProtocoloCadenaTable')).toHaveLength(1);
    const [f] = await ctx.fallas();
    expect(f.OBSERVACIONES).toBe(SIN_CHECKS);
    expect(String(f.ERROR_EXCEPCION).startsWith('data: {')).toBe(true);
  });

  it('an empty raiz_uco ends the call before anything is sent', async () => {
    const sheet = protocolo({ id_acc_reg: -1, id_acc_plt: 77, id_uco: 1, raiz_uco: '' });
    await db().insertProtocolo(sheet);
    expect(await activar([sheet])).toBe(false);
    // The percentage is read while the request is being built, so the error comes before any post
    // and is recorded as an exception, not as a status.
    expect(ctx.peer().recorder.byAction('ws_SetProtocolosActivar')).toHaveLength(0);
    expect(await ctx.fallas()).toMatchObject([{ OBSERVACIONES: 'excepcion', FILE_SOURCE: 'setProtocolosActivar' }]);
  });
});
