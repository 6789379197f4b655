import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor } from '../sqlite/database';
import type { RegistroFalla } from '../../../models/calidadModels/RegistroFalla';

export function withLogFallaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class LogFallaOps extends Base {
    /**
     * Stores one failure record and gives its row id. `via` is the transaction of a
     * database open in progress (its create or upgrade callback), which must not wait
     * for the handle that the same open is about to deliver.
     */
    async insertRegistroFalla(registro: RegistroFalla, via?: DatabaseExecutor): Promise<number> {
      const db = via ?? (await this.database);
      return db.insert('RegistroFalla', registro.toJson());
    }
  };
}
