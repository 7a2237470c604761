// The platform fakes' state that every test starts from, and the wait for a toast.
import { waitFor } from '@testing-library/react-native';

import { resetConnectivity } from '@/platform/connectivity/fake';
import { shownToasts, toastTexts } from '@/platform/toast/fake';

/** Back online, with no toast shown. */
export function resetFakes(): void {
  resetConnectivity();
  shownToasts.length = 0;
}

/** Waits until `text` has been toasted: the request before it has been answered and the answer shown. */
export async function toasted(text: string): Promise<void> {
  await waitFor(() => expect(toastTexts()).toContain(text));
}
