// Start-up's look at the stored sign-in, against the stand-in servers in process: it must ask them nothing.
import { forgetReaderWithoutToken } from '@/network/stored_sign_in';
import { resetSocialSignIn, socialSignOuts } from '@/platform/social_sign_in/fake';
import { credentials, memorySecureStorage } from '@/utils/credentials';
import { prefs } from '@/utils/preference_store';

import { phoneState, standInPerTest, type StandIn } from '@test/stand_in';

let stand: StandIn;
const standIn = standInPerTest();
beforeAll(() => {
  stand = standIn();
});

// The first row leaves one social sign-out counted; without this reset the second row, which
// expects 0, would see 1.
beforeEach(() => {
  resetSocialSignIn();
});

describe('a stored sign-in at start-up', () => {
  it.each([
    ['without its token is signed out, remember-me kept', false, true],
    ['with its token stays', true, false],
  ])('%s', async (_, withToken, out) => {
    await phoneState(2, { USERNAME: 'thandi', REMEMBER_PASSWORD: true, email: 'reader@example.com' });
    // Replacing the secure storage after the phone state is set leaves the preferences saying
    // signed in while the token reads as empty, the one combination that gets past the early
    // return in forgetReaderWithoutToken.
    if (!withToken) credentials.useStorage(memorySecureStorage());
    forgetReaderWithoutToken();
    // With out true this expects false three times: the remembered USERNAME goes with the sign-in,
    // while the email checked next stays in both rows.
    expect([prefs.getBool('IS_LOGGED_IN'), prefs.has('USER_ID'), prefs.has('USERNAME')]).toEqual([
      !out,
      !out,
      !out,
    ]);
    expect([prefs.getBool('REMEMBER_PASSWORD'), prefs.getString('email')]).toEqual([
      true,
      'reader@example.com',
    ]);
    expect(socialSignOuts.count).toBe(out ? 1 : 0);
    expect(stand.server.requests()).toEqual([]);
  });
});
