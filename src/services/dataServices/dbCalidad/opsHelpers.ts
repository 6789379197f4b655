// Small helpers shared by the main database's operation mixins.
import type { Row } from '../sqlite/database';

/** A column value as a number (absent stays null). */
export function intValue(v: unknown): number | null {
  if (v === null || v === undefined) return null;
  return Number(v);
}

/** First column of the first row as a number (0 when there is no row or no value). */
export function firstNumber(rows: Row[], column?: string): number {
  const row = rows[0];
  if (!row) return 0;
  return intValue(column !== undefined ? row[column] : Object.values(row)[0]) ?? 0;
}

/** One column of every row, as integers (absent stays null). */
export function intColumn(rows: Row[], column: string): (number | null)[] {
  return rows.map((r) => intValue(r[column]));
}

/** Reports an error that an operation answers with a default instead of passing on. */
export function logSwallowed(operation: string, e: unknown): void {
  console.warn(`${operation}: ${e instanceof Error ? e.message : String(e)}`);
}
