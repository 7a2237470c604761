// A tap on a book opens its page, made with that very record.
import type { BookDetail } from '@/models/response/book_detail';
import { launchScreen } from '@/utils/common/navigation';

/** The internal route of the book page and the parameter that carries its book. */
export const BOOK_DESCRIPTION_SCREEN = 'BookDescriptionScreen';
export const BOOK_DETAIL_PARAM = 'bookDetail';

export function openBook(book: BookDetail): void {
  launchScreen(BOOK_DESCRIPTION_SCREEN, { [BOOK_DETAIL_PARAM]: book });
}
