// What the section list shows and asks for, apart from its view.
import { keyString } from '@/app_localizations';
import type { BookDetail } from '@/models/response/book_detail';
import { DashboardResponse } from '@/models/response/dashboard_response';
import * as rest_apis from '@/network/rest_apis';
import { readPage, type Page, type PageRule } from '@/utils/paging';

export const VIEW_ALL_RULE: PageRule = { emptyPageEnds: true };

/** One page of a dashboard section; the section's category id is never sent. */
export async function loadSectionPage(type: string, page: number): Promise<Page<BookDetail>> {
  return readPage(await rest_apis.getViewAllBookNextPage(type, page), DashboardResponse);
}

/** The line under a list's title: "37 Books". */
export function totalLine(total: number): string {
  return `${total} ${keyString('lbl_books') ?? ''}`;
}
