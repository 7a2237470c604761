import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/MyNotes';

export const MyNotes = makePlaceholder(tag, ['lbl_my_notes', 'Total Notes: ']);
