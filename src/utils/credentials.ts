// The sign-in token and the remembered password. They live in the secure store, with a copy in memory so
// every request can read the token synchronously.
import { secureStorage, type SecureStorage } from '@/platform/secure_store';
import { log } from '@/utils/log';
import { SECRET_KEYS, type SecretKey } from '@/utils/pref_keys';

export const TOKEN: SecretKey = 'TOKEN';
export const PASSWORD: SecretKey = 'PASSWORD';

/**
 * Answers reads from a map and changes that map at once on set and remove, while the matching
 * storage writes join one chain and run in call order. Stored values appear only after open has
 * run.
 */
class Credentials {
  private values = new Map<SecretKey, string>();
  private pending: Promise<void> = Promise.resolve();

  constructor(private storage: SecureStorage) {}

  async open(): Promise<void> {
    const next = new Map<SecretKey, string>();
    // Each key has its own try, so one that cannot be read is logged and left out while the others
    // still load.
    for (const key of SECRET_KEYS) {
      try {
        const v = await this.storage.read(key);
        if (v !== null) next.set(key, v);
      } catch (e) {
        log('Secure store could not be read:', e);
      }
    }
    // Swapped in whole, so get never sees a half-filled map.
    this.values = next;
  }

  useStorage(storage: SecureStorage): void {
    this.storage = storage;
    // Values of the former storage are dropped; open must run again to load those of the new one.
    this.values = new Map();
  }

  get(key: SecretKey): string {
    return this.values.get(key) ?? '';
  }

  set(key: SecretKey, value: string): Promise<void> {
    this.values.set(key, value);
    return this.enqueue(() => this.storage.write(key, value));
  }

  remove(key: SecretKey): Promise<void> {
    this.values.delete(key);
    return this.enqueue(() => this.storage.remove(key));
  }

  /**
   * Waits for the writes queued so far, not for later ones.
   */
  flush(): Promise<void> {
    return this.pending;
  }

  private enqueue(write: () => Promise<void>): Promise<void> {
    // The catch keeps the chain going: after a failed write the next one still runs, and callers
    // see no rejection.
    const run = this.pending.then(write).catch((e) => log('Secure store write failed:', e));
    this.pending = run;
    return run;
  }
}

export const credentials = new Credentials(secureStorage);

export function memorySecureStorage(): SecureStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    read: async (k) => data.get(k) ?? null,
    write: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}
