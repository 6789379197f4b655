// Upgrade chain of the template database. Each step runs when the stored version is
// below its number; a column is added only when a probe query naming it fails.
import type { Transaction } from '../sqlite/database';
import {
  CADENA_ES,
  CHECK_ES_V8,
  CHK_LIST_PLANTILLA_VALOR,
  PLT_CHK_PLANTILLA_INFO_COMP,
  PLT_CHK_PLANTILLA_INFO_COMP_VALOR,
  PLT_PLANTILLA_INFO_COMP,
  PLT_PLANTILLA_INFO_COMP_VALOR,
  PROTOCOLO_PLT,
  RECINTOS_ACTIVOS_ES,
  createTableSql,
  type TableDef,
} from './plantillaSchema';

/**
 * The `kind` field selects the branch in runAction. 'sql' runs as written, 'table' creates a
 * missing table, and 'column' runs `alter` only after its probe fails.
 */
export type UpgradeAction =
  | { kind: 'sql'; sql: string }
  | { kind: 'table'; table: TableDef }
  | { kind: 'column'; table: string; column: string; probeArg: string | number; alter: string };

export interface UpgradeStep {
  /** Runs when the file's version is below this number. */
  version: number;
  actions: readonly UpgradeAction[];
}

const table = (t: TableDef): UpgradeAction => ({ kind: 'table', table: t });
/**
 * probeArg is only a value to compare with; whether it matches a row has no influence on the
 * outcome.
 */
const column = (tableName: string, col: string, alter: string, probeArg: string | number = 1): UpgradeAction => ({
  kind: 'column',
  table: tableName,
  column: col,
  probeArg,
  alter,
});

/**
 * Keep the steps in ascending order, since the runner does not sort them. Table steps use the
 * current definitions: a column added to PROTOCOLO_PLT, for example, also appears in what step 6
 * creates, and the probe of a later column step then skips the ALTER. Step 6 drops the stored
 * sheet templates.
 */
export const PLANTILLA_UPGRADE_STEPS: readonly UpgradeStep[] = [
  { version: 6, actions: [{ kind: 'sql', sql: 'DROP TABLE IF EXISTS ProtocoloPltTable' }, table(PROTOCOLO_PLT)] },
  {
    version: 7,
    actions: [
      column('CheckListPltTable', 'LABEL_DATO', 'ALTER TABLE CheckListPltTable ADD COLUMN LABEL_DATO TEXT;', 'OK'),
      column('CheckListPltTable', 'TIPO_DATO', 'ALTER TABLE CheckListPltTable ADD COLUMN TIPO_DATO INTEGER DEFAULT -1;'),
      column('CheckListPltTable', 'REQUIERE_DATO', 'ALTER TABLE CheckListPltTable ADD COLUMN REQUIERE_DATO INTEGER DEFAULT 0;'),
      table(CHK_LIST_PLANTILLA_VALOR),
      table(PLT_PLANTILLA_INFO_COMP),
      table(PLT_PLANTILLA_INFO_COMP_VALOR),
      table(PLT_CHK_PLANTILLA_INFO_COMP),
      table(PLT_CHK_PLANTILLA_INFO_COMP_VALOR),
    ],
  },
  { version: 8, actions: [table(CHECK_ES_V8), table(CADENA_ES)] },
  { version: 9, actions: [column('EjecutoresPltObraTable', 'PIN_EJECUTOR', 'ALTER TABLE EjecutoresPltObraTable ADD COLUMN PIN_EJECUTOR INTEGER DEFAULT 0;')] },
  { version: 10, actions: [table(RECINTOS_ACTIVOS_ES)] },
  {
    version: 11,
    actions: [column('EjecutoresPltObraTable', 'PIN_EJECUTOR_STRING', 'ALTER TABLE EjecutoresPltObraTable ADD COLUMN PIN_EJECUTOR_STRING TEXT;', 'ok')],
  },
  {
    version: 12,
    actions: [
      column('CheckListPltTable', 'ID_GRP_CHK', 'ALTER TABLE CheckListPltTable ADD COLUMN ID_GRP_CHK INTEGER DEFAULT 0;'),
      column('CheckListPltTable', 'ORDEN_GRP_CHK', 'ALTER TABLE CheckListPltTable ADD COLUMN ORDEN_GRP_CHK INTEGER DEFAULT 0;'),
    ],
  },
  {
    version: 13,
    actions: [
      column('CheckEs', 'ID_GRP_CHK', 'ALTER TABLE CheckEs ADD COLUMN ID_GRP_CHK INTEGER DEFAULT 0;'),
      column('CheckEs', 'ORDEN_GRP_CHK', 'ALTER TABLE CheckEs ADD COLUMN ORDEN_GRP_CHK INTEGER DEFAULT 0;'),
    ],
  },
];

/** True when the column can be queried (the probe is expected to fail otherwise). */
async function columnExists(txn: Transaction, tableName: string, col: string, probeArg: string | number): Promise<boolean> {
  try {
    // Only whether the statement runs matters, so an empty table still proves the column exists.
    // Identifiers cannot be bound as parameters, hence the interpolation of names taken from the
    // step list.
    await txn.rawQuery(`SELECT * FROM ${tableName} WHERE ${col} =? LIMIT 1`, [probeArg]);
    return true;
  } catch {
    // Any error counts as a missing column. If the table itself is absent, the ALTER that follows
    // fails and ends the chain.
    return false;
  }
}

async function runAction(txn: Transaction, a: UpgradeAction): Promise<void> {
  switch (a.kind) {
    case 'sql':
      await txn.execute(a.sql);
      return;
    case 'table':
      // IF NOT EXISTS leaves a table that is already there untouched, with its rows and its old
      // columns.
      await txn.execute(createTableSql(a.table, true));
      return;
    case 'column':
      if (!(await columnExists(txn, a.table, a.column, a.probeArg))) await txn.execute(a.alter);
      return;
  }
}

/** Runs the steps above `oldVersion` in order; the first failing statement throws. */
export async function runPlantillaUpgrade(txn: Transaction, oldVersion: number, steps: readonly UpgradeStep[] = PLANTILLA_UPGRADE_STEPS): Promise<void> {
  for (const step of steps) {
    // Example: from version 9, steps 6 to 9 are skipped and 10 to 13 run. The actions are awaited
    // one by one because later ones build on earlier ones: step 13 alters the CheckEs that step 8
    // creates.
    if (oldVersion >= step.version) continue;
    for (const a of step.actions) await runAction(txn, a);
  }
}
