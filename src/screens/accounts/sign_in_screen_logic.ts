// Signing in: the login request and its answer, and the one-click sign-in's provider step, register and login.
import { SOCIAL_ACCOUNT_PASSWORD } from '@/config';
import { RegisterResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import type { LoginBody, SocialRegisterBody } from '@/network/rest_apis';
import { socialSignIn, type SocialProvider } from '@/platform/social_sign_in';
import { toast } from '@/platform/toast';
import { answerOf } from '@/screens/accounts/account_request';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { errorText } from '@/utils/error_text';
import { decode, isObject } from '@/utils/json_value';
import { log } from '@/utils/log';
import { customGetRequest, graphOrigin } from '@/utils/network_utils';
import { readSignInAnswer, writeSignIn, type Remembered } from '@/utils/sign_in_state';

/** The login keys that do not depend on who signs in. */
export type LoginBase = Pick<LoginBody, 'device_id' | 'login_from' | 'registration_id'>;

/**
 * Sends the sign-in and handles its answer: a success is recorded and the stack reset to the home screen,
 * unless the sign-in screen is no longer the one shown (the reader has moved on: nothing changes). A refusal
 * or a failure is toasted after the `first` texts. Resolves once the answer is handled.
 */
export async function signIn(
  body: LoginBody,
  remembered: Remembered | 'social',
  stillShown: () => boolean,
  first: readonly string[] = [],
): Promise<void> {
  const outcome = await answerOf(() => restApis.doLogin(body), readSignInAnswer, first);
  if (!outcome) return;
  if ('refused' in outcome) {
    for (const text of first) toast(text);
    toast(outcome.refused);
    return;
  }
  if (!stillShown()) return;
  writeSignIn(outcome.signedIn, remembered);
  launchScreenWithNewTask('/HomeScreen');
}

export interface SocialProfile {
  email: string;
  name: string;
}

/** The user name of a one-click account: the e-mail's local part, "#", five lower-case hex digits. */
export function socialUserName(email: string, random: () => number = Math.random): string {
  const digits = Math.floor(random() * 0x100000)
    .toString(16)
    .padStart(5, '0');
  return email.split('@')[0] + '#' + digits;
}

export function socialRegisterBody(profile: SocialProfile, random?: () => number): SocialRegisterBody {
  return {
    contact_number: '0000000000',
    email: profile.email,
    name: profile.name,
    password: SOCIAL_ACCOUNT_PASSWORD,
    username: socialUserName(profile.email, random),
  };
}

function profileOf(email: unknown, name: unknown): SocialProfile {
  if (typeof email !== 'string' || !email.includes('@'))
    throw new Error('The provider gave no e-mail address');
  return { email, name: typeof name === 'string' ? name : '' };
}

/** The Graph address carries the access token: a text that may hold it is logged without it. */
export function withoutAccessToken(text: string): string {
  return text.replace(/access_token=[^&\s"']*/g, 'access_token=*****');
}

/**
 * The provider step: the reader's e-mail and name, or null when the reader cancelled. Rejects on any
 * provider failure, an unreadable profile, or a profile without an e-mail address.
 */
export async function providerProfile(kind: SocialProvider): Promise<SocialProfile | null> {
  if (kind === 'FB') {
    const login = await socialSignIn.facebookLogIn();
    if (login.status === 'cancelled') {
      log('CancelledByUser');
      return null;
    }
    const url =
      graphOrigin() +
      '/v2.12/me?fields=name,picture,email&access_token=' +
      encodeURIComponent(login.accessToken);
    // Graph refusals are JSON too; without an e-mail in it the profile is refused below.
    const profile = decode((await customGetRequest(url)).body);
    if (!isObject(profile)) throw new Error('The profile answer is not a JSON object');
    return profileOf(profile.email, profile.name);
  }
  const user = await socialSignIn.googleSignIn();
  return user ? profileOf(user.email, user.displayName) : null;
}

/**
 * Registers the provider's reader, then logs in, so a first-time reader's login never reaches the server
 * before the account exists. A refused register (the returning reader's usual answer) is shown only when
 * the login fails too; a failed register request is only logged.
 */
export async function registerThenLogin(
  profile: SocialProfile,
  base: LoginBase,
  stillShown: () => boolean,
  random?: () => number,
): Promise<void> {
  const refusals: string[] = [];
  try {
    const answer = RegisterResponse.fromJson(await restApis.register(socialRegisterBody(profile, random)));
    const outcome = answerOutcome(answer, 'required');
    if (outcome.accepted) toast(outcome.message ?? '');
    else if (answer.message) refusals.push(outcome.message);
  } catch (e) {
    log('Register failed: ' + errorText(e));
  }
  await signIn(
    { ...base, email: profile.email, password: SOCIAL_ACCOUNT_PASSWORD },
    'social',
    stillShown,
    refusals,
  );
}
