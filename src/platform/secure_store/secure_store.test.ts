// The browser keeps secrets for the tab only: sessionStorage, never localStorage, which outlives the tab
// and which any later visitor of the page can read.
import type { SecureStorage } from '.';

function memoryStorage(): Storage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get length() {
      return data.size;
    },
    clear: () => data.clear(),
    // A Map gives undefined for a missing key, while the Storage contract promises null.
    getItem: (k) => data.get(k) ?? null,
    key: (i) => [...data.keys()][i] ?? null,
    removeItem: (k) => void data.delete(k),
    setItem: (k, v) => void data.set(k, String(v)),
  };
}

const session = memoryStorage();
const local = memoryStorage();
Object.defineProperty(globalThis, 'sessionStorage', { value: session, configurable: true });
Object.defineProperty(globalThis, 'localStorage', { value: local, configurable: true });

/**
 * The browser module looks up sessionStorage on each call, so it finds the map-backed one defined
 * above.
 */
const { secureStorage } = jest.requireActual<{ secureStorage: SecureStorage }>('./index.web');

it('writes, reads and removes a secret in the tab-only store and never in localStorage', async () => {
  await secureStorage.write('TOKEN', 'reader-token-2');
  expect(await secureStorage.read('TOKEN')).toBe('reader-token-2');
  // Looking in the map itself proves where the secret went; a matching write and read alone would
  // not.
  expect(session.data.get('TOKEN')).toBe('reader-token-2');
  await secureStorage.remove('TOKEN');
  expect(await secureStorage.read('TOKEN')).toBeNull();
  expect(session.data.size).toBe(0);
  expect(local.data.size).toBe(0);
});
