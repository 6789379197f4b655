// The main database accessor's core: one shared instance with a cached handle.
// Table operations are added by the mixins assembled in DBLocalProvider.ts.
import type { Database, Transaction } from '../sqlite/database';
import { CachedHandle } from '../cachedHandle';

export type Constructor<T = object> = new (...args: any[]) => T;

export class DBLocalProviderBase {
  private readonly handle = new CachedHandle();
  private compartida: Promise<Database> | null = null;

  /** Opens the main database on first use and caches the handle. */
  get database(): Promise<Database> {
    return this.compartida ?? this.handle.get(() => this.initDB());
  }

  /**
   * Runs `accion` with every call through this store going into `txn`, a transaction
   * that holds the file: a reader that writes through the store itself then joins the
   * download that holds it instead of waiting for it.
   */
  async compartirTransaccion<T>(txn: Transaction, accion: () => Promise<T>): Promise<T> {
    if (this.compartida) throw new Error('el archivo ya se comparte con otra transacción');
    this.compartida = Promise.resolve(txn as unknown as Database);
    try {
      return await accion();
    } finally {
      this.compartida = null;
    }
  }

  /** Drops the cached handle after the file was deleted or replaced. */
  restar(): void {
    this.handle.clear();
  }

  protected initDB(): Promise<Database> {
    return Promise.reject(new Error("initDB not provided"));
  }
}
