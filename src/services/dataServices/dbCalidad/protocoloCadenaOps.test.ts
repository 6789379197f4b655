/*
 * Runs the operations on review chains, sheet groups, deleted and closed sheet queues and recintos
 * against the main database that useMainDb supplies. Tests write through ctx.dbl, then check
 * either what its reads give back or the raw table rows from ctx.rows, which also show rows that a
 * filter should have left alone. Most fixtures therefore hold a near match, such as the same id
 * under another user. Several expectations list a whole table, so every test has to start without
 * rows from the one before.
 */
import { describe, expect, it, vi } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { ProtocoloCadena } from '../../../models/calidadModels/ProtocoloCadena';
import { ProtocolosGrupo } from '../../../models/calidadModels/ProtocolosGrupo';
import { ProtocoloEliminado } from '../../../models/calidadModels/ProtocoloEliminado';
import { FichasCerradas } from '../../../models/calidadModels/FichasCerradas';
import { RecintoActivoEs } from '../../../models/calidadModels/RecintoActivoEs';
import { Protocolo } from '../../../models/calidadModels/Protocolo';

const ctx = useMainDb();

describe('review chain', () => {
  it('gives the last reviewer of a sheet and every row in insertion order', async () => {
    const first = new ProtocoloCadena({ id_acc_reg: -4, orden_vb: 1, id_usu: 30, id_eje: 7, nombre_usu: 'Ana' });
    const second = new ProtocoloCadena({ id_acc_reg: -4, orden_vb: 2, id_usu: 31, id_eje: 7, nombre_usu: 'Luis' });
    await ctx.dbl.insertProtocoloCadena(first);
    await ctx.dbl.insertProtocoloCadena(new ProtocoloCadena({ id_acc_reg: -9, orden_vb: 1, id_usu: 40 }));
    await ctx.dbl.insertProtocoloCadena(second);
    // The single read takes the last element of the list read, which is ordered by rowid. The row
    // of sheet -9 inserted in between must not show up in either.
    expect(await ctx.dbl.getProtocoloCadenaById(-4)).toEqual(second);
    expect(await ctx.dbl.getProtocolosCadenaToEnviar(-4)).toEqual([first, second]);
    expect(await ctx.dbl.getProtocoloCadenaById(-5)).toBeNull();
    // Two of the three rows belong to sheet -4, which leaves one for the delete without a filter.
    expect(await ctx.dbl.deleteProtocoloCadenaWhere(-4)).toBe(2);
    expect(await ctx.dbl.deleteAllProtocoloCadena()).toBe(1);
  });

  it('refuses a chain row holding text in an integer column', async () => {
    const db = await ctx.db();
    // Raw SQL goes around the model, and SQLite keeps text it cannot convert even in an integer
    // column. The error therefore comes on reading, when fromJson builds the record.
    await db.rawInsert("INSERT INTO ProtocoloCadenaTable (id_acc_reg, id_usu) VALUES (1, 'x')");
    await expect(ctx.dbl.getProtocolosCadenaToEnviar(1)).rejects.toThrow(TypeError);
  });
});

/**
 * Groups are not pending unless the fourth argument says so.
 */
const grupo = (id: number, usuario: number, obra: number, enviar = 0) =>
  new ProtocolosGrupo({ ID_ACC_REG_ENC: id, USUARIO: usuario, ID_OBR: obra, FINALIZADAS: 0, FICHAS: 2, ENVIAR: enviar, ESTADO: 'Sin Revisión' });

describe('sheet groups', () => {
  it('reads, counts and updates a user’s groups of one work only', async () => {
    // User 4 has groups 1 and 2 in work 9, and only group 1 is pending. The other two rows differ
    // in user or in work, so a condition missing from a query would let one of them in. Note the
    // argument order: getProtocolosGrupoWhere takes the work first, the pending reads take the
    // user first.
    await ctx.dbl.batchInsertProtocolosGrupo([grupo(1, 4, 9, 1), grupo(2, 4, 9), grupo(1, 5, 9, 1), grupo(3, 4, 8, 1)]);
    expect((await ctx.dbl.getProtocolosGrupoWhere(9, 4)).map((g) => g.ID_ACC_REG_ENC)).toEqual([1, 2]);
    expect((await ctx.dbl.getProtocolosGrupoToSent(4, 9)).map((g) => g.ID_ACC_REG_ENC)).toEqual([1]);
    expect(await ctx.dbl.getProtocolosGrupoToSentCount(4, 9)).toBe(1);
    const g = grupo(1, 4, 9, 2);
    g.REFERENCIA_GRUPO = 'Piso 3';
    // The update matches group, user and work together, so group 1 of user 5 keeps ENVIAR 1.
    expect(await ctx.dbl.updateProtocolosGrupo(g)).toBe(1);
    const rows = await ctx.rows('ProtocolosGrupo');
    expect(rows.map((r) => [r.ID_ACC_REG_ENC, r.USUARIO, r.ENVIAR, r.REFERENCIA_GRUPO])).toEqual([
      [1, 4, 2, 'Piso 3'],
      [2, 4, 0, null],
      [1, 5, 1, null],
      [3, 4, 1, null],
    ]);
  });

  it('rolls the batch insert back on a duplicate group of the same user', async () => {
    // The third group clashes with the first although its work is 8 and not 9: the work does not
    // make a group distinct. The failed commit must also undo the two inserts before it.
    await expect(ctx.dbl.batchInsertProtocolosGrupo([grupo(1, 4, 9), grupo(2, 4, 9), grupo(1, 4, 8)])).rejects.toThrow();
    expect(await ctx.rows('ProtocolosGrupo')).toEqual([]);
  });

  it('removes the group row and leaves its sheets', async () => {
    await ctx.dbl.batchInsertProtocolosGrupo([grupo(1, 4, 9), grupo(1, 5, 9)]);
    await ctx.dbl.insertProtocolo(new Protocolo({ id_acc_reg: 10, usuario: 4, id_obr: 9, ID_ACC_REG_ENC: 1 }));
    expect(await ctx.dbl.deleteProtocolosGrupo(grupo(1, 4, 9))).toBe(1);
    expect((await ctx.rows('ProtocolosGrupo')).map((r) => r.USUARIO)).toEqual([5]);
    expect(await ctx.rows('ProtocoloTable')).toHaveLength(1);
  });
});

describe('deleted sheets queue', () => {
  it('queues ids pending for one user and work, counts and removes them', async () => {
    await ctx.dbl.batchInsertProtocoloEliminadoList([10, 11], 4, 9);
    // The same sheet id may be queued once per user, so this does not clash with user 4's entry.
    await ctx.dbl.batchInsertProtocoloEliminadoList([10], 5, 9);
    const queued = await ctx.dbl.getProtocolosEliminadosToSend(9, 4);
    expect(queued).toEqual([
      new ProtocoloEliminado({ ID_ACC_REG: 10, ID_USU: 4, ID_OBR: 9, ENVIAR: 1 }),
      new ProtocoloEliminado({ ID_ACC_REG: 11, ID_USU: 4, ID_OBR: 9, ENVIAR: 1 }),
    ]);
    expect(await ctx.dbl.getProtocolosEliminadosToSentCount(4, 9)).toBe(2);
    expect(await ctx.dbl.getProtocolosEliminadosToSentCount(4, 8)).toBe(0);
    // This count filters by user and sheet, without the work.
    expect(await ctx.dbl.getProtocolosEliminadosDetalleSend(4, 11)).toBe(1);
    await ctx.dbl.batchDeleteProtocolosEliminados(queued);
    expect((await ctx.rows('ProtocoloEliminado')).map((r) => r.ID_USU)).toEqual([5]);
  });

  it('fails as a whole when an id is already queued for the user', async () => {
    await ctx.dbl.batchInsertProtocoloEliminadoList([10], 4, 9);
    // Id 11 goes in before 10 clashes, so finding only the earlier 10 afterwards proves the
    // rollback.
    await expect(ctx.dbl.batchInsertProtocoloEliminadoList([11, 10], 4, 9)).rejects.toThrow();
    expect((await ctx.rows('ProtocoloEliminado')).map((r) => r.ID_ACC_REG)).toEqual([10]);
  });
});

/**
 * Overrides are spread last and win over the defaults. ID_PK is left out unless a test passes it.
 */
const cierre = (init: Partial<FichasCerradas> = {}) =>
  new FichasCerradas({ ENVIAR: 1, USUARIO: 'ana', EMPRESA: 'Quarvel', ID_ACC_REG: 10, TIPO_CIERRE: '2', OBSERVACIONES: 'ok', ID_OBR: 9, ...init });

describe('closed sheets queue', () => {
  it('keeps a closing through the table; closing again leaves the newer one', async () => {
    const id = await ctx.dbl.insertFichasCerradas(cierre({ OBSERVACIONES: 'primera' }));
    expect(await ctx.dbl.getFichaCerradaWhere('ana', 'Quarvel', 10)).toEqual(cierre({ ID_PK: id, OBSERVACIONES: 'primera' }));
    // Inserting does not replace an earlier closing, so the old one is deleted before the sheet is
    // closed again.
    expect(await ctx.dbl.deleteFichaCerradaWhere('ana', 'Quarvel', 10, 9)).toBe(1);
    const id2 = await ctx.dbl.insertFichasCerradas(cierre({ OBSERVACIONES: 'segunda' }));
    expect(await ctx.dbl.getFichasCerradasToSent('ana', 'Quarvel', 9)).toEqual([cierre({ ID_PK: id2, OBSERVACIONES: 'segunda' })]);
    expect(await ctx.dbl.getFichaCerradaWhere('ana', 'Otra', 10)).toBeNull();
  });

  it('marks a closing sent, still counted by the sheet count but not by the pending count', async () => {
    await ctx.dbl.insertFichasCerradas(cierre());
    await ctx.dbl.insertFichasCerradas(cierre({ USUARIO: 'luis' }));
    const [row] = await ctx.dbl.getFichasCerradasToSent('ana', 'Quarvel', 9);
    row.ENVIAR = 2;
    expect(await ctx.dbl.updateFichasCerradasEnviado(row)).toBe(1);
    // With ENVIAR 2 the closing leaves the pending count, 1 to 0, while getFichaCerradaSent
    // ignores ENVIAR and still finds it.
    expect(await ctx.dbl.getFichasCerradasSentCount('ana', 9, 'Quarvel')).toBe(0);
    expect(await ctx.dbl.getFichasCerradasSentCount('luis', 9, 'Quarvel')).toBe(1);
    expect(await ctx.dbl.getFichaCerradaSent('ana', 10)).toBe(1);
  });

  it('writes a closing back without its row id and keeps the stored one', async () => {
    const id = await ctx.dbl.insertFichasCerradas(cierre());
    // The row is found by login, company, sheet and work. A null ID_PK is turned into undefined
    // before the update, so the stored id survives while ENVIAR goes from 1 to 2.
    expect(await ctx.dbl.updateFichasCerradasEnviado(cierre({ ENVIAR: 2 }))).toBe(1);
    expect((await ctx.rows('FichasCerradas')).map((r) => [r.ID_PK, r.ENVIAR])).toEqual([[id, 2]]);
  });

  it('answers 0 or an empty list instead of failing where those reads promise it', async () => {
    // The swallowed errors are logged with console.warn, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await ctx.db();
    // Without the table every statement on it fails. Four methods catch that and answer a default,
    // but the insert must reject so that the caller learns the closing was not stored.
    await db.execute('DROP TABLE FichasCerradas');
    expect(await ctx.dbl.getFichaCerradaSent('ana', 10)).toBe(0);
    expect(await ctx.dbl.getFichasCerradasSentCount('ana', 9, 'Quarvel')).toBe(0);
    expect(await ctx.dbl.getFichasCerradasToSent('ana', 'Quarvel', 9)).toEqual([]);
    expect(await ctx.dbl.deleteAllFichaCerrada()).toBe(0);
    await expect(ctx.dbl.insertFichasCerradas(cierre())).rejects.toThrow();
  });
});

describe('Entrada/Salida recintos', () => {
  it('numbers new rows and deletes a sheet’s rows of one user', async () => {
    const a = new RecintoActivoEs({ ID_ACC_REG: -3001, ID_UCO: 5, VGUID: 'set-1', TIPO_ES: 1, ID_USU: 4 });
    const id = await ctx.dbl.insertRecintoActivoES(a);
    // The insert returns the new ID without setting it on the record, so this copy becomes a
    // second row that differs in its user, and the delete for user 4 must leave it.
    await ctx.dbl.insertRecintoActivoES(new RecintoActivoEs({ ...a, ID_USU: 5 }));
    expect(id).toBeGreaterThan(0);
    expect(await ctx.dbl.deleteRecintoActivoES(-3001, 4)).toBe(1);
    expect((await ctx.rows('RecintoActivoES')).map((r) => r.ID_USU)).toEqual([5]);
  });
});
