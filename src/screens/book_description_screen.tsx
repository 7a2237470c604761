/*
 * Makes a placeholder screen; the tag says BookDetail, the component BookDescription.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/BookDetailScreen';

export const BookDescriptionScreen = makePlaceholder(tag, []);
