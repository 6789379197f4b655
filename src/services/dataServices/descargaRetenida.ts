// A download that replaces a module's stored data without clearing it first: the files it
// writes are held in one transaction for the whole run. Its steps write through it as
// their replies stream in (a reply of tens of megabytes is never held whole), and only
// when every step went through is it all committed; otherwise everything is rolled back
// and the stored data stays as it was. Meanwhile every other use of those files waits for
// the download, and failure records wait in memory (`fallasEnEspera.ts`).
import { DBLocalProvider } from './dbCalidad/DBLocalProvider';
import { DBLocalPlantillaProvider } from './dbPlantillas/DBLocalPlantillaProvider';
import { DBLocalAdjuntosProvider } from './dbAdjuntos/DBLocalAdjuntosProvider';
import { holdAbandoned, holdTransaction, type HeldTransaction } from './sqlite/heldTransaction';
import type { Database, Transaction } from './sqlite/database';
import { retenerFallas, soltarFallas } from './fallasEnEspera';

/** The stores a quality download writes. */
export interface AlmacenesCalidad {
  main: DBLocalProvider;
  plantillas: DBLocalPlantillaProvider;
  adjuntos: DBLocalAdjuntosProvider;
}

/** The stores as every other caller uses them: each call its own transaction. */
export function almacenesDirectos(): AlmacenesCalidad {
  return { main: DBLocalProvider.db, plantillas: DBLocalPlantillaProvider.db, adjuntos: DBLocalAdjuntosProvider.db };
}

/** The same operations as `store`, run through `txn` (the handle `clave` of the store gives). */
function atravesDe<T extends object>(store: T, clave: string, txn: Transaction): T {
  const handle = Promise.resolve(txn as unknown as Database);
  return Object.create(store, { [clave]: { get: () => handle } }) as T;
}

/**
 * The engine's default page cache (2 MB) while held: the download writes tens of
 * megabytes into each file, and with a larger cache they wait in memory for the commit.
 */
const HOLD = { pageCacheKiB: 2000 };

/** The schema names the template and attachment files take on the main file's connection while held. */
const PLANTILLAS = 'plantillas';
const ADJUNTOS = 'adjuntos';

export class DescargaRetenida {
  private constructor(
    private readonly hold: HeldTransaction,
    /** The stores through the held transaction: the download's steps write only through these. */
    readonly almacenes: AlmacenesCalidad,
  ) {}

  /**
   * Holds the main, template and attachment files in one transaction of the main file's
   * connection, the other two attached to it: its commit keeps the three files' new rows
   * or none (the templates, executors and attachments must match the sheets), also when
   * it fails part-way or the app is killed during it.
   */
  static async abrir(): Promise<DescargaRetenida> {
    retenerFallas();
    try {
      const main = await DBLocalProvider.db.database;
      const attach = [
        { db: await DBLocalPlantillaProvider.db.dataB, schema: PLANTILLAS },
        { db: await DBLocalAdjuntosProvider.db.dataBd, schema: ADJUNTOS },
      ];
      const hold = await holdTransaction(main, { ...HOLD, attach });
      return new DescargaRetenida(hold, {
        main: atravesDe(DBLocalProvider.db, 'database', hold.txn),
        plantillas: atravesDe(DBLocalPlantillaProvider.db, 'dataB', hold.txn),
        adjuntos: atravesDe(DBLocalAdjuntosProvider.db, 'dataBd', hold.txn),
      });
    } catch (e) {
      await soltarFallas();
      throw e;
    }
  }

  private terminada = false;

  /**
   * Runs a step whose reader writes through the main store itself (not through
   * `almacenes`): meanwhile every call through it goes into the held transaction.
   */
  compartir<T>(accion: () => Promise<T>): Promise<T> {
    return DBLocalProvider.db.compartirTransaccion(this.hold.txn, accion);
  }

  /**
   * Commits the three files (`guardar`) or rolls them back, then lets them go and writes
   * the failure records that waited. A commit that fails leaves all three as they were
   * and reaches the caller.
   */
  async terminar(guardar: boolean): Promise<void> {
    if (this.terminada) return;
    this.terminada = true;
    let error: unknown = null;
    // a step that gave up on its rows and still went on must not have half of them kept
    if (guardar && holdAbandoned(this.hold.txn)) error = new Error('un paso de la descarga abandonó sus filas: no se guarda nada');
    try {
      await this.hold.end(guardar && error === null);
    } catch (e) {
      error ??= e;
    }
    await soltarFallas();
    if (error !== null) throw error;
  }
}
