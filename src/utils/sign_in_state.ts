// The one writer of the sign-in state: the e-mail sign-in and the one-click sign-in both record a signed-in
// reader here. Logout (common_api_calls) is the one place that forgets.
import { LoginResponse, type LoginData } from '@/models/response';
import { answerOutcome } from '@/utils/common/answer';
import { credentials, PASSWORD, TOKEN } from '@/utils/credentials';
import type { JsonValue } from '@/utils/json_value';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';

/** A user record that can sign a reader in: it has the token every request needs and the reader id. */
export type SignedInReader = LoginData & { api_token: string; id: number };

export type SignInAnswer = { signedIn: SignedInReader } | { refused: string };

/**
 * Reads the answer of a sign-in. A refusal gives the server's message. A success without a usable token or
 * reader id throws "Please try again later.": storing it would send "Bearer null" with every later request.
 * A value of the wrong kind throws the record's read error.
 */
export function readSignInAnswer(answer: JsonValue): SignInAnswer {
  const response = LoginResponse.fromJson(answer);
  // A sign-in's success is its user record: an answer that leaves the flag out but carries one signs in.
  const outcome = answerOutcome(answer, 'optional');
  if (!outcome.accepted) return { refused: outcome.message };
  const user = response.data;
  if (!user || typeof user.api_token !== 'string' || user.api_token === '' || typeof user.id !== 'number') {
    throw TRY_AGAIN_LATER;
  }
  return { signedIn: user as SignedInReader };
}

/** What the e-mail form remembers for the next sign-in; the one-click sign-in remembers nothing. */
export interface Remembered {
  remember: boolean;
  email: string;
  password: string;
}

/**
 * Records the signed-in reader. The token goes into the secure store first, so no request sees the reader
 * signed in without it. `remembered` is the e-mail form's; `'social'` leaves the picture and the
 * remember-me keys as they are. Writes are issued in order and not waited for.
 */
export function writeSignIn(user: SignedInReader, remembered: Remembered | 'social'): void {
  void credentials.set(TOKEN, user.api_token);
  void prefs.setBool('IS_LOGGED_IN', true);
  void prefs.setString('USERNAME', user.username ?? '');
  void prefs.setString('NAME', user.name ?? '');
  void prefs.setString('USER_EMAIL', user.email ?? '');
  if (remembered !== 'social') void prefs.setString('USER_PROFILE', user.image ?? '');
  void prefs.setString('USER_CONTACT_NO', user.contact_number ?? '');
  void prefs.setInt('USER_ID', user.id);
  if (remembered === 'social') return;
  void prefs.setBool('REMEMBER_PASSWORD', remembered.remember);
  if (remembered.remember) {
    void prefs.setString('email', remembered.email);
    void credentials.set(PASSWORD, remembered.password);
  } else {
    void credentials.set(PASSWORD, '');
    void prefs.setString('email', '');
  }
}

/** What the sign-in form starts with: the remembered e-mail and password while remember-me is set. */
export function rememberedSignIn(): Remembered {
  const remember = prefs.getBool('REMEMBER_PASSWORD');
  if (!remember) return { remember, email: '', password: '' };
  return { remember, email: prefs.getString('email'), password: credentials.get(PASSWORD) };
}

/** Whether `email` is the address the sign-in form remembers, whatever its case and surrounding spaces. */
function isRememberedAddress(email: string): boolean {
  const remembered = prefs.getString('email').trim().toLowerCase();
  return remembered !== '' && remembered === email.trim().toLowerCase();
}

/** After a password reset the remembered password of that address is wrong; the e-mail stays remembered. */
export function forgetRememberedPassword(email: string): void {
  if (isRememberedAddress(email)) void credentials.set(PASSWORD, '');
}

/**
 * After a change, a sign-in form that remembers this reader's address fills in the new password: the old one
 * would no longer sign in.
 */
export async function rememberNewPassword(email: string, newPassword: string): Promise<void> {
  if (prefs.getBool('REMEMBER_PASSWORD') && isRememberedAddress(email))
    await credentials.set(PASSWORD, newPassword);
}
