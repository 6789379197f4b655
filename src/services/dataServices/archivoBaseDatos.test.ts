import { describe, expect, it } from 'vitest';
import { useMainDb } from '../../testing/mainDb';
import { openMainDatabase } from './dbCalidad/mainSchema';
import { DBLocalProvider } from './dbCalidad/DBLocalProvider';
import { getDatabasesPath, readDatabaseBytes, replaceSteps, restartSqliteEngine, SimulatedCrash } from './sqlite/database';
import { BaseDatosInvalidaError, faltantesEsquema, pesoBaseDatosPrincipal, reemplazarBaseDatosPrincipal } from './archivoBaseDatos';

const ctx = useMainDb();

/** A main database file of its own with one work, as bytes. */
async function archivoCon(obra: string): Promise<Uint8Array> {
  const db = await openMainDatabase(`${getDatabasesPath()}/otra-${obra}.db`);
  await db.insert('ObraTable', { id_obr: 9, id_usu: 1, nom_obr: obra });
  const bytes = (await readDatabaseBytes(db.path))!;
  await db.close();
  return bytes;
}

/** What the next start of the app finds in the main file. */
async function alArrancar(): Promise<string> {
  await restartSqliteEngine();
  DBLocalProvider.db.restar();
  const db = await ctx.db();
  const [check] = await db.rawQuery('PRAGMA integrity_check');
  if (Object.values(check)[0] !== 'ok') return 'malformed';
  const obras = (await db.rawQuery('SELECT nom_obr FROM ObraTable')).map((r) => r.nom_obr);
  const pendientes = await db.rawQuery('SELECT id_acc_reg FROM ProtocoloTable WHERE enviar = 1');
  if (obras.join() === 'Actual' && pendientes.length === 1) return 'old, its pending sheet kept';
  if (obras.join() === 'Importada' && pendientes.length === 0) return 'new';
  return `mixed: ${obras.join()} / ${pendientes.length} pending`;
}

describe('main database replacement', () => {
  it('killed at any step, the next start finds the old file with its pending sheet, or the imported one', async () => {
    const importada = await archivoCon('Importada');
    const tabla: [string, string][] = [];
    for (const paso of replaceSteps()) {
      const db = await ctx.db();
      await db.delete('ObraTable');
      await db.delete('ProtocoloTable');
      await db.insert('ObraTable', { id_obr: 1, id_usu: 1, nom_obr: 'Actual' });
      await db.insert('ProtocoloTable', { id_acc_reg: -1, usuario: 1, id_obr: 1, enviar: 1 });
      await expect(reemplazarBaseDatosPrincipal(importada.slice(), { crashAt: paso })).rejects.toBeInstanceOf(SimulatedCrash);
      tabla.push([paso, await alArrancar()]);
    }
    // Past the console capture of passing tests: the table belongs in the run's output.
    process.stdout.write(`import killed at each step:\n${tabla.map(([p, r]) => `  ${p.padEnd(10)} -> ${r}`).join('\n')}\n`);
    expect(tabla).toEqual(replaceSteps().map((p, i, all) => [p, i < all.indexOf('renamed') ? 'old, its pending sheet kept' : 'new']));
  });

  it('lists what a file lacks of the current layout, and refuses it before the main file is touched', async () => {
    const db = await ctx.db();
    expect(await faltantesEsquema(db)).toEqual([]);
    await db.insert('ObraTable', { id_obr: 1, id_usu: 1, nom_obr: 'Actual' });
    const peso = await pesoBaseDatosPrincipal();
    expect(peso).toBe((await readDatabaseBytes(db.path))!.length);

    const otra = await openMainDatabase(`${getDatabasesPath()}/sin-columna.db`);
    await otra.execute('ALTER TABLE RevisorTable DROP COLUMN nombre_usu');
    await otra.execute('DROP TABLE QaNivelIncidencia');
    expect(await faltantesEsquema(otra)).toEqual(['RevisorTable.nombre_usu', 'QaNivelIncidencia']);
    const bytes = (await readDatabaseBytes(otra.path))!;
    await otra.close();
    const e = await reemplazarBaseDatosPrincipal(bytes).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(BaseDatosInvalidaError);
    expect((e as Error).message).toBe('base de datos no válida: faltan tablas o columnas: RevisorTable.nombre_usu, QaNivelIncidencia');
    expect((await (await ctx.db()).rawQuery('SELECT nom_obr FROM ObraTable')).map((r) => r.nom_obr)).toEqual(['Actual']);
  });
});
