import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/LibraryScreen';

export const LibraryScreen = makePlaceholder(tag, [
  'lbl_my_library',
  'lbl_purchased',
  'lbl_samples',
  'lbl_delivery_tab',
]);
