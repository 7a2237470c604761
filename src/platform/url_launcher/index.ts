// Opens web addresses (and store links) in another application.
import * as Linking from 'expo-linking';

/** Whether some installed application can open the address. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the address outside this application; completes when the system has answered. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
