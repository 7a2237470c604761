import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/SignUp';

export const SignUp = makePlaceholder(tag, ['lbl_sign_up']);
