// The reader's settings and cached server lists. Every key is loaded into memory when the store opens, so
// reads are synchronous; writes change memory at once and reach storage in the order they were made, so a
// screen opened right after a sign-in or a logout already sees the new values.
import { keyValueStorage, type KeyValueStorage } from '@/platform/key_value_storage';
import { log } from '@/utils/log';
import { isReservedKey, PREF_KEYS, type PrefKey } from '@/utils/pref_keys';

type Stored = string | number | boolean;

/** The kinds of value a key may hold; each has its own reader and writer. */
export type ValueKind = 'string' | 'int' | 'double' | 'bool';

/** The keys a store takes, each with its kind. */
export type Schema = Record<string, ValueKind>;

/** The keys of a schema whose values are of the given kind. */
export type KeyOf<S extends Schema, K extends ValueKind> = {
  [P in keyof S & string]: S[P] extends K ? P : never;
}[keyof S & string];

/** The app's own keys and kinds (see pref_keys). */
export type AppSchema = { [K in PrefKey]: (typeof PREF_KEYS)[K]['kind'] };

/**
 * Only the schema's keys are read and written, each by the reader of its kind, so a misspelt key or a wrong
 * read does not compile. Server settings, stored under names the server chooses, go through their own pair
 * of methods, which refuse the names the app uses itself.
 */
export class PreferenceStore<S extends Schema = AppSchema> {
  private values = new Map<string, Stored>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    private storage: KeyValueStorage,
    private readonly isReserved: (name: string) => boolean = () => false,
  ) {}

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

  /** Any name: one of the schema's keys, a server setting, or a secret that must never be stored here. */
  has(key: string): boolean {
    return this.values.has(key);
  }

  /** The raw value under the key, of whatever kind was stored. */
  get(key: keyof S & string): Stored | undefined {
    return this.values.get(key);
  }

  getString(key: KeyOf<S, 'string'>, fallback = ''): string {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : fallback;
  }

  getInt(key: KeyOf<S, 'int'>, fallback = 0): number {
    return this.getIntOrNull(key) ?? fallback;
  }

  /** The direct integer read: nothing when the key is absent or holds no integer. */
  getIntOrNull(key: KeyOf<S, 'int'>): number | undefined {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  getDouble(key: KeyOf<S, 'double'>, fallback = 0): number {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : fallback;
  }

  getBool(key: KeyOf<S, 'bool'>, fallback = false): boolean {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : fallback;
  }

  setString(key: KeyOf<S, 'string'>, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: KeyOf<S, 'int'>, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setDouble(key: KeyOf<S, 'double'>, value: number): Promise<void> {
    return this.set(key, value);
  }

  setBool(key: KeyOf<S, 'bool'>, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  remove(key: keyof S & string): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.remove(key));
  }

  /**
   * Stores a server setting under the server's own name, as text. A name the app uses itself is refused
   * (answers false, nothing stored), so a server answer can never change the app's own state.
   */
  setServerKey(name: string, value: string): boolean {
    if (this.isReserved(name)) return false;
    void this.set(name, value);
    return true;
  }

  /** A server setting's text; "" when it is absent or the name is one of the app's own. */
  getServerKey(name: string): string {
    if (this.isReserved(name)) return '';
    const v = this.values.get(name);
    return typeof v === 'string' ? v : '';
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

export const prefs = new PreferenceStore<AppSchema>(keyValueStorage, isReservedKey);
