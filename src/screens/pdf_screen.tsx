/*
 * Makes a placeholder screen that shows only its route name.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = 'PDFScreen';

export const PDFScreen = makePlaceholder(tag, []);
