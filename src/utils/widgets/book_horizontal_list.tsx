// A sideways strip of books: wide cards with the description, or narrow cover tiles. Cards are built
// as they scroll into view, so a long list costs only the visible ones; the first drawing builds only those
// the screen's width shows, and the rest follow once the strip has been laid out.
import React from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import { ClampedText } from './clamped_text';
import { boxDecoration } from './box_decoration';
import { coverCard } from './cover_card';
import { networkImage } from './network_image';
import { openBook } from './open_book';
import { StyledText, displayText } from './text';

export interface BookHorizontalListProps {
  books: readonly BookDetail[];
  /** True: wide cards; false: narrow tiles. */
  isHorizontal: boolean;
}

/** The strip's height for a screen width: fixed, whether or not it holds books. */
export function stripHeight(isHorizontal: boolean, screenWidth: number): number {
  // At a width of 400 the wide strip is 184 high: the 160 cover plus 24 below it. The narrow strip
  // is 242: a cover of 0.28 * 400 * 1.5 = 168 leaves 74 for the name and author. Change a cover's
  // proportions and these factors together, or the texts lose their room.
  return isHorizontal ? 0.4 * screenWidth + 24 : 0.43 * screenWidth + 70;
}

/** The room one card takes along the strip, its margin included. */
function cardStep(isHorizontal: boolean, screenWidth: number): number {
  return isHorizontal ? screenWidth - 48 + 12 : 0.28 * screenWidth + 12;
}

/** How many cards a screen width shows at once, the one cut by its edge included. */
export function cardsInView(isHorizontal: boolean, screenWidth: number): number {
  return Math.max(1, Math.ceil(screenWidth / cardStep(isHorizontal, screenWidth)));
}

export function BookHorizontalList({ books, isHorizontal }: BookHorizontalListProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const step = cardStep(isHorizontal, width);
  // Wide cards sit inside the strip's padding.
  const lead = isHorizontal ? 12 : 0;
  return (
    <FlatList
      horizontal
      data={books}
      initialNumToRender={cardsInView(isHorizontal, width)}
      // Every card is as wide as the next, so the strip needs no measuring to know where each one is.
      getItemLayout={(_, index) => ({ length: step, offset: lead + step * index, index })}
      // A list may hold a book twice; its place tells the cards apart.
      keyExtractor={(_, i) => String(i)}
      renderItem={({ item }) =>
        isHorizontal ? <WideCard book={item} w={width} /> : <NarrowTile book={item} w={width} />
      }
      showsHorizontalScrollIndicator={false}
      style={{ height: stripHeight(isHorizontal, width), flexGrow: 0 }}
      contentContainerStyle={isHorizontal ? styles.wideContent : undefined}
    />
  );
}

function WideCard({ book, w }: { book: BookDetail; w: number }): React.JSX.Element {
  const theme = useTheme();
  const coverWidth = 0.27 * w;
  const top = 0.08 * w;
  return (
    <Pressable
      onPress={() => openBook(book)}
      accessibilityRole="button"
      accessibilityLabel={displayText(book.name)}
      style={{ width: w - 48, height: stripHeight(true, w), marginRight: 12 }}
    >
      <View style={[boxDecoration(theme, { radius: 4, showShadow: true }), styles.wideCard, { top }]} />
      {/* The cover rises above the card's top edge. */}
      <View style={[coverCard(4), styles.wideCover, { width: coverWidth, height: 0.4 * w }]}>
        {networkImage(book.front_cover)}
      </View>
      <View style={[styles.wideTexts, { top: top + 12, left: 12 + coverWidth + 12 }]}>
        <ClampedText
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.5}
          style={[styles.wideName, { color: color(theme.titleColor) }]}
        >
          {displayText(book.name)}
        </ClampedText>
        <StyledText fontFamily="Semibold" maxLine={1}>
          {book.author_name}
        </StyledText>
        <View style={styles.description}>
          <StyledText maxLine={3}>{book.description}</StyledText>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Only the cover opens the book here; the name and author below it lie outside the Pressable,
 * unlike in the wide card, which is pressable as a whole.
 */
function NarrowTile({ book, w }: { book: BookDetail; w: number }): React.JSX.Element {
  const theme = useTheme();
  const tileWidth = 0.28 * w;
  return (
    <View style={{ width: tileWidth, marginLeft: 12 }}>
      <Pressable
        onPress={() => openBook(book)}
        accessibilityRole="button"
        accessibilityLabel={displayText(book.name)}
        style={[coverCard(2), { width: tileWidth, height: tileWidth * 1.5 }]}
      >
        {networkImage(book.front_cover)}
      </Pressable>
      <StyledText fontFamily="Medium" textColor={theme.titleColor}>
        {book.name}
      </StyledText>
      <StyledText fontSize={12} maxLine={1}>
        {book.author_name}
      </StyledText>
    </View>
  );
}

/**
 * The wide card's layers are absolute and drawn in the order they are written: background, cover,
 * texts. The left of 12 in wideCover is also counted in the texts' left offset, so the two must
 * change together.
 */
const styles = StyleSheet.create({
  wideContent: { paddingHorizontal: 12 },
  wideCard: { position: 'absolute', left: 0, right: 0, bottom: 8 },
  wideCover: { position: 'absolute', left: 12, top: 0 },
  wideTexts: { position: 'absolute', right: 12, bottom: 16 },
  wideName: { fontFamily: 'Bold', fontSize: 16 },
  description: { flex: 1, justifyContent: 'flex-end' },
});
