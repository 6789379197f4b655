/*
 * Runs held downloads against real main, template and attachment files and checks that the three
 * change together or not at all. Each test starts from one row per file, opens a
 * `DescargaRetenida`, writes a second row per file through its stores and ends it with `terminar`.
 * What is left is then judged twice: by file digests taken before the hold, and by rows read back
 * through the ordinary stores.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { useMainDb } from '../../testing/mainDb';
import { DBLocalPlantillaProvider } from './dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from './dbAdjuntos/DBLocalAdjuntosProvider';
import { Adjuntos } from '../../models/plantillaModels/Adjuntos';
import { DescargaRetenida } from './descargaRetenida';
import { getSqliteDriver, readDatabaseBytes } from './sqlite/database';

const ctx = useMainDb();

beforeEach(async () => {
  await DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
});
afterEach(async () => {
  // The handles are closed before `restar`. One whose opening failed turns into null and is
  // skipped, so its error does not keep the other from being closed.
  for (const h of [DBLocalPlantillaProvider.db.dataB, DBLocalAdjuntosProvider.db.dataBd]) await (await h.catch(() => null))?.close();
  await DBLocalPlantillaProvider.db.restar();
  DBLocalAdjuntosProvider.db.restar();
});

const adjunto = (idAdjunto: number) =>
  new Adjuntos({ idAdjunto, idAccPlt: 12, idTip: 0, idTuc: 0, nombreAdjunto: `doc${idAdjunto}.pdf`, urlAdjunto: 'https://x/doc', adjunto: new Uint8Array([1, 2, 3]), empresa: 'ACME' });

/**
 * The order matters: main, templates, attachments. The commit test takes index 0 as the main file.
 */
const archivos = async () => [(await ctx.db()).path, (await DBLocalPlantillaProvider.db.dataB).path, (await DBLocalAdjuntosProvider.db.dataBd).path];
/** Each file's bytes, by their digest. */
const bytes = async () => Promise.all((await archivos()).map(async (p) => createHash('sha256').update((await readDatabaseBytes(p))!).digest('hex')));

/** A download's rows in each of the three files, written through the held stores. */
async function descargar(r: DescargaRetenida): Promise<void> {
  await (await r.almacenes.main.database).insert('RevisorTable', { id_usu: 2, nombre_usu: 'nuevo' });
  await (await r.almacenes.plantillas.dataB).insert('ProtocoloPltTable', { ID_ACC_PLT: 2, ID_OBR: 1 });
  await r.almacenes.adjuntos.insertAdjuntos(adjunto(2));
}

/**
 * Reads through the ordinary stores, not the held ones, so it is called only after `terminar` has
 * let the files go.
 */
const contenido = async () => ({
  revisores: (await ctx.rows('RevisorTable')).map((f) => f.nombre_usu),
  plantillas: (await (await DBLocalPlantillaProvider.db.dataB).query('ProtocoloPltTable')).map((f) => f.ID_ACC_PLT),
  adjuntos: (await DBLocalAdjuntosProvider.db.getAllAdjuntos()).map((a) => a.idAdjunto),
});

describe('a held quality download', () => {
  beforeEach(async () => {
    await (await ctx.db()).insert('RevisorTable', { id_usu: 1, nombre_usu: 'antiguo' });
    await (await DBLocalPlantillaProvider.db.dataB).insert('ProtocoloPltTable', { ID_ACC_PLT: 1, ID_OBR: 1 });
    await DBLocalAdjuntosProvider.db.insertAdjuntos(adjunto(1));
  });

  it('whose main file cannot commit leaves all three files exactly as they were', async () => {
    const antes = await bytes();
    const r = await DescargaRetenida.abrir();
    await descargar(r);
    // another reader on the main file: its commit cannot take the file, after the other two could
    const driver = getSqliteDriver();
    const lector = await driver.open((await archivos())[0]);
    // In SQLite a plain BEGIN takes no lock yet. The SELECT that follows takes the read lock, and
    // the open transaction keeps it until the reader is closed.
    await driver.run(lector, 'BEGIN');
    await driver.run(lector, 'SELECT COUNT(*) FROM RevisorTable');
    const via = await r.almacenes.main.database;
    // With no waiting time the commit fails at once. The reader is closed only in the `finally`,
    // so waiting for it could not help.
    await via.execute('PRAGMA busy_timeout = 0');
    try {
      await expect(r.terminar(true)).rejects.toThrow(/locked|busy/i);
    } finally {
      await driver.close(lector);
      await (await ctx.db()).execute('PRAGMA busy_timeout = 5000');
    }
    expect(await bytes()).toEqual(antes);
    expect(await contenido()).toEqual({ revisores: ['antiguo'], plantillas: [1], adjuntos: [1] });
  });

  it('that goes through keeps the new rows of all three files; one rolled back keeps none', async () => {
    const antes = await bytes();
    const fallida = await DescargaRetenida.abrir();
    await descargar(fallida);
    // A requested rollback is no error: `terminar(false)` resolves, and the second hold below can
    // open only because this one ended.
    await fallida.terminar(false);
    expect(await bytes()).toEqual(antes);

    const r = await DescargaRetenida.abrir();
    await descargar(r);
    await r.terminar(true);
    expect(await contenido()).toEqual({ revisores: ['antiguo', 'nuevo'], plantillas: [1, 2], adjuntos: [1, 2] });
    // the files are their own again: each takes its own writes
    await (await DBLocalPlantillaProvider.db.dataB).insert('ProtocoloPltTable', { ID_ACC_PLT: 3, ID_OBR: 1 });
    expect((await contenido()).plantillas).toEqual([1, 2, 3]);
  });
});
