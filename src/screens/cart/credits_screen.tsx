import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/MyCredits';

export const MyCredits = makePlaceholder(tag, ['lbl_credit_balance', 'PURCHASE CREDITS', 'TRANSFER CREDITS']);
