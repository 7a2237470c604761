/*
 * Exports a route tag and the screen that a shared factory builds from it.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/CategoryBooks';

export const CategoryBooks = makePlaceholder(tag, []);
