// Small helpers shared by the main database's operation mixins.
import type { Row } from '../sqlite/database';

/** First column of the first row as a number (0 when there is no row or no value). */
export function firstNumber(rows: Row[], column?: string): number {
  const row = rows[0];
  if (!row) return 0;
  const v = column !== undefined ? row[column] : Object.values(row)[0];
  if (v === null || v === undefined) return 0;
  return typeof v === 'bigint' ? Number(v) : Number(v);
}

/** One column of every row, as integers (absent stays null). */
export function intColumn(rows: Row[], column: string): (number | null)[] {
  return rows.map((r) => {
    const v = r[column];
    if (v === null || v === undefined) return null;
    return typeof v === 'bigint' ? Number(v) : Number(v);
  });
}

/** Reports an error that an operation answers with a default instead of passing on. */
export function logSwallowed(operation: string, e: unknown): void {
  console.warn(`${operation}: ${e instanceof Error ? e.message : String(e)}`);
}
