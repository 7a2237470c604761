// The providers for Jest: a test sets the script; sign-outs are counted.
import { scriptedSocialSignIn, type SocialScript } from './scripted';

export type { FacebookLogin, GoogleUser, SocialProvider, SocialSignIn } from './api';
export type { ScriptedOutcome, SocialScript } from './scripted';

let script: SocialScript = {};
export const socialSignOuts = { count: 0 };

export function scriptSocialSignIn(next: SocialScript): void {
  // Playing a script shifts outcomes off its lists, so the copies keep the caller's arrays intact.
  // A provider left out stays undefined, which plays as 'error'.
  script = { FB: next.FB && [...next.FB], GOOGLE: next.GOOGLE && [...next.GOOGLE] };
}

export function resetSocialSignIn(): void {
  script = {};
  socialSignOuts.count = 0;
}

/**
 * Passed as a getter because script is reassigned for each test.
 */
export const socialSignIn = scriptedSocialSignIn(
  () => script,
  () => {
    socialSignOuts.count += 1;
  },
);
