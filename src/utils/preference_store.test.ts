/*
 * Runs the preference store over in-memory storage, once with a small schema of its own and once
 * with the app's keys and reserved names. Stored values are raw JSON literals that become readable
 * only after `open`, while writes show in memory at once and in storage after `flush`. The tests
 * therefore check the two sides separately.
 */
import { memoryStorage } from '@/platform/key_value_storage';
import { PreferenceStore } from '@/utils/preference_store';
import { isReservedKey } from '@/utils/pref_keys';

// Keys of every kind, and keys that hold nothing, for the readers' defaults.
type Keys = {
  A: 'string';
  N: 'int';
  R: 'double';
  B: 'bool';
  NO_TEXT: 'string';
  NO_INT: 'int';
  NO_BOOL: 'bool';
  FIRST: 'string';
  SECOND: 'bool';
};

describe('PreferenceStore', () => {
  it('reads stored JSON literals by kind and ignores foreign values', async () => {
    // A stored text carries its own quotes, so `"fr"` reads as fr. `not json` fails to parse and
    // `{"a":1}` parses to an object; `open` drops both.
    const storage = memoryStorage({ A: '"fr"', N: '42', R: '4.5', B: 'true', JUNK: 'not json', OBJ: '{"a":1}' });
    const store = new PreferenceStore<Keys>(storage);
    await store.open();
    expect([store.getString('A'), store.getInt('N'), store.getDouble('R'), store.getBool('B')]).toEqual([
      'fr',
      42,
      4.5,
      true,
    ]);
    expect([store.getString('NO_TEXT'), store.getInt('NO_INT'), store.getBool('NO_BOOL')]).toEqual(['', 0, false]);
    // Tells an absent key from a stored 0, which `getInt` cannot.
    expect(store.getIntOrNull('NO_INT')).toBeUndefined();
    // A value of another kind reads as absent; the compiler refuses such a read of a known key.
    // @ts-expect-error R holds a real
    expect(store.getIntOrNull('R')).toBeUndefined();
    expect(store.has('JUNK') || store.has('OBJ')).toBe(false);
    // @ts-expect-error N holds an integer
    expect(store.getString('N')).toBe('');
  });

  it('shows writes at once and persists them in the order issued', async () => {
    const order: string[] = [];
    const storage = memoryStorage();
    const slowFirst = {
      ...storage,
      write: async (k: string, v: string) => {
        // Holds back the first write for 20 ms. Without the store's queue the order would be
        // SECOND, -FIRST, FIRST, and the removed value would end up in storage.
        if (k === 'FIRST') await new Promise((r) => setTimeout(r, 20));
        order.push(k);
        await storage.write(k, v);
      },
      remove: async (k: string) => {
        order.push('-' + k);
        await storage.remove(k);
      },
    };
    const store = new PreferenceStore<Keys>(slowFirst);
    void store.setString('FIRST', 'a');
    void store.setBool('SECOND', true);
    void store.remove('FIRST');
    // Read before `flush`, so these answers can only come from memory.
    expect(store.getBool('SECOND')).toBe(true);
    expect(store.has('FIRST')).toBe(false);
    await store.flush();
    expect(order).toEqual(['FIRST', 'SECOND', '-FIRST']);
    expect(storage.data.get('SECOND')).toBe('true');
    expect(storage.data.has('FIRST')).toBe(false);
  });

  it('keeps working when storage cannot be read or written', async () => {
    const broken = {
      readAll: async () => {
        throw new Error('disk');
      },
      write: async () => {
        throw new Error('disk');
      },
      remove: async () => {},
    };
    const store = new PreferenceStore<Keys>(broken);
    await store.open();
    // The awaited write resolves although storage throws: the queue logs the error and goes on,
    // and memory keeps the 3.
    await store.setInt('N', 3);
    expect(store.getInt('N')).toBe(3);
  });
});

describe('server settings', () => {
  // A dashboard answer names its own keys; none of them may overwrite the app's own state or a secret's name.
  it.each([
    ['a name of its own', 'HOME_NOTE', true],
    ['a key of the app', 'IS_LOGGED_IN', false],
    ['the remembered e-mail', 'email', false],
    ['a secret', 'TOKEN', false],
    ['a name of the object prototype', 'toString', true],
  ])('%s (%s) is stored: %s', async (_, name, stored) => {
    // The reserved-name check must be passed in, as by default the store reserves nothing.
    const store = new PreferenceStore(memoryStorage({ IS_LOGGED_IN: 'true' }), isReservedKey);
    await store.open();
    expect(store.setServerKey(name, 'from the server')).toBe(stored);
    // A reserved name reads as empty even though `IS_LOGGED_IN` holds a value here. `toString` is
    // accepted because only the key table's own properties count, not inherited ones.
    expect(store.getServerKey(name)).toBe(stored ? 'from the server' : '');
    expect(store.getBool('IS_LOGGED_IN')).toBe(true);
  });
});
