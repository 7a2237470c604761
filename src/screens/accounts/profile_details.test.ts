/*
 * Feeds profileWrites an answer with null and number fields mixed in, and expects pairs for its
 * three texts only.
 */
import { profileWrites } from '@/screens/accounts/profile_details';

describe('profile fields', () => {
  it('stores texts in order and never writes absent or non-text values', () => {
    expect(
      profileWrites({ gender: 'F', dob: null, levelofeducation: 3, province: 'Gauteng', city: 'Pretoria' }),
    ).toEqual([
      ['GENDER', 'F'],
      ['PROVINCE', 'Gauteng'],
      ['CITY', 'Pretoria'],
    ]);
  });
});
