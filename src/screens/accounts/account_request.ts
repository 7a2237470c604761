// How the account screens talk to the server: the network check first, then one request whose failure is
// logged and shown, so each screen only says what its answer does.
import { keyString } from '@/app_localizations';
import { toast } from '@/platform/toast';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { errorText } from '@/utils/error_text';
import { JsonFormatError, type JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';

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

export interface AccountAnswer {
  status?: unknown;
  message?: unknown;
}

export interface AccountRequest<A extends AccountAnswer> {
  send(): Promise<JsonValue>;
  /** Reads the answer into its record; a failure to read is shown like a failed request. */
  read(json: JsonValue): A;
  setBusy?(busy: boolean): void;
  /** Runs after the success message; the screen closes itself here. */
  onAccepted(answer: A): void | Promise<void>;
}

/**
 * The one request of the sign-up, change-password and feedback forms: online, the busy flag shows while it
 * runs, the answer's message is shown, and only an answer whose status is true counts as success.
 */
export async function sendAccountRequest<A extends AccountAnswer>(request: AccountRequest<A>): Promise<void> {
  await whenOnline(async () => {
    request.setBusy?.(true);
    let answer: A | undefined;
    try {
      // A parser's message is no message for a reader.
      const send = () =>
        request.send().catch((e: unknown) => {
          throw e instanceof JsonFormatError ? TRY_AGAIN_LATER : e;
        });
      answer = await answerOf(send, request.read);
    } finally {
      request.setBusy?.(false);
    }
    if (answer === undefined) return;
    const outcome = answerOutcome(answer, 'required');
    if (outcome.accepted) {
      if (outcome.message !== undefined) toast(outcome.message);
      await request.onAccepted(answer);
      return;
    }
    // A refusal always tells the reader something, never "null".
    toast(outcome.message);
  });
}
