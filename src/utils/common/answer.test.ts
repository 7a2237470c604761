/*
 * Pins how a server reply becomes an accepted or refused outcome, and which message goes with it.
 * Each table row decodes its body once and judges it twice, with the success flag required and
 * then optional. The last table covers the message conversion alone.
 */
import { answerOutcome, messageText, type AnswerOutcome, type SuccessFlag } from '@/utils/common/answer';
import { decode, type JsonValue } from '@/utils/json_value';

const LATER = 'Please try again later.';
/**
 * Without an argument the message is undefined, which toEqual treats the same as a missing key.
 */
const ok = (message?: string): AnswerOutcome => ({ accepted: true, message });
/**
 * A refusal in these tables carries a text: no() expects the fallback, used when the reply's own
 * message is missing, blank or a map.
 */
const no = (message = LATER): AnswerOutcome => ({ accepted: false, message });

describe('did the server accept', () => {
  // answer (as sent), HTTP status when the caller read the reply itself, outcome with the flag required,
  // outcome with the flag optional
  test.each<[string, string, number | undefined, AnswerOutcome, AnswerOutcome]>([
    ['status true', '{"status":true,"message":"Saved"}', undefined, ok('Saved'), ok('Saved')],
    ['success true', '{"success":true,"message":"Done"}', undefined, ok('Done'), ok('Done')],
    ['status false', '{"status":false,"message":"Taken"}', undefined, no('Taken'), no('Taken')],
    ['success false', '{"success":false,"message":"Short"}', undefined, no('Short'), no('Short')],
    ['a false flag beside a true one', '{"status":true,"success":false}', undefined, no(), no()],
    ['a refusal without a message', '{"status":false}', undefined, no(), no()],
    ['a refusal with an empty message', '{"success":false,"message":""}', undefined, no(), no()],
    ['a refusal with a blank message', '{"status":false,"message":"  "}', undefined, no(), no()],
    ['a refusal whose message is a number', '{"status":false,"message":12}', undefined, no('12'), no('12')],
    ['a refusal whose message is a map', '{"status":false,"message":{"a":1}}', undefined, no(), no()],
    ['no flag', '{"message":"Saved"}', undefined, no('Saved'), ok('Saved')],
    ['an empty map', '{}', undefined, no(), ok()],
    ['a flag that is not a truth value', '{"status":1,"success":"true"}', undefined, no(), ok()],
    ['a list', '[1,2]', undefined, no(), ok()],
    ['no answer at all', 'null', undefined, no(), ok()],
    ['status true under HTTP 200', '{"status":true}', 200, ok(), ok()],
    ['status true under HTTP 300', '{"status":true}', 300, ok(), ok()],
    [
      'status true under HTTP 500',
      '{"status":true,"message":"Server Error"}',
      500,
      no('Server Error'),
      no('Server Error'),
    ],
    [
      'an error status with a message only',
      '{"message":"Server Error"}',
      500,
      no('Server Error'),
      no('Server Error'),
    ],
    ['an error status with an empty map', '{}', 422, no(), no()],
    ['a redirect status', '{"success":true}', 301, no(), no()],
    [
      'a refusal under HTTP 200',
      '{"status":false,"message":"E-mail taken"}',
      200,
      no('E-mail taken'),
      no('E-mail taken'),
    ],
  ])('%s', (_name, body, httpStatus, required, optional) => {
    const answer = decode(body);
    // The two modes part only where the reply holds no true or false flag and no error status was
    // given: '{}' is refused when the flag is required and accepted when it is optional. A false
    // flag or a status such as 301 or 500 refuses in both, even beside a true flag, while 300
    // still passes.
    const outcome = (flag: SuccessFlag) => answerOutcome(answer, flag, httpStatus);
    expect(outcome('required')).toEqual(required);
    expect(outcome('optional')).toEqual(optional);
  });

  test('no answer read (undefined) is only accepted where no flag is needed', () => {
    // An undefined answer gets the same outcomes as a decoded null in the table above.
    expect(answerOutcome(undefined, 'required')).toEqual(no());
    expect(answerOutcome(undefined, 'optional')).toEqual(ok());
  });
});

// Zero and false must come out as text, so a plain truthiness test on the message would break
// these rows. Blank strings, lists and maps give undefined.
test.each<[unknown, string | undefined]>([
  ['Saved', 'Saved'],
  ['', undefined],
  [' \n', undefined],
  [0, '0'],
  [false, 'false'],
  [null, undefined],
  [undefined, undefined],
  [['a'], undefined],
  [{ text: 'a' }, undefined],
])('the message %p shows as %p', (message, text) => {
  // toBe keeps undefined apart from an empty string, which would otherwise count as a message.
  expect(messageText(message as JsonValue)).toBe(text);
});
