import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import type { RegistroFalla } from '../../../models/calidadModels/RegistroFalla';
import { esperarFalla } from '../fallasEnEspera';

/** Failure records kept on the device; older ones are dropped as new ones arrive. */
export const MAX_REGISTROS_FALLA = 1000;

/**
 * Inserts the record and drops every row older than the newest `MAX_REGISTROS_FALLA`.
 * The cut-off is found by walking the rowid index from the newest end, so the cost
 * stays the same however many rows an imported file brought.
 */
async function insertarAcotado(ex: DatabaseExecutor, registro: RegistroFalla): Promise<number> {
  const id = await ex.insert('RegistroFalla', registro.toJson());
  await ex.rawDelete(
    'DELETE FROM RegistroFalla WHERE rowid <= (SELECT rowid FROM RegistroFalla ORDER BY rowid DESC LIMIT 1 OFFSET ?)',
    [MAX_REGISTROS_FALLA],
  );
  return id;
}

export function withLogFallaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class LogFallaOps extends Base {
    /**
     * Stores one failure record and gives its row id; the table keeps only the newest
     * `MAX_REGISTROS_FALLA`, trimmed in the same transaction. `via` is the transaction
     * of a database open in progress (its create or upgrade callback), which must not
     * wait for the handle that the same open is about to deliver. While a download holds
     * the file the record waits for it (`fallasEnEspera.ts`) and 0 is given.
     */
    async insertRegistroFalla(registro: RegistroFalla, via?: DatabaseExecutor): Promise<number> {
      if (via) return insertarAcotado(via, registro);
      if (esperarFalla(() => this.insertRegistroFalla(registro))) return 0;
      const db = await this.database;
      return db.transaction((txn) => insertarAcotado(txn, registro));
    }
  };
}
