// The defaults, local fields and kept keys of the loose records, each checked where a screen relies on it.
import { decode, type JsonValue } from '@/utils/json_value';
import { BaseResponse } from './base_response';
import { BookmarkDetail } from './bookmark_detail';
import { CartResponse } from './cart_response';
import { CreditTransferDetail } from './credit_transfer_history';
import { DeliveredBooksList } from './delivered_books_list';
import { DeliveryDetailList } from './delivery_detail_list';
import { DeliveryResponse } from './delivery_response';
import { NoteDetailList } from './note_detail_list';
import type { RecordType } from './read';
import { RecordReadError } from './read';
import { WishListResponse } from './wish_list_response';

const BOOK =
  '{"book_id":5,"name":"N","author_name":"A","price":"120","discount":"10","front_cover":"f.png","back_cover":"b",' +
  '"is_wishlist":1,"total_rating":4.5,"description":"d"}';

describe('loose records', () => {
  it.each<[string, RecordType<object>, string, object]>([
    [
      'a generic answer without status',
      BaseResponse,
      '{"message":"Done"}',
      { message: 'Done', status: false },
    ],
    [
      'a transfer without image',
      CreditTransferDetail,
      '{"ctid":1}',
      { ctid: 1, image: 'assets/icons/ic_profile.png' },
    ],
    [
      'a transfer with a null image',
      CreditTransferDetail,
      '{"image":null}',
      { image: 'assets/icons/ic_profile.png' },
    ],
    ['a transfer with an empty image', CreditTransferDetail, '{"image":""}', { image: '' }],
    [
      'a save-address answer without success',
      DeliveryResponse,
      '{"message":"m"}',
      { message: 'm', success: false, price: false },
    ],
    ['a bookmark page as text', BookmarkDetail, '{"bbpagenumber":"12"}', { bbpagenumber: '12' }],
    ['a bookmark page as a number', BookmarkDetail, '{"bbpagenumber":12}', { bbpagenumber: 12 }],
    ['a cart answer without data', CartResponse, '{"status":true}', {}],
    [
      'an address list with an empty list',
      DeliveryDetailList,
      '{"data":[],"message":"None"}',
      { data: [], message: 'None' },
    ],
    [
      'a wishlist entry of a whole book',
      WishListResponse,
      `{"status":true,"data":[${BOOK}]}`,
      {
        data: [
          { book_id: 5, name: 'N', author_name: 'A', price: '120', discount: '10', front_cover: 'f.png' },
        ],
      },
    ],
  ])('reads %s', (_, type, json, expected) => {
    expect(type.fromJson(decode(json))).toEqual(expected);
  });

  it('starts every card folded and the cart line without choices; folding changes nothing else', () => {
    const notes = NoteDetailList.fromJson(decode('{"data":[{"nid":"4","n_note":"x","isExpanded":true}]}'));
    const addresses = DeliveryDetailList.fromJson(
      decode('{"data":[{"daid":1,"dauser_id":"7","daline1":"12 Main Road"}]}'),
    );
    const delivered = DeliveredBooksList.fromJson(decode('{"data":[{"name":"B"}],"success":1}'));
    const cart = CartResponse.fromJson(decode('{"data":[{"book_id":5,"term":"Lifetime","address":"x"}]}'));

    expect(notes.data?.[0]).toEqual({ nid: '4', n_note: 'x', isExpanded: false });
    expect(addresses.data?.[0]).toEqual({
      daid: 1,
      dauser_id: '7',
      daline1: '12 Main Road',
      isExpanded: false,
    });
    expect(delivered).toEqual({ data: [{ name: 'B', isExpanded: false }], success: 1 });
    expect(cart.data?.[0]).toEqual({ book_id: 5 });

    const address = addresses.data![0];
    const unfolded = { ...address, isExpanded: true };
    expect(DeliveryDetailList.toJson({ data: [unfolded] })).toEqual(DeliveryDetailList.toJson(addresses));
  });

  it.each<[string, RecordType<object>, JsonValue]>([
    ['a note list that is an object', NoteDetailList, { data: {} }],
    ['an address that is a text', DeliveryDetailList, { data: ['12 Main Road'] }],
    ['a delivered book that is null', DeliveredBooksList, { data: [null] }],
    ['a wishlist that is a number', WishListResponse, { data: 1 }],
  ])('fails on %s', (_, type, json) => {
    expect(() => type.fromJson(json)).toThrow(RecordReadError);
  });
});
