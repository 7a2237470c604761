/*
 * Table-driven checks of the two text helpers: a date becomes a day-month-year text or NA, an
 * amount only gains a leading R.
 */
import { formatDate, toCurrencyFormat } from './string_extension';

describe('date and amount texts', () => {
  // 2021-02-30 fits the digit pattern but is no calendar day, so it tests the validity check after
  // parsing.
  it.each([
    ['2021-03-04', '04 Mar 2021'],
    ['2020-12-01', '01 Dec 2020'],
    ['2021-03-04 10:22:33', '04 Mar 2021'],
    // Local fields: late at night and on the first of January the day does not shift.
    ['2021-01-01T23:59:59Z', '01 Jan 2021'],
    ['2021-3-4', '04 Mar 2021'],
    ['', 'NA'],
    ['null', 'NA'],
    [null, 'NA'],
    [undefined, 'NA'],
    [20210304, 'NA'],
    ['04/03/2021', 'NA'],
    ['2021-13-01', 'NA'],
    ['2021-02-30', 'NA'],
  ])('formatDate(%j) is %j', (value, text) => {
    expect(formatDate(value)).toBe(text);
  });

  it.each([
    ['150', 'R150'],
    ['149.5', 'R149.5'],
    ['0', 'R0'],
    ['120.0', 'R120.0'],
    ['1234567.891', 'R1234567.891'],
  ])('toCurrencyFormat(%j) is %j', (value, text) => {
    expect(toCurrencyFormat(value)).toBe(text);
  });
});
