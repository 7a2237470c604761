import { makePlaceholder } from '@/screens/placeholder_screen';

export const tag = '/Bookmarks';

export const Bookmark = makePlaceholder(tag, ['lbl_bookmark', 'Bookmarked Page: ']);
