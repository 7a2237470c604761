/*
 * Runs a table of thrown values through errorText, one row for each kind it tells apart, and
 * compares the result with the exact text shown to a reader.
 */
import { errorText } from '@/utils/error_text';
import { JsonFormatError, Real } from '@/utils/json_value';

// An empty or non-string message falls through to the encoded map; Real(3) encodes as 3.0, a plain
// 12 as 12.
test.each<[unknown, string]>([
  [{ status: false, message: 'The email has already been taken.' }, 'The email has already been taken.'],
  [{ status: false, message: '' }, '{"status":false,"message":""}'],
  [{ status: false, message: 12 }, '{"status":false,"message":12}'],
  [
    { status: false, errors: { email: ['Required'] }, total: new Real(3) },
    '{"status":false,"errors":{"email":["Required"]},"total":3.0}',
  ],
  ['Please try again later.', 'Please try again later.'],
  [new JsonFormatError('Unexpected character at position 0'), 'Please try again later.'],
  [new TypeError('Network request failed'), 'Network request failed'],
  [['a', 1], '["a",1]'],
  [null, 'null'],
])('errorText(%p)', (value, text) => {
  expect(errorText(value)).toBe(text);
});
