import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { HttpReply } from '@/platform/http';
import { filterCities, readCityList, requestCityList } from '@/screens/accounts/city_search';
import { setLogSink } from '@/utils/log';

import { phoneState, standInPerTest } from '@test/stand_in';

describe('city search', () => {
  const names = ['Durban', 'KwaDukuza', 'Pietermaritzburg', 'Kwa Mashu', 'Cape Town'];
  // An empty search is contained in every name, so it keeps the full list in order. 'an' finds
  // just 'Durban', in its last two letters, and 'e t' shows that a match may span the space and
  // ignore the capital in 'Cape Town'.
  test.each([
    ['', names],
    ['kwa', ['KwaDukuza', 'Kwa Mashu']],
    ['KWA', ['KwaDukuza', 'Kwa Mashu']],
    ['an', ['Durban']],
    ['burg', ['Pietermaritzburg']],
    ['e t', ['Cape Town']],
    ['xyz', []],
  ])('%p lists %p', (search, expected) => {
    expect(filterCities(names, search)).toEqual(expected);
  });
});

describe('city-list answers', () => {
  // An undefined type leaves the header out altogether, which differs from an empty one. The
  // header name is in lower case because readCityList looks it up that way, and the body is bytes,
  // as decode receives it.
  const reply = (status: number, type: string | undefined, body: string) =>
    new HttpReply(status, type === undefined ? {} : { 'content-type': type }, new TextEncoder().encode(body));
  const list = '[{"scid":"1","sccity":"Durban"},{"scid":"2","sccity":"Umlazi"}]';

  // 299 is the last status accepted. The type is cut at the semicolon before it is matched, and a
  // '+json' subtype passes. In the last row null, a missing name and 7 are dropped, but '' is a
  // text and stays.
  test.each([
    ['200 JSON list', reply(200, 'application/json', list), ['Durban', 'Umlazi']],
    ['299 with a charset', reply(299, 'application/json; charset=utf-8', list), ['Durban', 'Umlazi']],
    ['a JSON subtype', reply(200, 'application/vnd.cities+json', list), ['Durban', 'Umlazi']],
    ['an empty list', reply(200, 'application/json', '[]'), []],
    [
      'entries without a text name skipped',
      reply(
        200,
        'application/json',
        '[{"sccity":"Durban"},{"sccity":null},{"scid":"3"},{"sccity":7},{"sccity":""}]',
      ),
      ['Durban', ''],
    ],
  ])('%s', (_, r, names) => {
    expect(readCityList(r)).toEqual(names);
  });

  // The rows fail at successive checks: status, content type, decoding, then shape. A null entry
  // rejects the whole list, unlike an entry whose name is null, which is merely skipped. The 404's
  // own 'gone' must not reach the reader.
  test.each([
    ['300', reply(300, 'application/json', list)],
    ['404 with a JSON map', reply(404, 'application/json', '{"message":"gone"}')],
    ['500 HTML page', reply(500, 'text/html', '<h1>Server Error</h1>')],
    ['200 HTML page', reply(200, 'text/html', '<html></html>')],
    ['200 without a content type', reply(200, undefined, list)],
    ['200 JSON that is not JSON', reply(200, 'application/json', '<html>')],
    ['200 JSON object', reply(200, 'application/json', '{"data":[]}')],
    ['200 list with a null entry', reply(200, 'application/json', '[{"sccity":"Durban"},null]')],
    ['200 list of texts', reply(200, 'application/json', '["Durban"]')],
  ])('%s fails with a message for the reader', (_, r) => {
    // Needed before the try block: if nothing were thrown, the catch would not run and the test
    // would pass without checking anything.
    expect(() => readCityList(r)).toThrow();
    try {
      readCityList(r);
    } catch (e) {
      expect(e).toBe('Please try again later.');
    }
  });
});

describe('the city-list request', () => {
  const standIn = standInPerTest();
  // The offline test below leaves the device offline, so connectivity is put back before each
  // test.
  beforeEach(() => resetConnectivity());

  test('posts the fixed body with only a content type, without the token, and logs nothing', async () => {
    await phoneState(2);
    const lines: string[] = [];
    // setLogSink hands back the former sink, which the finally block restores even if the request
    // fails, so later tests do not write into this list.
    const previous = setLogSink((l) => lines.push(l));
    try {
      const names = await requestCityList(standIn().url + '/customapi/cities/citylist.php');
      expect(names.length).toBeGreaterThan(0);
    } finally {
      setLogSink(previous);
    }
    const [sent] = standIn().requestsTo('/customapi/cities/citylist.php');
    expect(sent.body).toBe('{"city":"kwa","province":"5"}');
    expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(sent.headers.authorization).toBeUndefined();
    expect(lines).toEqual([]);
  });

  // Both steps matter. The request is sent without a network check, so the dropped connection
  // makes it fail, and only then is the network asked; being offline picks this message over the
  // error's own text.
  test('a lost connection fails with the offline message when the device is offline', async () => {
    await standIn().fault({ path: '/customapi/cities/citylist.php', drop: true });
    goOffline();
    await expect(requestCityList(standIn().url + '/customapi/cities/citylist.php')).rejects.toBe(
      keyString('error_network_no_internet'),
    );
  });
});
