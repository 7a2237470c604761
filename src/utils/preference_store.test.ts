/*
 * Checks the preference store over in-memory storage: typed reads, the order of writes, and
 * carrying on when storage throws. Reads are answered from memory, so a test flushes before it
 * looks at the storage itself.
 */
import { memoryStorage } from '@/platform/key_value_storage';
import { PreferenceStore } from '@/utils/preference_store';

describe('PreferenceStore', () => {
  it('reads stored JSON literals by kind and ignores foreign values', async () => {
    // Stored values are JSON text, so a string carries its own quotes. JUNK does not parse and OBJ
    // is no supported kind, so opening drops both.
    const storage = memoryStorage({ A: '"fr"', N: '42', R: '4.5', B: 'true', JUNK: 'not json', OBJ: '{"a":1}' });
    const store = new PreferenceStore(storage);
    await store.open();
    expect([store.getString('A'), store.getInt('N'), store.getDouble('R'), store.getBool('B')]).toEqual([
      'fr',
      42,
      4.5,
      true,
    ]);
    expect([store.getString('MISSING'), store.getInt('MISSING'), store.getBool('MISSING')]).toEqual(['', 0, false]);
    expect(store.getIntOrNull('MISSING')).toBeUndefined();
    expect(store.getIntOrNull('R')).toBeUndefined();
    expect(store.has('JUNK') || store.has('OBJ')).toBe(false);
    // N holds the number 42; a read of the wrong kind gives the fallback, not '42'.
    expect(store.getString('N')).toBe('');
  });

  it('shows writes at once and persists them in the order issued', async () => {
    const order: string[] = [];
    const storage = memoryStorage();
    const slowFirst = {
      ...storage,
      write: async (k: string, v: string) => {
        // Only FIRST is delayed; without the store's write chain, SECOND would be recorded before
        // it.
        if (k === 'FIRST') await new Promise((r) => setTimeout(r, 20));
        order.push(k);
        await storage.write(k, v);
      },
      remove: async (k: string) => {
        order.push('-' + k);
        await storage.remove(k);
      },
    };
    const store = new PreferenceStore(slowFirst);
    void store.setString('FIRST', 'a');
    void store.setBool('SECOND', true);
    void store.remove('FIRST');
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
    const store = new PreferenceStore(broken);
    await store.open();
    // The failed write is logged and swallowed, so this await resolves and memory keeps the 3.
    await store.setInt('N', 3);
    expect(store.getInt('N')).toBe(3);
  });
});
