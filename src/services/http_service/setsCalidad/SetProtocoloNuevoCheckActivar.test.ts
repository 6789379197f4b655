/*
 * Runs two senders, the one for duplicated control points and the one for deleted sheets, against
 * a test peer and a local test database. The tests seed rows, call the sender, then compare what
 * the peer recorded with what is left in the tables. Refusals come from faults injected into the
 * peer or from a source id it answers with "0". Local ids are negative, while ids given by the
 * peer count up from `PRIMER_PUNTO`.
 */
import { describe, expect, it } from 'vitest';
import { CheckListHist } from '../../../models/calidadModels/CheckListHist';
import { PRIMER_PUNTO } from '../../../testing/peer';
import { NUEVO_CHECK_CERO, SetProtocoloNuevoCheckActivar } from './SetProtocoloNuevoCheckActivar';
import { SetProtocolosEliminar } from './SetProtocolosEliminar';
import { insertarImagen, OBRA, punto, USUARIO, useEnvioTest } from '../../../testing/envioTestSupport';
import { DetalleProtocoloViewModel } from '../../../viewmodels/DetalleProtocoloViewModel';

const ctx = useEnvioTest();

/**
 * Passes a fresh view model as the optional last argument, so the reload of the photo list after a
 * move runs here too.
 */
const registrar = (rows: Parameters<SetProtocoloNuevoCheckActivar['setProtocoloNuevoCheckActivar']>[3]) =>
  new SetProtocoloNuevoCheckActivar().setProtocoloNuevoCheckActivar('demo', 'DEMO', USUARIO, rows, new DetalleProtocoloViewModel());

describe('ws_SetProtocoloNuevoCheckActivar', () => {
  it('registers the earliest duplicate first and moves each with its history, photos and additional information', async () => {
    // Deliberately out of order: local ids -3, -1, -2 must be sent as -1, -2, -3, which means
    // sources 51, 52, 53.
    const dups = [punto(-3, 700, { idRegChkOriginal: '53' }), punto(-1, 700, { idRegChkOriginal: '51' }), punto(-2, 700, { idRegChkOriginal: '52' })];
    for (const d of dups) await ctx.dbl.insertCheckList(d);
    await ctx.dbl.insertCheckListHist(new CheckListHist({ id_reg_chk: -2, id_usu: USUARIO, enviar: 0 }));
    // Same control point but another user; this row must stay behind when the point moves.
    await ctx.dbl.insertCheckListHist(new CheckListHist({ id_reg_chk: -2, id_usu: 2002, enviar: 0 }));
    await insertarImagen(ctx, { id_ext: -2, id_acc_reg: 700, enviar: 0 });
    await (await ctx.db()).insert('InfoComplementariaCheck', { ID: -2, ENVIAR: 0, id_usu: USUARIO, id_obr: OBRA });

    expect(await registrar(dups)).toBe(true);

    expect(ctx.peer().recorder.byAction('ws_SetProtocoloNuevoCheckActivar').map((r) => [r.fields['id_reg_chk'], r.fields['id_acc_reg']])).toEqual([
      ['51', '700'],
      ['52', '700'],
      ['53', '700'],
    ]);
    // Ids are handed out in request order, so source 51 gets `PRIMER_PUNTO`, 52 gets the next and
    // 53 the one after.
    const idDe = (original: number) => PRIMER_PUNTO + original - 51;
    // Table order is still the insertion order 53, 51, 52: the move changes ids in place.
    expect((await ctx.rows('ChecklistTable')).map((p) => [p.ID_REG_CHK_ORIGINAL, p.id_reg_chk, p.enviar])).toEqual([
      ['53', idDe(53), 1],
      ['51', idDe(51), 1],
      ['52', idDe(52), 1],
    ]);
    // only the user's own history moves
    expect((await ctx.rows('ChecklistHistTable')).map((h) => [h.id_usu, h.id_reg_chk, h.enviar])).toEqual([
      [USUARIO, idDe(52), 1],
      [2002, -2, 0],
    ]);
    // The photo, like the history and the additional information, was seeded with 0, so the 1
    // shows that the move itself marks it for sending.
    expect(await ctx.rows('ProtocoloImagenTable')).toMatchObject([{ id_ext: idDe(52), enviar: 1 }]);
    expect(await ctx.rows('InfoComplementariaCheck')).toMatchObject([{ ID: idDe(52), ENVIAR: 1 }]);
  });

  it('a reply "0" is a refusal: recorded, the duplicate keeps its local id and the result is false', async () => {
    // "-40" is a valid number, so the request does go out and the refusal comes from the reply,
    // not from parsing.
    const bad = punto(-1, 700, { idRegChkOriginal: '-40' });
    const good = punto(-2, 700, { idRegChkOriginal: '52' });
    for (const d of [bad, good]) await ctx.dbl.insertCheckList(d);
    expect(await registrar([bad, good])).toBe(false);
    // The second point gets the first server id: the refused one used none up and did not stop the
    // loop.
    expect((await ctx.rows('ChecklistTable')).map((p) => p.id_reg_chk)).toEqual([-1, PRIMER_PUNTO]);
    const [f] = await ctx.fallas();
    expect(f).toMatchObject({ OBSERVACIONES: NUEVO_CHECK_CERO, FILE_SOURCE: 'setProtocoloNuevoCheckActivar', SERVICE: 'ws_SetProtocoloNuevoCheckActivar' });
    expect(String(f.ERROR_EXCEPCION)).toContain('"ws_SetProtocoloNuevoCheckActivarResult":"0"');
  });

  it('a refused status writes "statusCode " without the colon; the others still go', async () => {
    const a = punto(-1, 700, { idRegChkOriginal: '51' });
    const b = punto(-2, 700, { idRegChkOriginal: '52' });
    for (const d of [a, b]) await ctx.dbl.insertCheckList(d);
    // Call 1 is the request for `a`, because -1 sorts before -2.
    ctx.peer().faults.inject({ target: 'ws_SetProtocoloNuevoCheckActivar', call: 1, kind: 'status', status: 503 });
    expect(await registrar([a, b])).toBe(false);
    expect((await ctx.rows('ChecklistTable')).map((p) => p.id_reg_chk)).toEqual([-1, PRIMER_PUNTO]);
    expect(await ctx.fallas()).toMatchObject([{ OBSERVACIONES: 'statusCode 503' }]);
  });

  it('a source id that is not a number ends the call', async () => {
    const a = punto(-1, 700, { idRegChkOriginal: 'abc' });
    expect(await registrar([a])).toBe(false);
    // Parsing fails before anything is posted, so this is recorded as an exception and not as a
    // refused status.
    expect(ctx.peer().recorder.byAction('ws_SetProtocoloNuevoCheckActivar')).toHaveLength(0);
    expect(await ctx.fallas()).toMatchObject([{ OBSERVACIONES: 'excepcion' }]);
  });
});

describe('ws_SetProtocolosEliminar', () => {
  it('sends each deleted sheet once, first seen first, and removes every queue row after the 200', async () => {
    await ctx.dbl.batchInsertProtocoloEliminadoList([5, 7], USUARIO, OBRA);
    // Sheet 5 is now queued by two users, giving three rows for two distinct sheets.
    await ctx.dbl.batchInsertProtocoloEliminadoList([5], 2002, OBRA);
    const filas = [...(await ctx.dbl.getProtocolosEliminadosToSend(OBRA, USUARIO)), ...(await ctx.dbl.getProtocolosEliminadosToSend(OBRA, 2002))];
    expect(await new SetProtocolosEliminar().setProtocolosEliminar(USUARIO, 'demo', 'DEMO', filas)).toBe(true);
    const req = ctx.peer().recorder.last('ws_SetProtocolosEliminar')!;
    // The list is JSON text inside an XML element, hence the escaped quotes; the ids travel as
    // strings.
    expect(req.body).toContain('<id_acc_reg>[{&quot;id_acc_reg&quot;:&quot;5&quot;},{&quot;id_acc_reg&quot;:&quot;7&quot;}]</id_acc_reg><id_usu>1001</id_usu>');
    expect(ctx.server().eliminadas).toEqual([[5, 7]]);
    expect(await ctx.rows('ProtocoloEliminado')).toEqual([]);
  });

  it('with no rows still sends an empty list; a refused request keeps the queue', async () => {
    expect(await new SetProtocolosEliminar().setProtocolosEliminar(USUARIO, 'demo', 'DEMO', [])).toBe(true);
    // One recorded list with nothing in it, which is different from no request at all.
    expect(ctx.server().eliminadas).toEqual([[]]);
    await ctx.dbl.batchInsertProtocoloEliminadoList([5], USUARIO, OBRA);
    ctx.peer().faults.inject({ target: 'ws_SetProtocolosEliminar', kind: 'status', status: 500 });
    expect(await new SetProtocolosEliminar().setProtocolosEliminar(USUARIO, 'demo', 'DEMO', await ctx.dbl.getProtocolosEliminadosToSend(OBRA, USUARIO))).toBe(false);
    // The row is still queued, so a later upload can pick it up again.
    expect(await ctx.rows('ProtocoloEliminado')).toHaveLength(1);
  });
});
