// The rules of the two profile forms, the completion and the editor: the profile they send and the reading
// of a profile check's answer.
import { ProfileResponse } from '@/models/response/profile_response';
import type { ProfileBody } from '@/network/rest_apis';
import { profileWrites, storedProfileDetails, type ProfileDetails } from '@/screens/accounts/profile_details';
import type { JsonValue } from '@/utils/json_value';

/** The four values the reader types on both screens. */
export interface ProfileTexts {
  name: string;
  username: string;
  email: string;
  contactNumber: string;
}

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

/** A profile check's answer: its details when it reports a complete profile with all five as texts, and its message. */
export function readProfileCheck(json: JsonValue): { details: ProfileDetails | undefined; message: string } {
  const answer = ProfileResponse.fromJson(json);
  const message = typeof answer.message === 'string' ? answer.message : '';
  if (answer.status !== true || !answer.data) return { details: undefined, message };
  const written = new Map(profileWrites(answer.data));
  return { details: storedProfileDetails((key) => written.get(key) ?? ''), message };
}
