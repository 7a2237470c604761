/*
 * Checks that a note starts folded even when the answer sends isExpanded as true, and that an
 * object in place of the list fails the reading.
 */
import { decode } from '@/utils/json_value';
import { NoteDetailList } from './note_detail_list';
import { RecordReadError } from './read';

describe('NoteDetailList', () => {
  it('starts every note folded', () => {
    const notes = NoteDetailList.fromJson(decode('{"data":[{"nid":"4","n_note":"x","isExpanded":true}]}'));
    expect(notes.data?.[0]).toEqual({ nid: '4', n_note: 'x', isExpanded: false });
  });

  it('fails on a note list that is an object', () => {
    expect(() => NoteDetailList.fromJson({ data: {} })).toThrow(RecordReadError);
  });
});
