// The browser build has no Google or Facebook sign-in: every tap is a provider failure. Test builds play
// the script a browser test sets on `globalThis.__socialSignIn` before the page loads, and count sign-outs
// in `globalThis.__socialSignOuts`.
import { TEST_BUILD } from '@/config';

import type { SocialSignIn } from './api';
import { scriptedSocialSignIn, type SocialScript } from './scripted';

export type { FacebookLogin, GoogleUser, SocialProvider, SocialSignIn } from './api';

const page = globalThis as { __socialSignIn?: SocialScript; __socialSignOuts?: number };

const noProvider: SocialSignIn = {
  facebookLogIn: () => Promise.reject(new Error('No Facebook Login in the browser')),
  googleSignIn: () => Promise.reject(new Error('No Google Sign-In in the browser')),
  signOut: async () => {},
};

export const socialSignIn: SocialSignIn = TEST_BUILD
  ? scriptedSocialSignIn(
      () => page.__socialSignIn,
      () => {
        page.__socialSignOuts = (page.__socialSignOuts ?? 0) + 1;
      },
    )
  : noProvider;
