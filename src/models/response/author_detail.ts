/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** One author. */
const authorDetailFields = {
  address: any,
  author_id: any,
  description: any,
  designation: any,
  education: any,
  email_id: any,
  image: any,
  mobile_no: any,
  name: any,
  status: any,
};
export interface AuthorDetail extends RecordOf<typeof authorDetailFields> {}
const authorDetail: RecordType<AuthorDetail> = recordType('AuthorDetail', authorDetailFields);
export { authorDetail as AuthorDetail };
