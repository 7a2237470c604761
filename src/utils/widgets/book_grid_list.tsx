// Books in three columns with their prices, laid out whole inside the screen's own scrolling view.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { BookPriceRow } from './book_price_row';
import { openBook } from './open_book';
import { coverCard } from './cover_card';
import { networkImage } from './network_image';
import { StyledText, displayText } from './text';

const COLUMNS = 3;
/** Width to height of a cell. */
const CELL_RATIO = 9 / 19;

export function BookGridList({ books }: { books: readonly BookDetail[] }): React.JSX.Element {
  return (
    <View style={styles.grid} testID="book-grid">
      {books.map((book, i) => (
        // A page may hold a book twice; its place in the list tells the cells apart.
        <BookGridCell key={i} book={book} />
      ))}
    </View>
  );
}

/** One place of the grid: a third of the row, holding a book's card. Also the cell of the paged grids. */
export const BookGridCell = React.memo(function BookGridCell({
  book,
}: {
  book: BookDetail;
}): React.JSX.Element {
  return (
    <View style={styles.slot}>
      <BookCell book={book} />
    </View>
  );
});

function BookCell({ book }: { book: BookDetail }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.cell}>
      <Pressable
        onPress={() => openBook(book)}
        accessibilityRole="button"
        accessibilityLabel={displayText(book.name)}
        style={[coverCard(2), styles.cover]}
      >
        {networkImage(book.front_cover)}
      </Pressable>
      <StyledText fontFamily="Bold" textColor={theme.titleColor} maxLine={1}>
        {book.name}
      </StyledText>
      <StyledText maxLine={1}>{book.author_name}</StyledText>
      <BookPriceRow book={book} style={styles.prices} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / COLUMNS}%`, aspectRatio: CELL_RATIO, padding: 4 },
  cell: { flex: 1, overflow: 'hidden' },
  cover: { width: '100%', aspectRatio: 2 / 3 },
  prices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
});
