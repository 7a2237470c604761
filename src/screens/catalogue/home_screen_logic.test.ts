/*
 * Runs the home screen's rules on small hand-written answers and compares the complete results,
 * with nothing rendered and no request made. The comparisons are exact, so order counts as much as
 * content for pictures, settings and menu entries. The first case is a chain: the result of one
 * merge is the input of the next, which is how lists kept from an earlier answer become visible.
 */
import {
  FIRST_PICTURES_PER_LIST,
  configurationWrites,
  drawerItems,
  firstPictures,
  emptyLists,
  mergeDashboardLists,
  tileGradient,
  visibleSections,
  type DashboardLists,
} from './home_screen_logic';

/**
 * Plain strings can stand for categories, slides, books and authors because merging looks at the
 * lists, never inside their items.
 */
type Lists = DashboardLists<string, string, string, string>;

describe('dashboard lists and sections', () => {
  it('replaces only the lists an answer fills, and shows sections by the last answer', () => {
    const first = mergeDashboardLists(emptyLists() as Lists, {
      category_book: ['c1'],
      slider: ['s1'],
      recommended_book: ['r1', 'r2'],
      popular_book: [],
      top_author: ['a1'],
    });
    expect(first.recommendedBooks).toEqual(['r1', 'r2']);
    expect(first.popularBooks).toEqual([]);

    // A refresh with an empty author list and no categories keeps the copies but hides the sections.
    const refresh = { popular_book: ['p1'], top_author: [], slider: null, recommended_book: ['r3'] };
    // Covers the ways a list can be unfilled: category_book is absent, slider is null and
    // top_author is empty, and all three keep their copies. A filled list replaces rather than
    // appends, so r1 and r2 give way to r3.
    const second = mergeDashboardLists(first, refresh);
    expect(second).toEqual({
      categories: ['c1'],
      slides: ['s1'],
      topSearchBooks: [],
      popularBooks: ['p1'],
      recommendedBooks: ['r3'],
      topSellingBooks: [],
      topAuthors: ['a1'],
    });
    // Authors are hidden although a1 is still held, and the tiles show without any categories
    // because they depend on sign-in alone.
    expect(visibleSections(refresh, true)).toEqual({
      topSearch: false,
      categoriesHeading: false,
      categoryTiles: true,
      recommended: true,
      popular: true,
      topSelling: false,
      authors: false,
    });
  });

  // After the name, the columns are the answer, the sign-in flag, then the expected heading and
  // tile row.
  it.each([
    ['signed out never sees categories', { category_book: ['c'] }, false, false, false],
    ['signed in with categories', { category_book: ['c'] }, true, true, true],
    ['signed in, no categories: the band without its heading', { category_book: [] }, true, false, true],
    ['before any answer', null, true, false, true],
  ])('%s', (_name, dashboard, signedIn, heading, tiles) => {
    const v = visibleSections(dashboard, signedIn);
    expect([v.categoriesHeading, v.categoryTiles]).toEqual([heading, tiles]);
  });

  it('paints tile 5 like tile 0 and tile 6 like tile 1, keeping the translucent third start colour', () => {
    expect(tileGradient(5)).toEqual(tileGradient(0));
    // 6 % 5 is 1, so this is the second entry of both colour tables, start colour first.
    expect(tileGradient(6)).toEqual([0xfffd988d, 0xfff6889d]);
    expect(tileGradient(2)).toEqual([0xf22a5298, 0xff1e3c72]);
  });
});

describe('pictures fetched ahead', () => {
  // A number becomes a cover path; a string is used as it stands, for blank and padded addresses.
  const book = (n: number | string) => ({ front_cover: typeof n === 'number' ? `/covers/${n}.png` : n });
  it.each([
    ['nothing in an empty answer', {}, []],
    [
      'the slides, then each section in the screen order, then the authors',
      {
        top_author: [{ image: '/a/1.png' }],
        top_sell_book: [book(40)],
        popular_book: [book(30)],
        recommended_book: [book(20)],
        top_search_book: [book(10)],
        slider: [{ slide_image: '/b/1.png' }],
      },
      ['/b/1.png', '/covers/10.png', '/covers/20.png', '/covers/30.png', '/covers/40.png', '/a/1.png'],
    ],
    [
      'only the first of a long list',
      { top_search_book: Array.from({ length: 9 }, (_, i) => book(i)) },
      Array.from({ length: FIRST_PICTURES_PER_LIST }, (_, i) => `/covers/${i}.png`),
    ],
    [
      'an address once though two sections show it, trimmed as the screen draws it',
      { top_search_book: [book(' /covers/1.png ')], popular_book: [book(1)] },
      ['/covers/1.png'],
    ],
    [
      'no blank, absent or non-text address, and no missing item',
      {
        top_search_book: [book(''), book('  '), {}, { front_cover: 7 }, null],
        top_author: [{ image: null }],
      },
      [],
    ],
  ])('%s', (_what, answer, expected) => {
    // The cast lets rows with a null item or a numeric address past the parameter type.
    expect(firstPictures(answer as never)).toEqual(expected);
  });
});

describe('server settings', () => {
  it('stores entries in order, skipping those without key or value and those naming an app key', () => {
    // Three of the eight entries survive. An empty value is still a value, and the repeated
    // currency is kept twice, so writing the pairs in order ends with USD.
    const writes = configurationWrites([
      { key: 'currency', value: 'ZAR' },
      { key: 'IS_LOGGED_IN', value: 'true' },
      { key: 'TOKEN', value: 'x' },
      { key: null, value: 'orphan' },
      { key: '', value: 'empty key' },
      { key: 'no_value', value: null },
      { key: 'banner_note', value: '' },
      { key: 'currency', value: 'USD' },
    ]);
    expect(writes).toEqual([
      ['currency', 'ZAR'],
      ['banner_note', ''],
      ['currency', 'USD'],
    ]);
    expect(configurationWrites(null)).toEqual([]);
  });
});

describe('menu entries', () => {
  // Reduces the menu to label keys and separator marks, so positions are checked but icons and
  // actions are not.
  const labels = (signedIn: boolean) =>
    drawerItems(signedIn).map((i) => (i.kind === 'separator' ? '---' : i.label));

  it('lists the signed-out and signed-in entries in order', () => {
    expect(labels(false)).toEqual([
      'lbl_dashboard',
      'lbl_my_library',
      '---',
      'lbl_login',
      'lbl_share_app',
      'lbl_rate_app',
      'lbl_privacy_policy',
      'lbl_terms_amp_condition',
      'lbl_about_app',
    ]);
    // The second separator, after the logout entry, exists for signed-in readers alone.
    expect(labels(true)).toEqual([
      'lbl_dashboard',
      'lbl_my_library',
      'lbl_my_cart',
      'lbl_credits',
      'lbl_delivery',
      '---',
      'lbl_wish_list',
      'lbl_transaction_history',
      'lbl_change_password',
      'lbl_logout',
      '---',
      'lbl_share_app',
      'lbl_rate_app',
      'lbl_privacy_policy',
      'lbl_terms_amp_condition',
      'lbl_feedback',
      'lbl_about_app',
    ]);
  });
});
