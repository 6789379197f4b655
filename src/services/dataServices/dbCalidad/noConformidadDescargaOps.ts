// The non-conformity download's write: every set received replaces the user's and the
// company's rows and the device-wide catalogs in one transaction, so a download that
// fails anywhere leaves the old rows whole.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { DatabaseExecutor, SqlValue, Values } from '../sqlite/database';
import { T_NC, vaciarRegistrosNc, type FilaNc, type TablaNc } from './noConformidadOps';
import type { PermisosUsuarioNc } from '../../../models/noConformidadesModels/permisosNc';

/** One received data set: its rows, ready for their table, and whose they are. */
export interface SetDescargaNc {
  tabla: TablaNc;
  filas: readonly FilaNc[];
  /** The service that sent it; names the set when one of its rows is refused. */
  servicio: string;
}

/** A row of a received set the table refused (a repeated key, a missing value). */
export class FilaNcRechazada extends Error {
  constructor(
    readonly servicio: string,
    readonly causa: unknown,
  ) {
    super(`${servicio}: ${causa instanceof Error ? causa.message : String(causa)}`);
    this.name = 'FilaNcRechazada';
  }
}

export interface NoConformidadDescargaOps {
  /**
   * Replaces the user's non-conformity rows by the received sets, all in one transaction;
   * refused (EnviosPendientesNcError) while any of the user's rows waits to be sent. The
   * rights rows take their new row id in `ID_PERMISO`.
   */
  reemplazarDescargaNc(idUsu: number, empresa: string, sets: readonly SetDescargaNc[]): Promise<void>;
}

export function withNoConformidadDescargaOps<TBase extends Constructor<DBLocalProviderBase>>(Base: TBase) {
  return class extends Base implements NoConformidadDescargaOps {
    async reemplazarDescargaNc(idUsu: number, empresa: string, sets: readonly SetDescargaNc[]): Promise<void> {
      const db = await this.database;
      await db.transaction(async (txn) => {
        await vaciarRegistrosNc(txn, idUsu, empresa);
        for (const s of sets) {
          if (s.filas.length === 0) continue;
          try {
            if (s.tabla === T_NC.permisosUsuario) {
              // the held rights carry the row id the table gives them
              for (const p of s.filas as readonly PermisosUsuarioNc[]) p.ID_PERMISO = await txn.insert(s.tabla, p.toJson() as Values);
              continue;
            }
            await insertarSet(txn, s);
          } catch (e) {
            throw new FilaNcRechazada(s.servicio, e);
          }
        }
      });
    }
  };
}

/**
 * A set's rows in one batch, each bound in its columns' order straight from the record: a
 * set is of one record class, whose row map has the same keys for every row.
 */
async function insertarSet(txn: DatabaseExecutor, s: SetDescargaNc): Promise<void> {
  const columnas = Object.keys(s.filas[0].toJson());
  const b = txn.batch();
  for (const r of s.filas) {
    const o = r as unknown as Record<string, SqlValue | undefined>;
    const valores: SqlValue[] = new Array<SqlValue>(columnas.length);
    for (let i = 0; i < columnas.length; i++) {
      const v = o[columnas[i]] as SqlValue | boolean | undefined;
      valores[i] = typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null);
    }
    b.insertRow(s.tabla, columnas, valores);
  }
  await b.commit();
}
