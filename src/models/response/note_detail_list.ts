/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, local, recordType, type RecordOf, type RecordType } from './read';

/** One note. */
const noteDetailFields = {
  n_userid: any,
  n_bookid: any,
  n_note: any,
  n_pagenumber: any,
  deleted_at: any,
  name: any,
  /** The list shows the note in full while true; every note read starts folded. */
  isExpanded: local(false),
  nid: any,
};
export interface NoteDetail extends RecordOf<typeof noteDetailFields> {}
const noteDetail: RecordType<NoteDetail> = recordType('NoteDetail', noteDetailFields);
export { noteDetail as NoteDetail };

const noteDetailListFields = { data: listOf(noteDetail) };
export interface NoteDetailList extends RecordOf<typeof noteDetailListFields> {}
const noteDetailList: RecordType<NoteDetailList> = recordType('NoteDetailList', noteDetailListFields);
export { noteDetailList as NoteDetailList };
