import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = 'ViewAllBooks';

export const ViewAllBooks = makePlaceholder(tag, []);
