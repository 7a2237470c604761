import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/BookReviews';

export const BookReviews = makePlaceholder(tag, []);
