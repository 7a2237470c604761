// The text a toast shows for a thrown value: a failed request throws the server's decoded map, a fixed text,
// or an error, and the reader should see the server's own message where there is one.
import { encode, isObject, type JsonValue } from '@/utils/json_value';

export function errorText(e: unknown): string {
  if (typeof e === 'string') return e;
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
