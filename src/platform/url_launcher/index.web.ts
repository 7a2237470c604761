// In the browser an address opens in a new tab, leaving the app's page as it is. The test build also
// records each address on window.__opened so browser tests can read what was opened.
import { TEST_BUILD } from '@/config';

declare global {
  interface Window {
    __opened?: string[];
  }
}

export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    // A script address would run in a page of our own origin.
    return new URL(url).protocol !== 'javascript:';
  } catch {
    return false;
  }
}

export async function openUrl(url: string): Promise<void> {
  if (TEST_BUILD) (window.__opened ??= []).push(url);
  window.open(url, '_blank', 'noopener');
}
