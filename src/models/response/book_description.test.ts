/*
 * Checks how the book page reads its single nested review: a missing one stays undefined, an
 * object becomes a rating record, a list throws.
 */
import { decode } from '@/utils/json_value';
import { BookDescription } from './book_description';
import { RecordReadError } from './read';

describe('BookDescription', () => {
  it('has no own review without user_review_data and ignores keys a review does not know', () => {
    expect(BookDescription.fromJson({ book_detail: [{ book_id: 1 }] }).user_review_data).toBeUndefined();
    const page = BookDescription.fromJson(
      decode('{"user_review_data":{"rating_id":9,"book_id":1,"user_id":2,"updated_at":"x","rating":4.0}}'),
    );
    // The expected rating is decoded too, since the reader keeps 4.0 apart from the integer 4.
    expect(page.user_review_data).toEqual({ rating_id: 9, rating: decode('4.0') });
  });

  it('fails on a user_review_data that is a list', () => {
    expect(() => BookDescription.fromJson({ user_review_data: [] })).toThrow(RecordReadError);
  });
});
