/*
 * Runs the one shared credentials object over a recording storage, comparing what memory answers
 * at once with what the storage receives later. Each test puts in its own storage and then opens
 * it, which replaces the values left by the test before.
 */
import { PASSWORD, TOKEN, credentials } from '@/utils/credentials';
import { setLogSink } from '@/utils/log';

describe('credentials', () => {
  // Logs writes in order, a removal as the key after a minus sign; failRead makes each read
  // reject.
  function storage(initial: Record<string, string> = {}, failRead = false) {
    const data = new Map(Object.entries(initial));
    const writes: string[] = [];
    return {
      data,
      writes,
      read: async (k: string) => {
        if (failRead) throw new Error('locked');
        return data.get(k) ?? null;
      },
      write: async (k: string, v: string) => {
        writes.push(`${k}=${v}`);
        data.set(k, v);
      },
      remove: async (k: string) => {
        writes.push(`-${k}`);
        data.delete(k);
      },
    };
  }

  it('reads the secure store on open and answers from memory at once', async () => {
    const store = storage({ TOKEN: 'abc' });
    credentials.useStorage(store);
    await credentials.open();
    expect(credentials.get(TOKEN)).toBe('abc');
    expect(credentials.get(PASSWORD)).toBe('');

    // Neither call is awaited, so the next line proves that memory changes before the storage
    // does.
    void credentials.set(PASSWORD, 'secret');
    void credentials.remove(TOKEN);
    expect([credentials.get(PASSWORD), credentials.get(TOKEN)]).toEqual(['secret', '']);
    // The storage is complete only after flush.
    await credentials.flush();
    expect(store.writes).toEqual(['PASSWORD=secret', '-TOKEN']);
    expect(Object.fromEntries(store.data)).toEqual({ PASSWORD: 'secret' });
  });

  it('opens empty, without failing, when the store cannot be read, and logs no secret', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    try {
      credentials.useStorage(storage({ TOKEN: 'abc' }, true));
      await expect(credentials.open()).resolves.toBeUndefined();
      expect(credentials.get(TOKEN)).toBe('');
      expect(lines.join('\n')).not.toContain('abc');
    } finally {
      // The sink is shared by the whole module, so it is put back even when an expectation fails.
      setLogSink(null);
    }
  });
});
