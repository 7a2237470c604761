/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** One transfer of the history. */
const creditTransferDetailFields = {
  ctid: any,
  ctfromuser_id: any,
  cttouser_id: any,
  ctamount: any,
  ctcreated_at: any,
  /** The receiver's picture; without one, the app's own profile picture. */
  image: any.or('assets/icons/ic_profile.png'),
  name: any,
  email: any,
};
export interface CreditTransferDetail extends RecordOf<typeof creditTransferDetailFields> {}
const creditTransferDetail: RecordType<CreditTransferDetail> = recordType(
  'CreditTransferDetail',
  creditTransferDetailFields,
);
export { creditTransferDetail as CreditTransferDetail };

const creditTransferHistoryFields = { data: listOf(creditTransferDetail) };
export interface CreditTransferHistory extends RecordOf<typeof creditTransferHistoryFields> {}
const creditTransferHistory: RecordType<CreditTransferHistory> = recordType(
  'CreditTransferHistory',
  creditTransferHistoryFields,
);
export { creditTransferHistory as CreditTransferHistory };
