import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/ProfileLockScreen';

export const ProfileLockScreen = makePlaceholder(tag, ['Mandatory Fields']);
