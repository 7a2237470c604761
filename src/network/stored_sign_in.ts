// Start-up's look at the stored sign-in. It runs before the splash draws, so it keeps to the two stores: the
// shared calls, with the dialogs and records they set up, are loaded only for a reader to forget.
import { credentials, TOKEN } from '@/utils/credentials';
import { prefs } from '@/utils/preference_store';

/**
 * At start-up: a stored sign-in whose token is gone (a browser tab closed, a phone restored from a backup)
 * is signed out here, as a refused token is at logout; otherwise the server would refuse all its requests.
 * Call after the preference store and the secure store are open.
 */
export function forgetReaderWithoutToken(): void {
  if (!prefs.getBool('IS_LOGGED_IN') || credentials.get(TOKEN) !== '') return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated only when there is a reader to forget
  (require('@/network/common_api_calls') as typeof import('@/network/common_api_calls')).forgetReader();
}
