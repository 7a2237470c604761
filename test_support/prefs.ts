// The preference store opened on storage of the test's own, holding the stored texts given.
import { memoryStorage } from '@/platform/key_value_storage';
import { prefs } from '@/utils/preference_store';

/** Opens the store on fresh storage holding `stored` (each value as stored: a JSON literal); returns it. */
export async function openPrefs(
  stored: Record<string, string> = {},
): Promise<ReturnType<typeof memoryStorage>> {
  const storage = memoryStorage(stored);
  prefs.useStorage(storage);
  await prefs.open();
  return storage;
}
