/*
 * Checks how reKeyFichaActivada moves a sheet from its negative local ids to the ids given by the
 * server. One helper seeds a sheet with dependent rows, another reduces the tables to the columns
 * that matter, and the tests compare that picture after a successful move and around a refused
 * one.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';

const ctx = useMainDb();

async function seedFichaLocal(): Promise<void> {
  const db = await ctx.db();
  await db.insert('ProtocoloTable', { id_acc_reg: -5, usuario: 4, id_obr: 9, enviar: 1, tipo_acc_reg: 1 });
  // Signature and complementary info start with enviar 0, so the 1 expected after the move shows
  // that they were made pending again.
  await db.insert('ProtocoloFirmaTable', { id_acc_reg: -5, id_usu: 4, enviar: 0 });
  await db.insert('InfoComplementariaFicha', { ID: -5, id_usu: 4, ENVIAR: 0 });
  await db.insert('ChecklistTable', { id_reg_chk: -7, usuario: 4, id_acc_reg: -5, enviar: 1 });
  await db.insert('ChecklistHistTable', { id_reg_chk: -7, id_usu: 4, enviar: 1 });
  // A photo points to both its control point and its sheet, so both ids must change: -7 to 900 and
  // -5 to 50.
  await db.insert('ProtocoloImagenTable', { id_ext: -7, id_acc_reg: -5, id_usu: 4, enviar: 1 });
}

const estado = async () => ({
  ficha: (await ctx.rows('ProtocoloTable')).map((r) => [r.id_acc_reg, r.tipo_acc_reg]),
  firma: (await ctx.rows('ProtocoloFirmaTable')).map((r) => [r.id_acc_reg, r.enviar]),
  info: (await ctx.rows('InfoComplementariaFicha')).map((r) => [r.ID, r.ENVIAR]),
  hist: (await ctx.rows('ChecklistHistTable')).map((r) => r.id_reg_chk),
  fotos: (await ctx.rows('ProtocoloImagenTable')).map((r) => [r.id_ext, r.id_acc_reg]),
});

describe('moving an activated sheet to the server ids', () => {
  it('moves the sheet and what hangs from it, all pending', async () => {
    await seedFichaLocal();
    expect(await ctx.dbl.reKeyFichaActivada({ usuario: 4, idLocal: -5, idServidor: 50, pares: [{ local: -7, servidor: 900 }] })).toEqual([]);
    expect(await estado()).toEqual({ ficha: [[50, 0]], firma: [[50, 1]], info: [[50, 1]], hist: [900], fotos: [[900, 50]] });
  });

  it('a refused step leaves every row under the local ids for the retry', async () => {
    await seedFichaLocal();
    // The user already holds the server's id for the point: the key refuses the move half-way.
    await (await ctx.db()).insert('ChecklistTable', { id_reg_chk: 900, usuario: 4, id_acc_reg: 50, enviar: 0 });
    // Taken after the conflicting row is added, so any later difference would come from the
    // refused move itself.
    const antes = await estado();
    await expect(
      ctx.dbl.reKeyFichaActivada({ usuario: 4, idLocal: -5, idServidor: 50, pares: [{ local: -7, servidor: 900 }] }),
    ).rejects.toThrow(/UNIQUE|constraint/i);
    expect(await estado()).toEqual(antes);
  });
});
