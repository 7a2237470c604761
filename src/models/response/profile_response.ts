/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { encode } from '@/utils/json_value';
import { log } from '@/utils/log';
import { any, nested, recordType, type RecordOf, type RecordType } from './read';

/** The profile fields of a complete profile. */
const profileResponseDetailsFields = {
  gender: any,
  dob: any,
  levelofeducation: any,
  province: any,
  city: any,
};
export interface ProfileResponseDetails extends RecordOf<typeof profileResponseDetailsFields> {}
const profileResponseDetails: RecordType<ProfileResponseDetails> = recordType(
  'ProfileResponseDetails',
  profileResponseDetailsFields,
  { beforeRead: (json) => log(encode(json)) },
);
export { profileResponseDetails as ProfileResponseDetails };

/** The answer of the profile-completeness check; its message comes under "msg". */
const profileResponseFields = {
  message: any.from('msg'),
  status: any.or(false),
  data: nested(profileResponseDetails),
};
export interface ProfileResponse extends RecordOf<typeof profileResponseFields> {}
const profileResponse: RecordType<ProfileResponse> = recordType('ProfileResponse', profileResponseFields);
export { profileResponse as ProfileResponse };
