/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** The answer to a credit transfer. */
const creditTransferFields = {
  message: any,
  success: any,
};
export interface CreditTransfer extends RecordOf<typeof creditTransferFields> {}
const creditTransfer: RecordType<CreditTransfer> = recordType('CreditTransfer', creditTransferFields);
export { creditTransfer as CreditTransfer };
