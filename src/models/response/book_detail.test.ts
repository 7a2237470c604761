/*
 * Checks a book's defaults and its strict id: rating and purchase keep the type they were sent in,
 * while `book_id` must be an integer.
 */
import { decode, Real } from '@/utils/json_value';
import { BookDetail } from './book_detail';
import { RecordReadError } from './read';

describe('BookDetail', () => {
  it('gives a book of only an id the defaults of rating and purchase', () => {
    expect(BookDetail.fromJson({ book_id: 12 })).toEqual({
      book_id: 12,
      total_rating: new Real(0),
      is_purchase: 0,
    });
  });

  it('keeps a rating of 4 an integer and reads rating and purchase as sent', () => {
    const book = BookDetail.fromJson(decode('{"total_rating":4,"is_purchase":"1"}'));
    expect(book.total_rating).toBe(4);
    expect(book.is_purchase).toBe('1');
  });

  // Each id goes into the JSON as written, so 12.0 fails although it equals 12.
  it.each(['"12"', '12.0', 'true'])('fails on a book_id of %s', (id) => {
    expect(() => BookDetail.fromJson(decode(`{"book_id":${id}}`))).toThrow(RecordReadError);
  });
});
