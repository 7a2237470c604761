// The home screen's rules that need no rendering: which sections show, how an answer's lists replace the
// screen's copies, which server settings and profile fields are stored, the tile colours and the menu.
import type { RouteName } from '@/utils/navigation';
import { isReservedKey } from '@/utils/pref_keys';

type List<T> = T[] | null | undefined;

function filled<T>(list: List<T>): list is T[] {
  return Array.isArray(list) && list.length > 0;
}

/** The screen's own copies of the dashboard's seven lists. */
export interface DashboardLists<C, S, B, A> {
  categories: C[];
  slides: S[];
  topSearchBooks: B[];
  popularBooks: B[];
  recommendedBooks: B[];
  topSellingBooks: B[];
  topAuthors: A[];
}

/** The lists of a dashboard answer, as read (a list may be absent). */
export interface DashboardAnswerLists<C, S, B, A> {
  category_book?: List<C>;
  slider?: List<S>;
  top_search_book?: List<B>;
  popular_book?: List<B>;
  recommended_book?: List<B>;
  top_sell_book?: List<B>;
  top_author?: List<A>;
}

export function emptyLists<C, S, B, A>(): DashboardLists<C, S, B, A> {
  return {
    categories: [],
    slides: [],
    topSearchBooks: [],
    popularBooks: [],
    recommendedBooks: [],
    topSellingBooks: [],
    topAuthors: [],
  };
}

/** Each list the answer fills replaces the screen's copy; an absent or empty one leaves the copy as it was. */
export function mergeDashboardLists<C, S, B, A>(
  current: DashboardLists<C, S, B, A>,
  answer: DashboardAnswerLists<C, S, B, A>,
): DashboardLists<C, S, B, A> {
  const pick = <T>(mine: T[], theirs: List<T>): T[] => (filled(theirs) ? [...theirs] : mine);
  return {
    categories: pick(current.categories, answer.category_book),
    slides: pick(current.slides, answer.slider),
    topSearchBooks: pick(current.topSearchBooks, answer.top_search_book),
    popularBooks: pick(current.popularBooks, answer.popular_book),
    recommendedBooks: pick(current.recommendedBooks, answer.recommended_book),
    topSellingBooks: pick(current.topSellingBooks, answer.top_sell_book),
    topAuthors: pick(current.topAuthors, answer.top_author),
  };
}

export interface VisibleSections {
  topSearch: boolean;
  categoriesHeading: boolean;
  categoryTiles: boolean;
  recommended: boolean;
  popular: boolean;
  topSelling: boolean;
  authors: boolean;
}

/** Visibility follows the last kept answer, not the screen's copies; the tile row follows sign-in alone. */
export function visibleSections(
  dashboard: DashboardAnswerLists<unknown, unknown, unknown, unknown> | null | undefined,
  signedIn: boolean,
): VisibleSections {
  const d = dashboard ?? {};
  return {
    topSearch: filled(d.top_search_book),
    categoriesHeading: signedIn && filled(d.category_book),
    categoryTiles: signedIn,
    recommended: filled(d.recommended_book),
    popular: filled(d.popular_book),
    topSelling: filled(d.top_sell_book),
    authors: filled(d.top_author),
  };
}

/** Section keys of the dashboard, as the view-all list asks for them. */
export const SECTION_TYPES = {
  topSearch: 'top_search_book',
  recommended: 'recommended_book',
  popular: 'popular_book',
  topSelling: 'top_sell_book',
} as const;

/** Second colour (A) and first colour (B) of each category tile's gradient. */
export const TILE_COLOURS_A = [0xff48c6ef, 0xfff6889d, 0xff1e3c72, 0xff8360c3, 0xff1e130c] as const;
export const TILE_COLOURS_B = [0xff6f86d6, 0xfffd988d, 0xf22a5298, 0xff2ebf91, 0xff9a8478] as const;

/** The gradient of tile i, from its start colour to its end colour. */
export function tileGradient(index: number): [number, number] {
  const i = ((index % 5) + 5) % 5;
  return [TILE_COLOURS_B[i], TILE_COLOURS_A[i]];
}

/** A configuration entry as read: key and value are texts or absent. */
export interface ConfigurationEntry {
  key?: string | null;
  value?: string | null;
}

/**
 * The server settings to store, in the answer's order. An entry with no key or no value is skipped, and so
 * is one whose key the app uses itself: otherwise a server answer could sign the reader in or out.
 */
export function configurationWrites(entries: List<ConfigurationEntry>): [string, string][] {
  if (!filled(entries)) return [];
  const writes: [string, string][] = [];
  for (const entry of entries) {
    const key = entry.key;
    const value = entry.value;
    if (typeof key !== 'string' || key === '' || typeof value !== 'string') continue;
    if (isReservedKey(key)) continue;
    writes.push([key, value]);
  }
  return writes;
}

/** Height of the app bar when fully expanded. */
export function appBarExpandedHeight(slideCount: number, screenWidth: number): number {
  return slideCount > 0 ? 0.55 * screenWidth + 60 : 60;
}

export function shareText(storeUrl: string): string {
  return 'Check Out this Awesome Bookstore! Download it here: ' + storeUrl;
}

/** What a menu entry does when tapped. */
export type DrawerAction =
  | { kind: 'close' }
  | { kind: 'route'; route: RouteName }
  | { kind: 'logout' }
  | { kind: 'share' }
  | { kind: 'rate' }
  | { kind: 'site'; path: string };

export type DrawerItem =
  { kind: 'entry'; label: string; icon: string; action: DrawerAction } | { kind: 'separator' };

const entry = (label: string, icon: string, action: DrawerAction): DrawerItem => ({
  kind: 'entry',
  label,
  icon,
  action,
});
const route = (r: RouteName): DrawerAction => ({ kind: 'route', route: r });

/** The menu's entries and separators, top to bottom, for a signed-in or signed-out reader. */
export function drawerItems(signedIn: boolean): DrawerItem[] {
  const items: DrawerItem[] = [
    entry('lbl_dashboard', 'assets/icons/home-run.svg', { kind: 'close' }),
    entry('lbl_my_library', 'assets/icons/book.svg', route('/LibraryScreen')),
  ];
  if (signedIn) {
    items.push(
      entry('lbl_my_cart', 'assets/icons/order.svg', route('/CartScreen')),
      entry('lbl_credits', 'assets/icons/creditcardoutlined.svg', route('/MyCredits')),
      entry('lbl_delivery', 'assets/icons/delivery.svg', route('/DeliveryAddress')),
    );
  }
  items.push({ kind: 'separator' });
  if (signedIn) {
    items.push(
      entry('lbl_wish_list', 'assets/icons/heartoutlined.svg', route('/WishlistScreen')),
      entry('lbl_transaction_history', 'assets/icons/bank.svg', route('/TransactionHistoryScreen')),
      entry('lbl_change_password', 'assets/icons/password.svg', route('/ChangePasswordScreen')),
      entry('lbl_logout', 'assets/icons/logout.svg', { kind: 'logout' }),
      { kind: 'separator' },
    );
  } else {
    items.push(entry('lbl_login', 'assets/icons/login.svg', route('/T2SignIn')));
  }
  items.push(
    entry('lbl_share_app', 'assets/icons/share-line.svg', { kind: 'share' }),
    entry('lbl_rate_app', 'assets/icons/review.svg', { kind: 'rate' }),
    entry('lbl_privacy_policy', 'assets/icons/shield.svg', { kind: 'site', path: 'privacy-policy/' }),
    entry('lbl_terms_amp_condition', 'assets/icons/contract.svg', {
      kind: 'site',
      path: 'terms-and-conditions/',
    }),
  );
  if (signedIn) items.push(entry('lbl_feedback', 'assets/icons/blog.svg', route('/FeedbackScreen')));
  items.push(entry('lbl_about_app', 'assets/icons/info.svg', route('/AboutApp')));
  return items;
}

/** The offline toast of a dashboard load: a fixed text, not a label. */
export const NO_INTERNET = 'You are not connected to Internet';

/** An id as the category screen takes it: its text form, "" when absent. */
export function textOfId(id: unknown): string {
  if (id === null || id === undefined) return '';
  return typeof id === 'string' ? id : String(typeof id === 'object' && 'value' in id ? id.value : id);
}

/** How many pictures of each list are fetched ahead: about what one screen width shows of a strip. */
export const FIRST_PICTURES_PER_LIST = 4;

interface PictureLists {
  slider?: List<{ slide_image?: unknown }>;
  top_search_book?: List<{ front_cover?: unknown }>;
  recommended_book?: List<{ front_cover?: unknown }>;
  popular_book?: List<{ front_cover?: unknown }>;
  top_sell_book?: List<{ front_cover?: unknown }>;
  top_author?: List<{ image?: unknown }>;
}

/**
 * The addresses of the pictures a dashboard answer shows first, in the screen's order from the top: the first
 * slides, then the first covers of each section and the first authors' pictures. Each address once; absent
 * or blank ones are left out, as the screen draws its placeholder for them.
 */
export function firstPictures(answer: PictureLists): string[] {
  const lists: [List<Record<string, unknown>>, string][] = [
    [answer.slider, 'slide_image'],
    [answer.top_search_book, 'front_cover'],
    [answer.recommended_book, 'front_cover'],
    [answer.popular_book, 'front_cover'],
    [answer.top_sell_book, 'front_cover'],
    [answer.top_author, 'image'],
  ];
  const found = new Set<string>();
  for (const [list, field] of lists) {
    if (!filled(list)) continue;
    for (const item of list.slice(0, FIRST_PICTURES_PER_LIST)) {
      const address = item?.[field];
      if (typeof address === 'string' && address.trim() !== '') found.add(address.trim());
    }
  }
  return [...found];
}
