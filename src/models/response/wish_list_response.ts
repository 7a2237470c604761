/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { inheritedBaseFields } from './base_response';
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** One wishlist entry; the server sends a whole book, of which these six keys are kept. */
const wishListItemFields = {
  author_name: any,
  book_id: any,
  discount: any,
  front_cover: any,
  name: any,
  price: any,
};
export interface WishListItem extends RecordOf<typeof wishListItemFields> {}
const wishListItem: RecordType<WishListItem> = recordType('WishListItem', wishListItemFields);
export { wishListItem as WishListItem };

/** The wishlist answer. */
const wishListResponseFields = {
  ...inheritedBaseFields,
  data: listOf(wishListItem),
};
export interface WishListResponse extends RecordOf<typeof wishListResponseFields> {}
const wishListResponse: RecordType<WishListResponse> = recordType('WishListResponse', wishListResponseFields);
export { wishListResponse as WishListResponse };
