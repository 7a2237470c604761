/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { integer, recordType, text, type RecordOf, type RecordType } from './read';

/** The paging block of a list answer. */
const paginationFields = {
  currentPage: integer,
  from: integer,
  next_page: text,
  per_page: integer,
  previousPage: integer,
  to: integer,
  totalPages: integer,
  total_items: integer,
};
export interface Pagination extends RecordOf<typeof paginationFields> {}
const pagination: RecordType<Pagination> = recordType('Pagination', paginationFields, {
  writeOrder: {
    always: ['currentPage', 'from', 'next_page', 'per_page', 'to', 'totalPages', 'total_items'],
    whenPresent: ['previousPage'],
  },
});
export { pagination as Pagination };
