import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/FeedbackScreen';

export const FeedbackScreen = makePlaceholder(tag, ['lbl_feedback', 'lbl_submit']);
