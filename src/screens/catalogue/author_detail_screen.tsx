import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/AuthorDetailScreen';

export const AuthorDetailScreen = makePlaceholder(tag, []);
