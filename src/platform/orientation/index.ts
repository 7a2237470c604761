import * as ScreenOrientation from 'expo-screen-orientation';

import { log } from '@/utils/log';

/** Asks for portrait-up only; the request is not awaited by callers. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch((e: unknown) =>
    log('Orientation lock failed:', e),
  );
}
