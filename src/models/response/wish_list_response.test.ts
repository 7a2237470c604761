/*
 * Checks that the wishlist reader keeps six keys of each book it is sent and refuses a data field
 * that is not a list.
 */
import { decode } from '@/utils/json_value';
import { RecordReadError } from './read';
import { WishListResponse } from './wish_list_response';

const BOOK =
  '{"book_id":5,"name":"N","author_name":"A","price":"120","discount":"10","front_cover":"f.png","back_cover":"b",' +
  '"is_wishlist":1,"total_rating":4.5,"description":"d"}';

describe('WishListResponse', () => {
  it('reads a wishlist entry of a whole book', () => {
    expect(WishListResponse.fromJson(decode(`{"status":true,"data":[${BOOK}]}`))).toEqual({
      data: [{ book_id: 5, name: 'N', author_name: 'A', price: '120', discount: '10', front_cover: 'f.png' }],
    });
  });

  it('fails on a wishlist that is a number', () => {
    // Naming the class matters: an unrelated exception, such as a TypeError, would fail here.
    expect(() => WishListResponse.fromJson({ data: 1 })).toThrow(RecordReadError);
  });
});
