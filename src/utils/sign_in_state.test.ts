/*
 * Follows a sign-in from the server's answer to the stored state, then through the password
 * changes that touch the remembered sign-in. `prefs` and `credentials` are shared module objects,
 * so each test that writes first puts in-memory storage behind both with `freshPhone`. Preferences
 * and secrets are checked separately, because the token and the password belong only in the secure
 * store.
 */
import { memoryStorage } from '@/platform/key_value_storage';
import { credentials, memorySecureStorage, PASSWORD, TOKEN } from '@/utils/credentials';
import { decode, type JsonObject } from '@/utils/json_value';
import { prefs } from '@/utils/preference_store';
import {
  forgetRememberedPassword,
  readSignInAnswer,
  rememberedSignIn,
  rememberNewPassword,
  writeSignIn,
  type SignedInReader,
} from '@/utils/sign_in_state';

const USER = decode(
  '{"api_token":"t0k","contact_number":"0821234567","email":"Ann@B.example","id":42,"image":"p.png",' +
    '"name":"Ann","username":"ann"}',
) as JsonObject;

/**
 * Seeds and opens both stores, and returns the secure one so a test can look at what was really
 * written. Preferences are seeded as JSON text, so `true` goes in as `true` and `old.png` with its
 * quotes; secrets go in as they are.
 */
async function freshPhone(stored: Record<string, unknown> = {}, secrets: Record<string, string> = {}) {
  prefs.useStorage(
    memoryStorage(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  await prefs.open();
  const secure = memorySecureStorage();
  for (const [k, v] of Object.entries(secrets)) secure.data.set(k, v);
  credentials.useStorage(secure);
  await credentials.open();
  return secure;
}

describe('reading a sign-in answer', () => {
  it('gives the user of a success and the message of a refusal', () => {
    expect(readSignInAnswer({ status: true, data: USER })).toEqual({
      signedIn: expect.objectContaining({ id: 42 }),
    });
    expect(readSignInAnswer({ status: false, message: 'Wrong password' })).toEqual({
      refused: 'Wrong password',
    });
    expect(readSignInAnswer({ status: false })).toEqual({ refused: 'Please try again later.' });
  });

  // Only the first row carries the flag. The others leave `status` out and still count as a
  // success because they carry a user record, so it is the token and id checks that refuse them.
  it.each<[string, JsonObject]>([
    ['no user record', { status: true }],
    ['no token', { data: { ...USER, api_token: null } }],
    ['an empty token', { data: { ...USER, api_token: '' } }],
    ['no reader id', { data: { ...USER, id: null } }],
  ])('refuses a success with %s as "Please try again later."', (_, answer) => {
    expect(() => readSignInAnswer(answer)).toThrow('Please try again later.');
  });

  // A wrong kind fails while the record is read, so its error differs from the one for a missing
  // value.
  it.each<[string, JsonObject]>([
    ['a token that is a number', { data: { ...USER, api_token: 7 } }],
    ['an id that is a text', { data: { ...USER, id: '42' } }],
  ])('refuses a success with %s as unreadable', (_, answer) => {
    expect(() => readSignInAnswer(answer)).toThrow(/could not be read/);
  });
});

describe('writing the sign-in state', () => {
  // The answer has no `status`: the user record alone signs the reader in. The cast picks the
  // `signedIn` side of the union.
  const user = () => readSignInAnswer({ data: USER }) as { signedIn: SignedInReader };

  it('stores the token before any request can see the reader signed in', async () => {
    await freshPhone();
    const tokenAtSignIn: string[] = [];
    // Bound before the spy is installed: inside the mock `prefs.setBool` is the mock itself, and
    // calling it there would never end.
    const setBool = prefs.setBool.bind(prefs);
    const spy = jest.spyOn(prefs, 'setBool').mockImplementation((key, value) => {
      // Looks at the token at the very moment the flag is written, which a check after
      // `writeSignIn` could not tell from the reverse order.
      if (key === 'IS_LOGGED_IN') tokenAtSignIn.push(credentials.get(TOKEN));
      return setBool(key, value);
    });
    writeSignIn(user().signedIn, { remember: false, email: '', password: '' });
    spy.mockRestore();
    expect(tokenAtSignIn).toEqual(['t0k']);
  });

  it('e-mail sign-in: every key, and the remember-me keys both ways', async () => {
    const secure = await freshPhone({ USER_PROFILE: 'old.png' });
    writeSignIn(user().signedIn, { remember: true, email: 'ann@b.example', password: ' pass word ' });
    // `writeSignIn` does not wait for its writes, so both stores are flushed before the secure
    // storage itself is inspected.
    await prefs.flush();
    await credentials.flush();
    expect(
      Object.fromEntries(
        (
          [
            'IS_LOGGED_IN',
            'USERNAME',
            'NAME',
            'USER_EMAIL',
            'USER_PROFILE',
            'USER_CONTACT_NO',
            'USER_ID',
            'REMEMBER_PASSWORD',
            'email',
          ] as const
        ).map((k) => [k, prefs.get(k)]),
      ),
    ).toEqual({
      IS_LOGGED_IN: true,
      USERNAME: 'ann',
      NAME: 'Ann',
      USER_EMAIL: 'Ann@B.example',
      USER_PROFILE: 'p.png',
      USER_CONTACT_NO: '0821234567',
      USER_ID: 42,
      REMEMBER_PASSWORD: true,
      email: 'ann@b.example',
    });
    expect([...secure.data]).toEqual([
      [TOKEN, 't0k'],
      [PASSWORD, ' pass word '],
    ]);
    expect(prefs.has('TOKEN') || prefs.has('PASSWORD')).toBe(false);
    expect(rememberedSignIn()).toEqual({ remember: true, email: 'ann@b.example', password: ' pass word ' });

    // With remember-me off, the address and password passed in are ignored and the earlier ones
    // are blanked, so `x` is never stored.
    writeSignIn(user().signedIn, { remember: false, email: 'ann@b.example', password: 'x' });
    expect([prefs.get('REMEMBER_PASSWORD'), prefs.get('email'), credentials.get(PASSWORD)]).toEqual([
      false,
      '',
      '',
    ]);
    expect(rememberedSignIn()).toEqual({ remember: false, email: '', password: '' });
  });

  it('one-click sign-in keeps the picture and the remember-me keys', async () => {
    await freshPhone(
      { USER_PROFILE: 'old.png', REMEMBER_PASSWORD: true, email: 'me@x.example' },
      { PASSWORD: 'kept' },
    );
    // The record carries `p.png`, yet `old.png` stays: `'social'` skips the picture and returns
    // before the remember-me keys.
    writeSignIn(user().signedIn, 'social');
    expect([
      prefs.get('USER_PROFILE'),
      prefs.get('REMEMBER_PASSWORD'),
      prefs.get('email'),
      credentials.get(PASSWORD),
    ]).toEqual(['old.png', true, 'me@x.example', 'kept']);
    expect([prefs.get('IS_LOGGED_IN'), prefs.get('USER_ID'), credentials.get(TOKEN)]).toEqual([
      true,
      42,
      't0k',
    ]);
  });
});

describe('after a password reset', () => {
  it.each([
    ['the remembered address', ' ANN@b.example', ''],
    ['another address', 'bob@b.example', 'old secret'],
  ])('%s loses its remembered password; the e-mail stays', async (_, resetFor, password) => {
    await freshPhone({ REMEMBER_PASSWORD: true, email: 'ann@b.example' }, { PASSWORD: 'old secret' });
    forgetRememberedPassword(resetFor);
    expect(rememberedSignIn()).toEqual({ remember: true, email: 'ann@b.example', password });
  });
});

describe('after a password change', () => {
  // Each of the last two rows isolates one guard. With remember-me off the address matches but the
  // flag stops the write. With no remembered address, a single space trims to the same empty text,
  // and only the check for an empty remembered address keeps `old`.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the remembered address', { REMEMBER_PASSWORD: true, email: 'ann@b.example' }, ' ANN@b.example', 'new'],
    ['another address', { REMEMBER_PASSWORD: true, email: 'ann@b.example' }, 'bob@b.example', 'old'],
    ['remember-me off', { REMEMBER_PASSWORD: false, email: 'ann@b.example' }, 'ann@b.example', 'old'],
    ['no remembered address', { REMEMBER_PASSWORD: true, email: '' }, ' ', 'old'],
  ])("%s: only the remembered reader's password follows the change", async (_, stored, changedFor, kept) => {
    await freshPhone(stored, { PASSWORD: 'old' });
    await rememberNewPassword(changedFor, 'new');
    expect(credentials.get(PASSWORD)).toBe(kept);
  });
});
