/*
 * Checks that a missing list stays absent, and that a term and address sent by the server are not
 * taken into a cart line.
 */
import { decode } from '@/utils/json_value';
import { CartResponse } from './cart_response';

describe('CartResponse', () => {
  it('reads a cart answer without data', () => {
    expect(CartResponse.fromJson(decode('{"status":true}'))).toEqual({});
  });

  it('starts the cart line without choices', () => {
    const cart = CartResponse.fromJson(decode('{"data":[{"book_id":5,"term":"Lifetime","address":"x"}]}'));
    expect(cart.data?.[0]).toEqual({ book_id: 5 });
  });
});
