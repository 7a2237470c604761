/*
 * Checks the fallback picture of a transfer: an absent or null image gets the app's own, while an
 * empty text counts as a value and stays.
 */
import { decode } from '@/utils/json_value';
import { CreditTransferDetail } from './credit_transfer_history';

describe('CreditTransferDetail', () => {
  it.each<[string, string, object]>([
    ['a transfer without image', '{"ctid":1}', { ctid: 1, image: 'assets/icons/ic_profile.png' }],
    ['a transfer with a null image', '{"image":null}', { image: 'assets/icons/ic_profile.png' }],
    ['a transfer with an empty image', '{"image":""}', { image: '' }],
  ])('reads %s', (_, json, expected) => {
    expect(CreditTransferDetail.fromJson(decode(json))).toEqual(expected);
  });
});
