// How the account screens talk to the server: the network check first, then one request whose failure is
// logged and shown, so each screen only says what its answer does.
import { keyString } from '@/app_localizations';
import { toast } from '@/platform/toast';
import { isNetworkAvailables } from '@/utils/common/network';
import { errorText } from '@/utils/error_text';
import type { JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';

/** Runs `work` when the device is online; offline, a toast says so and nothing is sent. */
export async function whenOnline(work: () => Promise<void>): Promise<void> {
  let online: boolean;
  try {
    online = await isNetworkAvailables();
  } catch (e) {
    log(e);
    online = false;
  }
  if (!online) {
    toast(keyString('error_network_no_internet') ?? '');
    return;
  }
  await work();
}

/**
 * Sends a request and reads its answer. A failed request or an unreadable answer is logged and its text
 * toasted, after the `first` texts, and gives nothing.
 */
export async function answerOf<T>(
  send: () => Promise<JsonValue>,
  read: (answer: JsonValue) => T,
  first: readonly string[] = [],
): Promise<T | undefined> {
  try {
    return read(await send());
  } catch (e) {
    log(errorText(e));
    for (const text of first) toast(text);
    toast(errorText(e));
    return undefined;
  }
}
