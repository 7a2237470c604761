// The author page's requests and texts, apart from its view.
import { keyString } from '@/app_localizations';
import type { AuthorDetail } from '@/models/response/author_detail';
import type { BookDetail } from '@/models/response/book_detail';
import { BookListResponse } from '@/models/response/book_list';
import * as rest_apis from '@/network/rest_apis';
import { readPage, type Page, type PageRule } from '@/utils/paging';

/** An empty page does not end an author's books; the server's page count does. */
export const AUTHOR_RULE: PageRule = { emptyPageEnds: false };

export async function loadAuthorPage(author: AuthorDetail, page: number): Promise<Page<BookDetail>> {
  return readPage(await rest_apis.getBookList(page, author.author_id), BookListResponse);
}

/** "Published Books: 25" (the label carries its own separator). */
export function publishedBooks(total: number): string {
  return `${keyString('lbl_publishBook') ?? ''}${total}`;
}

/** The detail rows the unfolded description shows, label keys with the author's values. */
export function detailRows(author: AuthorDetail): [label: string, value: unknown][] {
  return [
    ['lbl_description', author.designation],
    ['lbl_address', author.address],
    ['lbl_education', author.education],
  ];
}
