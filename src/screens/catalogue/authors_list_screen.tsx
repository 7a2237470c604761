import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/AuthorsListScreen';

export const AuthorsListScreen = makePlaceholder(tag, []);
