// Google Sign-In with Firebase Authentication, and Facebook Login, on phones. Each library is set up on
// first use: a build without the deployer's registrations fails the tap (a provider error), not start-up.
import {
  getAuth,
  GoogleAuthProvider,
  signInWithCredential,
  signOut as firebaseSignOut,
} from '@react-native-firebase/auth';
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { GOOGLE_WEB_CLIENT_ID } from '@/config';
import { log } from '@/utils/log';

import type { FacebookLogin, GoogleUser, SocialSignIn } from './api';

export type { FacebookLogin, GoogleUser, SocialProvider, SocialSignIn } from './api';

let googleConfigured = false;

/**
 * Hands out the Google client configured. Callers go through here rather than using GoogleSignin
 * directly, so no call can run ahead of configure().
 */
function google(): typeof GoogleSignin {
  if (!googleConfigured) {
    // Firebase needs an id token, which Google issues only for the project's web client.
    GoogleSignin.configure({ scopes: ['email'], webClientId: GOOGLE_WEB_CLIENT_ID || undefined });
    // Set only after configure() has returned: if it throws, the next call tries again.
    googleConfigured = true;
  }
  return GoogleSignin;
}

/**
 * Runs one sign-out step and turns its failure into a log line, which is how signOut() keeps its
 * promise never to reject. Awaiting inside the try catches both a synchronous throw and a rejected
 * promise.
 */
async function quietly(what: string, step: () => Promise<unknown> | void): Promise<void> {
  try {
    await step();
  } catch (e) {
    log(what + ' sign-out failed: ' + (e instanceof Error ? e.name : typeof e));
  }
}

export const socialSignIn: SocialSignIn = {
  async facebookLogIn(): Promise<FacebookLogin> {
    const result = await LoginManager.logInWithPermissions(['email']);
    if (result.isCancelled) return { status: 'cancelled' };
    const token = await AccessToken.getCurrentAccessToken();
    // Not cancelled, yet no token: this counts as a provider failure, so it rejects instead of
    // posing as a cancellation.
    if (!token?.accessToken) throw new Error('Facebook Login gave no access token');
    return { status: 'loggedIn', accessToken: token.accessToken };
  },

  async googleSignIn(): Promise<GoogleUser | null> {
    const client = google();
    await client.hasPlayServices();
    const response = await client.signIn();
    // A response that is not a success means no account was chosen, which callers see as null;
    // real failures reject from signIn() itself.
    if (!isSuccessResponse(response)) return null;
    const { accessToken } = await client.getTokens();
    const credential = GoogleAuthProvider.credential(response.data.idToken, accessToken);
    const { user } = await signInWithCredential(getAuth(), credential);
    return { email: user.email, displayName: user.displayName };
  },

  // The steps run one after another, each with its own guard, so a failure at Google still lets
  // Firebase and Facebook sign out.
  async signOut(): Promise<void> {
    await quietly('Google', async () => {
      // google() is called inside the guarded step so that a failing configure() is logged too.
      if (google().hasPreviousSignIn()) await google().signOut();
    });
    await quietly('Firebase', async () => {
      const auth = getAuth();
      if (auth.currentUser) await firebaseSignOut(auth);
    });
    await quietly('Facebook', () => LoginManager.logOut());
  },
};
