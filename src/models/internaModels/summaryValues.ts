// Value readers shared by the reception-summary records.
/** A row as read from a table or handed to a factory. */
export type SummaryRow = Record<string, unknown>;

/** The stored value as it is (an integer, or null for NULL or a missing key). */
export function storedNumber(row: SummaryRow, key: string): number | null {
  const v = row[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'bigint') return Number(v);
  return v as number;
}

/** A stored text, or null. */
export function storedName(row: SummaryRow, key: string): string | null {
  const v = row[key];
  return v === undefined || v === null ? null : (v as string);
}

const DECIMAL = /^\s*[+-]?\d+\s*$/;

/**
 * A counter from its value or its decimal text; a missing key, NULL, or a text that is
 * not a number (rows written with the text "null" before their counters were computed)
 * reads as 0.
 */
export function counterOrZero(row: SummaryRow, key: string): number {
  const v = row[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v === 'bigint') return Number(v);
  if (typeof v === 'string' && DECIMAL.test(v)) return Number.parseInt(v, 10);
  return 0;
}

/** The decimal text of a number for a column written as text; an absent value stays NULL. */
export function asText(v: number | string | null | undefined): string | null {
  return v === undefined || v === null ? null : String(v);
}
