// Secure credential store: Android keystore-backed plugin on the device; on the web
// values are encrypted with a non-extractable AES-GCM key kept in IndexedDB.
import { base64ToBytes, bytesToBase64 } from './base64';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    // Uses ?? so that a stored empty string is returned as '' and not as null.
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

const DB_NAME = 'qc-secure';
const LS_PREFIX = 'qc.secure.';

/**
 * Opens the database, runs one request on the 'keys' store and resolves with its result; the
 * connection closes when the transaction completes.
 */
function idb<T>(fn: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser has no version 1 of this database yet. A further object store
    // would need a higher version number in open().
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('keys', 'readwrite');
      const req = fn(tx.objectStore('keys'));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
      tx.oncomplete = () => open.result.close();
    };
  });
}

export class WebSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | null = null;

  private key(): Promise<CryptoKey> {
    // The promise is cached, not the finished key, so calls that overlap share one lookup.
    // Otherwise two first writes could each generate a key, and whatever was encrypted with the
    // overwritten one could not be read again.
    if (!this.keyPromise) {
      this.keyPromise = (async () => {
        const existing = await idb<CryptoKey | undefined>((s) => s.get('k') as IDBRequest<CryptoKey | undefined>);
        if (existing) return existing;
        // IndexedDB can hold the CryptoKey object itself, so the key is kept without exporting its
        // bytes.
        const k = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
        await idb((s) => s.put(k, 'k'));
        return k;
      })();
    }
    return this.keyPromise;
  }

  async read(key: string): Promise<string | null> {
    const stored = localStorage.getItem(LS_PREFIX + key);
    if (!stored) return null;
    try {
      const raw = base64ToBytes(stored);
      // Splits what write() joined: the first 12 bytes are the IV, the rest is ciphertext with its
      // tag.
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: raw.slice(0, 12) }, await this.key(), raw.slice(12));
      return new TextDecoder().decode(plain);
    } catch {
      // A failed decryption, for instance under a different key, looks to the caller like a
      // missing entry.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws a new one.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const enc = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await this.key(), new TextEncoder().encode(value)));
    // The IV goes in front of the ciphertext, which ends in a 16-byte tag: a 5-byte value takes 12
    // + 5 + 16 = 33 bytes before base64.
    const all = new Uint8Array(12 + enc.length);
    all.set(iv);
    all.set(enc, 12);
    localStorage.setItem(LS_PREFIX + key, bytesToBase64(all));
  }

  async delete(key: string): Promise<void> {
    localStorage.removeItem(LS_PREFIX + key);
  }
}

/** Android keystore-backed store (capacitor-secure-storage-plugin). */
export class NativeSecureStore implements SecureStore {
  private plugin() {
    return import('capacitor-secure-storage-plugin').then((m) => m.SecureStoragePlugin);
  }
  async read(key: string): Promise<string | null> {
    try {
      return (await (await this.plugin()).get({ key })).value ?? null;
    } catch {
      // the plugin rejects a missing key
      return null;
    }
  }
  /**
   * Unlike read and delete, a plugin failure here reaches the caller, who would otherwise believe
   * the value was saved.
   */
  async write(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }
  async delete(key: string): Promise<void> {
    try {
      await (await this.plugin()).remove({ key });
    } catch {
      // already absent
    }
  }
}
