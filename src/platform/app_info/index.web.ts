// A browser has no installed package; the version is the one the bundle was built with.
import Constants from 'expo-constants';

export async function appVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
