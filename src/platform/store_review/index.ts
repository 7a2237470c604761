// The store's page where a reader rates the app. Its addresses are the stores' own app links, made here from
// the build's store identifier, so they are opened directly rather than through the URL launcher, which
// opens only web, mail and phone links.
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/** Opens the store's rating page of the app with this store identifier. */
export async function openRatingPage(storeId: string): Promise<void> {
  const id = encodeURIComponent(storeId);
  if (Platform.OS === 'ios') {
    await Linking.openURL(`itms-apps://itunes.apple.com/app/id${id}?action=write-review`);
    return;
  }
  // A phone without the store app still has a browser for the store's web page.
  const app = `market://details?id=${id}`;
  await Linking.openURL((await Linking.canOpenURL(app)) ? app : `https://play.google.com/store/apps/details?id=${id}`);
}
