// Ending the app's process.
import { BackHandler } from 'react-native';

/**
 * Ends the app. Android closes it; iOS gives apps no way to end themselves, so there the app stays open
 * (the reader has been sent to the store already).
 */
export function exitApp(code: number): void {
  void code;
  BackHandler.exitApp();
}
