// Which id of a wishlist item opens its book.
import { tryParse } from '@/utils/common/validators';
import { isInteger, type JsonValue } from '@/utils/json_value';

/** The item's book id as an integer (a text id is read as one), or none: such a book is not opened. */
export function bookIdOf(bookId: JsonValue | undefined): number | undefined {
  const n = tryParse(bookId);
  return n !== undefined && isInteger(n) ? (n as number) : undefined;
}
