// In the browser the store's web page opens in a new tab. The test build records the store identifier on
// window.__ratingPages instead, so browser tests can read it back.
import { TEST_BUILD } from '@/config';

declare global {
  interface Window {
    __ratingPages?: string[];
  }
}

export async function openRatingPage(storeId: string): Promise<void> {
  if (TEST_BUILD) {
    (window.__ratingPages ??= []).push(storeId);
    return;
  }
  window.open(
    `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`,
    '_blank',
    'noopener',
  );
}
