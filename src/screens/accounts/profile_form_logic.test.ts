/*
 * Exercises the two functions a profile form relies on: one builds the body of a save, the other
 * reads a profile check's answer. Both groups start from DETAILS, five non-empty texts, and most
 * answer cases spoil one part of it or leave one out.
 */
import { profileBody, readProfileCheck } from '@/screens/accounts/profile_form_logic';
import type { JsonValue } from '@/utils/json_value';

const DETAILS = {
  gender: 'Female',
  dob: '1990-04-12',
  levelofeducation: 'Degree',
  province: 'Gauteng',
  city: 'Durban',
};
const TEXTS = {
  name: 'Thandi',
  username: 'thandi',
  email: 'reader@example.com',
  contactNumber: '0821234567',
};

describe('the profile a save sends', () => {
  it.each([
    [2, 2],
    [undefined, null],
  ])('with the stored id %p sends "id" %p, every key in the order the server reads them', (id, sent) => {
    const body = profileBody(id, TEXTS, DETAILS);
    // Comparing the key list as an array checks the order too, which toMatchObject below would not
    // notice.
    expect(Object.keys(body)).toEqual([
      'id',
      'username',
      'name',
      'email',
      'contact_number',
      'gender',
      'dob',
      'city',
      'province',
      'levelofeducation',
    ]);
    expect(body).toMatchObject({ id: sent, contact_number: '0821234567', city: 'Durban' });
  });
});

describe("a profile check's answer", () => {
  // One bad detail drops all five: with dob null no DOB pair is written, its lookup falls back to
  // '', and the result is undefined. A missing flag counts as incomplete, since only status true
  // passes.
  it.each<[string, JsonValue, ReturnType<typeof readProfileCheck>]>([
    ['a complete profile', { status: true, data: DETAILS }, { details: DETAILS, message: '' }],
    [
      'an incomplete profile, its message under "msg"',
      { status: false, msg: 'Profile incomplete', data: DETAILS },
      { details: undefined, message: 'Profile incomplete' },
    ],
    ['a complete profile without its details', { status: true }, { details: undefined, message: '' }],
    [
      'a detail that is no text',
      { status: true, data: { ...DETAILS, dob: null } },
      { details: undefined, message: '' },
    ],
    [
      'an empty detail',
      { status: true, data: { ...DETAILS, city: '' } },
      { details: undefined, message: '' },
    ],
    ['a message that is no text', { status: false, msg: 7 }, { details: undefined, message: '' }],
    ['no flag', { data: DETAILS }, { details: undefined, message: '' }],
  ])('%s', (_case, answer, read) => {
    expect(readProfileCheck(answer)).toEqual(read);
  });
});
