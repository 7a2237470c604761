// The three pages that end a payment for the app, told by their whole address and nothing less.
import { REDIRECT_ORIGIN } from '@/config';

export type PaymentRedirect = 'book bought' | 'credits bought' | 'cancelled';

/** Each redirect page's path after the redirect host's base address, in the order they are compared. */
export const REDIRECT_PATHS: readonly (readonly [PaymentRedirect, string])[] = [
  ['book bought', 'system/redirect/redirectbook.php'],
  ['credits bought', 'system/redirect/redirectcredits.php'],
  ['cancelled', 'system/redirect/redirectcancelled.php'],
];

export const REDIRECT_BASE = REDIRECT_ORIGIN + '/';

/**
 * Which redirect page the address is: equal, character for character, to the base address and the page's
 * path. A query, a fragment, a trailing "/", another scheme or letter case, or the path carried elsewhere in
 * the address (a lookalike host's query) make it no redirect. Arriving at one proves no payment: the screens
 * it leads to ask the server what was bought.
 */
export function paymentRedirectOf(
  address: string,
  base: string = REDIRECT_BASE,
): PaymentRedirect | undefined {
  for (const [redirect, path] of REDIRECT_PATHS) {
    if (address === base + path) return redirect;
  }
  return undefined;
}
