// The book page: one book fetched again from the server, with its actions, reviews, related books and sample.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { STORE_URL } from '@/config';
import {
  BookDescription,
  BookmarkDetail,
  type AuthorDetail,
  type BookDetail,
  type BookRating,
} from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { addRemoveWishList } from '@/network/common_api_calls';
import { shareText } from '@/platform/share';
import { fileCache } from '@/platform/file_cache';
import { toast } from '@/platform/toast';
import {
  averageRatingText,
  heartFilled,
  priceTexts,
  ratingText,
  sampleLabelKey,
  shareMessage,
  showsAddToCart,
  showsAllReviewsLink,
  showsHeart,
  showsReadBook,
  toggledWishlist,
  topReviews,
} from '@/screens/catalogue/book_description_screen_logic';
import { useSample } from '@/screens/catalogue/book_description_sample';
import {
  confirmReviewDelete,
  showCartSuccessDialog,
  showReviewDialog,
  type ReviewFormState,
  type TrackDialog,
} from '@/screens/catalogue/review_dialog';
import { AssetView } from '@/utils/assets';
import { loadPdf } from '@/utils/common/book_files';
import { existInCart } from '@/utils/common/caches';
import { launchScreen } from '@/utils/common/navigation';
import { isNetworkAvailables } from '@/utils/common/network';
import { AppBar } from '@/utils/common/ui';
import type { DialogHandle } from '@/utils/dialog_host';
import { answerOutcome } from '@/utils/common/answer';
import { errorText } from '@/utils/error_text';
import { useOneAction } from '@/utils/forms/one_action';
import { CART_COUNT_ACTION, CART_ITEM_CHANGED, eventBus } from '@/utils/event_bus';
import { log } from '@/utils/log';
import { closeRoute, push } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { BookHorizontalList } from '@/utils/widgets/book_horizontal_list';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { coverCard } from '@/utils/widgets/cover_card';
import { HorizontalHeading } from '@/utils/widgets/horizontal_heading';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { networkImage } from '@/utils/widgets/network_image';
import { BOOK_DETAIL_PARAM } from '@/utils/widgets/open_book';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';
import { RatingBar, ratingValue } from '@/utils/widgets/rating_bar';
import { ReviewCard } from '@/utils/widgets/review';
import { HeadingText, StyledText, displayText, headingText } from '@/utils/widgets/text';

export const tag = '/BookDetailScreen';

const label = (key: string): string => keyString(key) ?? '';
const noInternet = (): string => label('error_network_no_internet');

/** The page's view of a server reply: `status` true is success, anything else shows its message. */
function accepted(reply: unknown): { ok: boolean; message: string } {
  const outcome = answerOutcome(reply, 'required');
  return { ok: outcome.accepted, message: outcome.message ?? '' };
}

export function BookDescriptionScreen({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const pageBook = (route.params as Record<string, unknown> | undefined)?.[BOOK_DETAIL_PARAM] as
    BookDetail | undefined;
  const bookId = pageBook?.book_id;

  // The page keeps nothing after it closes: late answers, port messages and events check this first.
  const alive = useRef(true);
  const firstLayout = useRef(true);
  const userId = useRef(0);
  const signedIn = useRef(false);
  const userName = useRef('');
  const loadSeq = useRef(0);
  const openDialogs = useRef(new Set<DialogHandle<never>>());
  const form = useRef<ReviewFormState>({ rating: 0, review: '', autoValidate: false });

  const [answer, setAnswer] = useState<BookDescription>();
  const [book, setBook] = useState<BookDetail>();
  const [ownReview, setOwnReview] = useState<BookRating>();
  const [otherReviews, setOtherReviews] = useState<BookRating[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [cartCount, setCartCount] = useState(0);
  const [inCart, setInCart] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string>();
  // What the page shows, for work that ends after the render that started it.
  const bookRef = useRef<BookDetail | undefined>(undefined);
  const showBook = useCallback((next: BookDetail) => {
    bookRef.current = next;
    setBook(next);
  }, []);

  const showLoading = useCallback((on: boolean) => {
    if (alive.current) setLoading(on);
  }, []);

  const {
    record: sampleRecord,
    reload: reloadSample,
    checkStoragePermission,
    press: pressSample,
  } = useSample(book, alive);

  // One action per tap: each of these holds its control from the tap until its request has ended.
  const { run: oneAdd } = useOneAction();
  const { run: onePost } = useOneAction();
  const { run: oneRead } = useOneAction();

  const track: TrackDialog = useCallback((dialog) => {
    openDialogs.current.add(dialog);
  }, []);

  const getBookmarks = useCallback(async () => {
    showLoading(true);
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        return;
      }
      BookmarkDetail.fromJson(
        await restApis.getBookmarkByBookid({ user_id: userId.current, book_id: bookId }),
      );
    } catch (e) {
      // Nothing of the bookmark is shown; a failed read only ends the busy indicator.
      log(errorText(e));
    } finally {
      showLoading(false);
    }
  }, [bookId, showLoading]);

  const fetchBookDetail = useCallback(async () => {
    showLoading(true);
    if (bookId === undefined) return;
    const seq = ++loadSeq.current;
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        closeRoute(route.key);
        return;
      }
    } catch (e) {
      log(errorText(e));
      toast(errorText(e));
      showLoading(false);
      return;
    }
    try {
      const reply = await restApis.getBookDetail({ book_id: bookId, user_id: userId.current });
      if (!alive.current || seq !== loadSeq.current) return;
      const read = BookDescription.fromJson(reply);
      const shown = read.book_detail?.[0];
      if (!shown) throw new Error('The server sent no book.');
      const own = read.user_review_data;
      setLoading(false);
      setLoadError(undefined);
      setAnswer(read);
      showBook(shown);
      setOtherReviews(read.book_rating_data ?? []);
      setOwnReview(own ? { ...own, user_name: userName.current } : undefined);
      reloadSample(shown);
    } catch (e) {
      if (!alive.current || seq !== loadSeq.current) return;
      log(errorText(e));
      toast(errorText(e));
      setLoading(false);
      // The page keeps what it showed; with nothing shown yet it says what went wrong and offers a retry.
      if (!bookRef.current) setLoadError(errorText(e));
    }
    await getBookmarks();
  }, [bookId, getBookmarks, reloadSample, route.key, showBook, showLoading]);

  const reload = useCallback(() => void fetchBookDetail(), [fetchBookDetail]);

  // First layout: who reads, then the load, the storage permission and, for a signed-in reader, the cart.
  useEffect(() => {
    if (!firstLayout.current) return;
    firstLayout.current = false;
    userId.current = prefs.getInt('USER_ID');
    signedIn.current = prefs.getBool('IS_LOGGED_IN');
    userName.current = prefs.getString('USERNAME');
    reload();
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        await checkStoragePermission();
      } catch (e) {
        // Unset counts as not granted: the sample button asks again.
        log(errorText(e));
      }
      if (!signedIn.current || !alive.current || bookId === undefined) return;
      try {
        const id = await existInCart(bookId);
        if (!alive.current) return;
        setInCart(id !== -1);
        setCartCount(prefs.getInt('CART_COUNT'));
      } catch (e) {
        log(errorText(e));
      }
      if (!alive.current) return;
      unsubscribe = eventBus.on(CART_COUNT_ACTION, (count) => {
        void (async () => {
          if (!alive.current) return;
          try {
            const id = await existInCart(bookId);
            if (!alive.current) return;
            setCartCount(typeof count === 'number' ? count : 0);
            setInCart(id !== -1);
          } catch (e) {
            log(errorText(e));
          }
        })();
      });
    })();
    const dialogs = openDialogs.current;
    return () => {
      alive.current = false;
      unsubscribe?.();
      for (const dialog of dialogs) dialog.close();
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ---- actions ----

  const share = () => {
    shareText(shareMessage(book?.name, STORE_URL)).catch((e: unknown) => log(errorText(e)));
  };

  const onHeart = () => {
    if (!signedIn.current) {
      launchScreen('/T2SignIn');
      return;
    }
    if (!book) return;
    const before = book.is_wishlist;
    const next = toggledWishlist(before);
    const toggled = { ...book, is_wishlist: next };
    showBook(toggled);
    void addRemoveToWishList(toggled, next, before);
  };

  const addRemoveToWishList = async (
    toggled: BookDetail,
    isWishlist: 0 | 1,
    before: BookDetail['is_wishlist'],
  ) => {
    // The shared call shows its own messages and answers false for a refusal or a failure.
    const ok = await addRemoveWishList(toggled.book_id ?? null, isWishlist);
    if (!alive.current) return;
    if (ok) {
      reload();
      return;
    }
    // Refused or failed: the heart shows what the server still holds.
    if (bookRef.current === toggled) showBook({ ...toggled, is_wishlist: before });
  };

  const onAddToCart = () =>
    void oneAdd(() => {
      if (!signedIn.current) {
        launchScreen('/T2SignIn');
        return;
      }
      if (inCart) {
        toast('Already exists in cart');
        return;
      }
      return addBookToCart();
    });

  const addBookToCart = async () => {
    const shown = book;
    if (!shown) return;
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        return;
      }
      showLoading(true);
      const reply = accepted(await restApis.addToCart({ book_id: shown.book_id, user_id: userId.current }));
      if (!reply.ok) {
        showLoading(false);
        toast(reply.message);
        return;
      }
      // The cart changed on the server: the home screen reloads it even when this page has closed.
      eventBus.fire(CART_ITEM_CHANGED, true);
      if (!alive.current) return;
      reload();
      void showCartSuccessDialog(shown.name, track);
    } catch (e) {
      showLoading(false);
      toast(errorText(e));
    }
  };

  const readBook = async () => {
    showLoading(true);
    try {
      // Bought and free books are read from the file cache's copy, never through a background download.
      const file = await fileCache.getSingleFile(encodeURI(displayText(book?.file_path)));
      void loadPdf(file);
    } catch (e) {
      log(errorText(e));
      toast(errorText(e));
    } finally {
      showLoading(false);
    }
  };

  const showRatingDialog = () => {
    void showReviewDialog(
      form.current,
      (text, rating, dialog) => void onePost(() => submitReview(text, rating, dialog)),
      track,
    );
  };

  const onWriteReview = () => {
    if (!signedIn.current) {
      launchScreen('/T2SignIn');
      return;
    }
    showRatingDialog();
  };

  const onEditOwnReview = () => {
    if (!ownReview) return;
    form.current.review = displayText(ownReview.review);
    form.current.rating = ratingValue(ownReview.rating) ?? 0;
    showRatingDialog();
  };

  const submitReview = async (text: string, rating: number, dialog: DialogHandle<never>) => {
    const shown = book;
    if (!shown) return;
    const reader = prefs.getInt('USER_ID');
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        return;
      }
      const stars = ratingText(rating);
      showLoading(true);
      const reply = accepted(
        await (ownReview
          ? restApis.updateBookRating({
              book_id: shown.book_id,
              user_id: reader,
              rating_id: ownReview.rating_id,
              rating: stars,
              review: text,
            })
          : restApis.addBookRating({ book_id: shown.book_id, user_id: reader, rating: stars, review: text })),
      );
      if (!alive.current) return;
      if (reply.ok) {
        dialog.close();
        reload();
      } else {
        showLoading(false);
        toast(reply.message);
      }
    } catch (e) {
      showLoading(false);
      toast(errorText(e));
    }
  };

  const onDeleteOwnReview = async () => {
    const ratingId = ownReview?.rating_id;
    if (!(await confirmReviewDelete(track))) return;
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        return;
      }
      showLoading(true);
      const reply = accepted(await restApis.deleteRating({ id: ratingId }));
      if (!alive.current) return;
      if (reply.ok) {
        reload();
      } else {
        showLoading(false);
        toast(reply.message);
      }
    } catch (e) {
      toast(errorText(e));
      showLoading(false);
    }
  };

  const openAuthor = () => {
    const author: AuthorDetail | undefined = answer?.author_detail?.[0];
    if (author) push('AuthorDetailScreen', { authorDetail: author });
  };

  const openAllReviews = () => {
    if (book) push('BookReviews', { [BOOK_DETAIL_PARAM]: book });
  };

  // ---- view ----

  const background = { backgroundColor: color(theme.scaffoldBackgroundColor) };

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

  const prices = priceTexts(book, label('lbl_your_discount'));
  const rating = averageRatingText(book.total_rating);
  const filled = heartFilled(book);
  const expandedHeight = 80 + 0.7 * width + 110;

  const actions = (
    <View style={styles.actions}>
      <Pressable
        onPress={share}
        accessibilityRole="button"
        accessibilityLabel="Share"
        hitSlop={6}
        style={styles.icon}
      >
        <AssetView name="assets/icons/share-line.svg" size={22} color={color(theme.iconColor)} />
      </Pressable>
      {showsHeart(book) ? (
        <Pressable
          onPress={onHeart}
          accessibilityRole="button"
          accessibilityLabel="Wishlist"
          testID={filled ? 'heart-filled' : 'heart-outlined'}
          hitSlop={6}
          style={styles.icon}
        >
          <AssetView
            name={filled ? 'assets/icons/heartfilled.svg' : 'assets/icons/heartoutlined.svg'}
            size={22}
            color={color(filled ? theme.errorColor : theme.iconColor)}
          />
        </Pressable>
      ) : null}
      {cartIcon(cartCount)}
    </View>
  );

  return (
    <View style={[styles.page, background]}>
      <AppBar title={headingText(label('lbl_book_description'))} actions={actions} />
      <ScrollView refreshControl={<PullToRefresh refreshing={false} onRefresh={reload} />}>
        <View style={[styles.header, { minHeight: expandedHeight - 56 }]}>
          <View style={[coverCard(4), { width: width / 2, height: (width / 2) * 1.5 }]}>
            {networkImage(book.front_cover)}
          </View>
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.5}
            style={[styles.name, { color: color(theme.titleColor) }]}
          >
            {displayText(book.name)}
          </Text>
          <Pressable onPress={openAuthor} accessibilityRole="button">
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
          <Pressable onPress={() => setExpanded((v) => !v)} accessibilityRole="button">
            <StyledText fontFamily="Medium" textColor={theme.primaryColor}>
              {label(expanded ? 'lbl_read_less' : 'lbl_read_more')}
            </StyledText>
          </Pressable>
        </View>

        <View style={styles.priceRow}>
          {prices.price !== undefined ? (
            <Text style={[styles.price, { color: color(theme.titleColor) }]}>{prices.price}</Text>
          ) : null}
          {prices.fullPrice !== undefined ? (
            <Text style={[styles.fullPrice, { color: color(theme.secondaryTextColor) }]}>
              {prices.fullPrice}
            </Text>
          ) : null}
        </View>
        {prices.discountLine !== undefined ? (
          <Text style={[styles.discount, { color: color(theme.errorColor) }]}>{prices.discountLine}</Text>
        ) : null}

        <View style={[styles.card, { backgroundColor: color(theme.cardColor) }]}>
          <View style={styles.actionRow}>
            <View style={styles.grow}>
              <AppButton
                textContent={label(sampleLabelKey(sampleRecord?.status))}
                onPressed={() => pressSample(theme)}
              />
            </View>
            {showsAddToCart(book) ? <AppButton textContent="Add to Cart" onPressed={onAddToCart} /> : null}
            {showsReadBook(book) ? (
              <AppButton textContent="Read Book" onPressed={() => void oneRead(readBook)} />
            ) : null}
          </View>

          {ownReview ? (
            <View style={styles.section}>
              <HeadingText>{label('lbl_your_review')}</HeadingText>
              <Pressable onPress={onEditOwnReview} accessibilityRole="button" accessibilityLabel="Edit">
                <ReviewCard rating={ownReview} isUserReview callback={() => void onDeleteOwnReview()} />
              </Pressable>
            </View>
          ) : null}

          {answer ? (
            <View style={styles.section}>
              <HorizontalHeading
                title={label('lbl_top_reviews')}
                showViewAll={showsAllReviewsLink(otherReviews)}
                callback={openAllReviews}
              />
              {otherReviews.length === 0 ? (
                <StyledText>{label('no_review')}</StyledText>
              ) : (
                topReviews(otherReviews).map((r, i) => <ReviewCard key={i} rating={r} />)
              )}
              {!ownReview ? (
                <AppButton textContent={label('lbl_write_review')} onPressed={onWriteReview} />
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
  icon: { padding: 8 },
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
  price: { fontSize: 22, fontFamily: 'Bold' },
  fullPrice: { fontSize: 16, fontFamily: 'Regular', textDecorationLine: 'line-through' },
  discount: { textAlign: 'center', fontSize: 14, fontFamily: 'Medium', marginTop: 4 },
  actionRow: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  grow: { flex: 1 },
  section: { marginTop: 16, gap: 10 },
  gap: { height: 10 },
});
