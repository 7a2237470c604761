// The platform's back action. On phones the native stack answers the hardware and gesture back itself.
import { BackHandler } from 'react-native';

/** Hands the back action the way to close the top screen; it answers false when nothing is beneath it. */
export function installBackAction(_closeTop: () => boolean): void {}

/** Tells the back action how many screens the stack holds now. */
export function stackChanged(_depth: number): void {}

/**
 * Takes the back action for a screen that must not be left that way, even when it is alone on the stack
 * (where Android's back key would otherwise end the app). Returns the release. A dialog open above the screen
 * still gets the back key first: it registers its own handler later, and later handlers are asked first.
 */
export function holdBackAction(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}

/**
 * The back key closes a layer drawn above the screen (a menu) while it is open, before anything beneath hears
 * it. Returns the release.
 */
export function backClosesLayer(close: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
  return () => subscription.remove();
}
