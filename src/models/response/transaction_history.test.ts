/*
 * Checks how a purchase history is read when each purchase carries its gateway detail as JSON text
 * inside the outer JSON. A helper wraps a chosen detail in a one-purchase answer, which then goes
 * through decode and fromJson. The cases settle which keys survive, how the expiry becomes text,
 * and which malformed details make the read throw.
 */
import { decode, encode, type JsonObject } from '@/utils/json_value';
import { RecordReadError } from './read';
import { TransactionHistory } from './transaction_history';

function historyWith(detail: string | JsonObject | null): string {
  return encode({
    data: [
      { book_name: 'B', total_amount: '120', payment_status: 'COMPLETE', other_transaction_detail: detail },
    ],
  });
}

describe('TransactionHistory', () => {
  it('decodes the gateway detail from its text, keeping four keys', () => {
    // BANKNAME, TXNAMOUNT and STATUS are sent so that they can be dropped, and the numeric
    // EXPIREDATE 1735689600 must come out as the text '1735689600'.
    const detail = encode({
      BANKNAME: 'Bank',
      ORDERID: 'O-1',
      TXNAMOUNT: '120.00',
      TXNDATE: '2024-01-02 10:00:00',
      LICENSE: '12 months',
      EXPIREDATE: 1735689600,
      STATUS: 'TXN_SUCCESS',
    });
    const [transaction] = TransactionHistory.fromJson(decode(historyWith(detail))).data ?? [];
    expect(transaction).toEqual({
      book_name: 'B',
      total_amount: '120',
      payment_status: 'COMPLETE',
      other_transaction_detail: {
        ORDERID: 'O-1',
        TXNDATE: '2024-01-02 10:00:00',
        LICENSE: '12 months',
        EXPIREDATE: '1735689600',
      },
    });
  });

  // A missing or null expiry gives the four-letter text 'null', not the value null, so code using
  // it has to compare with a string.
  it.each<[string, string, string | undefined]>([
    ['a whole number', '{"EXPIREDATE":1735689600}', '1735689600'],
    ['a text of the same digits', '{"EXPIREDATE":"1735689600"}', '1735689600'],
    ['no expiry, with a licence', '{"LICENSE":"Lifetime"}', 'null'],
    ['a null expiry', '{"EXPIREDATE":null}', 'null'],
  ])('gives the expiry text of %s', (_, detail, expiry) => {
    const [transaction] = TransactionHistory.fromJson(decode(historyWith(detail))).data ?? [];
    expect(transaction?.other_transaction_detail?.EXPIREDATE).toBe(expiry);
  });

  it('has no detail when the key is absent or null', () => {
    const [transaction] = TransactionHistory.fromJson(decode(historyWith(null))).data ?? [];
    expect(transaction?.other_transaction_detail).toBeUndefined();
    expect(TransactionHistory.fromJson({}).data).toBeUndefined();
  });

  // TXNAMOUNT is not kept, yet a number there still fails, because dropped keys are type-checked
  // too.
  it.each<[string, string | JsonObject]>([
    ['an object instead of a text', { LICENSE: 'Lifetime' }],
    ['a text holding a list', '[{"LICENSE":"Lifetime"}]'],
    ['a text that is not JSON', '{"LICENSE":'],
    ['an empty text', ''],
    ['an amount sent as a number', '{"TXNAMOUNT":120}'],
    ['a licence sent as a number', '{"LICENSE":12}'],
  ])('fails the whole history on %s', (_, detail) => {
    expect(() => TransactionHistory.fromJson(decode(historyWith(detail)))).toThrow(RecordReadError);
  });
});
