// One author's page: the picture, name and details, then the author's books, page by page, in one scroll.
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { detailRows, publishedBooks } from '@/screens/catalogue/author_detail_screen_logic';
import { useAuthorDetail } from '@/screens/catalogue/author_detail_screen_state';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { coverCard } from '@/utils/widgets/cover_card';
import { networkImage } from '@/utils/widgets/network_image';
import { openBook } from '@/utils/widgets/open_book';
import { PagedBookGrid } from '@/utils/widgets/paged_book_grid';
import { StyledText, displayText } from '@/utils/widgets/text';

export const tag = '/AuthorDetailScreen';

/**
 * Limits the folded description, and also the value in each unfolded detail row.
 */
const DETAIL_LINES = 6;
/** The tag's tint: the theme's primary colour at 15 % opacity. */
const TINT_ALPHA = 0x26;

/**
 * Builds the author's part as a header and hands it to PagedBookGrid, so that it scrolls with the
 * books. The hook owns the paged list and the folded state. The author may be missing from the
 * route, so each read of it here allows for undefined.
 */
export function AuthorDetailScreen({ route }: ScreenProps<'AuthorDetailScreen'>): React.JSX.Element {
  const theme = useTheme();
  const author = route.params?.authorDetail;
  const { width } = useWindowDimensions();
  const { list, expanded, toggleExpanded } = useAuthorDetail(author);

  // Its identity changes only with the window width. Folding the details renders this screen
  // again, but gives the grid the same function, and the memoised cells keep equal props.
  const renderCell = useCallback((book: BookDetail) => <AuthorBookCell book={book} width={width} />, [width]);
  // Drops the colour's own alpha and puts the tint's in its place: 0xff123456 is masked to
  // 0x123456 and becomes 0x26123456. The >>> 0 keeps the result unsigned, which would matter from
  // an alpha of 0x80 up, where the shift gives a negative number.
  const tint = color(((TINT_ALPHA << 24) | (theme.primaryColor & 0xffffff)) >>> 0);
  // A square side of two fifths of the window: 160 points at a width of 400.
  const picture = width * 0.4;

  // The count in the tag comes from the list's state, not from the author, so it follows what the
  // book requests report. The detail rows are built only while unfolded, and their label keys
  // double as React keys, so they must be distinct.
  const header = (
    <View style={styles.header}>
      <View style={[coverCard(4), { width: picture, height: picture }]}>
        {networkImage(author?.image, { label: displayText(author?.name) })}
      </View>
      <StyledText fontSize={18} fontFamily="Bold" textColor={theme.titleColor} isCentered>
        {author?.name}
      </StyledText>
      <View style={[styles.tag, { backgroundColor: tint }]}>
        <StyledText textColor={theme.titleColor} maxLine={1}>
          {publishedBooks(list.state.total)}
        </StyledText>
      </View>
      <View style={styles.details}>
        <StyledText isLongText={expanded} longTextLines={0} maxLine={DETAIL_LINES}>
          {author?.description}
        </StyledText>
        {expanded
          ? detailRows(author ?? {}).map(([label, value]) => (
              <View key={label} style={styles.row}>
                <View style={styles.label}>
                  <StyledText fontFamily="Bold" textColor={theme.titleColor} maxLine={1}>
                    {keyString(label) ?? ''}
                  </StyledText>
                </View>
                <View style={styles.value}>
                  <StyledText maxLine={DETAIL_LINES}>{value}</StyledText>
                </View>
              </View>
            ))
          : null}
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={toggleExpanded}
          style={styles.toggle}
        >
          <StyledText fontFamily="Semibold" textColor={theme.primaryColor} maxLine={1}>
            {keyString(expanded ? 'lbl_read_less' : 'lbl_read_more') ?? ''}
          </StyledText>
        </Pressable>
      </View>
      <View style={[styles.divider, { backgroundColor: color(theme.dividerColor) }]} />
    </View>
  );

  // Without an author no books are requested, so no answer would ever settle the list. Passing
  // true lets the empty text show at once; with an author, undefined leaves that decision to the
  // grid.
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={null} />
      <PagedBookGrid
        list={list}
        header={header}
        renderCell={renderCell}
        emptyText={keyString('error_no_published_book') ?? ''}
        settled={author ? undefined : true}
      />
    </View>
  );
}

/**
 * One book of the grid, memoised so that it is drawn again only when its book, the width or the
 * theme changes. The cover takes 30 % of the window width and 40 % of it in height. At a width of
 * 400 that is 120 by 160 points, which fits the third of the row, about 133 less 8 of padding.
 */
const AuthorBookCell = React.memo(function AuthorBookCell({
  book,
  width,
}: {
  book: BookDetail;
  width: number;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.cell}>
      <Pressable onPress={() => openBook(book)} accessibilityRole="button" style={styles.book}>
        <View style={[coverCard(2), { width: width * 0.3, height: width * 0.4 }]}>
          {networkImage(book.front_cover)}
        </View>
        <StyledText fontFamily="Bold" textColor={theme.titleColor}>
          {book.name}
        </StyledText>
      </Pressable>
      {/* Every book of the page is this author's: the name says nothing the page has not, so it stays out of the
          button and its name. */}
      <View aria-hidden>
        <StyledText maxLine={1}>{book.author_name}</StyledText>
      </View>
    </View>
  );
});

/**
 * Several numbers here depend on each other. The toggle's negative margins take 7.5 from each side
 * of its 44 points, leaving the 29 it occupies in the layout, so a change to one needs a change to
 * the other. The cell's width of a third puts three books in a row. In a detail row the label
 * keeps 200 points and the value gets the rest, 160 at a width of 400 after padding and gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingTop: 16, gap: 8 },
  tag: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 4 },
  details: { alignSelf: 'stretch', paddingHorizontal: 16, gap: 8 },
  row: { flexDirection: 'row', gap: 8 },
  label: { width: 200 },
  value: { flex: 1 },
  // 29 points drawn; the box reaches 44 for a finger without moving the page.
  toggle: {
    alignSelf: 'flex-start',
    paddingVertical: 4,
    minHeight: 44,
    marginVertical: -7.5,
    justifyContent: 'center',
  },
  divider: { alignSelf: 'stretch', height: 1, marginTop: 8 },
  cell: { width: `${100 / 3}%`, alignItems: 'center', padding: 4, gap: 2 },
  book: { alignItems: 'center', gap: 2 },
});
