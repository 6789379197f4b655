// The layout of one main-database table, as the create statement writes it.
import type { MainTableName } from './mainTables';

export interface TableDef {
  readonly name: MainTableName;
  /** Column definitions as the create statement writes them: "NAME TYPE [constraint]". */
  readonly columns: readonly string[];
  /** Composite primary key, when the table has one. */
  readonly primaryKey?: readonly string[];
}

export function table(name: MainTableName, columns: readonly string[], primaryKey?: readonly string[]): TableDef {
  return primaryKey ? { name, columns, primaryKey } : { name, columns };
}
