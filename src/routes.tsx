// The named routes, in table order, and the screens that are pushed with a record under internal names.
import type React from 'react';

import { TEST_BUILD } from '@/config';
import { EpubReaderScreen } from '@/platform/epub_reader_screen';
import { PdfViewerSdkScreen } from '@/platform/pdf_viewer_sdk_screen';
import { AboutApp } from '@/screens/about_app_screen';
import { AuthorDetailScreen } from '@/screens/author_detail_screen';
import { AuthorsListScreen } from '@/screens/authors_list_screen';
import { BookDescriptionScreen } from '@/screens/book_description_screen';
import { BookReviews } from '@/screens/book_reviews_screen';
import { Bookmark } from '@/screens/bookmark_screen';
import { CartScreen } from '@/screens/cart_screen';
import { CategoryBooks } from '@/screens/category_books_screen';
import { ChangePasswordScreen } from '@/screens/change_password_screen';
import { MyCredits } from '@/screens/credits_screen';
import { DeliveryAddressManagement } from '@/screens/delivery_address_management_screen';
import { FeedbackScreen } from '@/screens/feedback_screen';
import { ForgotPassword } from '@/screens/forgot_password_screen';
import { HomeScreen } from '@/screens/home_screen';
import { LibraryScreen } from '@/screens/library_screen';
import { MyNotes } from '@/screens/my_notes_screen';
import { OnBoardingScreen } from '@/screens/on_boarding_screen';
import { PDFCachedScreen } from '@/screens/pdf_cached_screen_remove';
import { PDFScreen } from '@/screens/pdf_screen';
import { ProfileLockScreen } from '@/screens/profile_lock';
import { ProfileScreen } from '@/screens/profile_screen';
import { SearchScreen } from '@/screens/search_screen';
import { SignIn } from '@/screens/sign_in_screen';
import { SignUp } from '@/screens/sign_up_screen';
import { SplashScreen } from '@/screens/splash_screen';
import { TestBookFilesScreen, tag as testBookFilesTag } from '@/screens/test_book_files_screen';
import { TestWidgetsScreen, tag as testWidgetsTag } from '@/screens/test_widgets_screen';
import { TransactionHistoryScreen } from '@/screens/transaction_history_screen';
import { VerifyOTPScreen } from '@/screens/verify_otp_screen';
import { ViewAllBooks } from '@/screens/view_all_books_screen';
import { WebViewContainer } from '@/screens/web_view_container';
import { WishlistScreen } from '@/screens/wishlist_screen';

// Screens take their route and navigation props; the table does not care which params each reads.
// each screen types its own params
type AnyScreen = React.ComponentType<any>;

export interface RouteEntry {
  name: string;
  component: AnyScreen;
  /** The only value a route builder sets: the category screen's empty category id. */
  initialParams?: Record<string, unknown>;
}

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
  { name: 'CategoryBooks', component: CategoryBooks },
  { name: 'ViewAllBooks', component: ViewAllBooks },
  { name: 'WebViewContainer', component: WebViewContainer },
  { name: 'PDFScreen', component: PDFScreen },
  { name: 'PDFCachedScreen', component: PDFCachedScreen },
  // The viewers that the PDF viewer SDK and the EPUB reader present over the app.
  { name: 'PdfViewerSdkScreen', component: PdfViewerSdkScreen },
  { name: 'EpubReaderScreen', component: EpubReaderScreen },
  // Browser tests drive the shared components on a page of their own (test builds only).
  ...(TEST_BUILD ? [{ name: testWidgetsTag, component: TestWidgetsScreen }] : []),
  ...(TEST_BUILD ? [{ name: testBookFilesTag, component: TestBookFilesScreen }] : []),
];
