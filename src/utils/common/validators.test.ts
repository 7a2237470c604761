/*
 * Pins down the field validators, the number readers and the price helpers, mostly through tables
 * of input and expected result. A validator answers undefined for an accepted input and a message
 * for a refused one. The messages come from the current localizations, which are set once for the
 * file and hold each key in angle brackets, so a result shows which label was chosen. Numbers are
 * compared in encoded form, because that shows whether a value is an integer or a real.
 */
import { AppLocalizations, setCurrentLocalizations } from '@/app_localizations';
import * as common from '@/utils/common';
import { Real, encode } from '@/utils/json_value';

// The messages are the labels of the reader's language; each test label names its key.
const label = (key: string) => `<${key}>`;
beforeAll(() => {
  const labels = new AppLocalizations('en');
  const keys = ['error_email_required', 'error_invalid_email', 'error_pwd_requires'];
  keys.push('lbl_transfer_amount_empty', 'lbl_transfer_amount_error');
  labels.fill(Object.fromEntries(keys.map((k) => [k, label(k)])));
  setCurrentLocalizations(labels);
});

describe('validateEMail', () => {
  const invalid = () => label('error_invalid_email');
  // The rows fix how lenient the check is as well as what it refuses. A digit directly after the
  // point is refused ('5om'), while one further on passes ('c0m'); a hyphen in the domain or a
  // leading space is refused.
  it.each([
    ['', () => label('error_email_required')],
    ['reader@mail.com', () => undefined],
    ["o'brien@mail.com", () => undefined],
    ['first+tag@mail.com', () => undefined],
    ['a,b@mail.com', () => undefined], // the comma lies in the range +-/
    ['reader@mail.co.za', () => undefined], // only the first point is examined
    ['reader@mail.c0m', () => undefined],
    ['reader@mail.com and more words', () => undefined], // the end is not examined
    ['reader@mail', invalid],
    ['reader@my-mail.com', invalid],
    [' reader@mail.com', invalid],
    ['reader.mail.com', invalid],
    ['reader@.com', invalid],
    ['reader@mail.5om', invalid],
    ['rea der@mail.com', invalid],
  ])('%j', (input, expected) => {
    expect(common.validateEMail(input)).toBe(expected());
  });
});

describe('validatePassword refuses only an empty password', () => {
  it.each([
    ['', () => label('error_pwd_requires')],
    ['x', () => undefined],
    // White space is part of a password like any other character: never trimmed, never refused.
    [' ', () => undefined],
    ['  secret  ', () => undefined],
    ['\t', () => undefined],
  ])('%j', (input, expected) => {
    expect(common.validatePassword(input)).toBe(expected());
  });
});

describe('reading numbers', () => {
  // Only '' counts as empty. A lone space gets the other message, although spaces around a number,
  // as in ' 42 ', are accepted.
  const empty = () => label('lbl_transfer_amount_empty');
  const wrong = () => label('lbl_transfer_amount_error');
  // [input, isNumeric, tryParse as encoded JSON (undefined: no value), validateNumber]
  it.each<[string, boolean, string | undefined, () => string | undefined]>([
    ['42', true, '42', () => undefined],
    [' 42 ', true, '42', () => undefined],
    ['42.0', true, '42.0', () => undefined],
    ['12.50', true, '12.5', () => undefined],
    ['-5', true, '-5', () => undefined],
    ['+7', true, '7', () => undefined],
    ['1e3', true, '1000.0', () => undefined],
    ['.5', true, '0.5', () => undefined],
    ['5.', true, '5.0', () => undefined],
    ['12,50', false, undefined, wrong],
    ['R10', false, undefined, wrong],
    ['abc', false, undefined, wrong],
    ['0x10', false, undefined, wrong],
    ['1_000', false, undefined, wrong],
    ['NaN', false, undefined, wrong],
    ['Infinity', false, undefined, wrong],
    ['-Infinity', false, undefined, wrong],
    [' ', false, undefined, wrong],
    ['', false, undefined, empty],
  ])('%j', (input, numeric, parsed, validated) => {
    expect(common.isNumeric(input)).toBe(numeric);
    const value = common.tryParse(input);
    // Undefined is not a JSON value, so it is compared directly and never handed to `encode`.
    expect(value === undefined ? undefined : encode(value)).toBe(parsed);
    expect(common.validateNumber(input)).toBe(validated());
  });

  it('reads values that are not texts by their text form', () => {
    expect(common.tryParse(7)).toBe(7);
    // The text form of `Real(17)` is '17.0', so it reads back as a real and not as the integer 7
    // is above.
    expect(encode(common.tryParse(new Real(17)) ?? null)).toBe('17.0');
    expect(common.tryParse(null)).toBeUndefined();
    expect(common.tryParse(undefined)).toBeUndefined();
    // The text "true" is not a number; booleans are not taken as 1 or 0.
    expect(common.isNumeric(true)).toBe(false);
  });
});

describe('prices', () => {
  it('gives reals, also for whole results', () => {
    expect(encode(common.getPercentageRate(200, 15))).toBe('30.0');
    // 15 percent of 200 is 30, which leaves 170; the result is a real although both inputs are
    // whole.
    expect(encode(common.discountedPrice(200, 15))).toBe('170.0');
    expect(encode(common.discountedPrice(200, 0))).toBe('200.0');
    expect(encode(common.discountedPrice(new Real(99), 10))).toBe('89.1');
  });
});

it('a label missing from the language still refuses the field, with an empty message', () => {
  // Replaces the filled labels for the rest of the file, so tests that need them must stand above
  // this one.
  setCurrentLocalizations(new AppLocalizations('en'));
  // The empty text still means refused, since acceptance is undefined; a caller must compare with
  // undefined and not test for truthiness.
  expect(common.validateEMail('')).toBe('');
  expect(common.validateNumber('abc')).toBe('');
});
