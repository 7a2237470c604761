// What the one-click sign-in asks of the two providers. Each step either gives its result, gives "cancelled"
// (the reader closed the provider's dialog), or rejects (any provider failure).

export type SocialProvider = 'FB' | 'GOOGLE';

export type FacebookLogin = { status: 'loggedIn'; accessToken: string } | { status: 'cancelled' };

/** The Firebase Authentication user of a Google sign-in. */
export interface GoogleUser {
  email: string | null;
  displayName: string | null;
}

export interface SocialSignIn {
  /** Facebook Login with the "email" permission. */
  facebookLogIn(): Promise<FacebookLogin>;
  /** Google Sign-In (scope "email") and then Firebase Authentication of its credential; null when cancelled. */
  googleSignIn(): Promise<GoogleUser | null>;
  /** Leaves every provider, so a shared phone does not offer the previous reader's account. Never rejects. */
  signOut(): Promise<void>;
}
