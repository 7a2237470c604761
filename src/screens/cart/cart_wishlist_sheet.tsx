// The cart's wishlist sheet: a strip of wishlist books along the bottom of the cart, each opening its book page
// or going into the cart. It is drawn inside the cart's own page, so a book page opened from it covers it and
// going back finds it still open.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import type { WishListItem } from '@/models/response/wish_list_response';
import { wishlistPrices } from '@/utils/widgets/book_price';
import { PriceTexts } from '@/utils/widgets/book_price_row';
import { networkImage } from '@/utils/widgets/network_image';
import { displayText } from '@/utils/widgets/text';
import { ClampedText } from '@/utils/widgets/clamped_text';
import { IconButton } from '@/utils/widgets/icon_button';
import { ModalLayer } from '@/utils/widgets/modal_layer';

/**
 * The sheet holds no state of its own: the parent decides when it is drawn and must act on the
 * callbacks.
 */
export interface WishlistSheetProps {
  items: readonly WishListItem[];
  /**
   * The base of the sizes below. At a width of 400, a cover is 160 high and the sheet 0.45 * 400 +
   * 70 + 32 = 282 high, so a change to one factor has to be weighed against the other.
   */
  width: number;
  /**
   * Called for a press on the scrim and for Escape.
   */
  onClose(): void;
  /**
   * Pressing a cover calls this alone and not onClose, which is why the sheet is still there on
   * return.
   */
  onOpenBook(item: WishListItem): void;
  onAddToCart(item: WishListItem): void;
}

/**
 * The scrim is drawn before the sheet and is its sibling, not its parent, so a press on the
 * sheet's empty space does not close it. List keys join the book id with the position, so a book
 * listed twice or without an id still gets a key of its own.
 */
export function WishlistSheet({ items, width, onClose, onOpenBook, onAddToCart }: WishlistSheetProps) {
  const theme = useTheme();
  // With the strip's 12-point padding and gaps, a width of 400 gives entries of 112: three take 12
  // + 3 * 112 + 2 * 12 = 372 points. The fourth starts at 384, so its edge shows and hints that
  // the strip scrolls.
  const entryWidth = 0.28 * width;
  return (
    <ModalLayer title="Wishlist books" onEscape={onClose} coversApp={false} style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        // Out of the Tab order: the keyboard closes the sheet with Escape.
        focusable={false}
      />
      <View
        style={[styles.sheet, { height: 0.45 * width + 70 + 32, backgroundColor: color(theme.cardColor) }]}
      >
        <FlatList
          horizontal
          data={items as WishListItem[]}
          keyExtractor={(item, index) => `${displayText(item.book_id)}-${index}`}
          contentContainerStyle={styles.strip}
          renderItem={({ item }) => {
            // One call decides both the price texts and whether the entry gets a cart button, so
            // the two rest on the same price and discount.
            const prices = wishlistPrices(item.price, item.discount);
            // Used for the cover's spoken label as well as the visible title, because the cover
            // image itself gives the button no text.
            const name = displayText(item.name);
            return (
              <View style={[styles.entry, { width: entryWidth }]}>
                <Pressable
                  onPress={() => onOpenBook(item)}
                  accessibilityRole="button"
                  accessibilityLabel={name}
                  style={[styles.cover, { width: entryWidth, height: 0.4 * width }]}
                >
                  {networkImage(item.front_cover)}
                </Pressable>
                <Text numberOfLines={2} style={[styles.name, { color: color(theme.titleColor) }]}>
                  {name}
                </Text>
                <ClampedText
                  numberOfLines={1}
                  style={[styles.author, { color: color(theme.secondaryTextColor) }]}
                >
                  {displayText(item.author_name)}
                </ClampedText>
                <View style={styles.priceRow}>
                  <PriceTexts
                    shown={prices.shown}
                    full={prices.full}
                    shownStyle={styles.price}
                    fullStyle={styles.listPrice}
                  />
                  <View style={styles.grow} />
                  {prices.canAdd ? (
                    <IconButton label="Add to cart" onPress={() => onAddToCart(item)} style={styles.add}>
                      <MaterialCommunityIcons
                        name="cart-plus"
                        size={20}
                        color={color(theme.iconColor)}
                        aria-hidden
                      />
                    </IconButton>
                  ) : null}
                </View>
              </View>
            );
          }}
        />
      </View>
    </ModalLayer>
  );
}

/**
 * The add button's negative margin makes its 44 points take up 44 - 2 * 12 = 20 in the row. grow
 * fills the space left over and so pushes that button to the right end, and the cover's hidden
 * overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  // A 44-point box round the 20-point icon, pulled back so the icon keeps its place.
  add: { margin: -12 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 16,
  },
  strip: { paddingHorizontal: 12, gap: 12 },
  entry: { gap: 2 },
  cover: { borderRadius: 8, overflow: 'hidden' },
  name: { fontSize: 13, fontFamily: 'Semibold', marginTop: 4 },
  author: { fontSize: 12, fontFamily: 'Regular' },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  price: { fontSize: 12 },
  listPrice: { fontSize: 11 },
  grow: { flex: 1 },
});
