// Every route of the stack with the parameters it is opened with, so a push names a route that exists and
// passes what that screen reads. Each screen's parameters may be absent: a browser test opens any route by
// name alone, and a screen shows its empty state rather than fail.
import type { AuthorDetail } from '@/models/response/author_detail';
import type { BookDetail } from '@/models/response/book_detail';
import type { NoteDetail } from '@/models/response/note_detail_list';
import type { EpubReaderConfig } from '@/platform/epub_reader/api';
import type { PdfViewerSettings } from '@/platform/pdf_viewer_sdk/api';
import type { JsonValue } from '@/utils/json_value';

/**
 * The book page is opened with the book's record, whole from a list of books or holding only its id where the
 * list knows no more; it reads only the id and loads the rest.
 */
export type BookPageParams = { bookDetail?: BookDetail } | undefined;
/** The book page, under both of the names it is opened by. */
export type BookPageRoute = '/BookDetailScreen' | 'BookDescriptionScreen';
/** The reviews page shows the book it is given. */
export type BookReviewsParams = { bookDetail?: BookDetail } | undefined;
export type AuthorPageParams = { authorDetail?: AuthorDetail } | undefined;
export type CategoryBooksParams = { categoryName?: string; categoryId?: string } | undefined;
/** The address the password reset goes on with. */
export type EmailParams = { email?: string } | undefined;

export interface WebViewContainerParams {
  /** The payment site's page with its query. */
  url: string;
  /** "Book Payment" or "Credit Purchase", shown as it is. */
  title: string;
  /** The reader id as text, for the balance refresh. */
  userId: string;
}

export interface PdfScreenParams {
  path: string;
  /** The title shown in the app bar. */
  name: string;
}

export interface PdfCachedScreenParams {
  /** The address of the book's file on the server. */
  url: string;
}

export type AppStackParamList = {
  // The named routes.
  '/HomeScreen': undefined;
  '/SplashScreen': undefined;
  '/AuthorDetailScreen': AuthorPageParams;
  '/SearchScreen': undefined;
  '/SignUp': undefined;
  '/T2SignIn': undefined;
  '/ChangePasswordScreen': undefined;
  '/AboutApp': undefined;
  '/WishlistScreen': undefined;
  '/BookDetailScreen': BookPageParams;
  '/OnBoarding': undefined;
  '/TransactionHistoryScreen': undefined;
  '/CartScreen': undefined;
  '/ProfileScreen': undefined;
  '/LibraryScreen': undefined;
  '/FeedbackScreen': undefined;
  '/AuthorsListScreen': undefined;
  '/BookReviews': BookReviewsParams;
  '/ForgotPassword': undefined;
  '/VerifyOTP': EmailParams;
  '/CategoryBooks': CategoryBooksParams;
  '/MyNotes': undefined;
  '/Bookmarks': undefined;
  '/MyCredits': undefined;
  '/ProfileLockScreen': undefined;
  '/DeliveryAddress': undefined;
  // The screens pushed with a record.
  BookDescriptionScreen: BookPageParams;
  AuthorDetailScreen: AuthorPageParams;
  BookReviews: BookReviewsParams;
  VerifyOTPScreen: EmailParams;
  UpdatePassword: EmailParams;
  CategoryBooks: CategoryBooksParams;
  /** A dashboard section; `categoryId` is kept as the dashboard passes it, and the pages never send it. */
  ViewAllBooks: { type?: string; title?: string; categoryId?: string } | undefined;
  WebViewContainer: Partial<WebViewContainerParams> | undefined;
  AddDeliveryAddress: undefined;
  PDFScreen: Partial<PdfScreenParams> | undefined;
  PDFCachedScreen: Partial<PdfCachedScreenParams> | undefined;
  TransferCredits: { userId?: number } | undefined;
  MyNotesDetailScreen: { bookId?: JsonValue } | undefined;
  EditNoteScreen: { notedetail?: NoteDetail } | undefined;
  // The viewers the PDF viewer SDK and the EPUB reader present over the app.
  PdfViewerSdkScreen: { path?: string; settings?: PdfViewerSettings } | undefined;
  EpubReaderScreen: { path?: string; config?: EpubReaderConfig } | undefined;
  // Test builds only.
  TestWidgetsScreen: undefined;
  TestBookFilesScreen: undefined;
};

export type RouteName = keyof AppStackParamList;
