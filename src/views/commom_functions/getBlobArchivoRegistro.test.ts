/*
 * Checks which bytes `getBlobArchivo` returns for a form attachment, using files on disk and rows
 * in the local database. Setup stores user and company before the preferences are loaded, then
 * restarts the database; teardown closes it before restarting it and cleaning up the platform. The
 * single test inserts five rows that differ in path and `ENVIAR`, then compares the result for
 * each with the file's bytes, the row's stored bytes or null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { installFakePlatform, type FakePlatform } from '../../testing/fakePlatform';
import { PersistenceLocal } from '../../persistence/PersistenceLocal';
import { DBLocalProvider } from '../../services/dataServices/dbCalidad/DBLocalProvider';
import { ArchivoRegistro } from '../../models/formularioModels/registroFormularioModel';
import { getBlobArchivo } from './getBlobArchivoRegistro';

let p: FakePlatform;
// User 7 and company ACME are the same values the inserted rows carry.
beforeEach(async () => {
  p = installFakePlatform();
  p.preferences.setInt('logguedIdUser', 7);
  p.preferences.setString('logguedCompany', 'ACME');
  PersistenceLocal.resetForTests();
  await new PersistenceLocal().initPrefs();
  DBLocalProvider.db.restar();
});
afterEach(async () => {
  await (await DBLocalProvider.db.database).close();
  DBLocalProvider.db.restar();
  p.cleanup();
});

describe('bytes of a form attachment', () => {
  it('come from its copy in the app folders, else from the stored bytes while it waits to be sent', async () => {
    const dir = await p.files.directory('temporary');
    const copia = `${dir}/f1.jpg`;
    await p.files.write(copia, new Uint8Array([9, 9]));
    // a file beside the app's folders, which a row must not make readable
    const fuera = path.join(p.dir, 'secreto.txt');
    fs.writeFileSync(fuera, 'clave');
    // The stored image is one byte equal to the row's id, so a result of [2] or [5] shows that it
    // came from that very row and not from the file, which holds 9, 9.
    const fila = (ID_PK: number, PATH: string | null, ENVIAR: number) => new ArchivoRegistro({ ID_PK, PATH, ENVIAR, USUARIO: 7, EMPRESA: 'ACME', IMAGEN: new Uint8Array([ID_PK]) });
    await DBLocalProvider.db.batchInsertArchivoRegistro([fila(1, copia, 1), fila(2, fuera, 1), fila(3, `${dir}/../../secreto.txt`, 2), fila(4, '', 2), fila(5, `${dir}/no-esta.jpg`, 1)]);
    const bytes = async (ID_PK: number, PATH: string | null) => {
      // Turns the byte array into a plain one for `toEqual` and keeps null distinct from empty
      // bytes.
      const b = await getBlobArchivo({ ID_PK, PATH });
      return b === null ? null : Array.from(b);
    };
    expect(await bytes(1, copia)).toEqual([9, 9]);
    // The file exists, but its path lies outside the app folders, so the stored byte is expected
    // instead of its text.
    expect(await bytes(2, fuera)).toEqual([2]);
    // Rows 3 and 4 have stored bytes too, but with `ENVIAR` 2 they are not used, and null is
    // expected.
    expect(await bytes(3, `${dir}/../../secreto.txt`)).toBeNull();
    expect(await bytes(4, '')).toBeNull();
    expect(await bytes(5, `${dir}/no-esta.jpg`)).toEqual([5]);
  });
});
