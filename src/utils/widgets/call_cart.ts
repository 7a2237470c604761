// Where the cart button leads: the cart for a signed-in reader, sign-in for a guest.
import { launchScreen } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

/** `widgets::callCart`: pushes the cart, or sign-in, over the current screen without waiting for it. */
export async function callCart(): Promise<void> {
  launchScreen(prefs.getBool('IS_LOGGED_IN', false) ? '/CartScreen' : '/T2SignIn');
}
