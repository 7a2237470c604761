import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/ForgotPassword';

export const ForgotPassword = makePlaceholder(tag, ['lbl_forget_password', 'text_send_request']);
