// In the browser an address opens in a new tab, leaving the app's page as it is. The test build also
// records each address on window.__opened so browser tests can read what was opened.
import { TEST_BUILD } from '@/config';

import { checkLaunchable, RefusedUrlError } from './core';

declare global {
  interface Window {
    __opened?: string[];
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  return checkLaunchable(url);
}

export async function openUrl(url: string): Promise<void> {
  // A script address would run in a page of our own origin.
  if (!checkLaunchable(url)) throw new RefusedUrlError(url);
  if (TEST_BUILD) (window.__opened ??= []).push(url);
  window.open(url, '_blank', 'noopener');
}
