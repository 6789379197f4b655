// The table and rows of the batch benchmarks, in Node and in the browser alike.
export const CREATE = 'CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT, b INTEGER, c REAL, d TEXT)';
export const COLUMNS = ['id', 'a', 'b', 'c', 'd'];
export const TYPES = ['INTEGER', 'TEXT', 'INTEGER', 'REAL', 'TEXT'];

export function rowOf(i: number) {
  return { id: i, a: `nombre ${i}`, b: i % 97, c: i / 3, d: 'Sin Revisión' };
}
