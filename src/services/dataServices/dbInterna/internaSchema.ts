// Reception-summary database file (InternaDB.db): name, version, the tables of a new
// file and the upgrade steps of older files.
import { getDatabasesPath, type Transaction } from '../sqlite/database';

export const INTERNA_DB_NAME = 'InternaDB.db';
export const INTERNA_DB_VERSION = 6;

export const T = {
  interna: 'InternaTable',
  recepcionRecinto: 'RecepcionRecinto',
  zonaEstados: 'ZonaEstados',
  zonaEstadosVS: 'ZonaEstadosVS',
  recepcionRecintoVS: 'RecepcionRecintoVS',
} as const;

export interface TableDef {
  name: string;
  /** Column definitions in order ("NAME TYPE ..."). */
  columns: readonly string[];
  key: readonly string[];
}

const RECINTO_COLUMNS = [
  'ID_UCO INTEGER NOT NULL',
  'REVISOR_ID INTEGER NOT NULL',
  'ID_OBR INTEGER',
  'NOMBRE_OBR TEXT',
  'NOMBRE_UCO TEXT',
  'TIENE_FALLAS INTEGER',
  'TOTAL_ZONAS INTEGER',
  'ZONAS_REVISADAS INTEGER',
  'CON_CAMBIOS INTEGER',
  'PC_REVISADOS INTEGER',
  'TOTAL_PC INTEGER',
];

const ZONA_COLUMNS = [
  'ID_UCO INTEGER',
  'REVISOR_ID INTEGER NOT NULL',
  'ID_REC_REG INTEGER NOT NULL',
  'CON_CAMBIOS INTEGER',
  'TIENE_FALLAS INTEGER',
  'PC_REVISADOS INTEGER',
  'TOTAL_PC INTEGER',
  'REC_VISTA_ABREVIADA INTEGER',
];

export const INTERNA_TABLE: TableDef = {
  name: T.interna,
  columns: ['id_obr INTEGER NOT NULL', 'id_usu INTEGER NOT NULL', 'plantillas_descargadas INTEGER'],
  key: ['id_obr', 'id_usu'],
};

export const RECEPCION_RECINTO: TableDef = { name: T.recepcionRecinto, columns: RECINTO_COLUMNS, key: ['ID_UCO', 'REVISOR_ID'] };

export const ZONA_ESTADOS: TableDef = { name: T.zonaEstados, columns: ZONA_COLUMNS, key: ['ID_REC_REG', 'REVISOR_ID'] };

export const ZONA_ESTADOS_VS: TableDef = {
  name: T.zonaEstadosVS,
  columns: [...ZONA_COLUMNS, 'TIPO INTEGER', 'TIENE_PENDIENTES INTEGER', 'OBS_SOLUCIONADAS INTEGER', 'OBS_RECHAZADAS INTEGER', 'OBS_VERIFICADAS INTEGER'],
  key: ['ID_REC_REG', 'REVISOR_ID', 'TIPO'],
};

export const RECEPCION_RECINTO_VS: TableDef = {
  name: T.recepcionRecintoVS,
  columns: [
    ...RECINTO_COLUMNS,
    'TIPO INTEGER',
    'OBS_VERIFICADAS INTEGER',
    'OBS_SOLUCIONADAS INTEGER',
    'OBS_PENDIENTES INTEGER',
    'TIENE_PENDIENTES INTEGER',
    'OBS_RECHAZADAS INTEGER',
  ],
  key: ['ID_UCO', 'REVISOR_ID', 'TIPO'],
};

/** The tables of a new file, in creation order. */
export const INTERNA_TABLES: readonly TableDef[] = [INTERNA_TABLE, RECEPCION_RECINTO, ZONA_ESTADOS, ZONA_ESTADOS_VS, RECEPCION_RECINTO_VS];

export function createTableSql(t: TableDef, ifNotExists = false): string {
  return `CREATE TABLE ${ifNotExists ? 'IF NOT EXISTS ' : ''}${t.name} (${t.columns.join(', ')}, PRIMARY KEY (${t.key.join(', ')}))`;
}

export interface UpgradeStep {
  /** Runs when the file's version is below this number. */
  version: number;
  /** Tables the step adds (created only when missing). */
  tables: readonly TableDef[];
}

export const INTERNA_UPGRADE_STEPS: readonly UpgradeStep[] = [{ version: 6, tables: [ZONA_ESTADOS_VS, RECEPCION_RECINTO_VS] }];

/** The tables a file of `version` holds: those of a new file that no later step adds. */
export function tablesOfVersion(version: number): TableDef[] {
  const later = new Set(INTERNA_UPGRADE_STEPS.filter((s) => s.version > version).flatMap((s) => s.tables.map((t) => t.name)));
  return INTERNA_TABLES.filter((t) => !later.has(t.name));
}

/** Creation step: each table its own statement; a failing one fails the open. */
export async function createInternaTables(txn: Transaction): Promise<void> {
  for (const t of INTERNA_TABLES) await txn.execute(createTableSql(t));
}

/** Runs the steps above `oldVersion` in order; the first failing statement throws. */
export async function runInternaUpgrade(txn: Transaction, oldVersion: number): Promise<void> {
  for (const step of INTERNA_UPGRADE_STEPS) {
    if (oldVersion >= step.version) continue;
    for (const t of step.tables) await txn.execute(createTableSql(t, true));
  }
}

/** Fails when a table of a new file is missing (a step that did not create what it should). */
export async function checkInternaTables(txn: Transaction): Promise<void> {
  const rows = await txn.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
  const present = new Set(rows.map((r) => String(r.name)));
  const missing = INTERNA_TABLES.filter((t) => !present.has(t.name)).map((t) => t.name);
  if (missing.length) throw new Error(`InternaDB: tables missing after the upgrade: ${missing.join(', ')}`);
}

export function internaDatabasePath(): string {
  return `${getDatabasesPath()}/${INTERNA_DB_NAME}`;
}
