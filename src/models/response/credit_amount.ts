/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** The reader's credit balance. */
const creditAmountFields = {
  balance: any,
  totalreceived: any,
  totalpurchased: any,
  totaltransfered: any,
};
export interface CreditAmount extends RecordOf<typeof creditAmountFields> {}
const creditAmount: RecordType<CreditAmount> = recordType('CreditAmount', creditAmountFields);
export { creditAmount as CreditAmount };
