/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** One review. */
const bookRatingFields = {
  created_at: any,
  profile_image: any,
  rating: any,
  rating_id: any,
  review: any,
  user_name: any,
};
export interface BookRating extends RecordOf<typeof bookRatingFields> {}
const bookRating: RecordType<BookRating> = recordType('BookRating', bookRatingFields);
/**
 * Exported under the interface's name, so one import gives both the type and the reader.
 */
export { bookRating as BookRating };

/**
 * `listOf(bookRating)` runs while the module loads, so the entry's record must be declared above
 * this line. Each entry of `data` is read through it.
 */
const bookRatingListFields = { data: listOf(bookRating) };
export interface BookRatingList extends RecordOf<typeof bookRatingListFields> {}
const bookRatingList: RecordType<BookRatingList> = recordType('BookRatingList', bookRatingListFields);
export { bookRatingList as BookRatingList };
