/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { integer, nested, recordType, text, truth, type RecordOf, type RecordType } from './read';

/** The signed-in user. Every field is strict: a wrong kind anywhere fails the sign-in. */
const loginDataFields = {
  api_token: text,
  banned: integer,
  contact_number: text,
  created_at: text,
  email: text,
  id: integer,
  image: text,
  name: text,
  status: text,
  updated_at: text,
  user_type: text,
  username: text,
};
export interface LoginData extends RecordOf<typeof loginDataFields> {}
const loginData: RecordType<LoginData> = recordType('LoginData', loginDataFields);
export { loginData as LoginData };

/** The answer to sign-in and to the profile upload. */
const loginResponseFields = {
  data: nested(loginData),
  message: text.or(''),
  status: truth.or(true),
};
export interface LoginResponse extends RecordOf<typeof loginResponseFields> {}
const loginResponse: RecordType<LoginResponse> = recordType('LoginResponse', loginResponseFields);
export { loginResponse as LoginResponse };
