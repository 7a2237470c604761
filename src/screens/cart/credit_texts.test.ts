/*
 * Checks the texts and colours made from server values for licences, transactions, credit history
 * and transfers, mostly as tables of input and expected result. The licence cases share one fixed
 * moment, passed in as the current time, so their day counts do not depend on when the tests run.
 * Their calendar dates do depend on the machine's time zone, which the first test pins down.
 */
import { keyString } from '@/app_localizations';
import {
  GREEN,
  RED,
  expiryDate,
  historyDate,
  isPaid,
  licenceStatus,
  orderNumber,
  transferAmount,
  validateTransferAmount,
} from '@/screens/cart/credit_texts';
import { Real } from '@/utils/json_value';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0); // 10 January 2026, 12:00 UTC
/**
 * Expiries are given in seconds and the clock in milliseconds, hence the division.
 */
const nowS = NOW / 1000;

describe('licence status and expiry date', () => {
  // getTimezoneOffset is negative east of UTC, so -120 means UTC+2. In another zone the expected
  // days below could differ.
  it('runs two hours east of UTC', () => expect(new Date(NOW).getTimezoneOffset()).toBe(-120));

  // Part days are cut off: 36 hours is 1.5 days and shows 1. An expiry equal to the current second
  // still counts as valid; one second earlier is expired.
  it.each([
    ['Lifetime', 'Lifetime', { text: 'Lifetime', color: GREEN }, 'NA'],
    ['36 hours ahead', String(nowS + 36 * 3600), { text: '1 Days Remaining', color: GREEN }, '2026-01-12'],
    ['12 hours ahead', String(nowS + 12 * 3600), { text: '0 Days Remaining', color: GREEN }, '2026-01-11'],
    ['now', String(nowS), { text: '0 Days Remaining', color: GREEN }, '2026-01-10'],
    ['a second past', String(nowS - 1), { text: 'Expired', color: RED }, '2026-01-10'],
    // 22:30 UTC is already the next day in Johannesburg.
    [
      'late evening UTC',
      String(Date.UTC(2026, 0, 20, 22, 30) / 1000),
      { text: '10 Days Remaining', color: GREEN },
      '2026-01-21',
    ],
    ['"null"', 'null', undefined, 'NA'],
    ['a date text', '2026-02-01', undefined, 'NA'],
  ])('%s', (_, expiry, status, day) => {
    expect(licenceStatus(expiry, NOW)).toEqual(status);
    // The licence text matters only when it is exactly "Lifetime"; "12 months" stands for any
    // other.
    expect(expiryDate('12 months', expiry)).toBe(day);
  });

  it('a lifetime licence shows no expiry date even with a numeric expiry, whose status is computed', () => {
    expect(expiryDate('Lifetime', String(nowS - 10))).toBe('NA');
    expect(licenceStatus(String(nowS - 10), NOW)?.text).toBe('Expired');
  });
});

describe('transaction lines', () => {
  // The match is exact, so a different letter case counts as not paid.
  it.each([
    ['TXN_SUCCESS', true],
    ['approved', true],
    ['Approved', false],
    ['txn_success', false],
    ['COMPLETE', false],
    [undefined, false],
  ])('payment status %j paid: %s', (status, paid) => expect(isPaid(status)).toBe(paid));

  it.each([
    ['a1b2c', '#a1b2c'],
    ['null', 'NA'],
    [null, 'NA'],
    [undefined, 'NA'],
  ])('order id %j shows %j', (id, shown) => expect(orderNumber(id)).toBe(shown));
});

describe('credit history cards', () => {
  // The Z is ignored and the hour stays 14. 30 February would roll over into March, so it is
  // refused instead.
  it.each([
    ['2021-03-05 14:07:00', 'March 5, 2021, 02:07 PM'],
    ['2021-03-05T14:07:00Z', 'March 5, 2021, 02:07 PM'],
    ['2021-03-05T00:05', 'March 5, 2021, 12:05 AM'],
    ['2021-02-30 10:00:00', 'NA'],
    ['yesterday', 'NA'],
    [null, 'NA'],
  ])('date %j shows %j', (value, shown) => expect(historyDate(value)).toBe(shown));

  it.each([
    [50, '50.00'],
    ['50', '50.00'],
    [new Real(12.5), '12.50'],
    ['fifty', 'NA'],
    [null, 'NA'],
  ])('transfer amount %j shows %j', (value, shown) => expect(transferAmount(value)).toBe(shown));
});

describe('the amount to transfer', () => {
  // Looked up by key, so rewording the messages does not break the cases.
  const empty = keyString('lbl_transfer_amount_empty');
  const invalid = keyString('lbl_transfer_amount_error');
  // The server is left to judge the amount, but a negative transfer or one of nothing is unsafe input the
  // form refuses itself.
  it.each([
    ['', empty, ''],
    ['abc', invalid, ''],
    ['0', invalid, ' (refused here: a transfer of nothing)'],
    ['-5', invalid, ' (refused here: a negative transfer would move credits the other way)'],
    ['0.5', undefined, ''],
    ['1e3', undefined, ''],
    ['20', undefined, ''],
  ])('%j: %j%s', (text, message) => expect(validateTransferAmount(text)).toBe(message));
});
