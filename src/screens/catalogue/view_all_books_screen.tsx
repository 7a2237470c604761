// The whole list behind one dashboard section, page by page, under the section's title and book count.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { loadSectionPage, totalLine, VIEW_ALL_RULE } from '@/screens/catalogue/view_all_books_screen_logic';
import { AppBar } from '@/utils/common/ui';
import { closeRoute } from '@/utils/navigation';
import { usePagedList } from '@/utils/paging_hook';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { PagedBookGrid } from '@/utils/widgets/paged_book_grid';
import { StyledText } from '@/utils/widgets/text';

/**
 * Shows one dashboard section as a paged grid under a title with its total. The route's type
 * drives the paged list, whose state feeds both the grid and the count in the bar. Sign-in state
 * and cart count come from stored preferences and stay fixed while the screen is mounted.
 */
export const tag = 'ViewAllBooks';


export function ViewAllBooks({ route }: ScreenProps<'ViewAllBooks'>): React.JSX.Element {
  const theme = useTheme();
  // Missing route params fall back to an empty object, so reading the type and title can't throw.
  const { type = '', title = '' } = route.params ?? {};
  const list = usePagedList<string, BookDetail>({
    load: loadSectionPage,
    rule: VIEW_ALL_RULE,
    // The close names this route by its key, so it is aimed at this list even if another screen
    // has since opened above it.
    onOffline: () => closeRoute(route.key),
  });
  // Read once as the list opens, as the cart count of the bar.
  const [signedIn] = useState(() => prefs.getBool('IS_LOGGED_IN', false));
  // A signed-out reader gets zero without the stored count being read, and the bar then leaves the
  // cart icon out.
  const [cartCount] = useState(() => (signedIn ? prefs.getInt('CART_COUNT', 0) : 0));
  const { start } = list;

  // Starts the first load after mounting and starts over when the type changes; later pages come
  // through the grid, which is handed the same list.
  useEffect(() => start(type), [start, type]);

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={<TitleWithTotal title={title} total={list.state.total} />}
        actions={signedIn ? cartIcon(cartCount) : null}
      />
      <PagedBookGrid list={list} emptyText={keyString('error_no_result') ?? ''} />
    </View>
  );
}

/** A list's title over its book count, centred. */
export function TitleWithTotal({ title, total }: { title: unknown; total: number }): React.JSX.Element {
  // The total comes from the list's state, so the line under the title follows the loaded answer
  // while the title stays as the route gave it.
  const theme = useTheme();
  return (
    <View style={styles.title}>
      <StyledText fontSize={18} fontFamily="Bold" textColor={theme.titleColor} maxLine={1} isCentered>
        {title}
      </StyledText>
      <StyledText fontSize={12} maxLine={1} isCentered>
        {totalLine(total)}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { alignItems: 'center' },
});
