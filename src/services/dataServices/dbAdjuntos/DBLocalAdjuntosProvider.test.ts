/*
 * Runs the attachments accessor through real opens, inserts, queries and deletes on a platform
 * installed afresh for each test. The accessor and its cached handle outlive a single test, so the
 * hooks clear the handle on both sides and delete the file in between. The first access in a test
 * therefore creates the file, unless the test has put an older one at the same path beforehand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../testing/fakePlatform';
import { deleteDatabase, openDatabase } from '../sqlite/database';
import { DBLocalAdjuntosProvider } from './DBLocalAdjuntosProvider';
import { adjuntosDatabasePath } from './adjuntosSchema';
import { Adjuntos } from '../../../models/plantillaModels/Adjuntos';

const A = DBLocalAdjuntosProvider.db;
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
  A.restar();
});

// The file is deleted while the fake platform is still installed; cleanup comes last.
afterEach(async () => {
  await deleteDatabase(adjuntosDatabasePath());
  A.restar();
  platform.cleanup();
});

const adj = (idAdjunto: number, idAccPlt: number, idTip: number, idTuc: number, empresa = 'ACME', bytes = [1, 2, 3]) =>
  new Adjuntos({ idAdjunto, idAccPlt, idTip, idTuc, nombreAdjunto: `doc${idAdjunto}.pdf`, urlAdjunto: 'https://x/doc', adjunto: new Uint8Array(bytes), empresa });

describe('attachments database', () => {
  it('a new file has AdjuntosTable and version 5; the content round-trips as bytes', async () => {
    const db = await A.dataBd;
    expect(await db.getVersion()).toBe(5);
    // The values run 0 to 255 and repeat, so the 300 bytes compared below cover every byte value,
    // zero included, and one wrap.
    const big = Array.from({ length: 70_000 }, (_, i) => i % 256);
    expect(await A.insertAdjuntos(adj(4, 12, 0, 0, 'ACME', big))).toBe(4);
    const [back] = await A.getAllAdjuntos();
    expect(back.adjunto).toBeInstanceOf(Uint8Array);
    expect(back.adjunto!.length).toBe(big.length);
    expect([...back.adjunto!.subarray(0, 300)]).toEqual(big.slice(0, 300));
    expect(back.toJson().URL_ADJUNTO).toBe('https://x/doc');
    expect(await db.rawQuery("SELECT typeof(ADJUNTO) AS t FROM AdjuntosTable")).toEqual([{ t: 'blob' }]);
  });

  // Opening passes no upgrade step, so going from 3 to 5 changes only the version number and row 1
  // must survive.
  it('an older file is opened unchanged and marked version 5', async () => {
    const old = await openDatabase(adjuntosDatabasePath(), {
      version: 3,
      onCreate: async (txn) => {
        await txn.execute('CREATE TABLE AdjuntosTable (ID_ADJUNTO INTEGER PRIMARY KEY, ID_ACC_PLT INTEGER, ID_TIP INTEGER, ID_TUC INTEGER, NOMBRE_ADJUNTO TEXT, URL_ADJUNTO TEXT, ADJUNTO BLOB, EMPRESA TEXT)');
        await txn.rawInsert('INSERT INTO AdjuntosTable (ID_ADJUNTO, ID_ACC_PLT, EMPRESA) VALUES (1, 12, ?)', ['ACME']);
      },
    });
    await old.close();
    const db = await A.dataBd;
    expect(await db.getVersion()).toBe(5);
    expect((await A.getAllAdjuntos()).map((a) => a.idAdjunto)).toEqual([1]);
  });

  it('an id already stored is skipped: null result, stored row unchanged', async () => {
    expect(await A.insertAdjuntos(adj(4, 12, 0, 0, 'ACME', [1]))).toBe(4);
    // The repeated primary key makes the insert fail, and `insertAdjuntos` turns that error into
    // null.
    expect(await A.insertAdjuntos(adj(4, 99, 5, 5, 'OTRA', [9]))).toBeNull();
    const [a] = await A.getAllAdjuntos();
    expect([a.idAccPlt, a.empresa, [...a.adjunto!]]).toEqual([12, 'ACME', [1]]);
  });

  it('queries and deletes are scoped by template, recinto kind and company', async () => {
    // Template 12 with kind 3 for ACME matches only id 2. The template-wide query keeps only id 1:
    // 4 has a nonzero ID_TUC, 5 is of template 13 and 6 belongs to OTRA.
    for (const a of [adj(1, 12, 0, 0), adj(2, 12, 3, 0), adj(3, 12, 3, 0, 'OTRA'), adj(4, 12, 0, 7), adj(5, 13, 0, 0), adj(6, 12, 0, 0, 'OTRA')]) await A.insertAdjuntos(a);
    expect((await A.getAdjuntosWhere(12, 3, 'ACME')).map((a) => a.idAdjunto)).toEqual([2]);
    expect((await A.getAdjuntosOnlyPlt(12, 'ACME')).map((a) => a.idAdjunto)).toEqual([1]);
    // Id 3 is OTRA's, so ACME deletes nothing. Once OTRA has removed it, the company delete finds
    // only id 6, and ids 1, 2, 4 and 5 make up the final 4.
    expect(await A.deleteAdjuntoWhere(3, 'ACME')).toBe(0);
    expect(await A.deleteAdjuntoWhere(3, 'OTRA')).toBe(1);
    expect(await A.deleteAdjuntoByEmpresa('OTRA')).toBe(1);
    expect((await A.getAllAdjuntos()).every((a) => a.empresa === 'ACME')).toBe(true);
    expect(await A.deleteAllAdjuntos()).toBe(4);
    expect(await A.getAllAdjuntos()).toEqual([]);
  });

  it('after the file is deleted, restar makes the next operation create a new empty table', async () => {
    await A.insertAdjuntos(adj(1, 12, 0, 0));
    await A.dataBd;
    await deleteDatabase(adjuntosDatabasePath());
    // Without this the accessor would go on handing out the handle of the deleted file.
    A.restar();
    expect(await A.getAllAdjuntos()).toEqual([]);
    expect(await (await A.dataBd).getVersion()).toBe(5);
  });
});
