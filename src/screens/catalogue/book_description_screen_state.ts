// The book page's state: the book fetched again from the server, the reader's cart and wishlist marks, the
// reviews and their dialogs, and the sample.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyString } from '@/app_localizations';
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
import { ratingText, shareMessage, toggledWishlist } from '@/screens/catalogue/book_description_screen_logic';
import { useSample } from '@/screens/catalogue/book_description_sample';
import {
  confirmReviewDelete,
  showCartSuccessDialog,
  showReviewDialog,
  type ReviewFormState,
  type TrackDialog,
} from '@/screens/catalogue/review_dialog';
import { loadPdf } from '@/utils/common/book_files';
import { existInCart } from '@/utils/common/caches';
import { launchScreen } from '@/utils/common/navigation';
import { isNetworkAvailables } from '@/utils/common/network';
import type { DialogHandle } from '@/utils/dialog_host';
import { answerOutcome } from '@/utils/common/answer';
import { errorText } from '@/utils/error_text';
import { useOneAction } from '@/utils/forms/one_action';
import { CART_COUNT_ACTION, CART_ITEM_CHANGED, eventBus } from '@/utils/event_bus';
import { log } from '@/utils/log';
import { closeRoute, push } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { BookPageRoute } from '@/route_params';
import type { ScreenProps } from '@/utils/screen';
import { BOOK_DETAIL_PARAM } from '@/utils/widgets/open_book';
import { ratingValue } from '@/utils/widgets/rating_bar';
import { displayText } from '@/utils/widgets/text';
import { useMountedFlag } from '@/utils/mounted';

const label = (key: string): string => keyString(key) ?? '';
/**
 * A function rather than a constant, so the text is looked up when a toast is due and not while
 * the module loads.
 */
const noInternet = (): string => label('error_network_no_internet');

/** The page's view of a server reply: `status` true is success, anything else shows its message. */
function accepted(reply: unknown): { ok: boolean; message: string } {
  const outcome = answerOutcome(reply, 'required');
  return { ok: outcome.accepted, message: outcome.message ?? '' };
}

/**
 * What the hook hands to the screen. The actions return nothing: their outcome shows through
 * changed fields, a toast, a dialog or a move to another page.
 */
export interface BookPage {
  /**
   * The last good server reply as a whole. A tap on the heart changes `book` but not this;
   * openAuthor takes the author from here.
   */
  answer: BookDescription | undefined;
  /** Undefined until the first answer; the page then shows `loadError` or the busy indicator. */
  book: BookDetail | undefined;
  /**
   * Carries the user name stored on the device in place of any name in the reply. Undefined means
   * the reader has no review, so the next one sent is added rather than updated.
   */
  ownReview: BookRating | undefined;
  otherReviews: BookRating[];
  expanded: boolean;
  toggleExpanded(): void;
  cartCount: number;
  /**
   * One flag shared by the load, the bookmark call, the cart, reading and the reviews. It is not a
   * counter: the last write decides.
   */
  loading: boolean;
  loadError: string | undefined;
  reload(): void;
  sampleRecord: ReturnType<typeof useSample>['record'];
  pressSample: ReturnType<typeof useSample>['press'];
  share(): void;
  onHeart(): void;
  onAddToCart(): void;
  onReadBook(): void;
  onWriteReview(): void;
  onEditOwnReview(): void;
  onDeleteOwnReview(): void;
  openAuthor(): void;
  openAllReviews(): void;
}

/**
 * Control runs in a circle: the first effect reads who the reader is and starts a load, the load
 * fills the answer, the book and the reviews and passes the book to the sample hook, and an action
 * the server accepts starts the load again so that the page shows what the server holds.
 */
export function useBookPage(route: ScreenProps<BookPageRoute>['route']): BookPage {
  const bookId = route.params?.bookDetail?.book_id;

  // The page keeps nothing after it closes: late answers, port messages and events check this first.
  const alive = useRef(true);
  useMountedFlag(alive);
  const firstLayout = useRef(true);
  // The reader's data sits in refs, filled by the first effect, so callbacks read the current
  // value without being rebuilt. Until then the reader counts as user 0, signed out.
  const userId = useRef(0);
  const signedIn = useRef(false);
  const userName = useRef('');
  // The number of the newest load. With loads 1 and 2 under way, a late reply to 1 finds 2 here
  // and is dropped.
  const loadSeq = useRef(0);
  // Dialogs opened from this page, kept so that they can be closed together with it.
  const openDialogs = useRef(new Set<DialogHandle<never>>());
  // The review draft, handed to the dialog as this same object. Editing fills it first; writing a
  // review opens the dialog with whatever it holds.
  const form = useRef<ReviewFormState>({ rating: 0, review: '', autoValidate: false });

  const [answer, setAnswer] = useState<BookDescription>();
  const [book, setBook] = useState<BookDetail>();
  const [ownReview, setOwnReview] = useState<BookRating>();
  const [otherReviews, setOtherReviews] = useState<BookRating[]>([]);
  const [expanded, setExpanded] = useState(false);
  const [cartCount, setCartCount] = useState(0);
  // Not handed to the screen; it makes onAddToCart stop with a message. It stays false until the
  // cart lookup has answered.
  const [inCart, setInCart] = useState(false);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState<string>();
  // What the page shows, for work that ends after the render that started it.
  const bookRef = useRef<BookDetail | undefined>(undefined);
  // The ref and the state must change together. The ref is current at once, while a running
  // callback still sees the `book` of its own render; the undo of the heart and the choice to show
  // loadError rely on the ref.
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

  // Runs at the end of a load and turns the busy indicator on once more for its own request.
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
      // Reached on the early return without a network too, so the indicator ends on each way out.
      showLoading(false);
    }
  }, [bookId, showLoading]);

  const fetchBookDetail = useCallback(async () => {
    showLoading(true);
    if (bookId === undefined) return;
    // The number is taken before the first await, so the order of the calls decides which load is
    // newest, not the order of the replies.
    const seq = ++loadSeq.current;
    try {
      if (!(await isNetworkAvailables())) {
        toast(noInternet());
        // Without a network the page closes rather than offering a retry, and this holds for a
        // reload as well as for the first load.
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
      // A closed page or a newer load makes this reply worthless. Nothing awaits between here and
      // the setters below, so one check covers them.
      if (!alive.current || seq !== loadSeq.current) return;
      const read = BookDescription.fromJson(reply);
      const shown = read.book_detail?.[0];
      // Thrown inside the try, so a reply without a book takes the same path as a failed request.
      if (!shown) throw new Error('The server sent no book.');
      const own = read.user_review_data;
      setLoading(false);
      setLoadError(undefined);
      setAnswer(read);
      showBook(shown);
      setOtherReviews(read.book_rating_data ?? []);
      setOwnReview(own ? { ...own, user_name: userName.current } : undefined);
      // The book is passed along directly because `book` in this closure is still the one from an
      // earlier render.
      reloadSample(shown);
    } catch (e) {
      // A failure of an outdated load stays silent and leaves the indicator to the newer load.
      if (!alive.current || seq !== loadSeq.current) return;
      log(errorText(e));
      toast(errorText(e));
      setLoading(false);
      // The page keeps what it showed; with nothing shown yet it says what went wrong and offers a retry.
      if (!bookRef.current) setLoadError(errorText(e));
    }
    // Also runs after a failed load; outdated loads and closed pages have returned before this
    // point.
    await getBookmarks();
  }, [bookId, getBookmarks, reloadSample, route.key, showBook, showLoading]);

  const reload = useCallback(() => void fetchBookDetail(), [fetchBookDetail]);

  // First layout: who reads, then the load, the storage permission and, for a signed-in reader, the cart.
  useEffect(() => {
    // The ref keeps a second run of the effect from loading and subscribing again.
    if (!firstLayout.current) return;
    firstLayout.current = false;
    // Filled before reload(), whose request sends the user id and whose answer takes the user
    // name.
    userId.current = prefs.getInt('USER_ID');
    signedIn.current = prefs.getBool('IS_LOGGED_IN');
    userName.current = prefs.getString('USERNAME');
    reload();
    // Assigned later, inside the async block. The cleanup reads the variable when the page closes,
    // so it finds the subscription if there is one by then.
    let unsubscribe: (() => void) | undefined;
    void (async () => {
      try {
        await checkStoragePermission();
      } catch (e) {
        // Unset counts as not granted: the sample button asks again.
        log(errorText(e));
      }
      // A signed-out reader gets no cart lookup and no subscription, so cartCount stays 0.
      if (!signedIn.current || !alive.current || bookId === undefined) return;
      try {
        const id = await existInCart(bookId);
        if (!alive.current) return;
        // -1 is the answer for a book that is not in the cart; any other id marks it as present.
        setInCart(id !== -1);
        setCartCount(prefs.getInt('CART_COUNT'));
      } catch (e) {
        log(errorText(e));
      }
      // The page may have closed during the lookup. Its cleanup has then already run, and a
      // subscription made now would never be ended.
      if (!alive.current) return;
      unsubscribe = eventBus.on(CART_COUNT_ACTION, (count) => {
        void (async () => {
          if (!alive.current) return;
          try {
            // The event brings a count but does not say which books are in the cart, so each event
            // looks this book up again.
            const id = await existInCart(bookId);
            if (!alive.current) return;
            // Set after the lookup, next to inCart, so the two marks change together. A payload
            // that is not a number counts as 0.
            setCartCount(typeof count === 'number' ? count : 0);
            setInCart(id !== -1);
          } catch (e) {
            log(errorText(e));
          }
        })();
      });
    })();
    // The same Set that track adds to, so dialogs opened later are closed by the cleanup as well.
    const dialogs = openDialogs.current;
    return () => {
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

  // The heart changes before the server has answered. With is_wishlist 0, a tap shows and sends 1;
  // a refusal puts the 0 back.
  const onHeart = () => {
    if (!signedIn.current) {
      launchScreen('/T2SignIn');
      return;
    }
    if (!book) return;
    const before = book.is_wishlist;
    const next = toggledWishlist(before);
    // A new object for each tap. Its identity later tells whether the page still shows this tap's
    // result.
    const toggled = { ...book, is_wishlist: next };
    showBook(toggled);
    void addRemoveToWishList(toggled, next, before);
  };

  // The undo applies only while bookRef holds the very object this tap showed. A second tap or a
  // finished reload has replaced it, and the newer book then stays.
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
      // The promise is returned so that oneAdd holds the button until the request has ended; the
      // exits above return nothing and release it at once.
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
      // Turned on after the network check, so the offline exit has nothing to turn off.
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
      // The load turns the indicator off when it ends, so this path does not. inCart is not set
      // here either; it changes when CART_COUNT_ACTION arrives.
      reload();
      // Not awaited, so the hold on the button does not last as long as the dialog stays open.
      void showCartSuccessDialog(shown.name, track);
    } catch (e) {
      showLoading(false);
      toast(errorText(e));
    }
  };

  // encodeURI escapes the path but keeps its slashes: 'a b/c.pdf' is asked for as 'a%20b/c.pdf'.
  const readBook = async () => {
    showLoading(true);
    try {
      // Bought and free books are read from the file cache's copy, never through a background download.
      const file = await fileCache.getSingleFile(encodeURI(displayText(book?.file_path)));
      // Not awaited: the indicator covers fetching the file, not the time the reader spends in it.
      void loadPdf(file);
    } catch (e) {
      log(errorText(e));
      toast(errorText(e));
    } finally {
      showLoading(false);
    }
  };

  // The dialog hands back the text, the rating and its own handle. Sending goes through onePost,
  // which covers both a new review and an edited one.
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
    // A rating that cannot be read opens the dialog with 0 stars.
    form.current.rating = ratingValue(ownReview.rating) ?? 0;
    showRatingDialog();
  };

  // Whether ownReview is set chooses between updating, which needs its rating_id, and adding.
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
        // The dialog closes only on success. After a refusal or a failure it stays open, so the
        // reader can send again.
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
    // Read before the question is asked, so the id belongs to the review that was on the page at
    // the tap.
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
        // The review is not removed by hand; it disappears when the new answer comes without it.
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
    // The first author in the reply is the one opened; before the first answer, or without an
    // author, a tap does nothing.
    const author: AuthorDetail | undefined = answer?.author_detail?.[0];
    if (author) push('AuthorDetailScreen', { authorDetail: author });
  };

  const openAllReviews = () => {
    if (book) push('BookReviews', { [BOOK_DETAIL_PARAM]: book });
  };

  return {
    answer,
    book,
    ownReview,
    otherReviews,
    expanded,
    // Works from the current value, so two quick taps cancel out even within one render.
    toggleExpanded: () => setExpanded((v) => !v),
    cartCount,
    loading,
    loadError,
    reload,
    sampleRecord,
    pressSample,
    share,
    onHeart,
    onAddToCart,
    onReadBook: () => void oneRead(readBook),
    onWriteReview,
    onEditOwnReview,
    onDeleteOwnReview: () => void onDeleteOwnReview(),
    openAuthor,
    openAllReviews,
  };
}
