// The platform fakes' state that every test starts from.
import { resetConnectivity } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';

/** Back online, with no toast shown. */
export function resetFakes(): void {
  resetConnectivity();
  shownToasts.length = 0;
}
