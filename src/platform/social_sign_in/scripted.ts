// A provider that plays a script instead of Google and Facebook: each tap takes the next outcome of its
// provider's list, and the last one stays for later taps. Facebook's access token names the reader the way
// the stand-in's Graph profile reads it back ("fake-fb:<e-mail>:<name>").
import type { FacebookLogin, GoogleUser, SocialProvider, SocialSignIn } from './api';

/** A reader who signs in, the reader closing the dialog, or a provider failure. */
export type ScriptedOutcome = { email: string; name: string } | 'cancel' | 'error';

export type SocialScript = Partial<Record<SocialProvider, ScriptedOutcome[]>>;

export function scriptedSocialSignIn(
  script: () => SocialScript | undefined,
  onSignOut: () => void,
): SocialSignIn {
  const next = (provider: SocialProvider): ScriptedOutcome => {
    const list = script()?.[provider];
    if (!list || list.length === 0) return 'error';
    return list.length > 1 ? list.shift()! : list[0];
  };
  const fail = (provider: SocialProvider) => new Error(`The scripted ${provider} provider failed`);
  return {
    async facebookLogIn(): Promise<FacebookLogin> {
      const outcome = next('FB');
      if (outcome === 'error') throw fail('FB');
      if (outcome === 'cancel') return { status: 'cancelled' };
      return { status: 'loggedIn', accessToken: `fake-fb:${outcome.email}:${outcome.name}` };
    },
    async googleSignIn(): Promise<GoogleUser | null> {
      const outcome = next('GOOGLE');
      if (outcome === 'error') throw fail('GOOGLE');
      if (outcome === 'cancel') return null;
      return { email: outcome.email, displayName: outcome.name };
    },
    async signOut(): Promise<void> {
      onSignOut();
    },
  };
}
