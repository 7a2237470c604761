// The category page's state: the category's sub-categories, the one chosen in the picker, and its books page
// by page.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { BookDetail } from '@/models/response/book_detail';
import type { Category } from '@/models/response/category';
import {
  CATEGORY_RULE,
  hasCategory,
  loadEntryPage,
  loadSubCategories,
  pickerEntries,
} from '@/screens/catalogue/category_books_screen_logic';
import { errorText } from '@/utils/error_text';
import { useListLoad } from '@/utils/list_load';
import { closeRoute } from '@/utils/navigation';
import { usePagedList, type PagedList } from '@/utils/paging_hook';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { toast } from '@/platform/toast';

export interface CategoryBooksPage {
  categoryName: string | undefined;
  signedIn: boolean;
  cartCount: number;
  subCategories: ReturnType<typeof useListLoad<readonly Category[]>>;
  list: PagedList<Category, BookDetail>;
  /** The picker's entries: "ALL BOOKS" first, then the sub-categories. */
  entries: readonly Category[];
  selected: number;
  choose(index: number): void;
  withPicker: boolean;
  /** Nothing is to be asked for: the sub-categories failed, or there is no category at all. */
  nothingToPage: boolean;
}

export function useCategoryBooks(route: ScreenProps<'CategoryBooks'>['route']): CategoryBooksPage {
  const { categoryName, categoryId = '' } = route.params ?? {};
  const [signedIn] = useState(() => prefs.getBool('IS_LOGGED_IN', false));
  const [cartCount] = useState(() => (signedIn ? prefs.getInt('CART_COUNT', 0) : 0));
  const [subFailed, setSubFailed] = useState(false);
  const subCategories = useListLoad(() => loadSubCategories(categoryId), {
    closeOnOfflineRoute: route.key,
    onError: (e) => {
      toast(errorText(e));
      setSubFailed(true);
    },
  });
  const list = usePagedList<Category, BookDetail>({
    load: loadEntryPage,
    rule: CATEGORY_RULE,
    onOffline: () => closeRoute(route.key),
  });
  const subs = subCategories.data;
  const entries = useMemo(() => (subs ? pickerEntries(categoryId, subs) : []), [categoryId, subs]);
  const [selected, setSelected] = useState(0);
  const { start } = list;

  useEffect(() => {
    if (entries.length > 0 && hasCategory(categoryId)) start(entries[0]);
  }, [entries, categoryId, start]);

  const choose = useCallback(
    (index: number) => {
      if (index === selected) return;
      setSelected(index);
      start(entries[index]);
    },
    [entries, selected, start],
  );

  const withPicker = subs !== undefined && subs.length > 0;
  // Nothing is to be asked for when the sub-categories failed or there is no category at all.
  const nothingToPage = subFailed || (subs !== undefined && !hasCategory(categoryId));
  return {
    categoryName,
    signedIn,
    cartCount,
    subCategories,
    list,
    entries,
    selected,
    choose,
    withPicker,
    nothingToPage,
  };
}
