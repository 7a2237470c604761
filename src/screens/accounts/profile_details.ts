// The five personal details of a profile and where the preference store keeps them: the home screen's profile
// check stores them, the profile completion and the profile editor send them and store them back.
import type { PrefKeyOf } from '@/utils/pref_keys';

type DetailKey = PrefKeyOf<'string'>;

/** The personal details of a profile, as the completion form chooses them and the preference store keeps them. */
export interface ProfileDetails {
  gender: string;
  dob: string;
  levelofeducation: string;
  province: string;
  city: string;
}

/** Where each detail is stored, in the order they are written. */
export const PROFILE_DETAIL_KEYS: readonly [key: DetailKey, field: keyof ProfileDetails][] = [
  ['GENDER', 'gender'],
  ['DOB', 'dob'],
  ['EDU', 'levelofeducation'],
  ['PROVINCE', 'province'],
  ['CITY', 'city'],
];

/** A profile answer's details, as read: any field may be absent or of another kind. */
export type ProfileFields = { [F in keyof ProfileDetails]?: unknown };

/**
 * The profile preferences to store, in order. Only texts are stored: an absent field or one of another kind
 * leaves its key alone rather than storing the word "null" as if it were the reader's answer.
 */
export function profileWrites(data: ProfileFields): [DetailKey, string][] {
  return PROFILE_DETAIL_KEYS.flatMap(([key, field]): [DetailKey, string][] => {
    const value = data[field];
    return typeof value === 'string' ? [[key, value]] : [];
  });
}

/** The writes of the five details, in their order. */
export function detailWrites(details: ProfileDetails): [DetailKey, string][] {
  return PROFILE_DETAIL_KEYS.map(([key, field]) => [key, details[field]]);
}

/**
 * The stored details, or none while any is missing: logout removes them until the home screen's profile check
 * stores them again, and sending an empty one would blank that detail on the server.
 */
export function storedProfileDetails(read: (key: DetailKey) => string): ProfileDetails | undefined {
  const found: Partial<ProfileDetails> = {};
  for (const [key, field] of PROFILE_DETAIL_KEYS) {
    const value = read(key);
    if (value === '') return undefined;
    found[field] = value;
  }
  return found as ProfileDetails;
}
