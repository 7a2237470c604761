/*
 * Checks that a bookmark's page keeps the kind it was sent in, "12" staying a text and 12 a
 * number.
 */
import { decode } from '@/utils/json_value';
import { BookmarkDetail } from './bookmark_detail';

describe('BookmarkDetail', () => {
  it.each<[string, string, object]>([
    ['a bookmark page as text', '{"bbpagenumber":"12"}', { bbpagenumber: '12' }],
    ['a bookmark page as a number', '{"bbpagenumber":12}', { bbpagenumber: 12 }],
  ])('reads %s', (_, json, expected) => {
    expect(BookmarkDetail.fromJson(decode(json))).toEqual(expected);
  });
});
