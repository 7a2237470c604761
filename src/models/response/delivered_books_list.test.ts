/*
 * Checks that a delivered book starts folded though the answer says nothing about it, and that a
 * null entry fails the reading instead of being skipped.
 */
import { decode } from '@/utils/json_value';
import { DeliveredBooksList } from './delivered_books_list';
import { RecordReadError } from './read';

describe('DeliveredBooksList', () => {
  it('starts every delivered book folded', () => {
    const delivered = DeliveredBooksList.fromJson(decode('{"data":[{"name":"B"}],"success":1}'));
    expect(delivered).toEqual({ data: [{ name: 'B', isExpanded: false }], success: 1 });
  });

  it('fails on a delivered book that is null', () => {
    expect(() => DeliveredBooksList.fromJson({ data: [null] })).toThrow(RecordReadError);
  });
});
