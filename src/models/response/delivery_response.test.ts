/*
 * Checks that an answer with only a message reads as a failure, with success and price both false.
 */
import { decode } from '@/utils/json_value';
import { DeliveryResponse } from './delivery_response';

describe('DeliveryResponse', () => {
  it('reads a save-address answer without success', () => {
    expect(DeliveryResponse.fromJson(decode('{"message":"m"}'))).toEqual({
      message: 'm',
      success: false,
      price: false,
    });
  });
});
