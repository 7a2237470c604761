import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/WishlistScreen';

export const WishlistScreen = makePlaceholder(tag, []);
