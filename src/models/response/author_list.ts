/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { AuthorDetail } from './author_detail';
import { listOf, recordType, type RecordOf, type RecordType } from './read';

const authorListFields = { data: listOf(AuthorDetail) };
export interface AuthorList extends RecordOf<typeof authorListFields> {}
const authorList: RecordType<AuthorList> = recordType('AuthorList', authorListFields);
export { authorList as AuthorList };
