// The category screen's entries and requests, apart from its view.
import type { BookDetail } from '@/models/response/book_detail';
import { BookListResponse } from '@/models/response/book_list';
import type { Category } from '@/models/response/category';
import { SubCategoryResponse } from '@/models/response/sub_category_response';
import * as rest_apis from '@/network/rest_apis';
import { tryParse } from '@/utils/common/validators';
import { readPage, type Page, type PageRule } from '@/utils/paging';

export const CATEGORY_RULE: PageRule = { emptyPageEnds: true };

export const ALL_BOOKS = 'ALL BOOKS';

/** The sub-category request names its category by number, or null when the id is empty or not a whole number. */
export function subCategoryBody(categoryId: string): { category_id: number | null } {
  const n = tryParse(categoryId);
  return { category_id: typeof n === 'number' && Number.isInteger(n) ? n : null };
}

export async function loadSubCategories(categoryId: string): Promise<readonly Category[]> {
  const answer = SubCategoryResponse.fromJson(await rest_apis.subCategories(subCategoryBody(categoryId)));
  return answer.data ?? [];
}

/** The entries to page: the whole category first, then its sub-categories in the server's order. */
export function pickerEntries(categoryId: string, subCategories: readonly Category[]): Category[] {
  return [{ category_id: categoryId, subcategory_id: '', name: ALL_BOOKS }, ...subCategories];
}

/**
 * Whether the books of the whole category can be asked for at all: a screen opened without a category
 * (its bare route) has none to ask about.
 */
export function hasCategory(categoryId: string): boolean {
  return categoryId.trim() !== '';
}

export async function loadEntryPage(entry: Category, page: number): Promise<Page<BookDetail>> {
  return readPage(
    await rest_apis.getCategoryWiseBookDetail(page, entry.category_id, entry.subcategory_id),
    BookListResponse,
  );
}
