/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { real } from '@/utils/json_value';
import { any, integer, recordType, type RecordOf, type RecordType } from './read';

/** One book. Made directly with `book_id` alone to open a book's page, which fetches the rest. */
const bookDetailFields = {
  author_name: any,
  back_cover: any,
  book_id: integer,
  category_name: any,
  date_of_publication: any,
  description: any,
  discount: any,
  discounted_price: any,
  edition: any,
  file_path: any,
  file_sample_path: any,
  format: any,
  front_cover: any,
  is_wishlist: any,
  keywords: any,
  language: any,
  name: any,
  price: any,
  publisher: any,
  subcategory_name: any,
  title: any,
  topic_cover: any,
  total_review: any,
  total_rating: any.or(real(0)),
  is_purchase: any.or(0),
};
export interface BookDetail extends RecordOf<typeof bookDetailFields> {}
const bookDetail: RecordType<BookDetail> = recordType('BookDetail', bookDetailFields, {
  // The library's cache of purchased books is written this way and read back by the same reader.
  writeOrder: {
    always: [
      'author_name',
      'book_id',
      'category_name',
      'date_of_publication',
      'description',
      'discount',
      'discounted_price',
      'file_path',
      'file_sample_path',
      'format',
      'keywords',
      'language',
      'name',
      'price',
      'publisher',
      'subcategory_name',
      'title',
    ],
    whenPresent: ['front_cover', 'back_cover', 'edition', 'is_wishlist', 'topic_cover'],
  },
});
export { bookDetail as BookDetail };
