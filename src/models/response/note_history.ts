/* eslint-disable @typescript-eslint/no-empty-object-type -- a record's interface is the field list of its schema */
import { any, listOf, recordType, type RecordOf, type RecordType } from './read';

/** The notes summary of one book. */
const notesFields = {
  total_notes: any,
  title: any,
  name: any,
  front_cover: any,
  publisher: any,
  author_name: any,
  nid: any,
  page_count: any,
  n_bookid: any,
};
export interface Notes extends RecordOf<typeof notesFields> {}
const notes: RecordType<Notes> = recordType('Notes', notesFields);
export { notes as Notes };

const noteHistoryFields = { data: listOf(notes) };
export interface NoteHistory extends RecordOf<typeof noteHistoryFields> {}
const noteHistory: RecordType<NoteHistory> = recordType('NoteHistory', noteHistoryFields);
export { noteHistory as NoteHistory };
