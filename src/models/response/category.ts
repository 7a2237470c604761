/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, recordType, type RecordOf, type RecordType } from './read';

/** A category or a sub-category. */
const categoryFields = {
  category_id: any,
  subcategory_id: any,
  created_at: any,
  deleted_at: any,
  name: any,
  status: any,
  updated_at: any,
};
export interface Category extends RecordOf<typeof categoryFields> {}
const category: RecordType<Category> = recordType('Category', categoryFields);
export { category as Category };
