// The signed-in reader's cart: a book type and a term or address per book, the prices the server gives for
// them, the summary, and placing the order through the payment page or with credits.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Badge } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { color, useTheme, type Theme } from '@/app_theme';
import type { CartItem } from '@/models/response/cart_response';
import { BOOK_TYPES, DIGITAL_TERMS, HARD_COPY, rand, summaryOf } from '@/screens/cart/cart_screen_logic';
import { useCart } from '@/screens/cart/cart_screen_state';
import { WishlistSheet } from '@/screens/cart/cart_wishlist_sheet';
import { AssetView } from '@/utils/assets';
import { AppBar } from '@/utils/common/ui';
import { DropDownField } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { boxDecoration } from '@/utils/widgets/box_decoration';
import { coverCard } from '@/utils/widgets/cover_card';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { networkImage } from '@/utils/widgets/network_image';
import { openBookById } from '@/utils/widgets/open_book';
import { displayText, headingText } from '@/utils/widgets/text';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';
import { ClampedText } from '@/utils/widgets/clamped_text';
import { IconButton, nameWithCount } from '@/utils/widgets/icon_button';
import { BADGE_FACE } from '@/utils/widgets/cart_icon';

/**
 * Draws the cart from what useCart holds and hands each tap back to it, keeping no cart state
 * here. With at least one row the page has the rows, the summary, the payment tiles and the bottom
 * bar; with none it has only the empty notice below the app bar. A choice in a row goes up with
 * the row's index, the hook changes the model, and the next render derives the menus and the
 * summary from it again. The wishlist sheet and the loading indicator come last, after the rest of
 * the page.
 */
export const tag = '/CartScreen';

/**
 * An empty text stands in for a missing label, so callers have a string in each case.
 */
const label = (key: string): string => keyString(key) ?? '';
/**
 * Colours are single numbers with alpha first: 0xff4caf50 is opaque, with red 4c, green af and
 * blue 50. They pass through color() before they reach a style.
 */
const GREEN = 0xff4caf50;
const GREY = 0xff9e9e9e;

export function CartScreen({ route, navigation }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  // The hook renders again when the window changes size, so the covers follow a rotation.
  const { width } = useWindowDimensions();
  const cart = useCart({ route, navigation });
  const { model, wishlist, addresses, paymentMethod, balanceText } = cart;

  // Amounts stay in cents until rand() writes them out. The summary box and the bottom bar read
  // this one result, so their totals cannot differ.
  const summary = summaryOf(model);
  const background = { backgroundColor: color(theme.scaffoldBackgroundColor) };
  // Decides both the body and the bottom bar, so "Place Order" is not on the page while the cart
  // is empty.
  const hasRows = model.rows.length > 0;

  // The count goes into the button's label as well as the badge, so it can be heard as well as
  // seen. The badge is left out at 0.
  const heart = (
    <IconButton label={nameWithCount('Wishlist', wishlist.length)} onPress={cart.openSheet}>
      <AssetView name="assets/icons/heartoutlined.svg" size={24} color={color(theme.titleColor)} />
      {wishlist.length > 0 ? (
        <Badge size={18} style={[styles.badge, { backgroundColor: color(BADGE_FACE) }]}>
          {String(wishlist.length)}
        </Badge>
      ) : null}
    </IconButton>
  );

  // Row keys join the index and the mapping id, so rows with the same or a missing id stay
  // distinct, as in 0-41 and 1-41. When a row is taken out, the rows behind it get new keys and
  // are mounted anew, so a row should hold no state worth keeping. The pull indicator is fixed at
  // not refreshing; `busy` shows the loading indicator instead. That indicator also shows while
  // addresses load, when the book type of each row is disabled.
  return (
    <View style={[styles.page, background]}>
      <AppBar title={headingText(label('lbl_cart'))} actions={heart} />
      {hasRows ? (
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          refreshControl={<PullToRefresh refreshing={false} onRefresh={cart.refresh} />}
        >
          <SectionHeading theme={theme}>{label('lbl_cart_items')}</SectionHeading>
          {model.rows.map((row, index) => (
            <CartItemRow
              key={`${index}-${displayText(row.cart_mapping_id)}`}
              row={row}
              width={width}
              addresses={addresses}
              typeDisabled={cart.addressesLoading}
              onType={(i) => cart.onType(index, i)}
              onSecond={(i) => cart.onSecond(index, row, i)}
              onMove={() => cart.takeOut(row, true)}
              onRemove={() => cart.takeOut(row, false)}
            />
          ))}
          <SectionHeading theme={theme}>{label('lbl_payment_detail')}</SectionHeading>
          <View style={[styles.summary, boxDecoration(theme, { showShadow: true, radius: 8 })]}>
            <SummaryRow theme={theme} left="Price: " right={rand(summary.priceCents)} />
            <SummaryRow
              theme={theme}
              left="Transaction Fee: "
              right={'+ ' + rand(summary.feeCents)}
              rightColor={GREEN}
            />
            <SummaryRow theme={theme} left="Delivery Fee Is Calculated At Checkout " />
            <View style={[styles.divider, { backgroundColor: color(theme.secondaryTextColor) }]} />
            <SummaryRow theme={theme} left="Total: " right={rand(summary.totalCents)} strong />
          </View>
          <SectionHeading theme={theme}>Payment Method</SectionHeading>
          <View style={styles.tiles}>
            <PaymentTile
              theme={theme}
              caption="Payfast"
              chosen={paymentMethod === 'payfast'}
              onPress={() => cart.choosePayment('payfast')}
            >
              <AssetView name="assets/icons/payfast_image.png" width={90} height={30} />
            </PaymentTile>
            <PaymentTile
              theme={theme}
              caption="Use Credits"
              chosen={paymentMethod === 'credits'}
              onPress={() => cart.choosePayment('credits')}
            >
              <AssetView name="assets/icons/coins.png" size={30} />
              <Text style={[styles.balance, { color: color(theme.titleColor) }]}>{balanceText}</Text>
            </PaymentTile>
          </View>
          <View style={styles.end} />
        </ScrollView>
      ) : (
        <View style={styles.empty}>
          <AssetView name="assets/icons/ic_empty.svg" size={180} />
          <Text style={[styles.emptyText, { color: color(GREY) }]}>{label('error_cart_empty')}</Text>
        </View>
      )}
      {hasRows ? (
        <View style={[styles.bottomBar, { backgroundColor: color(theme.cardColor) }]}>
          <Text style={[styles.amountLabel, { color: color(theme.secondaryTextColor) }]}>Amount: </Text>
          <Text style={[styles.amount, { color: color(theme.titleColor) }]}>{rand(summary.totalCents)}</Text>
          <View style={styles.grow} />
          <Pressable
            onPress={cart.placeOrder}
            accessibilityRole="button"
            accessibilityLabel="Place Order"
            style={styles.placeOrder}
          >
            <Text style={styles.placeOrderText}>Place Order</Text>
          </Pressable>
        </View>
      ) : null}
      {cart.sheetOpen ? (
        <WishlistSheet
          items={wishlist}
          width={width}
          onClose={cart.closeSheet}
          onOpenBook={(item) => openBookById(item.book_id)}
          onAddToCart={cart.addFromSheet}
        />
      ) : null}
      {cart.busy || cart.addressesLoading ? loadingWidgetMaker() : null}
    </View>
  );
}

// ---- parts of the page ----

function SectionHeading({ theme, children }: { theme: Theme; children: string }) {
  // The header role lets a screen reader move from one part of the page to the next.
  return (
    <Text accessibilityRole="header" style={[styles.heading, { color: color(theme.titleColor) }]}>
      {children}
    </Text>
  );
}

/**
 * A row is controlled from outside: it shows what `row` says and reports choices upwards, so
 * nothing in it changes until the parent passes a new row.
 */
interface CartItemRowProps {
  row: CartItem;
  /**
   * The window's width, not the card's; the cover is sized from it.
   */
  width: number;
  /**
   * The choices for a hard copy. The row's own address is matched against them by its exact text.
   */
  addresses: readonly string[];
  /**
   * Blocks the book type only; the second field and both actions stay usable.
   */
  typeDisabled: boolean;
  /**
   * The index is a position in BOOK_TYPES.
   */
  onType(index: number): void;
  /**
   * The index is a position in the addresses for a hard copy and in DIGITAL_TERMS otherwise, so
   * the receiver has to read it by the row's current book type.
   */
  onSecond(index: number): void;
  /**
   * Ends in the same takeOut call as onRemove, but with true, which stands for moving the book to
   * the wishlist.
   */
  onMove(): void;
  onRemove(): void;
}

/**
 * Turns the texts stored in the row back into menu positions for its two fields. The second field
 * is an address for a hard copy and a term for anything else, including a row with no type chosen
 * yet.
 */
function CartItemRow(props: CartItemRowProps): React.JSX.Element {
  const { row, width, addresses } = props;
  const theme = useTheme();
  // Also put into the labels of both fields, so those of different books can be told apart.
  const name = displayText(row.name);
  const hardCopy = row.bookcopytype === HARD_COPY;
  // A missing or unknown type gives -1, the index of no item. The cast only satisfies the narrow
  // element type of the list and changes nothing at run time.
  const typeIndex = BOOK_TYPES.indexOf(row.bookcopytype as (typeof BOOK_TYPES)[number]);
  // With the addresses '7 Long Street' and '12 Main Road', a row holding '12 Main Road' gives 1.
  // No address, or one that is not in the list, gives -1. Items and index are picked together so
  // that the index is always a position in the list being shown.
  const second = hardCopy
    ? { items: addresses, index: row.address === undefined ? -1 : addresses.indexOf(row.address) }
    : { items: DIGITAL_TERMS, index: DIGITAL_TERMS.indexOf(row.term as (typeof DIGITAL_TERMS)[number]) };
  // The cover takes 0.24 of the window's width and 0.34 of it in height: 96 by 136 points in a
  // window 400 wide.
  return (
    <View style={[styles.row, boxDecoration(theme, { radius: 8 })]}>
      <View style={[coverCard(2), { width: 0.24 * width, height: 0.34 * width }]}>
        {networkImage(row.front_cover)}
      </View>
      <View style={styles.rowBody}>
        <Text numberOfLines={2} style={[styles.name, { color: color(theme.titleColor) }]}>
          {name}
        </Text>
        <ClampedText numberOfLines={1} style={[styles.author, { color: color(theme.secondaryTextColor) }]}>
          {displayText(row.author_name)}
        </ClampedText>
        <DropDownField
          label={`Book type of ${name}`}
          placeholder="Your book type"
          items={BOOK_TYPES}
          selectedIndex={typeIndex}
          onSelect={props.onType}
          disabled={props.typeDisabled}
        />
        <DropDownField
          label={hardCopy ? `Address for ${name}` : `Term of ${name}`}
          placeholder={hardCopy ? 'Please choose an Address' : 'Please choose a term'}
          items={second.items}
          selectedIndex={second.index}
          onSelect={props.onSecond}
        />
        <View style={[styles.divider, { backgroundColor: color(theme.dividerColor) }]} />
        <View style={styles.rowActions}>
          <RowAction
            icon="bookmark-outline"
            caption={label('lbl_move_to_wishlist')}
            onPress={props.onMove}
            wraps
          />
          <View style={[styles.rule, { backgroundColor: color(theme.secondaryTextColor) }]} />
          <RowAction icon="delete-outline" caption={label('lbl_remove')} onPress={props.onRemove} />
        </View>
      </View>
    </View>
  );
}

/**
 * The caption is both the visible text and the accessible name, and the icon is hidden from screen
 * readers, so the action is announced once by its words.
 */
function RowAction({
  icon,
  caption,
  onPress,
  wraps = false,
}: {
  /**
   * Limited to the two icons in use, so a mistyped name fails the type check.
   */
  icon: 'bookmark-outline' | 'delete-outline';
  caption: string;
  onPress(): void;
  /** The caption may take more than one line when the row is short of room. */
  wraps?: boolean;
}) {
  const theme = useTheme();
  // When `wraps` is false the style list holds a plain false, which React Native skips. When true,
  // the later style overrides the flexShrink of 0 in rowAction.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={caption}
      style={[styles.rowAction, wraps && styles.rowActionWraps]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color(theme.iconColor)} aria-hidden />
      <Text style={[styles.rowActionText, { color: color(theme.secondaryTextColor) }]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * One line of the summary, also used for the delivery note, which has a text on the left and no
 * amount.
 */
function SummaryRow({
  theme,
  left,
  right,
  rightColor,
  strong = false,
}: {
  theme: Theme;
  left: string;
  /**
   * Already formatted, sign included, as in "+ " before the fee. Left out, the row draws its left
   * text alone.
   */
  right?: string;
  /**
   * Falls back to the title colour when not given.
   */
  rightColor?: number;
  /**
   * Marks the total: the left text takes the title colour and a heavier font, and the amount
   * becomes bold and larger.
   */
  strong?: boolean;
}) {
  // The amount is tested against undefined, not for being empty, so an empty text would still draw
  // its element.
  return (
    <View style={styles.summaryRow}>
      <Text
        style={[
          styles.summaryLeft,
          { color: color(strong ? theme.titleColor : theme.secondaryTextColor) },
          strong && styles.semibold,
        ]}
      >
        {left}
      </Text>
      {right !== undefined ? (
        <Text
          style={[
            styles.summaryRight,
            { color: color(rightColor ?? theme.titleColor) },
            strong && styles.bold,
          ]}
        >
          {right}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * One choice of payment, announced as a radio button. Whether it is chosen comes from the parent's
 * single paymentMethod value, so two tiles cannot both be marked.
 */
function PaymentTile({
  theme,
  caption,
  chosen,
  onPress,
  children,
}: {
  theme: Theme;
  caption: string;
  chosen: boolean;
  /**
   * Called on each press, also when the tile is already chosen; a second press does not clear the
   * choice here.
   */
  onPress(): void;
  /**
   * Drawn at the left of the top line, before the mark: a picture, and for credits the balance as
   * well.
   */
  children: React.ReactNode;
}) {
  // The growing empty view pushes the mark to the right edge. The filled and the hollow circle are
  // both 24 points across, so choosing a tile does not shift its contents.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={caption}
      aria-checked={chosen}
      style={[styles.tile, boxDecoration(theme, { showShadow: true, radius: 8 })]}
    >
      <View style={styles.tileTop}>
        {children}
        <View style={styles.grow} />
        {chosen ? (
          <View style={styles.checked}>
            <MaterialCommunityIcons name="check" size={16} color="#ffffff" aria-hidden />
          </View>
        ) : (
          <View style={[styles.unchecked, { borderColor: color(GREY) }]} />
        )}
      </View>
      <Text style={[styles.tileCaption, { color: color(theme.titleColor) }]}>{caption}</Text>
    </Pressable>
  );
}

/**
 * Negative margins let a touch area exceed the room it takes up: a row action is at least 44 high
 * but counts as 44 - 7 - 7 = 30, and "Place Order" as 44 - 2 - 2 = 40. Change the height and the
 * margin together, or the row moves. The badge is positioned absolutely so that it lies over the
 * heart without widening the button. The bottom bar's shadow has an offset of -2 so that it falls
 * upwards, onto the scrolling content.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
  // Where the badge sat on the 40-point button before the box grew to 44.
  badge: { position: 'absolute', top: 4, right: 4, color: '#ffffff' },
  heading: { fontSize: 18, fontFamily: 'Bold', marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', marginHorizontal: 8, marginVertical: 4, padding: 8, gap: 12 },
  rowBody: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontFamily: 'Bold' },
  author: { fontSize: 16, fontFamily: 'Regular', marginBottom: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
  rowActions: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', gap: 4 },
  // 30 points drawn; the box reaches 44 for a finger without moving the row.
  rowAction: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    gap: 4,
    paddingVertical: 6,
    minHeight: 44,
    marginVertical: -7,
  },
  // "Move to Wishlist" is long in several languages (French, Indonesian, Portuguese): it wraps to the room the
  // row leaves, instead of pushing "Remove", one short word in every language, past the card.
  rowActionWraps: { flexShrink: 1 },
  rowActionText: { flexShrink: 1, fontSize: 13, fontFamily: 'Medium' },
  rule: { width: 1, height: 18 },
  summary: { marginHorizontal: 16, padding: 16, gap: 8 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLeft: { fontSize: 14, fontFamily: 'Regular', flexShrink: 1 },
  summaryRight: { fontSize: 14, fontFamily: 'Semibold' },
  semibold: { fontFamily: 'Semibold' },
  bold: { fontFamily: 'Bold', fontSize: 16 },
  tiles: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  tile: { flex: 1, padding: 12, gap: 8 },
  tileTop: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 30 },
  balance: { fontSize: 14, fontFamily: 'Semibold' },
  tileCaption: { fontSize: 14, fontFamily: 'Medium' },
  checked: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { width: 24, height: 24, borderRadius: 12, borderWidth: 1 },
  end: { height: 20 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { fontSize: 22, fontFamily: 'Bold' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    boxShadow: [{ offsetX: 0, offsetY: -2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.15)' }],
  },
  amountLabel: { fontSize: 16, fontFamily: 'Regular' },
  amount: { fontSize: 18, fontFamily: 'Bold' },
  grow: { flex: 1 },
  placeOrder: {
    minWidth: 150,
    // 44 for a finger, pulled back into the 40 the design lays out.
    minHeight: 44,
    marginVertical: -2,
    borderRadius: 4,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  placeOrderText: { color: '#ffffff', fontSize: 16, fontFamily: 'Medium' },
});
