/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** One bookmark of the bookmark list. */
const bookmarksFields = {
  title: any,
  name: any,
  front_cover_image: any,
  publisher: any,
  author_name: any,
  bbid: any,
  page_count: any,
  bbbookid: any,
  bookmarkpage: any,
  file_path: any,
  ispurchased: any,
};
export interface Bookmarks extends RecordOf<typeof bookmarksFields> {}
const bookmarks: RecordType<Bookmarks> = recordType('Bookmarks', bookmarksFields);
export { bookmarks as Bookmarks };

const bookmarkHistoryFields = { data: listOf(bookmarks) };
export interface BookmarkHistory extends RecordOf<typeof bookmarkHistoryFields> {}
const bookmarkHistory: RecordType<BookmarkHistory> = recordType('BookmarkHistory', bookmarkHistoryFields);
export { bookmarkHistory as BookmarkHistory };
