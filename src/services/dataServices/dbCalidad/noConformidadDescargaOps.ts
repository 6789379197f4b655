// The non-conformity download's write: every set received replaces the user's and the
// company's rows and the device-wide catalogs in one transaction, so a download that
// fails anywhere leaves the old rows whole.
import type { Constructor, DBLocalProviderBase } from './DBLocalProviderBase';
import type { Batch, DatabaseExecutor, SqlValue, Values } from '../sqlite/database';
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
        // every set's rows in one batch; the rights rows after it, one by one
        const b = txn.batch();
        for (const s of sets) if (s.tabla !== T_NC.permisosUsuario) anadirSet(b, s);
        try {
          await b.commit();
        } catch {
          // the batch left nothing: set after set again, so that the first set with a
          // refused row is the one named
          for (const s of sets) await guardarSet(txn, s);
          return;
        }
        for (const s of sets) if (s.tabla === T_NC.permisosUsuario) await guardarSet(txn, s);
      });
    }
  };
}

/** One set on its own (the rights rows take the row id the table gives them); a refused row names the set. */
async function guardarSet(txn: DatabaseExecutor, s: SetDescargaNc): Promise<void> {
  if (s.filas.length === 0) return;
  try {
    if (s.tabla === T_NC.permisosUsuario) {
      for (const p of s.filas as readonly PermisosUsuarioNc[]) p.ID_PERMISO = await txn.insert(s.tabla, p.toJson() as Values);
      return;
    }
    const b = txn.batch();
    anadirSet(b, s);
    await b.commit();
  } catch (e) {
    throw new FilaNcRechazada(s.servicio, e);
  }
}

/**
 * A set's rows added to a batch as one flat list, each bound in its columns' order
 * straight from the record: a set is of one record class, whose row map has the same
 * keys for every row. A value other than a text, a number or null (a list the server put
 * where a text goes) goes row by row, for the engine to take or refuse.
 */
function anadirSet(b: Batch, s: SetDescargaNc): void {
  if (s.filas.length === 0) return;
  const columnas = Object.keys(s.filas[0].toJson());
  const n = columnas.length;
  const valores: SqlValue[] = new Array<SqlValue>(n * s.filas.length);
  let simples = true;
  let k = 0;
  for (const r of s.filas) {
    const o = r as unknown as Record<string, SqlValue | boolean | undefined>;
    for (let i = 0; i < n; i++) {
      const v = o[columnas[i]];
      const x = typeof v === 'boolean' ? (v ? 1 : 0) : (v ?? null);
      if (simples && x !== null && typeof x !== 'string' && typeof x !== 'number') simples = false;
      valores[k++] = x;
    }
  }
  if (simples) {
    b.insertFlat(s.tabla, columnas, valores, s.filas.length);
    return;
  }
  for (let f = 0; f < s.filas.length; f++) b.insertRow(s.tabla, columnas, valores.slice(f * n, f * n + n));
}
