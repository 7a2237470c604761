/*
 * Makes a placeholder screen from its tag and an empty list.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/AuthorDetailScreen';

export const AuthorDetailScreen = makePlaceholder(tag, []);
