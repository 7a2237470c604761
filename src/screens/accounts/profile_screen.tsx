import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/ProfileScreen';

export const ProfileScreen = makePlaceholder(tag, ['lbl_change_photo', 'lbl_save']);
