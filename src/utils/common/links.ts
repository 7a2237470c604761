// Opening web addresses: outside the app, or in the in-app web page.
import { toast } from '@/platform/toast';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import type { WebViewContainerParams } from '@/route_params';
import { push } from '@/utils/navigation';

/** Opens the address in another application; fails, after telling the reader, when none can open it. */
export async function redirectUrl(url: string): Promise<void> {
  if (!(await canOpenUrl(url))) {
    toast('Please check URL');
    throw new Error('Could not launch ' + url);
  }
  await openUrl(url);
}

/** Pushes the in-app web page with its address, title and the reader's id as text. */
export function handleUrlButtonPress(url: string, title: string, userId: string | number): void {
  push('WebViewContainer', { url, title, userId: String(userId) } satisfies WebViewContainerParams);
}
