/*
 * Pins which listed ids can open a book: integers, also written as text.
 */
import { bookIdOf } from '@/utils/widgets/open_book';

describe('a listed book id', () => {
  it.each([
    [7, 7],
    ['7', 7],
    ['7.5', undefined],
    ['seven', undefined],
    [null, undefined],
  ])('book id %j opens %j', (id, opened) => expect(bookIdOf(id)).toBe(opened));
});
