// The reader's settings and cached server lists. Every key is loaded into memory when the store opens, so
// reads are synchronous; writes change memory at once and reach storage in the order they were made, so a
// screen opened right after a sign-in or a logout already sees the new values.
import { keyValueStorage, type KeyValueStorage } from '@/platform/key_value_storage';
import { log } from '@/utils/log';

type Stored = string | number | boolean;

export class PreferenceStore {
  private values = new Map<string, Stored>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private storage: KeyValueStorage) {}

  /** Loads every stored key. Values that are not JSON literals of a text, number or truth value are ignored. */
  async open(): Promise<void> {
    const next = new Map<string, Stored>();
    let pairs: [string, string][] = [];
    try {
      pairs = await this.storage.readAll();
    } catch (e) {
      log('Preference store could not be read:', e);
    }
    for (const [key, raw] of pairs) {
      const value = parseLiteral(raw);
      if (value !== undefined) next.set(key, value);
    }
    this.values = next;
  }

  /** Swaps the backing storage; tests use it to start from a known state. */
  useStorage(storage: KeyValueStorage): void {
    this.storage = storage;
    this.values = new Map();
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The raw value under the key, of whatever kind was stored. */
  get(key: string): Stored | undefined {
    return this.values.get(key);
  }

  getString(key: string, fallback = ''): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  getInt(key: string, fallback = 0): number {
    return this.getIntOrNull(key) ?? fallback;
  }

  /** The direct integer read: nothing when the key is absent or holds no integer. */
  getIntOrNull(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: string, fallback = 0): number {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : fallback;
  }

  getBool(key: string, fallback = false): boolean {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.remove(key));
  }

  /** Resolves once every write issued so far has reached storage. */
  flush(): Promise<void> {
    return this.pending;
  }

  private set(key: string, value: Stored): Promise<void> {
    this.values.set(key, value);
    const literal = JSON.stringify(value);
    return this.enqueue(() => this.storage.write(key, literal));
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    const run = this.pending.then(write).catch((e) => log('Preference store write failed:', e));
    this.pending = run;
    return run;
  }
}

function parseLiteral(raw: string): Stored | undefined {
  try {
    const v: unknown = JSON.parse(raw);
    if (typeof v === 'string' || typeof v === 'boolean') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return v;
  } catch {
    // A value written by something else than this store: not ours to read.
  }
  return undefined;
}

export const prefs = new PreferenceStore(keyValueStorage);
