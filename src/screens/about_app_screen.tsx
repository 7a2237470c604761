/*
 * Makes the '/AboutApp' screen with the shared placeholder factory.
 */
import { makePlaceholder } from './placeholder_screen';

export const tag = '/AboutApp';

export const AboutApp = makePlaceholder(tag, ['About App']);
