// The text a toast shows for a thrown value: a failed request throws the server's decoded map, a fixed text,
// or an error, and the reader should see the server's own message where there is one. A parser's message
// is no message for a reader: an answer that is not JSON reads as "Please try again later.".
import { encode, isObject, JsonFormatError, type JsonValue } from '@/utils/json_value';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';

export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
  if (e instanceof JsonFormatError) return TRY_AGAIN_LATER;
  if (e instanceof Error) return e.message;
  if (isObject(e)) {
    const message = e.message;
    if (typeof message === 'string' && message !== '') return message;
    return encode(e);
  }
  if (e === undefined) return 'null';
  try {
    return encode(e as JsonValue);
  } catch {
    return String(e);
  }
}
