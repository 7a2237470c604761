// The store's page where a reader rates the app.
import { Platform } from 'react-native';

import { canOpenUrl, openUrl } from '@/platform/url_launcher';

/** Opens the store's rating page of the app with this store identifier. */
export async function openRatingPage(storeId: string): Promise<void> {
  const id = encodeURIComponent(storeId);
  if (Platform.OS === 'ios') {
    await openUrl(`itms-apps://itunes.apple.com/app/id${id}?action=write-review`);
    return;
  }
  // A phone without the store app still has a browser for the store's web page.
  const app = `market://details?id=${id}`;
  await openUrl((await canOpenUrl(app)) ? app : `https://play.google.com/store/apps/details?id=${id}`);
}
