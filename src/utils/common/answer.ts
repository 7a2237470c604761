// Success means the answer says so: a 2xx answer whose "status" or "success" is false is a refusal.
import { Real, type JsonObject, type JsonValue } from '@/utils/json_value';

export function isRefusal(answer: JsonValue | undefined): boolean {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer) || answer instanceof Real)
    return false;
  const map = answer as JsonObject;
  return map.status === false || map.success === false;
}
