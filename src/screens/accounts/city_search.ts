// The city field's rules that need no rendering: the city list's request, reading and search.
import { keyString } from '@/app_localizations';
import { IMAGE_ORIGIN } from '@/config';
import { sendAndRead, type HttpReply } from '@/platform/http';
import { isNetworkAvailables } from '@/utils/common/network';
import { errorText } from '@/utils/error_text';
import { decode, isObject } from '@/utils/json_value';
import { scriptBase, TRY_AGAIN_LATER } from '@/utils/network_utils';

/** Where the sign-up form asks for the city list (the image host). */
export function imageHostCityListUrl(): string {
  return IMAGE_ORIGIN + '/customapi/cities/citylist.php';
}

/** Where the profile completion asks for it (the script host): the same path on another host. */
export function scriptHostCityListUrl(): string {
  return scriptBase() + 'cities/citylist.php';
}

// The server answers the whole list for this body; the reader's search and province are never sent.
const CITY_LIST_BODY = '{"city":"kwa","province":"5"}';

/** The names of a city-list reply, in order; throws the text to show when the reply is not a list of cities. */
export function readCityList(reply: HttpReply): string[] {
  if (reply.statusCode < 200 || reply.statusCode >= 300) throw TRY_AGAIN_LATER;
  const type = (reply.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (!/^application\/(?:[\w.+-]+\+)?json$/.test(type)) throw TRY_AGAIN_LATER;
  let json;
  try {
    json = decode(reply.body);
  } catch {
    throw TRY_AGAIN_LATER;
  }
  if (!Array.isArray(json) || !json.every(isObject)) throw TRY_AGAIN_LATER;
  // An entry without a text name cannot be shown or chosen; the others still can.
  return json.flatMap((entry) => (typeof entry.sccity === 'string' ? [entry.sccity] : []));
}

/**
 * Asks for the city list with a plain request: no token, nothing logged, only the content type set.
 * Fails with the text the dialog shows.
 */
export async function requestCityList(url: string): Promise<string[]> {
  let reply: HttpReply;
  try {
    reply = await sendAndRead({
      method: 'POST',
      url,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      body: CITY_LIST_BODY,
    });
  } catch (e) {
    const offline = await isNetworkAvailables().then(
      (online) => !online,
      () => false,
    );
    throw offline ? (keyString('error_network_no_internet') ?? errorText(e)) : errorText(e);
  }
  return readCityList(reply);
}

/** The names holding the search text, ignoring case, in the answer's order; an empty search keeps all. */
export function filterCities(names: readonly string[], search: string): string[] {
  const needle = search.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}
