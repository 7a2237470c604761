// The named routes, in table order, and the screens that are pushed with a record under internal names.
import type React from 'react';

import { TEST_BUILD } from '@/config';
import { HomeScreen } from '@/screens/catalogue/home_screen';
import { OnBoardingScreen } from '@/screens/shell/on_boarding_screen';
import { SplashScreen } from '@/screens/shell/splash_screen';
import { TestBookFilesScreen, tag as testBookFilesTag } from '@/test_build/test_book_files_screen';
import { TestWidgetsScreen, tag as testWidgetsTag } from '@/test_build/test_widgets_screen';
import { lazyScreen } from '@/utils/lazy_screen';

// Start-up, the walk-through and home are in the first script; every other screen is loaded on first use.
const EpubReaderScreen = lazyScreen(
  () => import('@/platform/epub_reader/screen'),
  (m) => m.EpubReaderScreen,
);
/**
 * The import stays inside the arrow function, so evaluating the route table does not load the
 * viewer; a static import would pull it into the first script. The second function picks the named
 * export out of the loaded module.
 */
const PdfViewerSdkScreen = lazyScreen(
  () => import('@/platform/pdf_viewer_sdk/screen'),
  (m) => m.PdfViewerSdkScreen,
);
const AboutApp = lazyScreen(
  () => import('@/screens/shell/about_app_screen'),
  (m) => m.AboutApp,
);
/**
 * Reachable through PUSHED_SCREENS only; it has no slash name.
 */
const AddDeliveryAddress = lazyScreen(
  () => import('@/screens/cart/add_delivery_address_screen'),
  (m) => m.AddDeliveryAddress,
);
/**
 * Registered in both tables, as '/AuthorDetailScreen' and as 'AuthorDetailScreen'. The leading
 * slash is all that tells the two names apart, so a caller that drops it opens the other entry.
 */
const AuthorDetailScreen = lazyScreen(
  () => import('@/screens/catalogue/author_detail_screen'),
  (m) => m.AuthorDetailScreen,
);
const AuthorsListScreen = lazyScreen(
  () => import('@/screens/catalogue/authors_list_screen'),
  (m) => m.AuthorsListScreen,
);
/**
 * The two entries differ by more than the slash: the named route is '/BookDetailScreen', the
 * pushed one 'BookDescriptionScreen'.
 */
const BookDescriptionScreen = lazyScreen(
  () => import('@/screens/catalogue/book_description_screen'),
  (m) => m.BookDescriptionScreen,
);
/**
 * In both tables, again told apart by the slash alone.
 */
const BookReviews = lazyScreen(
  () => import('@/screens/catalogue/book_reviews_screen'),
  (m) => m.BookReviews,
);
/**
 * The route name is the plural '/Bookmarks', while the component is singular.
 */
const Bookmark = lazyScreen(
  () => import('@/screens/library/bookmark_screen'),
  (m) => m.Bookmark,
);
const CartScreen = lazyScreen(
  () => import('@/screens/cart/cart_screen'),
  (m) => m.CartScreen,
);
/**
 * In both tables, but only the '/CategoryBooks' entry carries initialParams; a push to
 * 'CategoryBooks' has to bring its own category.
 */
const CategoryBooks = lazyScreen(
  () => import('@/screens/catalogue/category_books_screen'),
  (m) => m.CategoryBooks,
);
const ChangePasswordScreen = lazyScreen(
  () => import('@/screens/accounts/change_password_screen'),
  (m) => m.ChangePasswordScreen,
);
/**
 * The export and the route are called MyCredits, although the module is credits_screen.
 */
const MyCredits = lazyScreen(
  () => import('@/screens/cart/credits_screen'),
  (m) => m.MyCredits,
);
/**
 * Its route is the shorter '/DeliveryAddress'; do not confuse it with the pushed
 * 'AddDeliveryAddress'.
 */
const DeliveryAddressManagement = lazyScreen(
  () => import('@/screens/cart/delivery_address_management_screen'),
  (m) => m.DeliveryAddressManagement,
);
const FeedbackScreen = lazyScreen(
  () => import('@/screens/accounts/feedback_screen'),
  (m) => m.FeedbackScreen,
);
const ForgotPassword = lazyScreen(
  () => import('@/screens/accounts/forgot_password_screen'),
  (m) => m.ForgotPassword,
);
const LibraryScreen = lazyScreen(
  () => import('@/screens/library/library_screen'),
  (m) => m.LibraryScreen,
);
const MyNotes = lazyScreen(
  () => import('@/screens/library/my_notes_screen'),
  (m) => m.MyNotes,
);
/**
 * Pushed by its internal name only, whereas the MyNotes list has a named route.
 */
const MyNotesDetailScreen = lazyScreen(
  () => import('@/screens/library/my_notes_detail_screen'),
  (m) => m.MyNotesDetailScreen,
);
/**
 * Has an entry in PUSHED_SCREENS only.
 */
const EditNoteScreen = lazyScreen(
  () => import('@/screens/library/edit_note_screen'),
  (m) => m.EditNoteScreen,
);
const TransferCredits = lazyScreen(
  () => import('@/screens/cart/transfer_credits_screen'),
  (m) => m.TransferCredits,
);
/**
 * The module's file name ends in "_remove", yet PUSHED_SCREENS still registers this screen, so
 * deleting the file would break the import and the 'PDFCachedScreen' route.
 */
const PDFCachedScreen = lazyScreen(
  () => import('@/screens/library/pdf_cached_screen_remove'),
  (m) => m.PDFCachedScreen,
);
/**
 * A separate entry from PDFCachedScreen; both are pushed under their own component names.
 */
const PDFScreen = lazyScreen(
  () => import('@/screens/library/pdf_screen'),
  (m) => m.PDFScreen,
);
const ProfileLockScreen = lazyScreen(
  () => import('@/screens/accounts/profile_lock'),
  (m) => m.ProfileLockScreen,
);
const ProfileScreen = lazyScreen(
  () => import('@/screens/accounts/profile_screen'),
  (m) => m.ProfileScreen,
);
const SearchScreen = lazyScreen(
  () => import('@/screens/catalogue/search_screen'),
  (m) => m.SearchScreen,
);
/**
 * The route is '/T2SignIn', not '/SignIn'. The sign-up form's "Sign In" button is tested against
 * that exact name.
 */
const SignIn = lazyScreen(
  () => import('@/screens/accounts/sign_in_screen'),
  (m) => m.SignIn,
);
const SignUp = lazyScreen(
  () => import('@/screens/accounts/sign_up_screen'),
  (m) => m.SignUp,
);
const TransactionHistoryScreen = lazyScreen(
  () => import('@/screens/cart/transaction_history_screen'),
  (m) => m.TransactionHistoryScreen,
);
/**
 * Not the same as ChangePasswordScreen, which is the named route '/ChangePasswordScreen'; this one
 * is only pushed, as 'UpdatePassword'.
 */
const UpdatePassword = lazyScreen(
  () => import('@/screens/accounts/update_password_screen'),
  (m) => m.UpdatePassword,
);
/**
 * Named '/VerifyOTP' in one table and 'VerifyOTPScreen' in the other, so the two differ in the
 * suffix as well as the slash.
 */
const VerifyOTPScreen = lazyScreen(
  () => import('@/screens/accounts/verify_otp_screen'),
  (m) => m.VerifyOTPScreen,
);
/**
 * Has an entry in PUSHED_SCREENS only.
 */
const ViewAllBooks = lazyScreen(
  () => import('@/screens/catalogue/view_all_books_screen'),
  (m) => m.ViewAllBooks,
);
/**
 * Has an entry in PUSHED_SCREENS only.
 */
const WebViewContainer = lazyScreen(
  () => import('@/screens/cart/web_view_container'),
  (m) => m.WebViewContainer,
);
const WishlistScreen = lazyScreen(
  () => import('@/screens/catalogue/wishlist_screen'),
  (m) => m.WishlistScreen,
);

// Screens take their route and navigation props; the table does not care which params each reads.
// each screen types its own params
type AnyScreen = React.ComponentType<any>;

/**
 * One row of either table. The name is a plain string, so the compiler does not notice when a
 * caller pushes a name that no row holds.
 */
export interface RouteEntry {
  name: string;
  /**
   * Holds start-up screens imported directly and lazyScreen wrappers alike, so code that walks the
   * tables need not know which is which.
   */
  component: AnyScreen;
  /** The only value a route builder sets: the category screen's empty category id. */
  initialParams?: Record<string, unknown>;
}

/**
 * Callers open these rows by the exact text of the name, slash included, so renaming one means
 * changing its callers too. React Navigation lays the params of a navigation over initialParams,
 * so a categoryId passed to '/CategoryBooks' replaces the one set here.
 */
export const NAMED_ROUTES: RouteEntry[] = [
  { name: '/HomeScreen', component: HomeScreen },
  { name: '/SplashScreen', component: SplashScreen },
  { name: '/AuthorDetailScreen', component: AuthorDetailScreen },
  { name: '/SearchScreen', component: SearchScreen },
  { name: '/SignUp', component: SignUp },
  { name: '/T2SignIn', component: SignIn },
  { name: '/ChangePasswordScreen', component: ChangePasswordScreen },
  { name: '/AboutApp', component: AboutApp },
  { name: '/WishlistScreen', component: WishlistScreen },
  { name: '/BookDetailScreen', component: BookDescriptionScreen },
  { name: '/OnBoarding', component: OnBoardingScreen },
  { name: '/TransactionHistoryScreen', component: TransactionHistoryScreen },
  { name: '/CartScreen', component: CartScreen },
  { name: '/ProfileScreen', component: ProfileScreen },
  { name: '/LibraryScreen', component: LibraryScreen },
  { name: '/FeedbackScreen', component: FeedbackScreen },
  { name: '/AuthorsListScreen', component: AuthorsListScreen },
  { name: '/BookReviews', component: BookReviews },
  { name: '/ForgotPassword', component: ForgotPassword },
  { name: '/VerifyOTP', component: VerifyOTPScreen },
  { name: '/CategoryBooks', component: CategoryBooks, initialParams: { categoryId: '' } },
  { name: '/MyNotes', component: MyNotes },
  { name: '/Bookmarks', component: Bookmark },
  { name: '/MyCredits', component: MyCredits },
  { name: '/ProfileLockScreen', component: ProfileLockScreen },
  { name: '/DeliveryAddress', component: DeliveryAddressManagement },
];

/** Screens that need a record are pushed with it under these names. */
export const PUSHED_SCREENS: RouteEntry[] = [
  { name: 'BookDescriptionScreen', component: BookDescriptionScreen },
  { name: 'AuthorDetailScreen', component: AuthorDetailScreen },
  { name: 'BookReviews', component: BookReviews },
  { name: 'VerifyOTPScreen', component: VerifyOTPScreen },
  { name: 'UpdatePassword', component: UpdatePassword },
  { name: 'CategoryBooks', component: CategoryBooks },
  { name: 'ViewAllBooks', component: ViewAllBooks },
  { name: 'WebViewContainer', component: WebViewContainer },
  { name: 'AddDeliveryAddress', component: AddDeliveryAddress },
  { name: 'PDFScreen', component: PDFScreen },
  { name: 'PDFCachedScreen', component: PDFCachedScreen },
  { name: 'TransferCredits', component: TransferCredits },
  { name: 'MyNotesDetailScreen', component: MyNotesDetailScreen },
  { name: 'EditNoteScreen', component: EditNoteScreen },
  // The viewers that the PDF viewer SDK and the EPUB reader present over the app.
  { name: 'PdfViewerSdkScreen', component: PdfViewerSdkScreen },
  { name: 'EpubReaderScreen', component: EpubReaderScreen },
  // Browser tests drive the shared components on a page of their own (test builds only).
  ...(TEST_BUILD ? [{ name: testWidgetsTag, component: TestWidgetsScreen }] : []),
  ...(TEST_BUILD ? [{ name: testBookFilesTag, component: TestBookFilesScreen }] : []),
];
