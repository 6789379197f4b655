// Key-value preferences: loaded once, read synchronously, written through.
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  /** Loads every stored value into memory; getters read that copy. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getInt(key: string): number | null;
  getDouble(key: string): number | null;
  getBool(key: string): boolean | null;
  setString(key: string, value: string): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setDouble(key: string, value: number): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  containsKey(key: string): boolean;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  keys(): string[];
}

/**
 * The tag records which setter wrote the value, because a plain number can't tell: the double 2.0
 * and the int 2 both become 2 in JSON.
 */
type Stored = { t: 's' | 'i' | 'd' | 'b'; v: string | number | boolean };

/** In-memory store with typed values; the persistent stores extend it. */
export class MemoryKeyValueStore implements KeyValueStore {
  /**
   * Keyed by the caller's key, without the storage prefix; the persistent subclass adds and strips
   * that itself.
   */
  protected values = new Map<string, Stored>();

  async load(): Promise<void> {}

  private typed<T>(key: string, t: Stored['t']): T | null {
    const s = this.values.get(key);
    // Entries are objects, so this is true only for a missing key; a stored 0, false or '' still
    // comes back as itself.
    if (!s) return null;
    // A value of another type reads as null instead of being converted, except that an int may be
    // read as a double. After setInt('n', 3), getDouble gives 3 and getString null; after
    // setDouble('n', 3), getInt gives null.
    if (s.t !== t && !(t === 'd' && s.t === 'i')) return null;
    return s.v as T;
  }
  getString(key: string): string | null {
    return this.typed<string>(key, 's');
  }
  getInt(key: string): number | null {
    return this.typed<number>(key, 'i');
  }
  getDouble(key: string): number | null {
    return this.typed<number>(key, 'd');
  }
  getBool(key: string): boolean | null {
    return this.typed<boolean>(key, 'b');
  }
  /**
   * All four setters end here, so a subclass makes them persistent by overriding this one method.
   */
  protected async put(key: string, s: Stored): Promise<boolean> {
    this.values.set(key, s);
    return true;
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, { t: 's', v: value });
  }
  setInt(key: string, value: number): Promise<boolean> {
    // Drops the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
    return this.put(key, { t: 'i', v: Math.trunc(value) });
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, { t: 'd', v: value });
  }
  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, { t: 'b', v: value });
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    return true;
  }
  keys(): string[] {
    return [...this.values.keys()];
  }
}

const PREFIX = 'qc.';

/** Capacitor Preferences (SharedPreferences on Android, localStorage on the web). */
export class CapacitorKeyValueStore extends MemoryKeyValueStore {
  override async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    // Emptied only once the key list has arrived, so a failed listing leaves the previous copy in
    // place.
    this.values.clear();
    for (const k of keys) {
      if (!k.startsWith(PREFIX)) continue;
      const { value } = await Preferences.get({ key: k });
      if (value == null) continue;
      try {
        // Callers' keys carry no prefix: 'qc.theme' on disk becomes 'theme' here.
        this.values.set(k.slice(PREFIX.length), JSON.parse(value) as Stored);
      } catch {
        // a value we cannot read is dropped rather than crashing start-up
      }
    }
  }
  protected override async put(key: string, s: Stored): Promise<boolean> {
    // Set before the first await, so a getter called right after the setter sees the new value
    // without waiting for the disk.
    this.values.set(key, s);
    await Preferences.set({ key: PREFIX + key, value: JSON.stringify(s) });
    return true;
  }
  override async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    await Preferences.remove({ key: PREFIX + key });
    return true;
  }
  override async clear(): Promise<boolean> {
    // Goes through the loaded keys one by one, so preferences stored without this prefix survive.
    for (const k of this.keys()) await Preferences.remove({ key: PREFIX + k });
    this.values.clear();
    return true;
  }
}
