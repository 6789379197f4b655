/*
 * Checks the pending-row counts and the id swaps by running their SQL on a real main database and
 * comparing the results with a few seeded rows. The counting tests vary scope, flag and exclusions
 * over one shared seed; the name tests expect a refusal before any statement runs. The swap tests
 * read the tables back to see which rows moved, including after a failed transaction.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useMainDb } from '../../testing/mainDb';
import { cambiarId, cambiarIdsEnTransaccion, contarPendientes, contarPendientesTotal, type Pendientes } from './pendientes';

const ctx = useMainDb();

async function imagen(id_usu: number, ID_OBRA: number, id_qa_tip_img: number, enviar: number | null): Promise<void> {
  await (await ctx.db()).insert('ProtocoloImagenTable', { id_usu, ID_OBRA, id_qa_tip_img, enviar });
}

describe('counting the rows that wait to be sent', () => {
  // Three of the six rows have user 4 and flag 1: two in work 9 (types 2 and 3) and one in work 8.
  // The others differ in one thing each: flag 2, user 5, or a NULL flag.
  beforeEach(async () => {
    await imagen(4, 9, 2, 1);
    await imagen(4, 9, 3, 1);
    await imagen(4, 9, 2, 2);
    await imagen(4, 8, 2, 1);
    await imagen(5, 9, 2, 1);
    await imagen(4, 9, 2, null);
  });

  // Traced on the seed: user 4 gives 3, adding work 9 gives 2, and leaving out type 3 gives 1. The
  // lower-case flag column gives the same 2 because SQLite matches column names without regard to
  // case.
  it.each<[string, Omit<Pendientes, 'tabla'>, number]>([
    ['the user, any work', { alcance: { id_usu: 4 } }, 3],
    ['the user and the work', { alcance: { id_usu: 4, ID_OBRA: 9 } }, 2],
    ['another flag value', { alcance: { id_usu: 4 }, valor: 2 }, 1],
    ['the flag column in lower case', { columna: 'enviar', alcance: { id_usu: 4, ID_OBRA: 9 } }, 2],
    ['an image type left out (NULL flags never count)', { alcance: { id_usu: 4, ID_OBRA: 9 }, excepto: { id_qa_tip_img: 3 } }, 1],
    ['nobody', { alcance: { id_usu: 77 } }, 0],
  ])('%s', async (_, p, expected) => {
    expect(await contarPendientes(await ctx.db(), { tabla: 'ProtocoloImagenTable', ...p })).toBe(expected);
  });

  it('adds up several tables in one read, and nothing for an empty list', async () => {
    const db = await ctx.db();
    await db.insert('ProtocolosGrupo', { USUARIO: 4, ID_OBR: 9, ENVIAR: 1, ID_ACC_REG_ENC: 1 });
    // The arguments follow the order of the sub-selects, scope first and flag last: 4, 9, 1, then
    // 4, 9, 1. The sum is 2 images plus 1 group.
    const total = await contarPendientesTotal(db, [
      { tabla: 'ProtocoloImagenTable', alcance: { id_usu: 4, ID_OBRA: 9 } },
      { tabla: 'ProtocolosGrupo', alcance: { USUARIO: 4, ID_OBR: 9 } },
    ]);
    expect(total).toBe(3);
    // An empty list returns before any SQL is built, since a SELECT with no terms would not parse.
    expect(await contarPendientesTotal(db, [])).toBe(0);
  });
});

describe('names that reach the SQL text', () => {
  it.each<[string, Pendientes]>([
    ['a table', { tabla: 'ProtocoloImagenTable; DROP TABLE RevisorTable', alcance: { id_usu: 1 } }],
    ['a scope column', { tabla: 'ProtocoloImagenTable', alcance: { 'id_usu = 1 OR 1': 1 } }],
    ['the flag column', { tabla: 'ProtocoloImagenTable', columna: 'enviar--', alcance: { id_usu: 1 } }],
  ])('refuses %s that is not a plain identifier', async (_, p) => {
    // The name check throws while the statement is being built, and because `contarPendientes` is
    // async it arrives as a rejection.
    await expect(contarPendientes(await ctx.db(), p)).rejects.toThrow(/invalid identifier/);
  });

  it('binds a value that looks like SQL as a value', async () => {
    await imagen(4, 9, 2, 1);
    // The whole string is compared as one value, so user 4's waiting row does not match; as SQL
    // text its OR would have let that row through.
    expect(await contarPendientes(await ctx.db(), { tabla: 'ProtocoloImagenTable', alcance: { id_usu: "4' OR '1'='1" } })).toBe(0);
    await expect(cambiarId(await ctx.db(), { tabla: 'ProtocoloImagenTable', ids: { 'id_ext = 0 OR 1': [1, 2] } })).rejects.toThrow(/invalid identifier/);
  });
});

describe('swapping a local id for the server one', () => {
  it('matches every id column on the local value, sets the server ones and the extra columns, in the scope only', async () => {
    const db = await ctx.db();
    // Only this row meets all three conditions. The second has another user and the third another
    // `id_acc_reg`, so each would move too if its condition were dropped.
    await db.insert('ProtocoloImagenTable', { id_usu: 4, id_ext: -7, id_acc_reg: -2, enviar: 0 });
    await db.insert('ProtocoloImagenTable', { id_usu: 5, id_ext: -7, id_acc_reg: -2, enviar: 0 });
    await db.insert('ProtocoloImagenTable', { id_usu: 4, id_ext: -7, id_acc_reg: -3, enviar: 0 });
    const n = await cambiarId(db, {
      tabla: 'ProtocoloImagenTable',
      ids: { id_ext: [-7, 900], id_acc_reg: [-2, 50] },
      fijar: { enviar: 1 },
      alcance: { id_usu: 4 },
    });
    expect(n).toBe(1);
    expect((await ctx.rows('ProtocoloImagenTable')).map((r) => [r.id_usu, r.id_ext, r.id_acc_reg, r.enviar])).toEqual([
      [4, 900, 50, 1],
      [5, -7, -2, 0],
      [4, -7, -3, 0],
    ]);
  });

  it('moves a row and its dependants all together or not at all', async () => {
    const db = await ctx.db();
    await db.insert('ChecklistTable', { id_reg_chk: -7, usuario: 4, id_acc_reg: -2, enviar: 0 });
    await db.insert('ChecklistTable', { id_reg_chk: 900, usuario: 4, id_acc_reg: 50, enviar: 0 });
    await db.insert('ChecklistHistTable', { id_reg_chk: -7, id_usu: 4, enviar: 0 });
    // The dependant goes first and its update succeeds, so the failure of the second swap has
    // something to undo.
    const swaps = [
      { tabla: 'ChecklistHistTable', ids: { id_reg_chk: [-7, 900] as const }, fijar: { ENVIAR: 1 } },
      // The server id is already taken by the user's other row: the key refuses it.
      { tabla: 'ChecklistTable', ids: { id_reg_chk: [-7, 900] as const }, alcance: { usuario: 4 } },
    ];
    await expect(cambiarIdsEnTransaccion(db, swaps)).rejects.toThrow(/UNIQUE|constraint/i);
    // Without the shared transaction this row would already read 900 with flag 1.
    expect((await ctx.rows('ChecklistHistTable')).map((r) => [r.id_reg_chk, r.enviar])).toEqual([[-7, 0]]);
    expect((await ctx.rows('ChecklistTable')).map((r) => r.id_reg_chk)).toEqual([-7, 900]);
  });
});
