// The transport: every request to the API host and the script host goes through one of these senders, and
// every reply through `handleResponse`, which turns it into the decoded JSON or one of the thrown values the
// screens know (the server's decoded map, "Please try again later.", a format error, the client's error).
// Nothing is kept between requests: the sign-in state and the token are read afresh each time.
import { API_BASE, GRAPH_ORIGIN, SCRIPT_BASE } from '@/config';
import { sendAndRead, type HttpReply } from '@/platform/http';
import { TRY_AGAIN_LATER } from '@/utils/common/answer';
import { credentials, TOKEN } from '@/utils/credentials';
import { decode, encode, isObject, type JsonObject, type JsonValue } from '@/utils/json_value';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';

export type { HttpReply };
export { TRY_AGAIN_LATER };

const SCRIPT_RULE = '='.repeat(22);
// Release builds log nothing, so they skip decoding replies a second time just for the log.
const LOGGING = typeof __DEV__ === 'undefined' || __DEV__;

// ---------------------------------------------------------------------------------------------------------
// Server addresses. They come from the build settings; tests point them at a stand-in on its own port.

let origins: { api: string; script: string } | null = null;

/** The API host's base address, ending in "/api/". */
export function apiBase(): string {
  return origins ? origins.api + '/api/' : API_BASE;
}

/** The script host's base address, ending in "/customapi/". */
export function scriptBase(): string {
  return origins ? origins.script + '/customapi/' : SCRIPT_BASE;
}

/** The origin of the social profile requests (the stand-in plays it under "/graph"). */
export function graphOrigin(): string {
  return origins ? origins.api + '/graph' : GRAPH_ORIGIN;
}

/** Sends both hosts' requests to the given origin (tests); null goes back to the build settings. */
export function setServerOrigin(origin: string | null): void {
  origins = origin === null ? null : { api: origin.replace(/\/+$/, ''), script: origin.replace(/\/+$/, '') };
}

// ---------------------------------------------------------------------------------------------------------
// Secrets never reach the log: these keys' values are masked wherever they appear, and so is the bearer.

const SECRET_KEYS = new Set(['password', 'old_password', 'new_password', 'code', 'api_token']);
export const MASK = '*****';

/** A copy of the value with every secret key's value replaced by the mask, at any depth. */
export function masked(value: JsonValue | undefined): JsonValue {
  if (value === undefined) return null;
  if (Array.isArray(value)) return value.map(masked);
  if (!isObject(value)) return value;
  const out: JsonObject = {};
  for (const key of Object.keys(value)) {
    const v = SECRET_KEYS.has(key) ? MASK : masked(value[key]);
    if (key === '__proto__') Object.defineProperty(out, key, { value: v, enumerable: true, writable: true });
    else out[key] = v;
  }
  return out;
}

// The same for a text that may not be JSON at all (a raw reply): quoted or bare values after a secret key.
const SECRET_IN_TEXT =
  /("(?:password|old_password|new_password|code|api_token)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;

export function maskedText(text: string): string {
  return text.replace(SECRET_IN_TEXT, `$1"${MASK}"`);
}

function maskedHeaders(headers: Record<string, string>): string {
  const shown: JsonObject = {};
  for (const [name, value] of Object.entries(headers)) {
    shown[name] =
      name.toLowerCase() === 'authorization' ? value.replace(/^(Bearer ).*$/s, `$1${MASK}`) : value;
  }
  return encode(shown);
}

// ---------------------------------------------------------------------------------------------------------
// Headers

function bearer(): string {
  // An absent token is sent as the word null, as the server has always seen it.
  return 'Bearer ' + (credentials.get(TOKEN) || 'null');
}

function apiHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (prefs.getBool('IS_LOGGED_IN')) headers.Authorization = bearer();
  return headers;
}

/** A text body states its charset on the wire. */
function withCharset(headers: Record<string, string>): Record<string, string> {
  return { ...headers, 'Content-Type': 'application/json; charset=utf-8' };
}

/** The headers of the profile upload: the bearer whatever the sign-in state, then the JSON content type. */
export async function buildTokenHeader(): Promise<Record<string, string>> {
  const headers = { Authorization: bearer(), 'Content-Type': 'application/json' };
  log(maskedHeaders(headers));
  return headers;
}

// ---------------------------------------------------------------------------------------------------------
// Senders

/** GET of the API base followed by `endPoint` (its query included). */
export async function getRequest(endPoint: string): Promise<HttpReply> {
  const url = apiBase() + endPoint;
  log('URL: ' + url);
  const reply = await sendAndRead({ method: 'GET', url, headers: apiHeaders() });
  log('Status Code: ' + reply.statusCode);
  logDecodedBody(reply);
  return reply;
}

/** POST of `body` as JSON to the API base followed by `endPoint`; no body is sent as the literal null. */
export async function postRequest(endPoint: string, body?: JsonObject | null): Promise<HttpReply> {
  const url = apiBase() + endPoint;
  log('URL: ' + url);
  log('Request: ' + encode(masked(body ?? null)));
  const headers = apiHeaders();
  log(maskedHeaders(headers));
  const reply = await sendAndRead({
    method: 'POST',
    url,
    headers: withCharset(headers),
    body: encode(body ?? null),
  });
  logRawBody(reply);
  log('Status Code: ' + reply.statusCode);
  logDecodedBody(reply);
  return reply;
}

/** POST of `body` as JSON to the script base + `urlext` + `endPoint` (the query flag). Never carries a token. */
export async function getRequestBody(endPoint: string, body: JsonObject, urlext: string): Promise<HttpReply> {
  const headers = { 'Content-Type': 'application/json' };
  const url = scriptBase() + urlext + endPoint;
  log(SCRIPT_RULE);
  log(url);
  log(SCRIPT_RULE);
  return sendAndRead({ method: 'POST', url, headers: withCharset(headers), body: encode(body) });
}

/** GET of a complete address, with no headers of its own; nothing is logged. */
export async function customGetRequest(url: string): Promise<HttpReply> {
  return sendAndRead({ method: 'GET', url, headers: {} });
}

// Logging a reply never fails the request: a body that cannot be read is the status check's to report.
function logRawBody(reply: HttpReply): void {
  if (!LOGGING) return;
  try {
    log(maskedText(reply.body));
  } catch (e) {
    log(e);
  }
}

function logDecodedBody(reply: HttpReply): void {
  if (!LOGGING) return;
  let text: string;
  try {
    text = reply.body;
  } catch (e) {
    log(e);
    return;
  }
  try {
    log(encode(masked(decode(text))));
  } catch {
    log(maskedText(text));
  }
}

// ---------------------------------------------------------------------------------------------------------
// The status check

// The status of each thrown server map, for callers that must tell a refused token from other failures.
const statuses = new WeakMap<object, number>();

/** The decoded JSON of a reply from 200 to 300 (both included); otherwise throws the failure. */
export async function handleResponse(reply: HttpReply): Promise<JsonValue> {
  if (reply.statusCode >= 200 && reply.statusCode <= 300) return decode(reply.body);
  const text = reply.body;
  if (await isJsonValid(text)) {
    const map = decode(text) as JsonObject;
    statuses.set(map, reply.statusCode);
    throw map;
  }
  // The text itself is thrown: callers show it as it stands.
  throw TRY_AGAIN_LATER;
}

/** True when the text is a JSON object; any other text is logged and gives false. */
export async function isJsonValid(text: string): Promise<boolean> {
  try {
    if (isObject(decode(text))) return true;
    log('Not a JSON object: ' + maskedText(text));
  } catch (e) {
    log(e);
  }
  return false;
}

/** The HTTP status of a thrown server map; undefined for every other thrown value. */
export function statusOf(thrown: unknown): number | undefined {
  return typeof thrown === 'object' && thrown !== null ? statuses.get(thrown) : undefined;
}

/** The server refused the request's token (it answered 401 with a JSON map). */
export function isUnauthorized(thrown: unknown): boolean {
  return statusOf(thrown) === 401;
}
