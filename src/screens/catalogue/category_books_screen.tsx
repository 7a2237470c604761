import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/CategoryBooks';

export const CategoryBooks = makePlaceholder(tag, []);
