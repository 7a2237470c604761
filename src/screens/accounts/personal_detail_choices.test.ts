/*
 * Checks the personal-detail validators as plain functions, with no form or screen around them. A
 * validator returns its message for a refused value and undefined for an accepted one, and the
 * tables pair inputs with those results. A further test ties the choice lists to the validators,
 * so that a reworded placeholder cannot turn into a valid choice unnoticed.
 */
import { keyString } from '@/app_localizations';
import {
  CITY_PLACEHOLDER,
  genderChoices,
  profileEducationChoices,
  provinceChoices,
  signUpEducationChoices,
  validateCity,
  validateContactNumber,
  validateDateOfBirth,
  validateEducation,
  validateGender,
  validateProvince,
} from '@/screens/accounts/personal_detail_choices';

describe('choice validators', () => {
  const gender = 'Gender Selection is required!';
  const education = 'Level of education Selection is required!';
  const province = 'Province Selection is required!';
  // Null, undefined and the list's own first entry all count as no choice. Other texts pass,
  // because the validators compare with the placeholder and do not look the value up in the list.
  test.each([
    [validateGender, null, gender],
    [validateGender, undefined, gender],
    [validateGender, 'Please choose a gender', gender],
    [validateGender, 'Non-binary', undefined],
    [validateEducation, null, education],
    [validateEducation, 'Please choose a level of education', education],
    [validateEducation, 'Higher education', undefined],
    [validateEducation, 'PHD', undefined],
    [validateProvince, null, province],
    [validateProvince, 'Please choose a Province', province],
    // The hint, with its small "p", is not an entry of the list.
    [validateProvince, 'Kwazulu Natal', undefined],
  ])('%p(%p) gives %p', (validate, value, message) => {
    expect(validate(value)).toBe(message);
  });

  test('every list starts with the placeholder its validator refuses', () => {
    expect(validateGender(genderChoices[0])).toBeDefined();
    expect(validateEducation(signUpEducationChoices[0])).toBeDefined();
    expect(validateEducation(profileEducationChoices[0])).toBeDefined();
    expect(validateProvince(provinceChoices[0])).toBeDefined();
    // The placeholder and nine provinces.
    expect(provinceChoices).toHaveLength(10);
    // slice(1) leaves out the placeholder, which was checked just above.
    for (const list of [genderChoices, signUpEducationChoices, profileEducationChoices, provinceChoices])
      for (const entry of list.slice(1))
        expect(
          [validateGender, validateEducation, validateProvince].some((v) => v(entry) === undefined),
        ).toBe(true);
  });

  // Only the exact empty string is refused: a single space passes, and so do letters and signs.
  test.each([
    ['', keyString('error_mobile')],
    [' ', undefined],
    ['abc+27-12', undefined],
  ])('contact number %p gives %p', (text, message) => {
    expect(validateContactNumber(text)).toBe(message);
  });

  // The two messages differ: no name at all asks for a search, while the untouched starting entry
  // asks for a selection. An empty name is neither of these, so it passes.
  test.each([
    [null, 'Please search for a city'],
    [undefined, 'Please search for a city'],
    [CITY_PLACEHOLDER, 'Please select a city'],
    ['Durban', undefined],
    ['', undefined],
  ])('city %p gives %p', (name, message) => {
    expect(validateCity(name)).toBe(message);
  });

  // The check is for presence alone, as the text comes from the calendar and is not typed.
  test('date of birth is required', () => {
    expect(validateDateOfBirth('')).toBe('Date of birth is required!');
    expect(validateDateOfBirth('1990-03-05')).toBeUndefined();
  });
});
