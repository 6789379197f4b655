/*
 * Checks the main database's lookup tables, the per-user closing types and permissions, and the
 * recinto tree against a real database. Records are built from server-style values, stored through
 * `ctx.dbl` and read back, so parsing, column mapping and ordering are tested together. Expected
 * row ids count from an empty table, so a test must not inherit rows from another one. Some tests
 * drop a table through `ctx.db()` to see which operations swallow a database error and which pass
 * it on.
 */
import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../../testing/mainDb';
import { takeConsole } from '../../../testing/consoleCapture';
import { TipoFallaChk } from '../../../models/calidadModels/TipoFallaChk';
import { TipoFallaChkDet } from '../../../models/calidadModels/TipoFallaChkDet';
import { QaNivelIncidencia } from '../../../models/calidadModels/QaNivelIncidencia';
import { TipoCierreFicha, tipoCierreFichaFromJson } from '../../../models/calidadModels/TipoCierreFicha';
import { PermisosFicha, permisosFichaFromJson } from '../../../models/calidadModels/PermisosFicha';
import {
  ID_RECINTO_NO_ENCONTRADO,
  RecintoObraArbol,
  recintoNoEncontrado,
  recintoPadre,
  rutaRecinto,
} from '../../../models/calidadModels/RecintoObraArbol';

const ctx = useMainDb();

describe('fault types, details and incidence levels', () => {
  it('stores server rows, with id 0 and an empty name when missing, and reads them back in key order', async () => {
    // Inserted as 3, 0 (no id) and 4, the rows come back as 0, 3, 4. Text ids become numbers.
    const tipos = [{ ID_TIPO_FALLA_CHK: '3', NOMBRE_TIPO_FALLA_CHK: 'Terminación' }, { NOMBRE_TIPO_FALLA_CHK: 'Sin id' }, { ID_TIPO_FALLA_CHK: 4 }].map((m) => TipoFallaChk.fromJson(m));
    await ctx.dbl.batchInsertTipoFallaCheck(tipos);
    expect(await ctx.dbl.getAllTiposFallasChk()).toEqual([
      new TipoFallaChk({ idTipoFallaChk: 0, nombreTipoFallaChk: 'Sin id' }),
      new TipoFallaChk({ idTipoFallaChk: 3, nombreTipoFallaChk: 'Terminación' }),
      new TipoFallaChk({ idTipoFallaChk: 4, nombreTipoFallaChk: '' }),
    ]);
    await ctx.dbl.insertTipoFallaCheckDet(TipoFallaChkDet.fromJson({ ID_TIPO_FALLA_CHK_DET: '30', ID_TIPO_FALLA_CHK: '3', NOMBRE_TIPO_FALLA_CHK_DET: 'Fisura' }));
    // The parent fault type is left unset here and reads back as 0, not null.
    await ctx.dbl.batchInsertTipoFallaCheckDet([new TipoFallaChkDet({ idTipoFallaChkDet: 31, nombreTipoFallaChkDet: 'x' })]);
    expect(await ctx.dbl.getAllTiposFallasChkDet()).toEqual([
      new TipoFallaChkDet({ idTipoFallaChkDet: 30, idTipoFallaChk: 3, nombreTipoFallaChkDet: 'Fisura' }),
      new TipoFallaChkDet({ idTipoFallaChkDet: 31, idTipoFallaChk: 0, nombreTipoFallaChkDet: 'x' }),
    ]);
    expect(Object.keys(new TipoFallaChkDet().toJson())).toEqual(['ID_TIPO_FALLA_CHK', 'NOMBRE_TIPO_FALLA_CHK_DET', 'ID_TIPO_FALLA_CHK_DET']);
    // Deleting the three types leaves their details in place: the next delete still counts two.
    expect(await ctx.dbl.deleteAllTiposFallaChk()).toBe(3);
    expect(await ctx.dbl.deleteAllTiposFallaChkDet()).toBe(2);
    expect(await ctx.dbl.getAllTiposFallasChk()).toEqual([]);
  });

  it('two fault types with one id make the whole batch fail', async () => {
    // The repeated id comes last, after two valid rows. The empty table afterwards shows that
    // those two were not kept either.
    await expect(ctx.dbl.batchInsertTipoFallaCheck([new TipoFallaChk({ idTipoFallaChk: 1 }), new TipoFallaChk({ idTipoFallaChk: 2 }), new TipoFallaChk({ idTipoFallaChk: 1 })])).rejects.toThrow();
    expect(await ctx.dbl.getAllTiposFallasChk()).toEqual([]);
  });

  it('incidence levels: server ids parsed from text, table rows read as stored', async () => {
    await ctx.dbl.batchInsertQaNivelIncidencia([QaNivelIncidencia.fromJson2({ ID_QA_NIVEL_INCIDENCIA: '2', NOMBRE_QA_NIVEL_INCIDENCIA: 'Grave' }), QaNivelIncidencia.fromJson2({})]);
    expect(await ctx.dbl.getAllQaNivelIncidencia()).toEqual([
      new QaNivelIncidencia({ idQaNivelIncidencia: 0, nombreQaNivelIncidencia: '' }),
      new QaNivelIncidencia({ idQaNivelIncidencia: 2, nombreQaNivelIncidencia: 'Grave' }),
    ]);
    // Missing ids become 0, but text that is not a number throws, so a bad id cannot pass as level
    // 0.
    expect(() => QaNivelIncidencia.fromJson2({ ID_QA_NIVEL_INCIDENCIA: 'dos' })).toThrow();
    expect(await ctx.dbl.deleteAllQaNivelIncidencia()).toBe(2);
  });
});

describe('closing types and permissions', () => {
  it('reads the closing-type reply and keeps each user’s rows apart', async () => {
    const tipos = tipoCierreFichaFromJson('[{"TIPO_CIERRE":1,"DESC_CIERRE":"Conforme"},{"TIPO_CIERRE":2,"DESC_CIERRE":"Anulada"}]');
    // The reply carries no user or company. They are assigned before storing because reads and
    // deletes filter by both.
    for (const t of tipos) await ctx.dbl.insertTipoCierreFicha(Object.assign(t, { usuario: 4, empresa: 'ACME' }));
    // `fromJson2` takes the type from ID_CIERRE, while the reply and the stored row call it
    // TIPO_CIERRE.
    const otro = TipoCierreFicha.fromJson2({ ID_CIERRE: 7, DESC_CIERRE: 'Otra', USUARIO: 5, EMPRESA: 'ACME' });
    const id = await ctx.dbl.insertTipoCierreFicha(otro);
    // The insert answers the row's key. Keys run across users, so user 5's first row is 3 after
    // user 4's two.
    expect(id).toBe(3);
    expect((await ctx.dbl.getTipoCierreFicha(4, 'ACME')).map((t) => [t.tipoCierre, t.descCierre, t.idPk])).toEqual([[1, 'Conforme', 1], [2, 'Anulada', 2]]);
    expect(await ctx.dbl.getTipoCierreFicha(4, 'OTRA')).toEqual([]);
    expect(await ctx.dbl.deleteTipoCierreFicha(4, 'ACME')).toBe(2);
    expect(await ctx.dbl.getTipoCierreFicha(5, 'ACME')).toEqual([new TipoCierreFicha({ tipoCierre: 7, descCierre: 'Otra', usuario: 5, empresa: 'ACME', idPk: 3 })]);
    expect(Object.keys(otro.toJson())).toEqual(['TIPO_CIERRE', 'DESC_CIERRE', 'USUARIO', 'EMPRESA', 'ID_PK']);
    // Unlike the fault types, a closing type sent as text is refused, and so is a reply that is
    // not a list.
    expect(() => tipoCierreFichaFromJson('[{"TIPO_CIERRE":"1"}]')).toThrow(TypeError);
    expect(() => tipoCierreFichaFromJson('{}')).toThrow(TypeError);
  });

  it('answers stored permissions, or a record that allows nothing', async () => {
    const p = permisosFichaFromJson('{"QA_REG_ELIMINAR":1,"QA_REG_CERRAR":1,"QA_REG_AVANZAR":0,"ID_USU":99,"EMPRESA":"X"}');
    // The reply names user 99 and company X. Both are overwritten, so the record is stored under
    // the user and company it is looked up by.
    Object.assign(p, { ID_USU: 4, EMPRESA: 'ACME' });
    const id = await ctx.dbl.insertPermisosFicha(p);
    expect(await ctx.dbl.getPermisosFicha(4, 'ACME')).toEqual(Object.assign(p, { ID_PK: id }));
    const ninguno = await ctx.dbl.getPermisosFicha(5, 'ACME');
    // Nothing is stored for user 5, so every field is null except QA_REG_CERRAR, which is 0. Even
    // ID_USU is null, so the record does not tell whom it was asked for.
    expect(ninguno.toJson()).toEqual({ ...Object.fromEntries(Object.keys(p.toJson()).map((k) => [k, null])), QA_REG_CERRAR: 0 });
    expect(await ctx.dbl.deletePermisosFicha(4, 'ACME')).toBe(1);
    expect(() => permisosFichaFromJson('[]')).toThrow(TypeError);
  });

  it('the two full deletes answer 0 instead of failing', async () => {
    await ctx.dbl.insertPermisosFicha(new PermisosFicha({ ID_USU: 4, EMPRESA: 'ACME' }));
    // With the table in place the delete answers its row count, so the 0 after the drop can be
    // told apart from normal work.
    expect(await ctx.dbl.deleteAllPermisosFicha()).toBe(1);
    const db = await ctx.db();
    await db.execute('DROP TABLE PermisosFicha');
    await db.execute('DROP TABLE TipoCierreFicha');
    expect(await ctx.dbl.deleteAllPermisosFicha()).toBe(0);
    expect(await ctx.dbl.deleteAllTipoCierreFicha()).toBe(0);
    // answered 0, but the error is still logged
    expect(takeConsole('warn', /^deleteAll(PermisosFicha|TipoCierreFicha): no such table/)).toHaveLength(2);
    // Reading permissions does not swallow the error. A missing table is not mistaken for a user
    // without permissions.
    await expect(ctx.dbl.getPermisosFicha(4, 'ACME')).rejects.toThrow();
  });
});

describe('recinto tree', () => {
  // Torre (0) > Piso 1 (1) > Depto 101 (2); a second work's tree reuses the ids.
  const servidor = [
    { ID_UCO: '1', NOMBRE_UCO: 'Torre', UCO_SUP: '0', NIVEL: '0' },
    { ID_UCO: '10', NOMBRE_UCO: 'Piso 1', UCO_SUP: '1', NIVEL: '1' },
    { ID_UCO: '101', NOMBRE_UCO: 'Depto 101', UCO_SUP: '10', NIVEL: '2' },
    { ID_UCO: '10', NOMBRE_UCO: 'Bodega', UCO_SUP: '1', NIVEL: '2' },
  ];
  // Server rows carry neither user nor work, so both are set here. Each call parses new objects,
  // so trees stored for different users share no records.
  const descarga = (usu: number, obr: number) => servidor.map((m) => Object.assign(RecintoObraArbol.fromJson(m), { idUsu: usu, idObr: obr }));

  it('stores a downloaded tree, numbering its rows, and reads it back per user and work', async () => {
    // Three trees of four rows are stored in turn, so the second, for user 4 and work 12, gets row
    // ids 5 to 8.
    await ctx.dbl.batchInsertRecintosObraArbol(descarga(4, 9));
    await ctx.dbl.batchInsertRecintosObraArbol(descarga(4, 12));
    await ctx.dbl.batchInsertRecintosObraArbol(descarga(5, 9));
    const arbol = await ctx.dbl.getRecintosObraArbolWhere(4, 12);
    expect(arbol.map((n) => [n.id, n.idUco, n.nombreUco, n.nivel, n.idObr])).toEqual([
      [5, 1, 'Torre', 0, 12],
      [6, 10, 'Piso 1', 1, 12],
      [7, 101, 'Depto 101', 2, 12],
      [8, 10, 'Bodega', 2, 12],
    ]);
    expect(arbol.every((n) => n.totalFichas === 0 && n.fichasConFallas === 0 && n.saldo === null && n.activado === null)).toBe(true);
    // The sheet counters, balance and active flag are left out of the row map, which is why they
    // read back as defaults.
    expect(Object.keys(arbol[0].toJson())).toEqual(['ID_UCO', 'NOMBRE_UCO', 'UCO_SUP', 'NIVEL', 'ID_OBR', 'ID_USU', 'ID']);
    expect(await ctx.dbl.getRecintosObraArbolWhere(4, 77)).toEqual([]);
    expect(await ctx.dbl.deleteRecintoObraArbolAll(4, 9)).toBe(4);
    // User 5's tree of the same work survives, so the delete filters by user as well as by work.
    expect(await ctx.dbl.getRecintosObraArbolWhere(5, 9)).toHaveLength(4);
  });

  it('walks from a node up to level 0 by parent id and level', async () => {
    await ctx.dbl.batchInsertRecintosObraArbol(descarga(4, 9));
    const arbol = await ctx.dbl.getRecintosObraArbolWhere(4, 9);
    const depto = arbol.find((n) => n.idUco === 101)!;
    // Depto 101 has parent id 10 and level 2, so its parent must be id 10 at level 1. That picks
    // Piso 1 and passes over Bodega, which has the same id at level 2.
    expect(rutaRecinto(arbol, depto).map((n) => n.nombreUco)).toEqual(['Depto 101', 'Piso 1', 'Torre']);
    // Same id as "Piso 1" but one level too deep: its parent is the tower, not itself.
    const bodega = arbol.find((n) => n.nombreUco === 'Bodega')!;
    // Bodega is at level 2 with parent id 1, so a node 1 at level 1 would be needed. Torre has
    // that id but sits at level 0, so no parent is found.
    expect(recintoPadre(arbol, bodega)).toBeNull();
    // Parent 999 is not in the tree, so the path holds the starting node alone.
    expect(rutaRecinto(arbol, new RecintoObraArbol({ idUco: 5, ucoSup: 999, nivel: 3, idObr: 9 }))).toHaveLength(1);
    // Two nodes name each other as parent, both at level 1. A parent must be one level higher, so
    // the walk stops at once instead of looping.
    const ciclo = [new RecintoObraArbol({ idUco: 1, ucoSup: 2, nivel: 1 }), new RecintoObraArbol({ idUco: 2, ucoSup: 1, nivel: 1 })];
    expect(rutaRecinto(ciclo, ciclo[0])).toHaveLength(1);
  });

  it('reads server values in any form, refuses a non-numeric one, and answers an empty tree on a database error', async () => {
    expect(RecintoObraArbol.fromJson({ ID_UCO: 7, NIVEL: '1', SALDO: 3 })).toMatchObject({ idUco: 7, nombreUco: '', ucoSup: 0, nivel: 1, saldo: 3, id: null });
    expect(() => RecintoObraArbol.fromJson({ ID_UCO: 'siete' })).toThrow();
    expect(recintoNoEncontrado('Depto 999')).toMatchObject({ idUco: ID_RECINTO_NO_ENCONTRADO, nombreUco: 'Depto 999', totalFichas: 0, fichasConFallas: 0, saldo: 0 });
    const db = await ctx.db();
    await db.execute('DROP TABLE RecintoObraArbol');
    // The read hides the missing table behind an empty tree, so a caller cannot tell an error from
    // a work without recintos. The delete on the same table rejects.
    expect(await ctx.dbl.getRecintosObraArbolWhere(4, 9)).toEqual([]);
    await expect(ctx.dbl.deleteRecintoObraArbolAll(4, 9)).rejects.toThrow();
  });
});
