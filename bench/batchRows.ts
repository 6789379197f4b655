// The table and rows of the batch benchmarks, in Node and in the browser alike.
import { openDatabase } from '../src/services/dataServices/sqlite/database';

export const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER, c REAL, d TEXT)';
export const COLUMNS = ['id', 'a', 'b', 'c', 'd'];
export const TYPES = ['INTEGER', 'TEXT', 'INTEGER', 'REAL', 'TEXT'];

export function rowOf(i: number) {
  return { id: i, a: `nombre ${i}`, b: i % 97, c: i / 3, d: 'Sin Revisión' };
}

/** `n` rows through `Database.batch()` into a fresh file of the table: the time of building and committing the batch. */
export async function timedBatch(file: string, n: number): Promise<number> {
  const db = await openDatabase(file, { version: 1, onCreate: (d) => d.execute(CREATE) });
  const t0 = performance.now();
  const b = db.batch();
  for (let i = 1; i <= n; i++) b.insert('t', rowOf(i));
  await b.commit();
  const ms = performance.now() - t0;
  await db.close();
  return ms;
}
