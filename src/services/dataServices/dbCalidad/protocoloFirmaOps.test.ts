/*
 * Runs the signature operations against ProtocoloFirmaTable through the context that `useMainDb`
 * returns. Rows go in through the insert method and are checked either with the scoped queries or
 * by reading the whole table with `ctx.rows`, which also reveals rows of other users that a scoped
 * query would hide. The exact counts and full-table comparisons hold only if a case starts with an
 * empty table.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { ProtocoloFirmaModel } from '../../../models/calidadModels/ProtocoloFirmaModel';

const ctx = useMainDb();

/**
 * Defaults to a pending signature of user 4 on local sheet -3. `init` is spread last so a case can
 * override any field, and id_reg_firma is left out so that the database numbers the row.
 */
const firma = (init: Partial<ProtocoloFirmaModel> = {}) =>
  new ProtocoloFirmaModel({ id_acc_reg: -3, estado_vb: 1, firma: 'iVBORw0KGgo=', id_usu: 4, fecha_firma: '01-02-2024 01:02:03', enviar: 1, ...init });

describe('reviewer signatures', () => {
  it('keeps a signature through the table and replaces it in place on a second signing', async () => {
    const id = await ctx.dbl.insertProtocoloFirma(firma());
    const [stored] = await ctx.dbl.getProtocoloFirmaWhere(4, -3);
    expect(stored).toEqual(firma({ id_reg_firma: id }));
    stored.firma = 'c2VndW5kYQ==';
    stored.fecha_firma = '01-02-2024 01:05:00';
    expect(await ctx.dbl.updateProtocoloFirma(stored)).toBe(1);
    expect(await ctx.dbl.getProtocoloFirmaWhere(4, -3)).toEqual([stored]);
    expect(await ctx.dbl.deleteProtocoloFirma(id)).toBe(1);
    expect(await ctx.dbl.getProtocoloFirmaWhere(4, -3)).toEqual([]);
  });

  it('counts pending signatures of every sheet of the user and of one sheet, ignoring sent ones', async () => {
    for (const f of [firma(), firma({ id_acc_reg: 20 }), firma({ id_acc_reg: 20, enviar: 2 }), firma({ id_usu: 5 })]) {
      await ctx.dbl.insertProtocoloFirma(f);
    }
    // Of the four rows, the sent one and user 5's are left out, which leaves one on sheet -3 and
    // one on sheet 20.
    expect(await ctx.dbl.getProtocoloFirmaToEnviarSinIadAccReg(4)).toBe(2);
    expect(await ctx.dbl.getProtocoloFirmaDetalleCount(4, 20)).toBe(1);
    expect(await ctx.dbl.getProtocoloFirmaDetalleCount(4, 99)).toBe(0);
    expect(await ctx.dbl.getAllProtocoloFirma()).toHaveLength(4);
  });

  it('removes only sent signatures of a finished sheet, but all of a group’s removed sheets', async () => {
    for (const f of [firma({ id_acc_reg: 20 }), firma({ id_acc_reg: 20, enviar: 2 }), firma({ id_acc_reg: 21, enviar: 1 }), firma({ id_acc_reg: 21, id_usu: 5 })]) {
      await ctx.dbl.insertProtocoloFirma(f);
    }
    expect(await ctx.dbl.deleteProtocoloFirmaWhere(4, 20)).toBe(1);
    await ctx.dbl.batchDeleteProtocoloFirmaCalidad([20, 21], 4);
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.id_usu])).toEqual([[21, 5]]);
  });

  it('moves the user’s signature to the server id and keeps it pending; another user’s stays', async () => {
    await ctx.dbl.insertProtocoloFirma(firma({ enviar: 2 }));
    await ctx.dbl.insertProtocoloFirma(firma({ id_usu: 5 }));
    // The row starts as sent (2), so finding 1 afterwards shows that the move itself resets the
    // state.
    await ctx.dbl.updateProtocoloFirmaNegative(4, 5123, -3);
    expect((await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.id_usu, r.enviar])).toEqual([
      [5123, 4, 1],
      [-3, 5, 1],
    ]);
  });

  it('refuses a row whose signature column holds bytes', async () => {
    const db = await ctx.db();
    // Inserting through the raw database bypasses the model, so the bytes reach the table and the
    // refusal can only come on reading.
    await db.insert('ProtocoloFirmaTable', { id_acc_reg: 1, id_usu: 4, firma: new Uint8Array([1, 2]) });
    await expect(ctx.dbl.getProtocoloFirmaWhere(4, 1)).rejects.toThrow(TypeError);
  });
});
