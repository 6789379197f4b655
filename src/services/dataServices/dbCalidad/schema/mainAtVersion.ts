// Layouts of files written by older versions, rebuilt from the upgrade steps: the
// starting tables without the columns that steps add, then the steps up to a version.
// An imported file of an older version is read into these before it is upgraded.
import type { DatabaseExecutor } from '../../sqlite/database';
import { columnName, createTableSql, mainTable } from './mainTables';
import { MAIN_UPGRADE_BLOCKS, STARTING_TABLES, runMainUpgrade, type Layout } from './mainUpgrade';

/** The starting tables as a file of version 1 has them. */
export function versionOneLayouts(): Layout[] {
  const added = new Map<string, Set<string>>();
  for (const b of MAIN_UPGRADE_BLOCKS) {
    for (const s of b.steps) {
      if (s.kind !== 'column') continue;
      const k = s.table.toLowerCase();
      if (!added.has(k)) added.set(k, new Set());
      added.get(k)!.add(s.column);
    }
  }
  return STARTING_TABLES.map((name) => {
    const t = mainTable(name);
    const skip = added.get(name.toLowerCase()) ?? new Set<string>();
    const columns = t.columns.filter((c) => !skip.has(columnName(c)));
    return t.primaryKey ? { name, columns, primaryKey: t.primaryKey } : { name, columns };
  });
}

/** Builds the tables of a file of `version` (1 to the current one) on an empty database. */
export async function createMainAtVersion(db: DatabaseExecutor, version: number): Promise<void> {
  for (const l of versionOneLayouts()) await db.execute(createTableSql(l));
  if (version > 1) await runMainUpgrade(db, 1, version);
}
