// The book page: one book fetched again from the server, with its actions, reviews, related books and sample.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import {
  averageRatingText,
  heartFilled,
  priceTexts,
  sampleLabelKey,
  showsAddToCart,
  showsAllReviewsLink,
  showsHeart,
  showsReadBook,
  topReviews,
} from '@/screens/catalogue/book_description_screen_logic';
import { useBookPage } from '@/screens/catalogue/book_description_screen_state';
import { AssetView } from '@/utils/assets';
import { AppBar } from '@/utils/common/ui';
import type { BookPageRoute } from '@/route_params';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { BookHorizontalList } from '@/utils/widgets/book_horizontal_list';
import { PriceTexts } from '@/utils/widgets/book_price_row';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { coverCard } from '@/utils/widgets/cover_card';
import { HorizontalHeading } from '@/utils/widgets/horizontal_heading';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { networkImage } from '@/utils/widgets/network_image';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';
import { RatingBar } from '@/utils/widgets/rating_bar';
import { ReviewCard } from '@/utils/widgets/review';
import { HeadingText, StyledText, displayText, headingText } from '@/utils/widgets/text';
import { IconButton, fingerBox } from '@/utils/widgets/icon_button';

export const tag = '/BookDetailScreen';

/**
 * A missing text leaves its place empty on the page instead of showing the raw key.
 */
const label = (key: string): string => keyString(key) ?? '';

/**
 * Draws what useBookPage hands over and passes each press back to it; the component keeps no state
 * of its own. The helpers from the logic module decide which parts appear, so a change to when a
 * button shows belongs there, and a change to what it does belongs in the hook.
 */
export function BookDescriptionScreen({ route }: ScreenProps<BookPageRoute>): React.JSX.Element {
  const theme = useTheme();
  // Follows the window, so turning the device renders the page again with new cover and header
  // sizes.
  const { width } = useWindowDimensions();
  const page = useBookPage(route);
  // The book and the answer are separate: a book is enough for the header, prices and buttons,
  // while reviews and related books wait until there is an answer. An absent answer thus shows no
  // review section at all, whereas an answer without other reviews shows the "no review" text.
  const { answer, book, ownReview, otherReviews, expanded, cartCount, loading, loadError, reload } = page;

  // Kept out of the style sheet because it changes with the theme.
  const background = { backgroundColor: color(theme.scaffoldBackgroundColor) };

  // With no book there is either a load error with a button to try again, or the loading
  // indicator. The two conditions are independent, so both can show at once. With a book on screen
  // this branch is skipped, and loadError is not drawn. Hooks must stay above this return, since
  // React needs the same hooks in the same order on each render.
  if (!book) {
    return (
      <View style={[styles.page, background]}>
        {loadError !== undefined ? (
          <View style={styles.page}>
            <AppBar title={headingText(label('lbl_book_description'))} />
            <View style={styles.failed}>
              <StyledText isCentered maxLine={6} textColor={theme.titleColor}>
                {loadError}
              </StyledText>
              <AppButton textContent={label('lbl_try_again')} onPressed={reload} />
            </View>
          </View>
        ) : null}
        {loading ? loadingWidgetMaker() : null}
      </View>
    );
  }

  // The discount line is left undefined when there is none to show, and the page then leaves out
  // its text altogether.
  const prices = priceTexts(book, label('lbl_your_discount'));
  // Undefined leaves the stars without a number beside them.
  const rating = averageRatingText(book.total_rating);
  // One value picks the icon, its colour and the test id, so the three cannot disagree.
  const filled = heartFilled(book);
  // Grows with the window because the cover does. At a width of 400 the cover is 200 by 300 and
  // this gives 80 + 280 + 110 = 470; the header below takes 56 off, for a minimum height of 414.
  // It is a minimum, so a longer header can still stretch.
  const expandedHeight = 80 + 0.7 * width + 110;

  // Built after the early return because the heart depends on the book. The bar of the error view
  // therefore has a title and no actions.
  const actions = (
    <View style={styles.actions}>
      <IconButton label="Share" onPress={page.share}>
        <AssetView name="assets/icons/share-line.svg" size={22} color={color(theme.iconColor)} />
      </IconButton>
      {showsHeart(book) ? (
        <IconButton
          label="Wishlist"
          onPress={page.onHeart}
          testID={filled ? 'heart-filled' : 'heart-outlined'}
        >
          <AssetView
            name={filled ? 'assets/icons/heartfilled.svg' : 'assets/icons/heartoutlined.svg'}
            size={22}
            color={color(filled ? theme.errorColor : theme.iconColor)}
          />
        </IconButton>
      ) : null}
      {cartIcon(cartCount)}
    </View>
  );

  // The loading indicator comes last, after the scroll view, so the book stays mounted while a
  // reload runs. The pull control is told that it is never refreshing: a pull starts the same
  // reload as the try-again button, and progress is shown by the page's own indicator. The sample
  // button is drawn for every book, with a label that follows the record's status, while the cart
  // and read buttons depend on the book. The button for writing a review gives way to the reader's
  // own review once there is one.
  return (
    <View style={[styles.page, background]}>
      <AppBar title={headingText(label('lbl_book_description'))} actions={actions} />
      <ScrollView refreshControl={<PullToRefresh refreshing={false} onRefresh={reload} />}>
        <View style={[styles.header, { minHeight: expandedHeight - 56 }]}>
          <View style={[coverCard(4), { width: width / 2, height: (width / 2) * 1.5 }]}>
            {networkImage(book.front_cover, { label: `Cover of ${displayText(book.name)}` })}
          </View>
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[styles.name, { color: color(theme.titleColor) }]}
          >
            {displayText(book.name)}
          </Text>
          <Pressable onPress={page.openAuthor} accessibilityRole="button" style={LINK_BOX}>
            <StyledText isCentered maxLine={1}>
              {book.author_name}
            </StyledText>
          </Pressable>
          <View style={[styles.ratingBox, { width: 0.35 * width, backgroundColor: color(theme.cardColor) }]}>
            <RatingBar rating={book.total_rating} />
            {rating !== undefined ? (
              <Text style={[styles.ratingText, { color: color(theme.titleColor) }]}>{rating}</Text>
            ) : null}
          </View>
        </View>

        <View style={[styles.card, { backgroundColor: color(theme.cardColor) }]}>
          <StyledText maxLine={expanded ? 40 : 3} isLongText={expanded} longTextLines={40}>
            {book.description}
          </StyledText>
          <Pressable onPress={page.toggleExpanded} accessibilityRole="button" style={LINK_BOX}>
            <StyledText fontFamily="Medium" textColor={theme.primaryColor}>
              {label(expanded ? 'lbl_read_less' : 'lbl_read_more')}
            </StyledText>
          </Pressable>
        </View>

        <View style={styles.priceRow}>
          <PriceTexts
            shown={prices.price}
            full={prices.fullPrice}
            shownStyle={styles.price}
            fullStyle={styles.fullPrice}
          />
        </View>
        {prices.discountLine !== undefined ? (
          <Text style={[styles.discount, { color: color(theme.errorColor) }]}>{prices.discountLine}</Text>
        ) : null}

        <View style={[styles.card, { backgroundColor: color(theme.cardColor) }]}>
          <View style={styles.actionRow}>
            <View style={styles.grow}>
              <AppButton
                textContent={label(sampleLabelKey(page.sampleRecord?.status))}
                onPressed={() => page.pressSample(theme)}
              />
            </View>
            {showsAddToCart(book) ? (
              <AppButton textContent="Add to Cart" onPressed={page.onAddToCart} />
            ) : null}
            {showsReadBook(book) ? <AppButton textContent="Read Book" onPressed={page.onReadBook} /> : null}
          </View>

          {ownReview ? (
            <View style={styles.section}>
              <HeadingText>{label('lbl_your_review')}</HeadingText>
              <ReviewCard
                rating={ownReview}
                isUserReview
                callback={page.onDeleteOwnReview}
                onEdit={page.onEditOwnReview}
              />
            </View>
          ) : null}

          {answer ? (
            <View style={styles.section}>
              <HorizontalHeading
                title={label('lbl_top_reviews')}
                showViewAll={showsAllReviewsLink(otherReviews)}
                callback={page.openAllReviews}
              />
              {otherReviews.length === 0 ? (
                <StyledText>{label('no_review')}</StyledText>
              ) : (
                topReviews(otherReviews).map((r, i) => <ReviewCard key={i} rating={r} />)
              )}
              {!ownReview ? (
                <AppButton textContent={label('lbl_write_review')} onPressed={page.onWriteReview} />
              ) : null}
            </View>
          ) : null}

          {answer?.author_book_list?.length ? (
            <View style={styles.section}>
              <HorizontalHeading title={label('lbl_more_books_by_this_author')} showViewAll={false} />
              <BookHorizontalList books={answer.author_book_list} isHorizontal />
            </View>
          ) : null}

          {answer?.recommended_book?.length ? (
            <View style={styles.section}>
              <HorizontalHeading title={label('lnl_you_may_also_like')} showViewAll={false} />
              <BookHorizontalList books={answer.recommended_book} isHorizontal={false} />
            </View>
          ) : null}
          <View style={styles.gap} />
        </View>
      </ScrollView>
      {loading ? loadingWidgetMaker() : null}
    </View>
  );
}

// The page's text links are 21 points high; their boxes reach a finger's 44 without moving the page.
const LINK_BOX = fingerBox(21);

/**
 * Holds what is fixed; colours from the theme and sizes taken from the window width are added
 * inline, after these, so they win where both set a property. The title's 20 points are an upper
 * limit: it may shrink to half, 10 points, to fit its two lines. In the action row, grow gives the
 * sample button the width that the other button leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  header: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16, gap: 6 },
  name: { fontSize: 20, fontFamily: 'Bold', textAlign: 'center', marginTop: 8 },
  ratingBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 6,
    borderRadius: 16,
    marginBottom: 12,
  },
  ratingText: { fontSize: 14, fontFamily: 'Semibold' },
  card: { marginHorizontal: 16, marginTop: 12, padding: 16, borderRadius: 8, gap: 8 },
  priceRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'baseline',
    gap: 10,
    marginTop: 16,
  },
  price: { fontSize: 22 },
  fullPrice: { fontSize: 16 },
  discount: { textAlign: 'center', fontSize: 14, fontFamily: 'Medium', marginTop: 4 },
  actionRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  section: { marginTop: 16, gap: 10 },
  gap: { height: 10 },
});
