// The installed application's version, as the phone's package information gives it.
import * as Application from 'expo-application';

/** The installed version text ("1.0.0"); empty when the platform does not tell. */
export async function appVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? '';
}
