// A tap on a book opens its page, made with that very record, or with its id alone where a list holds only
// the id; the page fetches the rest.
import type { BookDetail } from '@/models/response/book_detail';
import { launchScreen } from '@/utils/common/navigation';
import { tryParse } from '@/utils/common/validators';
import { isInteger, type JsonValue } from '@/utils/json_value';

/** The internal route of the book page and the parameter that carries its book. */
export const BOOK_DESCRIPTION_SCREEN = 'BookDescriptionScreen';
export const BOOK_DETAIL_PARAM = 'bookDetail';

export function openBook(book: BookDetail): void {
  launchScreen(BOOK_DESCRIPTION_SCREEN, { [BOOK_DETAIL_PARAM]: book });
}

/** A listed book's id as an integer (a text id is read as one), or none: such a book is not opened. */
export function bookIdOf(bookId: JsonValue | undefined): number | undefined {
  const n = tryParse(bookId);
  return n !== undefined && isInteger(n) ? (n as number) : undefined;
}

/** Opens the page of the book a list knows by its id alone; an id that is no integer opens nothing. */
export function openBookById(bookId: JsonValue | undefined): void {
  const id = bookIdOf(bookId);
  if (id !== undefined) openBook({ book_id: id });
}
