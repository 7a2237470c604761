// The fixed choice lists of the personal-detail forms and the checks of their fields. An entry's value is
// its text, which is what the forms store and send; the first entry of each list stands for no choice.
import { keyString } from '@/app_localizations';

export const genderChoices: readonly string[] = ['Please choose a gender', 'Male', 'Female', 'Non-binary'];

export const signUpEducationChoices: readonly string[] = [
  'Please choose a level of education',
  'High School',
  'Primary School',
  'University',
  'Higher education',
  'None',
];

export const profileEducationChoices: readonly string[] = [
  'Please choose a level of education',
  'Primary Education',
  'Secondary Education',
  'Tertiary Education',
  'Professional Learning',
  'Honours',
  'Masters',
  'PHD',
  'None',
];

export const provinceChoices: readonly string[] = [
  'Please choose a Province',
  'Western Cape',
  'Eastern Cape',
  'Northern Cape',
  'North West',
  'Free State',
  'Kwazulu Natal',
  'Gauteng',
  'Limpopo',
  'Mpumalanga',
];

/** The hints shown while the education and province fields hold no choice. */
export const EDUCATION_HINT = 'Please choose a level of education';
export const PROVINCE_HINT = 'Please choose a province';

type Choice = string | null | undefined;

function required(placeholder: string, message: string): (value: Choice) => string | undefined {
  return (value) => (value === null || value === undefined || value === placeholder ? message : undefined);
}

export const validateGender = required(genderChoices[0], 'Gender Selection is required!');
/** Both education lists share the placeholder. */
export const validateEducation = required(
  signUpEducationChoices[0],
  'Level of education Selection is required!',
);
export const validateProvince = required(provinceChoices[0], 'Province Selection is required!');

/** Only an empty number is refused; any character may be typed. */
export function validateContactNumber(text: string): string | undefined {
  return text === '' ? (keyString('error_mobile') ?? '') : undefined;
}

export function validateDateOfBirth(text: string): string | undefined {
  return text === '' ? 'Date of birth is required!' : undefined;
}

/** The city entry every city field starts with. */
export const CITY_PLACEHOLDER = 'Please Search for your city';

/** The city field's check, on the selected entry's name (none when the entry has no name). */
export function validateCity(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined) return 'Please search for a city';
  if (name === CITY_PLACEHOLDER) return 'Please select a city';
  return undefined;
}
