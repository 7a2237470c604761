/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, local, recordType, type RecordOf, type RecordType } from './read';

/** One delivered printed book. */
const deliveredBooksFields = {
  daddress: any,
  dcharge: any,
  purchasedate: any,
  name: any,
  /** The list shows the entry in full while true; every entry read starts folded. */
  isExpanded: local(false),
  front_cover: any,
};
export interface DeliveredBooks extends RecordOf<typeof deliveredBooksFields> {}
const deliveredBooks: RecordType<DeliveredBooks> = recordType('DeliveredBooks', deliveredBooksFields);
export { deliveredBooks as DeliveredBooks };

/** The delivered printed books. */
const deliveredBooksListFields = {
  data: listOf(deliveredBooks),
  message: any,
  success: any,
};
export interface DeliveredBooksList extends RecordOf<typeof deliveredBooksListFields> {}
const deliveredBooksList: RecordType<DeliveredBooksList> = recordType(
  'DeliveredBooksList',
  deliveredBooksListFields,
);
export { deliveredBooksList as DeliveredBooksList };
