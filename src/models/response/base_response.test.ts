/*
 * Checks that an answer without `status` reads as false, the default its schema declares.
 */
import { decode } from '@/utils/json_value';
import { BaseResponse } from './base_response';

describe('BaseResponse', () => {
  it('reads a generic answer without status', () => {
    expect(BaseResponse.fromJson(decode('{"message":"Done"}'))).toEqual({ message: 'Done', status: false });
  });
});
