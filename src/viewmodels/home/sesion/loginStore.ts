// Reads of the login and the home tab bar that the database accessors do not offer yet
// (non-conformity permissions and configuration, the forms bases). Bound arguments only.
import { DBLocalProvider } from '../../../services/dataServices/dbCalidad/DBLocalProvider';
import { logSwallowed } from '../../../services/dataServices/dbCalidad/opsHelpers';
import type { Row } from '../../../services/dataServices/sqlite/database';

async function primera(table: string, where: string, args: (string | number)[]): Promise<Row | null> {
  const db = await DBLocalProvider.db.database;
  const rows = await db.query(table, { where, whereArgs: args, orderBy: 'rowid', limit: 1 });
  return rows[0] ?? null;
}

/** The user's first non-conformity permissions row, or none (also on an error). */
export async function getPermisosUsuarioNc(idUsu: number): Promise<Row | null> {
  try {
    return await primera('PermisosUsuarioNc', 'ID_USU = ?', [idUsu]);
  } catch (e) {
    logSwallowed('getPermisosUsuarioNc', e);
    return null;
  }
}

/** The company's non-conformity configuration, or none. Errors reach the caller. */
export function getConfiguracionNcByEmpresa(empresa: string): Promise<Row | null> {
  return primera('ConfiguracionNc', 'EMPRESA = ?', [empresa]);
}

/** The user's form bases of the company in stored order; empty when there are none. */
export async function getFormularioBaseWhere(idUsu: number, empresa: string): Promise<Row[]> {
  const db = await DBLocalProvider.db.database;
  return db.query('FormularioBase', { where: 'ID_USU = ? AND EMPRESA = ?', whereArgs: [idUsu, empresa], orderBy: 'rowid' });
}
