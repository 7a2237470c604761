/*
 * Pairs a route tag with the screen a shared factory makes from it.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/HomeScreen';

export const HomeScreen = makePlaceholder(tag, []);
