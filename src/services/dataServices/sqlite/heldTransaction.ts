// A transaction kept open while a download streams in: its rows are written as they
// arrive, and the whole lot is committed only once the reply was read to its end, so a
// reply cut short or malformed leaves the file as it was. Everything else on the file
// waits meanwhile (the Database's own lock): the download must not use the file but
// through `txn` until `end`.
import { Transaction, type AttachedFile, type Database } from './database';

const ROLLBACK = Symbol('rollback');
let seq = 0;

export interface HeldTransaction {
  readonly txn: Transaction;
  /** A point the transaction can go back to; its name is for `rollbackTo`. */
  savepoint(): Promise<string>;
  /** Undoes everything after the savepoint (later savepoints with it); the transaction goes on. */
  rollbackTo(name: string): Promise<void>;
  /** Commits (true) or rolls back (false) and lets the file go. */
  end(commit: boolean): Promise<void>;
}

/** Transactions a hold inside them gave up on: what they hold must not be committed. */
const abandonadas = new WeakSet<Transaction>();

/** Whether a hold run inside `txn` was ended without its rows (the whole of `txn` must then be rolled back). */
export function holdAbandoned(txn: Transaction): boolean {
  return abandonadas.has(txn);
}

export interface HoldOptions {
  /**
   * The page cache while held, in KiB, the file's own size given back at `end`: a long
   * transaction fills the cache with pages it wrote, and a bounded one spills them to the
   * file instead of keeping them in memory until the commit.
   */
  pageCacheKiB?: number;
  /**
   * Files held in the same transaction, attached under their schema names: the one
   * commit keeps all or none of them (`Database.transactionWith`). Their page caches are
   * bounded as the file's is.
   */
  attach?: readonly AttachedFile[];
}

/**
 * Holds `db` until `end`; given a transaction that already holds the file (a download
 * that replaces a module's data), the rows go straight into it: `end(true)` leaves them
 * to it, and `end(false)` marks it so that none of it can be committed.
 */
export async function holdTransaction(db: Database | Transaction, options: HoldOptions = {}): Promise<HeldTransaction> {
  if (db instanceof Transaction) return dentroDe(db);
  const restore = options.pageCacheKiB === undefined ? null : await boundPageCache(db, options.pageCacheKiB);
  try {
    return await holdDatabase(db, restore, options);
  } catch (e) {
    await restore?.().catch(() => undefined);
    throw e;
  }
}

/** Files whose page cache a hold bounds: their own size, and how many holds bound it. */
const bounded = new WeakMap<Database, { own: number | null; holds: number }>();

/**
 * Sets the file's page cache to `kib`; gives what sets it back once no bounding hold is
 * left (a hold that waited for another must not take the bound for the file's own size).
 */
async function boundPageCache(db: Database, kib: number): Promise<() => Promise<void>> {
  let b = bounded.get(db);
  if (!b) bounded.set(db, (b = { own: null, holds: 0 }));
  const entry = b;
  entry.holds++;
  let released = false;
  const release = async () => {
    if (released) return;
    released = true;
    if (--entry.holds > 0) return;
    bounded.delete(db);
    if (entry.own !== null) await db.execute(`PRAGMA cache_size = ${entry.own}`);
  };
  try {
    if (entry.holds === 1) {
      const [row] = await db.rawQuery('PRAGMA cache_size');
      const own = Math.trunc(Number(Object.values(row ?? {})[0]));
      entry.own = Number.isFinite(own) ? own : null;
    }
    await db.execute(`PRAGMA cache_size = ${-Math.max(1, Math.trunc(kib))}`);
  } catch (e) {
    await release().catch(() => undefined);
    throw e;
  }
  return release;
}

async function holdDatabase(db: Database, restore: (() => Promise<void>) | null, options: HoldOptions): Promise<HeldTransaction> {
  let decide!: (commit: boolean) => void;
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let opened!: (txn: Transaction) => void;
  const ready = new Promise<Transaction>((resolve) => (opened = resolve));
  const attach = options.attach ?? [];
  const whole = db
    .transactionWith(attach, async (txn) => {
      // an attached file starts with the engine's default cache; it is let go with the file
      if (options.pageCacheKiB !== undefined) for (const a of attach) await txn.execute(`PRAGMA ${a.schema}.cache_size = ${-Math.max(1, Math.trunc(options.pageCacheKiB))}`);
      opened(txn);
      if (!(await decided)) throw ROLLBACK;
    })
    .catch((e: unknown) => {
      if (e !== ROLLBACK) throw e;
    });
  // a BEGIN that fails ends `whole` before the transaction was handed out
  const txn = await Promise.race([ready, whole.then(() => Promise.reject(new Error('transaction ended before it began')))]);
  let ended = false;
  return {
    txn,
    async savepoint() {
      const name = `sp_held_${++seq}`;
      await txn.execute(`SAVEPOINT ${name}`);
      return name;
    },
    rollbackTo: (name: string) => volverA(txn, name),
    async end(commit: boolean) {
      if (ended) return;
      ended = true;
      decide(commit);
      try {
        await whole;
      } finally {
        // the rows are kept or not by now: a cache size left as it was is no reason to fail
        await restore?.().catch(() => undefined);
      }
    },
  };
}

/** Back to a savepoint handed out here; a name that is not one is refused, not run. */
async function volverA(txn: Transaction, name: string): Promise<void> {
  if (!/^sp_held_\d+$/.test(name)) throw new Error(`not a savepoint of this transaction: ${name}`);
  await txn.execute(`ROLLBACK TO ${name}`);
}

function dentroDe(txn: Transaction): HeldTransaction {
  let ended = false;
  // the first savepoint asked for: ending the hold releases it and every later one
  let primero: string | null = null;
  return {
    txn,
    async savepoint() {
      const name = `sp_held_${++seq}`;
      await txn.execute(`SAVEPOINT ${name}`);
      primero ??= name;
      return name;
    },
    rollbackTo: (name: string) => volverA(txn, name),
    async end(commit: boolean) {
      if (ended) return;
      ended = true;
      if (!commit) abandonadas.add(txn);
      if (primero === null) return;
      if (!commit) await txn.execute(`ROLLBACK TO ${primero}`);
      await txn.execute(`RELEASE ${primero}`);
    },
  };
}
