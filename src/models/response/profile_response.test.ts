/*
 * Reads decoded answers through ProfileResponse and checks the renamed message key, the default
 * status and the hook that logs the profile data before its fields are read.
 */
import { decode } from '@/utils/json_value';
import { setLogSink } from '@/utils/log';
import { ProfileResponse } from './profile_response';
import { RecordReadError } from './read';

describe('ProfileResponse', () => {
  it('takes its message from msg only, and reads no status as incomplete', () => {
    expect(ProfileResponse.fromJson(decode('{"message":"ignored"}'))).toEqual({ status: false });
    expect(ProfileResponse.fromJson(decode('{"msg":"Complete","status":true}'))).toEqual({
      message: 'Complete',
      status: true,
    });
  });

  it('reads the stored profile fields, logging what it received', () => {
    const lines: string[] = [];
    // The log sink is shared beyond this test, so the one it replaces is kept and put back even
    // when an expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      const answer = ProfileResponse.fromJson(
        decode('{"status":true,"data":{"gender":"Female","dob":"2000-02-03","city":"Durban"}}'),
      );
      expect(answer.data).toEqual({ gender: 'Female', dob: '2000-02-03', city: 'Durban' });
      expect(lines).toEqual(['{"gender":"Female","dob":"2000-02-03","city":"Durban"}']);
    } finally {
      setLogSink(previous);
    }
    // The object test on `data` comes before the logging hook, so this read fails without logging.
    expect(() => ProfileResponse.fromJson({ data: 'x' })).toThrow(RecordReadError);
  });
});
