/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import {
  any,
  checked,
  listOf,
  readerOnly,
  recordInText,
  recordType,
  text,
  textForm,
  type RecordOf,
  type RecordReader,
} from './read';

// Read only: the app never writes these records back.

/** The payment gateway's record of a purchase. Its other keys are tested but not kept. */
const otherDetailFields = {
  BANKNAME: checked(text),
  ORDERID: text,
  TXNAMOUNT: checked(text),
  TXNDATE: text,
  MID: checked(text),
  TXNID: checked(text),
  PAYMENTMODE: checked(text),
  CURRENCY: checked(text),
  BANKTXNID: checked(text),
  GATEWAYNAME: checked(text),
  RESPMSG: checked(text),
  STATUS: checked(text),
  LICENSE: text,
  /** End of the rental in seconds since 1970, as text; "null" when the gateway gave none. */
  EXPIREDATE: textForm,
};
export interface OtherDetail extends RecordOf<typeof otherDetailFields> {}
const otherDetail = recordType('OtherDetail', otherDetailFields);

/** One purchase of a book; the gateway's detail arrives as a JSON document inside a text. */
const transactionFields = {
  book_name: any,
  front_cover: any,
  total_amount: any,
  payment_status: any,
  other_transaction_detail: recordInText(otherDetail),
};
export interface Transaction extends RecordOf<typeof transactionFields> {}
const transaction = recordType('Transaction', transactionFields);

const transactionHistoryFields = { data: listOf(transaction) };
export interface TransactionHistory extends RecordOf<typeof transactionHistoryFields> {}
const transactionHistory = recordType('TransactionHistory', transactionHistoryFields);

const otherDetailReader: RecordReader<OtherDetail> = readerOnly(otherDetail);
const transactionReader: RecordReader<Transaction> = readerOnly(transaction);
const transactionHistoryReader: RecordReader<TransactionHistory> = readerOnly(transactionHistory);
export {
  otherDetailReader as OtherDetail,
  transactionReader as Transaction,
  transactionHistoryReader as TransactionHistory,
};
