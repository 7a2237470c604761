// Opens web addresses, and mail and phone links, in another application.
import * as Linking from 'expo-linking';

import { checkLaunchable, RefusedUrlError } from './core';

/** Whether the address may be launched and some installed application can open it. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (!checkLaunchable(url)) return false;
  return Linking.canOpenURL(url);
}

/** Opens the address outside this application; completes when the system has answered. */
export async function openUrl(url: string): Promise<void> {
  if (!checkLaunchable(url)) throw new RefusedUrlError(url);
  await Linking.openURL(url);
}
