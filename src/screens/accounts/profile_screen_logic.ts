// What the profile completion and the profile editor share without rendering: the profile they send and the
// five stored profile details the editor sends back unchanged.
import { ProfileResponse } from '@/models/response/profile_response';
import type { ProfileBody } from '@/network/rest_apis';
import { profileWrites } from '@/screens/catalogue/home_screen_logic';
import type { JsonValue } from '@/utils/json_value';

/** The four values the reader types on both screens. */
export interface ProfileTexts {
  name: string;
  username: string;
  email: string;
  contactNumber: string;
}

/** The personal details of a profile, as the completion form chooses them and the preference store keeps them. */
export interface ProfileDetails {
  gender: string;
  dob: string;
  levelofeducation: string;
  province: string;
  city: string;
}

/** Where each detail is stored, in the order they are written. */
export const PROFILE_DETAIL_KEYS: readonly [key: string, field: keyof ProfileDetails][] = [
  ['GENDER', 'gender'],
  ['DOB', 'dob'],
  ['EDU', 'levelofeducation'],
  ['PROVINCE', 'province'],
  ['CITY', 'city'],
];

/** The profile a save sends; a reader without a stored id is sent with the id null. */
export function profileBody(
  id: number | undefined,
  texts: ProfileTexts,
  details: ProfileDetails,
): ProfileBody {
  return {
    id: id ?? null,
    username: texts.username,
    name: texts.name,
    email: texts.email,
    contact_number: texts.contactNumber,
    gender: details.gender,
    dob: details.dob,
    city: details.city,
    province: details.province,
    levelofeducation: details.levelofeducation,
  };
}

/** The writes of the five details, in their order. */
export function detailWrites(details: ProfileDetails): [string, string][] {
  return PROFILE_DETAIL_KEYS.map(([key, field]) => [key, details[field]]);
}

/**
 * The stored details, or none while any is missing: logout removes them until the home screen's profile check
 * stores them again, and sending an empty one would blank that detail on the server.
 */
export function storedProfileDetails(read: (key: string) => string): ProfileDetails | undefined {
  const found: Partial<ProfileDetails> = {};
  for (const [key, field] of PROFILE_DETAIL_KEYS) {
    const value = read(key);
    if (value === '') return undefined;
    found[field] = value;
  }
  return found as ProfileDetails;
}

/** A profile check's answer: its details when it reports a complete profile with all five as texts, and its message. */
export function readProfileCheck(json: JsonValue): { details: ProfileDetails | undefined; message: string } {
  const answer = ProfileResponse.fromJson(json);
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (answer.status !== true || !answer.data) return { details: undefined, message };
  const written = new Map(profileWrites(answer.data));
  return { details: storedProfileDetails((key) => written.get(key) ?? ''), message };
}
