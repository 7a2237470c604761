/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** One credit purchase of the history. */
const creditPurchaseDetailFields = {
  cpid: any,
  cpuser_id: any,
  cpamount: any,
  cpcreated_at: any,
};
export interface CreditPurchaseDetail extends RecordOf<typeof creditPurchaseDetailFields> {}
const creditPurchaseDetail: RecordType<CreditPurchaseDetail> = recordType(
  'CreditPurchaseDetail',
  creditPurchaseDetailFields,
);
/**
 * Shares its name with the interface above, so importers get type and reader together.
 */
export { creditPurchaseDetail as CreditPurchaseDetail };

/**
 * Built when the module loads, so the purchase record has to exist before this line. The history
 * keeps only `data`; further keys of the answer have no field here to land in.
 */
const creditPurchaseHistoryFields = { data: listOf(creditPurchaseDetail) };
export interface CreditPurchaseHistory extends RecordOf<typeof creditPurchaseHistoryFields> {}
const creditPurchaseHistory: RecordType<CreditPurchaseHistory> = recordType(
  'CreditPurchaseHistory',
  creditPurchaseHistoryFields,
);
export { creditPurchaseHistory as CreditPurchaseHistory };
