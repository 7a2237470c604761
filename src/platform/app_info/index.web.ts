// A browser has no installed package; the version is the one the bundle was built with, and there is no
// device identifier.
import Constants from 'expo-constants';

import type { PlatformName } from '.';

export type { PlatformName };

export async function appVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}

export async function deviceId(): Promise<string | null> {
  return null;
}

export function platformName(): PlatformName {
  return 'other';
}
