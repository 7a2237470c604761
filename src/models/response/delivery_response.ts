/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** The answer to saving a delivery address; without `success` it is a failure. */
const deliveryResponseFields = {
  message: any,
  success: any.or(false),
  price: any.or(false),
};
export interface DeliveryResponse extends RecordOf<typeof deliveryResponseFields> {}
const deliveryResponse: RecordType<DeliveryResponse> = recordType('DeliveryResponse', deliveryResponseFields);
export { deliveryResponse as DeliveryResponse };
