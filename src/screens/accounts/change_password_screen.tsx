import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/ChangePasswordScreen';

export const ChangePasswordScreen = makePlaceholder(tag, ['lbl_change_password']);
