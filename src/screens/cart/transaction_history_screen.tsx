import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/TransactionHistoryScreen';

export const TransactionHistoryScreen = makePlaceholder(tag, ['lbl_transaction_history']);
