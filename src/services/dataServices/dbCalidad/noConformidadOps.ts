// Non-conformity rows the login reads: the user's permissions and the company's
// configuration of the module.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Row, SqlValue } from '../sqlite/database';
import { logSwallowed } from './opsHelpers';

export const T_NC = {
  permisosUsuario: 'PermisosUsuarioNc',
  configuracion: 'ConfiguracionNc',
} as const;

export interface NoConformidadOps {
  getPermisosUsuarioNc(idUsu: number): Promise<Row | null>;
  getConfiguracionNcByEmpresa(empresa: string): Promise<Row | null>;
}

export function withNoConformidadOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadOps {
    protected async ncPrimera(table: string, where: string, args: readonly SqlValue[]): Promise<Row | null> {
      const db = await this.database;
      const rows = await db.query(table, { where, whereArgs: args, orderBy: 'rowid', limit: 1 });
      return rows[0] ?? null;
    }

    /** The user's first non-conformity permissions row, or none (also on an error). */
    async getPermisosUsuarioNc(idUsu: number): Promise<Row | null> {
      try {
        return await this.ncPrimera(T_NC.permisosUsuario, 'ID_USU = ?', [idUsu]);
      } catch (e) {
        logSwallowed('getPermisosUsuarioNc', e);
        return null;
      }
    }

    /** The company's non-conformity configuration, or none. Errors reach the caller. */
    getConfiguracionNcByEmpresa(empresa: string): Promise<Row | null> {
      return this.ncPrimera(T_NC.configuracion, 'EMPRESA = ?', [empresa]);
    }
  };
}
