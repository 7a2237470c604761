// The price row of a book card and of a search result: what the reader pays, and the full price struck
// through while there is a discount.
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/app_theme';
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
