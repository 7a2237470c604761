// The reader's wishlist from its cache, kept current by the home screen's reloads; a book moves to the cart
// from its cell.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, legibleOn, useTheme } from '@/app_theme';
import type { WishListItem } from '@/models/response/wish_list_response';
import { useWishlist } from '@/screens/catalogue/wishlist_screen_state';
import { AppBar } from '@/utils/common/ui';
import { wishlistPrices } from '@/utils/widgets/book_price';
import { PriceTexts } from '@/utils/widgets/book_price_row';
import { CartIcon } from '@/utils/widgets/cart_icon';
import { coverCard } from '@/utils/widgets/cover_card';
import { NetworkImage } from '@/utils/widgets/network_image';
import { openBookById } from '@/utils/widgets/open_book';
import { HeadingText, SECONDARY_TEXT_MARKER, StyledText, displayText } from '@/utils/widgets/text';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * Draws the wishlist as a three-column grid of covers, names, authors and prices. The hook
 * supplies the items, the cart count and the add action, and the screen keeps no state of its own,
 * so a change in the hook redraws both the grid and the bar. Pressing a cover opens the book,
 * while the cart button in a cell hands the whole item back to the hook.
 */
export const tag = '/WishlistScreen';

// The design's grey; the book count under the title takes it as dark or light as the bar needs to read.
const GREY_VALUE = 0xff747474;
/**
 * The style form of the grey. The raw number is kept beside it because legibleOn works from the
 * number to suit the bar's colour.
 */
const GREY = color(GREY_VALUE);

/**
 * The cover and the cart button are separate press targets, so adding a book to the cart does not
 * also open it. The cell reports the tap and nothing more; the hook behind onAdd ignores a
 * repeated tap while that book's add is still running.
 */
function WishlistCell({ item, onAdd }: { item: WishListItem; onAdd: (item: WishListItem) => void }) {
  const theme = useTheme();
  // One call settles both the prices shown and whether the cart button appears, so the two can't
  // disagree about the same price and discount.
  const { shown, full, canAdd } = wishlistPrices(item.price, item.discount);
  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={displayText(item.name)}
        onPress={() => openBookById(item.book_id)}
        style={[coverCard(2), styles.cover]}
      >
        <NetworkImage url={item.front_cover} />
      </Pressable>
      <StyledText fontFamily="Bold" textColor={theme.titleColor} maxLine={2}>
        {item.name}
      </StyledText>
      <StyledText maxLine={1} textColor={SECONDARY_TEXT_MARKER}>
        {item.author_name}
      </StyledText>
      <View style={styles.priceRow}>
        <View style={styles.prices}>
          <PriceTexts shown={shown} full={full} shownStyle={styles.price} fullStyle={styles.full} />
        </View>
        {canAdd ? (
          <IconButton label="Add to cart" onPress={() => onAdd(item)} style={styles.add}>
            <MaterialCommunityIcons name="cart-plus" size={20} color={GREY} />
          </IconButton>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The grid's keys are positions, not book ids, so items with a missing or repeated id still get
 * distinct keys. The price is that after a reload a cell may be reused for another book, so a cell
 * should not hold state of its own.
 */
export function WishlistScreen(): React.JSX.Element {
  const theme = useTheme();
  // The count under the title is the number of items held, so it reads 0 until the cache has been
  // read. The cart icon needs a signed-in session.
  const { items, cartCount: count, signedIn, add } = useWishlist();

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={
          <View style={styles.title}>
            <HeadingText>{keyString('lbl_wish_list') ?? ''}</HeadingText>
            <Text
              style={[styles.count, { color: color(legibleOn(GREY_VALUE, theme.appBarColor)) }]}
            >{`${items.length} ${keyString('lbl_books') ?? ''}`}</Text>
          </View>
        }
        actions={signedIn ? <CartIcon count={count} /> : null}
      />
      <FlatList
        data={items}
        numColumns={3}
        keyExtractor={(_, i) => String(i)}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => (
          <View style={styles.slot}>
            <WishlistCell item={item} onAdd={add} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The add button's margin follows from its sizes: a 44-point box round a 20-point icon leaves (44
 * - 20) / 2 = 12 points on each side, which the margin of -12 takes back. The slot width of
 * 33.333% makes three slots 99.999% of the row, just inside its width. A cover 100 points wide
 * comes out 150 high by its 2 to 3 ratio.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // A 44-point box round the 20-point icon, pulled back so the icon keeps its place.
  add: { margin: -12 },
  title: { alignItems: 'center' },
  count: { fontSize: 14, fontFamily: 'Regular' },
  grid: { padding: 4 },
  // The cell grows with a two-line name rather than cutting the author under the price.
  slot: { width: '33.333%', padding: 4 },
  cell: { gap: 2 },
  cover: { width: '100%', aspectRatio: 2 / 3 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  prices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, flexShrink: 1 },
  price: { fontSize: 14 },
  full: { fontSize: 11, color: GREY },
});
