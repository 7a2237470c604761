/*
 * Builds the splash route's screen from two text keys through makePlaceholder.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/SplashScreen';

export const SplashScreen = makePlaceholder(tag, ['lbl_welcome_to_tomevale', 'lbl_welcome_to_tomevale2']);
