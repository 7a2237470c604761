import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/SearchScreen';

export const SearchScreen = makePlaceholder(tag, []);
