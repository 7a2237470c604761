// The one-click Facebook sign-in against the stand-in: the fake provider's token gives the profile, and the
// register and login the app then sends with the shared password make and sign in the account.
import * as api from '@/network/rest_apis';
import { sendAndRead } from '@/platform/http';
import { decode, type JsonObject } from '@/utils/json_value';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';

let stand: StandIn;
const standIn = standInPerTest();
// No reader id is given, because a sign-in starts without a token.
beforeEach(async () => {
  stand = standIn();
  await phoneState();
});

async function graph(token: string | null) {
  const query = token === null ? '' : `&access_token=${token}`;
  const reply = await sendAndRead({
    method: 'GET',
    url: `${stand.url}/graph/v2.12/me?fields=name,picture,email${query}`,
    headers: {},
  });
  return { status: reply.statusCode, json: decode(reply.body) as JsonObject };
}

test('a fake token answers its profile; a malformed or missing one a Graph error', async () => {
  const { status, json } = await graph('fake-fb:lindiwe@example.com:Lindiwe Zulu');
  expect(status).toBe(200);
  expect(json).toMatchObject({ name: 'Lindiwe Zulu', email: 'lindiwe@example.com' });
  expect(json.id).toMatch(/^\d+$/);
  // The id is computed from the address alone, so a second request for the same address must give
  // the same digits.
  expect((await graph('fake-fb:lindiwe@example.com:Lindiwe Zulu')).json.id).toBe(json.id);
  // The first token has no @ in its address, the second lacks the fake-fb prefix, and null sends
  // none. Codes and messages differ between these cases, but status and error type are the same.
  for (const token of ['fake-fb:no-at-sign:Name', 'EAAB-real-looking-token', null]) {
    const refused = await graph(token);
    expect([refused.status, (refused.json.error as JsonObject).type]).toEqual([400, 'OAuthException']);
  }
});

test('the one-click register makes the account once; its login with the shared password signs in', async () => {
  const email = 'lindiwe@example.com';
  // Both registrations share these values and differ only in username, so the second is refused
  // even though its username is new.
  const social = { contact_number: '0000000000', email, name: 'Lindiwe Zulu', password: '80716' };
  const first = (await api.register({ ...social, username: 'lindiwe#0a1b2' })) as JsonObject;
  expect(first.status).toBe(true);
  const again = (await api.register({ ...social, username: 'lindiwe#3c4d5' })) as JsonObject;
  expect(again.status).toBe(false);
  const login = (await api.doLogin({
    device_id: null,
    email,
    login_from: 'other',
    password: '80716',
    registration_id: 0,
  })) as JsonObject;
  expect([login.status, (login.data as JsonObject).email]).toEqual([true, email]);
});
