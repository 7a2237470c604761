/*
 * Makes a placeholder screen showing its route and the get-started label.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/OnBoarding';

export const OnBoardingScreen = makePlaceholder(tag, ['lbl_get_started']);
