// Success means the answer says so. Every screen that asks whether the server accepted a request asks here,
// so a refusal reads the same everywhere: a `status` or `success` of false refuses whatever the HTTP status,
// an HTTP status outside 200-300 refuses whatever the body says, and a missing flag is a success only for an
// operation whose success answer carries none.
import { isObject, textOf, type JsonValue } from '@/utils/json_value';

/** What a reader is told when the server's answer gives no message of its own. */
export const TRY_AGAIN_LATER = 'Please try again later.';

/**
 * Whether the answer must carry its flag: `'required'` where the operation's success answer carries a true
 * `status` or `success`, `'optional'` where it may carry none (a missing flag is then a success).
 */
export type SuccessFlag = 'required' | 'optional';

/**
 * An accepted answer carries its own message when it has one; a refused one always carries what the reader
 * is told: its message, or "Please try again later.".
 */
export type AnswerOutcome =
  { accepted: true; message: string | undefined } | { accepted: false; message: string };

/** The text an answer's message shows: a text as it stands, a number or truth value in its text form. */
export function messageText(message: unknown): string | undefined {
  if (message === null || message === undefined) return undefined;
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (isObject(message) || Array.isArray(message)) return undefined;
  return textOf(message as JsonValue);
}

/** What a refusal tells the reader: the answer's own message, or "Please try again later.". */
export function refusalText(answer: unknown): string {
  return (isObject(answer) ? messageText(answer.message) : undefined) ?? TRY_AGAIN_LATER;
}

/**
 * Accepted or refused, and the message to show. `answer` is the decoded answer or the record read from it.
 * `httpStatus` is given only by a caller that reads a reply itself; every other answer has already passed
 * the transport's status check.
 */
export function answerOutcome(answer: unknown, flag: SuccessFlag, httpStatus?: number): AnswerOutcome {
  const map = isObject(answer) ? answer : undefined;
  const message = messageText(map?.message);
  const refused = { accepted: false, message: message ?? TRY_AGAIN_LATER } as const;
  if (httpStatus !== undefined && !(httpStatus >= 200 && httpStatus <= 300)) return refused;
  if (map?.status === false || map?.success === false) return refused;
  if (flag === 'required' && map?.status !== true && map?.success !== true) return refused;
  return { accepted: true, message };
}
