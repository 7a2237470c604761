// The installed application's version and the device's identifier, as the phone's package information gives them.
import * as Application from 'expo-application';
import { Platform } from 'react-native';

export type PlatformName = 'android' | 'ios' | 'other';

/** The installed version text ("1.0.0"); empty when the platform does not tell. */
export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '';
}

/** The device's identifier for this app (Android id, iOS identifier for vendor); null when there is none. */
export async function deviceId(): Promise<string | null> {
  if (Platform.OS === 'android') return Application.getAndroidId();
  if (Platform.OS === 'ios') return Application.getIosIdForVendorAsync();
  return null;
}

export function platformName(): PlatformName {
  return Platform.OS === 'android' ? 'android' : Platform.OS === 'ios' ? 'ios' : 'other';
}
