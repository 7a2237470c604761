/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** The bookmark of one book. */
const bookmarkDetailFields = {
  bbid: any,
  bbbookid: any,
  bbuserid: any,
  bbpagenumber: any,
  deleted_at: any,
};
export interface BookmarkDetail extends RecordOf<typeof bookmarkDetailFields> {}
const bookmarkDetail: RecordType<BookmarkDetail> = recordType('BookmarkDetail', bookmarkDetailFields);
export { bookmarkDetail as BookmarkDetail };
