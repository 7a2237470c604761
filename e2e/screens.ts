// Every screen of the app and its main dialogs and menus, each with the way a reader gets there, for the
// checks that go over all of them.
import type { Page } from '@playwright/test';

import {
  GUEST,
  L,
  READER_2,
  expect,
  launch,
  openHome,
  routeNames,
  visible,
  type Seed,
  type Stand,
} from './fixtures';

/**
 * One target state as data: what the app starts with, and the steps that lead on from there.
 * `reach` at the end of the file opens the app before it calls the case's own `reach`, so a case's
 * steps begin on a page that is already open.
 */
export interface Case {
  /**
   * More than a label: the opening code compares it with '/OnBoarding' to choose how to start, so
   * that entry can't be renamed on its own.
   */
  name: string;
  seed: Seed;
  /** From the home screen (signed in or not) to the state under test. */
  reach(page: Page, stand: Stand): Promise<void>;
}

/**
 * Navigation takes a moment, so the last name on the stack is polled for up to 15 seconds. With
 * ['/HomeScreen', '/MyNotes'] the value is '/MyNotes'; an empty stack gives undefined and the
 * polling goes on. What lies beneath the top is not checked.
 */
export const onTop = async (page: Page, route: string) =>
  expect.poll(async () => (await routeNames(page)).at(-1), { timeout: 15_000 }).toBe(route);

/** Opens a named route above home and waits for it to be the top screen. */
const route =
  (name: string, params?: Record<string, unknown>) =>
  async (page: Page): Promise<void> => {
    // Nothing runs while the tables are built: `route('/MyCredits')` yields a function that waits
    // for its page. Longer cases call it on the spot, as in `route('/MyNotes')(page)`.
    await launch(page, name, params);
    await onTop(page, name);
  };

/**
 * Several visible buttons may share a name, and Playwright refuses to click an ambiguous locator,
 * hence the first match. The click itself waits for the button to appear.
 */
const tap = (page: Page, name: string) => visible(page, 'button', name).first().click();

const bookPage = async (page: Page) => {
  await tap(page, 'The Quiet River');
  await onTop(page, 'BookDescriptionScreen');
  // The route name can change before the content is drawn, so the way ends on the description
  // heading. The review dialog starts from here too.
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
};

/**
 * An empty `reach` means that opening the app already leads to the state: home for two seeds, and
 * the walk-through. Cases that need a certain author, note or book tap their way through a list
 * instead of launching the route by name.
 */
export const SCREENS: Case[] = [
  { name: '/HomeScreen', seed: READER_2, reach: async () => {} },
  { name: 'home as a guest', seed: GUEST, reach: async () => {} },
  { name: '/OnBoarding', seed: { prefs: {} }, reach: async () => {} },
  { name: '/AboutApp', seed: READER_2, reach: route('/AboutApp') },
  { name: '/SearchScreen', seed: READER_2, reach: route('/SearchScreen') },
  { name: '/SignUp', seed: GUEST, reach: route('/SignUp') },
  { name: '/T2SignIn', seed: GUEST, reach: route('/T2SignIn') },
  { name: '/ForgotPassword', seed: GUEST, reach: route('/ForgotPassword') },
  { name: 'VerifyOTPScreen', seed: GUEST, reach: route('VerifyOTPScreen', { email: 'reader@example.com' }) },
  { name: 'UpdatePassword', seed: GUEST, reach: route('UpdatePassword', { email: 'reader@example.com' }) },
  { name: '/ChangePasswordScreen', seed: READER_2, reach: route('/ChangePasswordScreen') },
  { name: '/FeedbackScreen', seed: READER_2, reach: route('/FeedbackScreen') },
  { name: '/ProfileScreen', seed: READER_2, reach: route('/ProfileScreen') },
  { name: '/ProfileLockScreen', seed: READER_2, reach: route('/ProfileLockScreen') },
  { name: '/WishlistScreen', seed: READER_2, reach: route('/WishlistScreen') },
  { name: '/CartScreen', seed: READER_2, reach: route('/CartScreen') },
  { name: '/LibraryScreen', seed: READER_2, reach: route('/LibraryScreen') },
  { name: '/TransactionHistoryScreen', seed: READER_2, reach: route('/TransactionHistoryScreen') },
  { name: '/MyCredits', seed: READER_2, reach: route('/MyCredits') },
  { name: 'TransferCredits', seed: READER_2, reach: route('TransferCredits', { userId: '2' }) },
  { name: '/DeliveryAddress', seed: READER_2, reach: route('/DeliveryAddress') },
  {
    name: 'AddDeliveryAddress',
    seed: READER_2,
    reach: async (page) => {
      await route('/DeliveryAddress')(page);
      await tap(page, 'Add');
      await onTop(page, 'AddDeliveryAddress');
    },
  },
  {
    name: 'WebViewContainer',
    seed: READER_2,
    // The address depends on where the stand is running, so it is put together when the case runs,
    // not when the table is built.
    reach: async (page, stand) =>
      route('WebViewContainer', {
        url: `${stand.url}/system/purchase/purchase.php?u=2&cart=1`,
        title: 'Book Payment',
        userId: '2',
      })(page),
  },
  { name: '/AuthorsListScreen', seed: READER_2, reach: route('/AuthorsListScreen') },
  {
    name: 'AuthorDetailScreen',
    seed: READER_2,
    reach: async (page) => {
      await route('/AuthorsListScreen')(page);
      await tap(page, 'Naledi Mokoena');
      await onTop(page, 'AuthorDetailScreen');
    },
  },
  { name: '/CategoryBooks', seed: READER_2, reach: route('/CategoryBooks') },
  {
    name: 'ViewAllBooks',
    seed: READER_2,
    reach: async (page) => {
      await tap(page, L('lbl_view_all').toUpperCase());
      await onTop(page, 'ViewAllBooks');
    },
  },
  { name: 'BookDescriptionScreen', seed: READER_2, reach: bookPage },
  {
    name: 'BookReviews',
    seed: READER_2,
    reach: async (page) => {
      await tap(page, 'Karoo Nights');
      // This wait must stay between the two taps. Home has a button with the same "view all"
      // label, which leads to 'ViewAllBooks', so tapping too early could open the wrong screen.
      await onTop(page, 'BookDescriptionScreen');
      await tap(page, L('lbl_view_all').toUpperCase());
      await onTop(page, 'BookReviews');
    },
  },
  { name: '/MyNotes', seed: READER_2, reach: route('/MyNotes') },
  {
    name: 'MyNotesDetailScreen',
    seed: READER_2,
    reach: async (page) => {
      await route('/MyNotes')(page);
      await tap(page, 'Cape Code');
      await onTop(page, 'MyNotesDetailScreen');
    },
  },
  {
    name: 'EditNoteScreen',
    seed: READER_2,
    reach: async (page) => {
      await route('/MyNotes')(page);
      await tap(page, 'Cape Code');
      // No wait for the detail screen is needed here: the tap holds until a visible "Edit" button
      // exists, and the last step confirms the arrival.
      await tap(page, 'Edit');
      await onTop(page, 'EditNoteScreen');
    },
  },
  { name: '/Bookmarks', seed: READER_2, reach: route('/Bookmarks') },
  {
    name: 'PDFCachedScreen and the PDF viewer',
    seed: READER_2,
    reach: async (page) => {
      await route('/Bookmarks')(page);
      // `nth` counts from zero, so this is the second visible "View" button; the seeded reader
      // needs at least two bookmarks that offer one.
      await visible(page, 'button', 'View').nth(1).click();
      await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
    },
  },
  { name: 'PDFScreen', seed: READER_2, reach: route('PDFScreen', { path: '', name: 'Cape Code' }) },
  { name: 'EpubReaderScreen', seed: READER_2, reach: route('EpubReaderScreen', { path: '' }) },
];

/**
 * Each of these ends on something visible inside the opened layer, not on a route name.
 */
export const DIALOGS: Case[] = [
  {
    name: 'the drawer',
    seed: READER_2,
    reach: async (page) => {
      await tap(page, 'Menu');
      await expect(visible(page, 'button', L('lbl_logout'))).toBeVisible();
    },
  },
  {
    name: 'the logout confirmation',
    seed: READER_2,
    reach: async (page) => {
      await tap(page, 'Menu');
      await tap(page, L('lbl_logout'));
      await expect(page.getByText(L('msg_logout'))).toBeVisible();
    },
  },
  {
    name: 'the review dialog',
    seed: READER_2,
    reach: async (page) => {
      await bookPage(page);
      await tap(page, L('lbl_write_review'));
      await expect(page.getByLabel(L('lbl_your_review'))).toBeVisible();
    },
  },
  {
    name: 'the book type menu of the cart',
    seed: READER_2,
    reach: async (page) => {
      await route('/CartScreen')(page);
      // The accessible name goes on after the prefix, so a pattern finds it whatever the book. A
      // cart with several books gives several matches, and the first is enough.
      await page
        .getByRole('button', { name: /^Book type of / })
        .filter({ visible: true })
        .first()
        .click();
      await expect(page.getByRole('menuitem').first()).toBeVisible();
    },
  },
  {
    name: 'the cart’s wishlist sheet',
    seed: READER_2,
    reach: async (page) => {
      await route('/CartScreen')(page);
      await tap(page, 'Wishlist');
      await expect(page.getByRole('button', { name: 'Add to cart' }).first()).toBeVisible();
    },
  },
  {
    name: 'the city picker',
    seed: READER_2,
    reach: async (page) => {
      await route('/ProfileLockScreen')(page);
      // `\b` lets the name carry more words after "Province" but rules out a longer word such as
      // "Provinces". There is no `first()`, so exactly one visible button has to match.
      await page
        .getByRole('button', { name: /^Province\b/ })
        .filter({ visible: true })
        .click();
      await page.getByRole('menuitem', { name: 'Western Cape', exact: true }).click();
      await page
        .getByRole('button', { name: /^City\b/ })
        .filter({ visible: true })
        .click();
      await expect(page.getByRole('textbox', { name: 'Search' })).toBeVisible();
    },
  },
  {
    name: 'a delete confirmation',
    seed: READER_2,
    reach: async (page) => {
      await route('/DeliveryAddress')(page);
      // The case stops at the question and never confirms it, so the address stays.
      await tap(page, 'Delete');
      await expect(page.getByText('Are you sure you want to delete this address forever?')).toBeVisible();
    },
  },
];

/** Opens the app with the case's seed (and the theme) and follows the case's way to its state. */
export async function reach(
  open: (seed?: Seed) => Promise<Page>,
  stand: Stand,
  c: Case,
  dark = false,
): Promise<Page> {
  // New objects are built because the seeds are shared between cases. The theme comes last and so
  // wins over one in the seed, and light is stored as an explicit false: `{ prefs: {} }` becomes
  // `{ prefs: { IS_DARK_THEME: false } }`. Spreading absent prefs adds nothing.
  const seed: Seed = { ...c.seed, prefs: { ...c.seed.prefs, IS_DARK_THEME: dark } };
  // The walk-through is itself the target here, so the app is opened without the helper that goes
  // to home, and the next line does the waiting that its empty `reach` leaves out.
  const page = c.name === '/OnBoarding' ? await open(seed) : await openHome(open, seed);
  if (c.name === '/OnBoarding') await onTop(page, '/OnBoarding');
  await c.reach(page, stand);
  // Pictures and lists settle before a check, so each run sees the same page.
  await page.waitForLoadState('networkidle');
  return page;
}
