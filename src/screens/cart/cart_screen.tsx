import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/CartScreen';

export const CartScreen = makePlaceholder(tag, ['Payment Method', 'Place Order']);
