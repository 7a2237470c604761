// The price row of a book card and of a search result: what the reader pays, and the full price struck
// through while there is a discount; and the same two texts in the sizes of the book page and the wishlists.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { priceRow, type BookPrices } from '@/utils/widgets/book_price';
import { StyledText } from '@/utils/widgets/text';

export interface BookPriceRowProps {
  book: BookPrices;
  style?: StyleProp<ViewStyle>;
  /** Drawn after the struck-through price, and only with it (a search result's "% Off"). */
  afterFull?: React.ReactNode;
}

export function BookPriceRow({ book, style, afterFull }: BookPriceRowProps): React.JSX.Element {
  const theme = useTheme();
  const { shown, full } = priceRow(book);
  return (
    <View style={style}>
      {shown !== undefined ? (
        <StyledText fontFamily="Bold" textColor={theme.titleColor} maxLine={1}>
          {shown}
        </StyledText>
      ) : null}
      {full !== undefined ? (
        <>
          <StyledText aDecoration="line-through" maxLine={1}>
            {full}
          </StyledText>
          {afterFull}
        </>
      ) : null}
    </View>
  );
}

export interface PriceTextsProps {
  /** What the reader pays; nothing is drawn for it when there is none. */
  shown?: string;
  /** The full price, struck through; nothing is drawn for it when there is none. */
  full?: string;
  /** Each text's size, and anything else the row asks of it (a colour of its own for the full price). */
  shownStyle: TextStyle;
  fullStyle: TextStyle;
}

/** The two prices as texts in the row the caller draws: what the reader pays in bold, the full price struck through. */
export function PriceTexts({ shown, full, shownStyle, fullStyle }: PriceTextsProps): React.JSX.Element {
  const theme = useTheme();
  return (
    <>
      {shown !== undefined ? (
        <Text style={[styles.shown, { color: color(theme.titleColor) }, shownStyle]}>{shown}</Text>
      ) : null}
      {full !== undefined ? (
        <Text style={[styles.full, { color: color(theme.secondaryTextColor) }, fullStyle]}>{full}</Text>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { fontFamily: 'Bold' },
  full: { fontFamily: 'Regular', textDecorationLine: 'line-through' },
});
