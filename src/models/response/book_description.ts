/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { AuthorDetail } from './author_detail';
import { BookDetail } from './book_detail';
import { BookRating } from './book_rating';
import { listOf, nested, recordType, type RecordOf, type RecordType } from './read';

/** The book page answer. */
const bookDescriptionFields = {
  author_book_list: listOf(BookDetail),
  author_detail: listOf(AuthorDetail),
  book_detail: listOf(BookDetail),
  book_rating_data: listOf(BookRating),
  recommended_book: listOf(BookDetail),
  user_review_data: nested(BookRating),
};
export interface BookDescription extends RecordOf<typeof bookDescriptionFields> {}
const bookDescription: RecordType<BookDescription> = recordType('BookDescription', bookDescriptionFields);
export { bookDescription as BookDescription };
