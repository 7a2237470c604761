// A paged grid of books in three columns that scrolls by itself and mounts only the rows near the screen, so
// a list paged a hundred times costs what a short one does. It shows the pages of `usePagedList`.
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import type { PagedList } from '@/utils/paging_hook';
import { BookGridCell } from './book_grid_list';
import { LoadingWidget } from './loading_widget';
import { StyledText } from './text';

const COLUMNS = 3;

export interface PagedBookGridProps<Q> {
  list: PagedList<Q, BookDetail>;
  /** Shown when the first page has come back with nothing and nothing is on its way. */
  emptyText: string;
  /** What scrolls above the grid. */
  header?: React.ReactElement;
  /** A cell of the grid; the book cards of `BookGridList` by default. */
  renderCell?: (book: BookDetail) => React.ReactElement;
  /** Busy with what comes before the first page (the screen's own first request). */
  busy?: boolean;
  /** Given, it says whether an empty grid means there is nothing to show, instead of the list's own state. */
  settled?: boolean;
}

export function PagedBookGrid<Q>({
  list,
  emptyText,
  header,
  renderCell,
  busy = false,
  settled = list.state.settled,
}: PagedBookGridProps<Q>): React.JSX.Element {
  const theme = useTheme();
  const { items } = list.state;
  const firstBusy = busy || list.loading;
  const renderItem = useCallback<ListRenderItem<BookDetail>>(
    ({ item }) => (renderCell ? renderCell(item) : <BookGridCell book={item} />),
    [renderCell],
  );
  // Beside a header, the empty text and the first spinner stand under it; alone they are centred.
  const empty = (
    <View style={header ? styles.under : styles.centre}>
      {firstBusy ? (
        <View style={styles.spinner}>
          <LoadingWidget />
        </View>
      ) : settled ? (
        <StyledText fontSize={16} textColor={theme.titleColor} isCentered>
          {emptyText}
        </StyledText>
      ) : null}
    </View>
  );
  return (
    <FlatList
      testID="paged-book-grid"
      style={styles.list}
      contentContainerStyle={items.length === 0 ? styles.grow : undefined}
      data={items as BookDetail[]}
      numColumns={COLUMNS}
      // A page may hold a book twice; its place in the list tells the cells apart.
      keyExtractor={keyOfPlace}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={
        items.length > 0 && list.loading ? (
          <View style={styles.spinner}>
            <LoadingWidget />
          </View>
        ) : null
      }
      windowSize={5}
      {...list.scrollProps}
    />
  );
}

function keyOfPlace(_book: BookDetail, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  under: { alignItems: 'center', paddingTop: 30, paddingHorizontal: 16 },
  spinner: { height: 64 },
});
