// What every module's upload repeats, for any of the databases: counting the rows that
// wait to be sent, and moving rows from a local (negative) id to the id the server gave.
// Table and column names come from code constants and are checked as plain identifiers;
// every value is a bound argument.
import type { Database, DatabaseExecutor, SqlValue } from './sqlite/database';
import { firstNumber } from './dbCalidad/opsHelpers';

const IDENT = /^[A-Za-z_][A-Za-z0-9_]*$/;

function ident(name: string): string {
  if (!IDENT.test(name)) throw new Error(`invalid identifier: ${name}`);
  return name;
}

/** Conditions by column: each reads `column = ?` (`<>` where asked) with its value bound. */
export type Condiciones = Readonly<Record<string, SqlValue>>;

function condiciones(c: Condiciones | undefined, op: '=' | '<>', sql: string[], args: SqlValue[]): void {
  if (!c) return;
  for (const [col, v] of Object.entries(c)) {
    sql.push(`${ident(col)} ${op} ?`);
    args.push(v);
  }
}

/** The rows of a table that wait to be sent. */
export interface Pendientes {
  tabla: string;
  /** Pending-flag column: `ENVIAR` unless the table names it otherwise. */
  columna?: string;
  /** The flag's value on a waiting row: 1 unless told. */
  valor?: number;
  /** Whose rows: the user, and the work, sheet or company where the count is narrower. */
  alcance: Condiciones;
  /** Rows left out whatever their flag (column `<>` value). */
  excepto?: Condiciones;
}

/** The count statement of `contarPendientes`. */
export function pendientesSql(p: Pendientes): { sql: string; args: SqlValue[] } {
  const where: string[] = [];
  const args: SqlValue[] = [];
  condiciones(p.alcance, '=', where, args);
  condiciones(p.excepto, '<>', where, args);
  condiciones({ [p.columna ?? 'ENVIAR']: p.valor ?? 1 }, '=', where, args);
  return { sql: `SELECT COUNT(*) FROM ${ident(p.tabla)} WHERE ${where.join(' AND ')}`, args };
}

/** How many rows of the table wait to be sent for that scope. */
export async function contarPendientes(ex: DatabaseExecutor, p: Pendientes): Promise<number> {
  const s = pendientesSql(p);
  return firstNumber(await ex.rawQuery(s.sql, s.args));
}

/** The waiting rows of several tables together, read in one statement. */
export async function contarPendientesTotal(ex: DatabaseExecutor, lista: readonly Pendientes[]): Promise<number> {
  if (lista.length === 0) return 0;
  const partes = lista.map(pendientesSql);
  const sql = `SELECT ${partes.map((s) => `(${s.sql})`).join(' + ')}`;
  return firstNumber(await ex.rawQuery(sql, partes.flatMap((s) => s.args)));
}

/** A local id and the server's that replaces it. */
export type ParId = readonly [local: SqlValue, servidor: SqlValue];

/** One table's part of an id swap. */
export interface CambioId {
  tabla: string;
  /** The id columns: each matches the local value and takes the server's. */
  ids: Readonly<Record<string, ParId>>;
  /** Further columns the moved rows get (as a rule the pending flag, so the rest of the upload sends them). */
  fijar?: Condiciones;
  /** Whose rows, besides the ids. */
  alcance?: Condiciones;
}

/** Moves one table's rows from the local id to the server's; gives the rows changed. */
export async function cambiarId(ex: DatabaseExecutor, c: CambioId): Promise<number> {
  const values: Record<string, SqlValue> = {};
  const where: string[] = [];
  const args: SqlValue[] = [];
  for (const [col, [local, servidor]] of Object.entries(c.ids)) {
    values[col] = servidor;
    where.push(`${ident(col)} = ?`);
    args.push(local);
  }
  Object.assign(values, c.fijar);
  condiciones(c.alcance, '=', where, args);
  return ex.update(c.tabla, values, { where: where.join(' AND '), whereArgs: args });
}

/** The swaps of a row and its dependants in order, inside the caller's transaction. */
export async function cambiarIds(ex: DatabaseExecutor, cambios: readonly CambioId[]): Promise<void> {
  for (const c of cambios) await cambiarId(ex, c);
}

/** The swaps of a row and its dependants in one transaction: all of them or none. */
export function cambiarIdsEnTransaccion(db: Database, cambios: readonly CambioId[]): Promise<void> {
  return db.transaction((txn) => cambiarIds(txn, cambios));
}
