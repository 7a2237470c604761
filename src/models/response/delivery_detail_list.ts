/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, local, recordType, type RecordOf, type RecordType } from './read';

/** One saved delivery address. */
const deliveryDetailFields = {
  daid: any,
  dauser_id: any,
  danote: any,
  /** The first address line; the cart lists addresses by it. */
  daline1: any,
  dacity: any,
  daprovince: any,
  dazipcode: any,
  damobile: any,
  daemail: any,
  /** The list shows the address in full while true; every address read starts folded. */
  isExpanded: local(false),
};
export interface DeliveryDetail extends RecordOf<typeof deliveryDetailFields> {}
const deliveryDetail: RecordType<DeliveryDetail> = recordType('DeliveryDetail', deliveryDetailFields);
export { deliveryDetail as DeliveryDetail };

/** The saved delivery addresses. */
const deliveryDetailListFields = {
  data: listOf(deliveryDetail),
  message: any,
  success: any,
};
export interface DeliveryDetailList extends RecordOf<typeof deliveryDetailListFields> {}
const deliveryDetailList: RecordType<DeliveryDetailList> = recordType(
  'DeliveryDetailList',
  deliveryDetailListFields,
);
export { deliveryDetailList as DeliveryDetailList };
