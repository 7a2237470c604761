import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/T2SignIn';

export const SignIn = makePlaceholder(tag, ['hint_remember_me', 'lbl_forgot_password', 'lbl_dont_have_account', 'Join Now!', 'One Click Register/Sign In with:']);
