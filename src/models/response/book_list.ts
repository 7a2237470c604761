/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { BookDetail } from './book_detail';
import { Pagination } from './pagination';
import { integer, listOf, nested, recordType, type RecordOf, type RecordType } from './read';

/** A page of books; with no fields at all it stands for a missing cache. */
const bookListResponseFields = {
  data: listOf(BookDetail),
  max_price: integer,
  pagination: nested(Pagination),
};
export interface BookListResponse extends RecordOf<typeof bookListResponseFields> {}
const bookListResponse: RecordType<BookListResponse> = recordType(
  'BookListResponse',
  bookListResponseFields,
  { writeOrder: { always: ['max_price'], whenPresent: ['data', 'pagination'] } },
);
export { bookListResponse as BookListResponse };
