// A transaction kept open while a download streams in: its rows are written as they
// arrive, and the whole lot is committed only once the reply was read to its end, so a
// reply cut short or malformed leaves the file as it was. Everything else on the file
// waits meanwhile (the Database's own lock): the download must not use the file but
// through `txn` until `end`.
import type { Database, Transaction } from './database';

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

export async function holdTransaction(db: Database): Promise<HeldTransaction> {
  let decide!: (commit: boolean) => void;
  const decided = new Promise<boolean>((resolve) => (decide = resolve));
  let opened!: (txn: Transaction) => void;
  const ready = new Promise<Transaction>((resolve) => (opened = resolve));
  const whole = db
    .transaction(async (txn) => {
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
    async rollbackTo(name: string) {
      if (!/^sp_held_\d+$/.test(name)) throw new Error(`not a savepoint of this transaction: ${name}`);
      await txn.execute(`ROLLBACK TO ${name}`);
    },
    async end(commit: boolean) {
      if (ended) return;
      ended = true;
      decide(commit);
      await whole;
    },
  };
}
