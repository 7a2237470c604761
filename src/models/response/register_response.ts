/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { LoginData } from './login_response';
import { nested, recordType, text, truth, type RecordOf, type RecordType } from './read';

/** The answer to sign-up; unlike sign-in, nothing has a default (`status` stays absent when not sent). */
const registerResponseFields = {
  data: nested(LoginData),
  message: text,
  status: truth,
};
export interface RegisterResponse extends RecordOf<typeof registerResponseFields> {}
const registerResponse: RecordType<RegisterResponse> = recordType('RegisterResponse', registerResponseFields);
export { registerResponse as RegisterResponse };
