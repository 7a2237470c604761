/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { Category } from './category';
import { listOf, recordType, type RecordOf, type RecordType } from './read';

const subCategoryResponseFields = { data: listOf(Category) };
export interface SubCategoryResponse extends RecordOf<typeof subCategoryResponseFields> {}
const subCategoryResponse: RecordType<SubCategoryResponse> = recordType(
  'SubCategoryResponse',
  subCategoryResponseFields,
);
export { subCategoryResponse as SubCategoryResponse };
