/*
 * Runs the app's home screen in a browser against the stand servers and checks both sides: what
 * the page shows and stores, and which requests the stand recorded. Server faults are set before
 * the page opens, since the dashboard is already fetched during the splash. Tests that need the
 * normal answer read it through seededDashboard first, which clears the record so that later
 * request counts start from zero. Where the order of answers matters, a request is held and
 * released by hand. Navigation is judged by the route stack that the page reports, not by looks
 * alone.
 */
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, holdRequests, keepAppFilesOffline, pullDown, test, type Seed } from './fixtures';

/**
 * A key that is not in en.json comes back unchanged, so a lookup with it searches the page for the
 * key's own text.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

type Json = Record<string, unknown>;

/**
 * Pairs a list's key in the dashboard answer with the label key of the heading above it. The guest
 * test walks these pairs to decide which headings must show and which must not.
 */
const SECTIONS: [list: string, heading: string][] = [
  ['top_search_book', 'top_search_books'],
  ['recommended_book', 'recommended_books'],
  ['popular_book', 'popular_books'],
  ['top_sell_book', 'lbl_top_selling'],
  ['top_author', 'best_author'],
];

/** A seeded reader of the stand-in servers. */
const READER = { id: 2, email: 'reader@example.com', name: 'thandi', token: 'reader-token-2-7f3a9c' };

/**
 * The token is seeded apart from the preferences, and the app keeps the two apart as well: the
 * logout test looks for TOKEN in sessionStorage and for the other keys in localStorage. The same
 * token must come back in the Authorization header of API calls.
 */
const signedIn: Seed = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: READER.id,
    USER_EMAIL: READER.email,
    USERNAME: READER.name,
  },
  secrets: { TOKEN: READER.token },
};
/**
 * IS_LOGGED_IN is left out rather than set to false. The test on protected keys relies on that
 * when it expects null for it after the settings have been stored.
 */
const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

/** The seeded dashboard, as a guest is answered; the stand is reset afterwards so nothing of it is recorded. */
async function seededDashboard(stand: { url: string; reset(): Promise<void> }): Promise<Json> {
  // This request comes from the test process and is recorded like one from the app. The reset must
  // therefore follow it, or a test expecting one dashboard request would count two.
  const answer = (await (await fetch(stand.url + '/api/dashboard-detail')).json()) as Json;
  await stand.reset();
  return answer;
}

/**
 * A list that is absent, null or not an array counts as empty, the same as a list of length zero.
 */
const filled = (d: Json, list: string) => Array.isArray(d[list]) && (d[list] as unknown[]).length > 0;

/** The names of the routes on the stack, bottom to top (the test build exposes them). */
function routes(page: Page): Promise<string[]> {
  // The function is called inside the page, so the app must have started before this is used. The
  // double cast is there because the global has no declared type.
  return page.evaluate(() => (globalThis as unknown as { __routeNames: () => string[] }).__routeNames());
}

async function toastShown(page: Page, text: string): Promise<void> {
  // hasText matches part of the toast's text. first() is needed because toasts can repeat, and an
  // expectation on a locator that matches several elements fails.
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/** The home screen is up once its menu button shows (after the splash). */
async function homeShown(page: Page): Promise<void> {
  // The longer timeout leaves room for the splash, which runs its course before the home screen
  // opens.
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible({ timeout: 15_000 });
}

const VERSION_PATH = '/customapi/appgenerals/appgenerals.php';
const PROFILE_PATH = '/customapi/user/user.php';
const CREDITS_PATH = '/customapi/credits/credits.php';

test.describe('home start', () => {
  test('a guest sees the filled sections, no categories or cart, and the settings are stored', async ({
    open,
    stand,
  }) => {
    const dashboard = await seededDashboard(stand);
    const page = await open(guest);
    await homeShown(page);
    for (const [list, heading] of SECTIONS) {
      const shown = page.getByText(L(heading), { exact: true });
      // The expectation follows the seeded data, so a list that is empty in the seed requires its
      // heading to be absent instead of failing the test.
      if (filled(dashboard, list)) await expect(shown).toBeVisible();
      else await expect(shown).toHaveCount(0);
    }
    await expect(page.getByText(L('lbl_categories'), { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^Cart\b/ })).toHaveCount(0);

    // requestsTo takes the path without its query, while the recorded path keeps it. That is why
    // the next line can check the query string separately.
    const [version] = await stand.requestsTo(VERSION_PATH);
    expect(version.path).toBe(VERSION_PATH + '?version=true');
    expect(version.headers.authorization).toBeUndefined();
    expect(Object.keys(JSON.parse(version.body))).toEqual(['version']);
    for (const r of await stand.requests()) expect(r.headers.authorization).toBeUndefined();

    const entries = (dashboard.configuration ?? []) as { key?: string; value?: string }[];
    // With no entries, the comparison below would set one empty list against another and pass
    // without proving anything.
    expect(entries.length).toBeGreaterThan(0);
    // Settings are stored as JSON, so a string keeps its quotes: the value 08:00 is expected as
    // "08:00" with the quotes included. The check polls because storing may finish after the home
    // screen shows.
    await expect
      .poll(() =>
        page.evaluate(
          (keys) => keys.map((k) => localStorage.getItem(k)),
          entries.map((e) => e.key ?? ''),
        ),
      )
      .toEqual(entries.map((e) => JSON.stringify(e.value)));
  });

  test("a returning reader's dashboard and first covers come while the splash shows, each fetched once", async ({
    open,
    stand,
  }) => {
    const page = await open(guest);
    await expect.poll(async () => (await stand.requestsTo('/api/dashboard-detail')).length).toBe(1);
    await expect
      .poll(async () => (await stand.requests()).some((r) => r.path.startsWith('/images/covers/')))
      .toBe(true);
    // The dashboard and a cover have been requested by now, so finding the splash alone on the
    // stack proves that the loading did not wait for the home screen.
    expect(await routes(page)).toEqual(['/SplashScreen']);
    await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
    // Nothing of home yet: its start-up check is sent only when it opens.
    expect(await stand.requestsTo(VERSION_PATH)).toEqual([]);

    await homeShown(page);
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    expect(await routes(page)).toEqual(['/HomeScreen']);
    // The pictures in view have been drawn.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.images)
            .filter((i) => {
              // Keeps only pictures that have a width and overlap the window, since those further
              // down or to the side may not have loaded yet. A broken picture also reports
              // complete, so the natural width is tested as well.
              const r = i.getBoundingClientRect();
              return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
            })
            .every((i) => i.complete && i.naturalWidth > 0),
        ),
      )
      .toBe(true);
    const pictures = (await stand.requests()).map((r) => r.path).filter((p) => p.startsWith('/images/'));
    expect(pictures.length).toBeGreaterThan(0);
    // The set drops repeats, so the lists are equal only when no path was asked for twice: a, b, a
    // would be compared with a, b and fail.
    expect(pictures).toEqual([...new Set(pictures)]);
    expect(await stand.requestsTo('/api/dashboard-detail')).toHaveLength(1);
    expect(await stand.requestsTo(VERSION_PATH)).toHaveLength(1);
  });

  test('an empty list hides its section, heading and strip; an absent one too', async ({ open, stand }) => {
    const dashboard = await seededDashboard(stand);
    // Takes top_author out of the answer altogether, while popular_book is sent as an empty array
    // below. One answer thus covers both the absent and the empty case.
    const { top_author: _authors, ...withoutAuthors } = dashboard;
    void _authors;
    await stand.fault({
      path: '/api/dashboard-detail',
      body: JSON.stringify({ ...withoutAuthors, popular_book: [] }),
    });
    const page = await open(guest);
    // This heading comes from the same answer, so once it shows the dashboard has been drawn.
    // Checked earlier, the two absences below would hold simply because nothing had loaded.
    await expect(page.getByText(L('recommended_books'), { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(L('popular_books'), { exact: true })).toHaveCount(0);
    await expect(page.getByText(L('best_author'), { exact: true })).toHaveCount(0);
    await expect(page.getByText(L('lbl_top_selling'), { exact: true })).toBeVisible();
  });

  test('a server setting may not overwrite an app key, and entries without key or value are skipped', async ({
    open,
    stand,
  }) => {
    const dashboard = await seededDashboard(stand);
    // One entry clashes with a key of the app, one has no key and one has no value. Only the last
    // may be stored, and its arrival tells the test that the settings have been handled.
    const configuration = [
      { id: 90, key: 'IS_LOGGED_IN', value: 'true' },
      { id: 91, key: null, value: 'orphan' },
      { id: 92, key: 'support_phone', value: null },
      { id: 93, key: 'opening_hours', value: '08:00-17:00' },
    ];
    await stand.fault({
      path: '/api/dashboard-detail',
      body: JSON.stringify({ ...dashboard, configuration }),
    });
    const page = await open(guest);
    await homeShown(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('opening_hours'))).toBe('"08:00-17:00"');
    expect(
      await page.evaluate(() => [
        localStorage.getItem('IS_LOGGED_IN'),
        localStorage.getItem('support_phone'),
      ]),
    ).toEqual([null, null]);
    // The cart button belongs to signed-in readers, so its absence shows that the server's
    // IS_LOGGED_IN entry did not change how the app treats this guest.
    await expect(page.getByRole('button', { name: /^Cart\b/ })).toHaveCount(0);
  });

  test('an update required shows its dialog; OK opens the store page and ends the app', async ({
    open,
    stand,
  }) => {
    // A status of true with the message "update" is the answer that makes the app demand an
    // update.
    await stand.fault({ path: VERSION_PATH, body: JSON.stringify({ status: true, message: 'update' }) });
    const page = await open(guest);
    await expect(page.getByText('App Update Required')).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('Your App is outdated. Please download the latest version to continue'),
    ).toBeVisible();
    // Only its button closes it.
    await page.keyboard.press('Escape');
    await expect(page.getByText('App Update Required')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByText('App Update Required')).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => window.__exitCode)).toBe(0);
    const opened = await page.evaluate(() => window.__opened ?? []);
    expect(opened).toEqual([stand.url + '/store/app']);
  });

  test('a dashboard failing with an HTML page shows its toast and the error view; try again loads it', async ({
    open,
    stand,
  }) => {
    // The fault applies once, so the first load fails and the request sent by the try-again button
    // gets the normal dashboard.
    await stand.fault({
      path: '/api/dashboard-detail',
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
      once: true,
    });
    const page = await open(guest);
    await toastShown(page, 'Please try again later.');
    await expect(page.getByText(L('error_something_wrong'))).toBeVisible();
    await page.getByRole('button', { name: L('lbl_try_again'), exact: true }).click();
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    await expect(page.getByText(L('error_something_wrong'))).toHaveCount(0);
  });

  test('offline shows its toast and the offline view; try again offline changes nothing, online loads', async ({
    open,
    stand,
    context,
  }) => {
    // Going offline cuts the whole browser context, the app's own files included. This has to be
    // arranged before the page opens so that the home screen can still start without a network.
    await keepAppFilesOffline(context);
    const page = await open(guest);
    // The bundle has loaded; the home screen opens after the splash with no network.
    await context.setOffline(true);
    await homeShown(page);
    await toastShown(page, 'You are not connected to Internet');
    const retry = page.getByRole('button', { name: L('lbl_try_again'), exact: true });
    await expect(retry).toBeVisible();
    await expect(page.getByText(L('error_network_no_internet')).first()).toBeVisible();
    await retry.click();
    await toastShown(page, 'You are not connected to Internet');
    await expect(retry).toBeVisible();
    // Neither the first load nor the retry reached the server while offline, so the dashboard
    // shown later can only come from the retry made online.
    expect(await stand.requestsTo('/api/dashboard-detail')).toEqual([]);
    await context.setOffline(false);
    await retry.click();
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('a signed-in start sends the bearer on the API host only, loads cart and wishlist, shows the badge', async ({
    open,
    stand,
  }) => {
    // Asks for the reader's cart directly to learn how many lines the badge must show. The reset
    // that follows keeps this call out of the count of one that is checked below.
    const cart = (await (
      await fetch(stand.url + '/api/user-cart', { headers: { Authorization: 'Bearer ' + READER.token } })
    ).json()) as Json;
    await stand.reset();
    const lines = ((cart.data ?? []) as unknown[]).length;
    expect(lines).toBeGreaterThan(0);

    const page = await open(signedIn);
    await homeShown(page);
    await expect(page.getByText(L('lbl_categories'), { exact: true })).toBeVisible();
    const cartButton = page.getByRole('button', { name: /^Cart\b/ });
    await expect(cartButton).toContainText(String(lines));

    expect(await stand.requestsTo('/api/user-cart')).toHaveLength(1);
    expect(await stand.requestsTo('/api/user-wishlist-book')).toHaveLength(1);
    for (const r of await stand.requests()) {
      // The custom endpoints begin with /customapi/ and so fall into the other branch, together
      // with pictures: they must not receive the token.
      if (r.path.startsWith('/api/')) expect(r.headers.authorization).toBe('Bearer ' + READER.token);
      else expect(r.headers.authorization).toBeUndefined();
    }
    const [profile] = await stand.requestsTo(PROFILE_PATH);
    expect(profile.path).toBe(PROFILE_PATH + '?checkdetails=true');
    expect(JSON.parse(profile.body)).toEqual({ email: READER.email });
    // The count is stored as a JSON number, so unlike the text settings it has no quotes around
    // it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CART_COUNT'))).toBe(String(lines));
  });

  test('tiles, avatars and view-all links push their screens over the home screen', async ({ open }) => {
    const page = await open(signedIn);
    await homeShown(page);
    const viewAll = page.getByRole('button', { name: L('lbl_view_all').toUpperCase(), exact: true });
    // Each entry pairs the route expected on top with the tap that opens it. Some routes begin
    // with a slash and others do not, and the comparison is exact, so they must be written just as
    // the app reports them.
    const targets: [string, () => Promise<void>][] = [
      ['ViewAllBooks', () => viewAll.first().click()],
      ['CategoryBooks', () => page.getByRole('button', { name: 'Fiction', exact: true }).click()],
      ['AuthorDetailScreen', () => page.getByRole('button', { name: 'Naledi Mokoena', exact: true }).click()],
      ['/AuthorsListScreen', () => viewAll.last().click()],
    ];
    for (const [route, tap] of targets) {
      await tap();
      await expect.poll(() => routes(page)).toEqual(['/HomeScreen', route]);
      // The next tap needs the home screen uncovered, so the loop goes back and waits until that
      // route is alone on the stack again.
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    }
  });
});

test.describe('profile check', () => {
  test("an incomplete profile puts the completion form in the home screen's place", async ({
    open,
    stand,
  }) => {
    await stand.fault({ path: PROFILE_PATH, body: JSON.stringify({ status: false, msg: 'incomplete' }) });
    const page = await open(signedIn);
    await expect(page.getByText('Profile Incomplete')).toBeVisible({ timeout: 15_000 });
    await expect(
      page.getByText('Your profile is incomplete. You will be redirected to fill in your details'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Replaced, not covered: the home screen is gone from the stack.
    await expect.poll(() => routes(page)).toEqual(['/ProfileLockScreen']);
  });

  test('a late incomplete answer replaces the home screen, not the screen the reader opened over it', async ({
    open,
    stand,
  }) => {
    await stand.fault({ path: PROFILE_PATH, body: JSON.stringify({ status: false }) });
    const page = await open(signedIn);
    // The hold can be set after opening because the splash is still showing then, and the profile
    // check goes out only with the home screen.
    const profile = await holdRequests(page, PROFILE_PATH);
    await homeShown(page);
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen', '/SearchScreen']);
    // Waits until the request is really being held. Released before that, the answer might not
    // arrive while the search screen lies on top, which is the case under test.
    await expect.poll(profile.count).toBe(1);
    await profile.release();
    await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 15_000 });
    await expect.poll(() => routes(page)).toEqual(['/ProfileLockScreen', '/SearchScreen']);
  });

  test('a complete profile stores its text fields and never the word null', async ({ open, stand }) => {
    // The data mixes kinds on purpose: gender, dob and city are strings, levelofeducation is null
    // and province is a number. Only the strings may be stored, so EDU and PROVINCE must stay
    // unset rather than hold "null" or 7.
    await stand.fault({
      path: PROFILE_PATH,
      body: JSON.stringify({
        status: true,
        data: { gender: 'Female', dob: '1990-04-01', levelofeducation: null, province: 7, city: 'Durban' },
      }),
    });
    const page = await open(signedIn);
    await homeShown(page);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('CITY'))).toBe('"Durban"');
    expect(
      await page.evaluate(() => ['GENDER', 'DOB', 'EDU', 'PROVINCE'].map((k) => localStorage.getItem(k))),
    ).toEqual(['"Female"', '"1990-04-01"', null, null]);
    await expect(page.getByText('Profile Incomplete')).toHaveCount(0);
  });
});

test.describe('drawer', () => {
  // Waits for the dashboard entry before returning, because entries reads the buttons at once and
  // would see an incomplete list if the menu were not up yet.
  async function openMenu(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await expect(page.getByRole('button', { name: L('lbl_dashboard'), exact: true })).toBeVisible();
  }

  /** The entries' labels, top to bottom. */
  async function entries(page: Page): Promise<string[]> {
    const menu = page.getByRole('dialog', { name: 'Menu' });
    // allInnerTexts does not wait or retry. It keeps line breaks, which is why the signed-in
    // header comes out as the name, a newline and the email. Buttons holding only an icon become
    // empty once the glyphs are stripped, and are dropped.
    const all = await menu.getByRole('button').allInnerTexts();
    // Icon glyphs are characters of the icon font, not part of a label.
    return all
      .map((t) => t.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, '').trim())
      .filter((t) => t !== '');
  }

  test('the open menu lies above the bar and the banners: its header and top entries take the taps', async ({
    open,
  }) => {
    const page = await open(signedIn);
    await homeShown(page);
    await openMenu(page);
    const menu = page.getByRole('dialog', { name: 'Menu' });
    // What lies beneath is inert, and inert content takes no taps whatever is drawn on top; lifting it leaves
    // the drawing order to decide, and a trial click fails when something else is drawn over a control.
    await page.evaluate(() =>
      document.querySelectorAll('[inert]').forEach((e) => ((e as HTMLElement).inert = false)),
    );
    // A trial click makes all the checks of a real click, including whether the point would
    // receive it, but does not press. The menu therefore stays open for the entries tried next.
    await menu.getByText(READER.email).click({ trial: true, timeout: 5000 });
    for (const key of ['lbl_dashboard', 'lbl_my_library', 'lbl_my_cart'])
      await menu.getByRole('button', { name: L(key), exact: true }).click({ trial: true, timeout: 5000 });
  });

  test('signed out: the logo header and the guest entries; one credit request per opening', async ({
    open,
    stand,
  }) => {
    const page = await open(guest);
    await homeShown(page);
    await openMenu(page);
    await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
    // The comparison covers order as well as content, so an entry that is added, missing or moved
    // fails it. Entries for signed-in readers, such as the cart and logout, must not appear here.
    expect(await entries(page)).toEqual(
      [
        'lbl_dashboard',
        'lbl_my_library',
        'lbl_login',
        'lbl_share_app',
        'lbl_rate_app',
        'lbl_privacy_policy',
        'lbl_terms_amp_condition',
        'lbl_about_app',
      ].map(L),
    );
    await expect.poll(async () => (await stand.requestsTo(CREDITS_PATH)).length).toBe(1);
    // The guest's request still carries the user_id field, with null as its value, and the body is
    // compared as exact text.
    const [credit] = await stand.requestsTo(CREDITS_PATH);
    expect(credit.path).toBe(CREDITS_PATH + '?creditamount=true');
    expect(credit.body).toBe('{"user_id":null}');

    // The dashboard entry only closes the menu.
    const dashboards = (await stand.requestsTo('/api/dashboard-detail')).length;
    // The number of dashboard requests was noted just before this tap. Finding the same number
    // afterwards shows that the entry did not load the dashboard again.
    await page.getByRole('button', { name: L('lbl_dashboard'), exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    expect(await stand.requestsTo('/api/dashboard-detail')).toHaveLength(dashboards);
    await openMenu(page);
    await expect.poll(async () => (await stand.requestsTo(CREDITS_PATH)).length).toBe(2);

    await page.getByRole('button', { name: L('lbl_share_app'), exact: true }).click();
    await page.getByRole('button', { name: L('lbl_rate_app'), exact: true }).click();
    await page.getByRole('button', { name: L('lbl_privacy_policy'), exact: true }).click();
    expect(await page.evaluate(() => window.__sharedTexts)).toEqual([
      'Check Out this Awesome Bookstore! Download it here: ' + stand.url + '/store/app',
    ]);
    expect(await page.evaluate(() => window.__ratingPages)).toHaveLength(1);
    expect(await page.evaluate(() => window.__opened)).toEqual([stand.url + '/site/privacy-policy/']);
    // These three leave the menu open.
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();

    await page.getByRole('button', { name: L('lbl_login'), exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen', '/T2SignIn']);
  });

  test('signed in: the reader header and every entry; logout sends null, forgets the reader, reopens home', async ({
    open,
    stand,
  }) => {
    // The extra preferences give logout something to remove. Without them, keys such as
    // LIBRARY_DATA could be null at the end merely because they had never been set.
    const page = await open({
      ...signedIn,
      prefs: {
        ...signedIn.prefs,
        LIBRARY_DATA: '{"data":[]}',
        USER_CREDITS: '120',
        GENDER: 'Female',
        CART_COUNT: 2,
      },
    });
    await homeShown(page);
    await openMenu(page);
    await expect(page.getByRole('dialog', { name: 'Menu' }).getByText(READER.email)).toBeVisible();
    // The header is itself a button, so it comes first among the entries, with the name and email
    // on separate lines.
    expect(await entries(page)).toEqual([
      READER.name + '\n' + READER.email,
      ...[
        'lbl_dashboard',
        'lbl_my_library',
        'lbl_my_cart',
        'lbl_credits',
        'lbl_delivery',
        'lbl_wish_list',
        'lbl_transaction_history',
        'lbl_change_password',
        'lbl_logout',
        'lbl_share_app',
        'lbl_rate_app',
        'lbl_privacy_policy',
        'lbl_terms_amp_condition',
        'lbl_feedback',
        'lbl_about_app',
      ].map(L),
    ]);
    await expect.poll(async () => (await stand.requestsTo(CREDITS_PATH)).length).toBe(1);
    // The id is sent as a number: the expected body is {"user_id":2}, with no quotes around the 2.
    expect((await stand.requestsTo(CREDITS_PATH))[0].body).toBe(`{"user_id":${READER.id}}`);

    await page.getByRole('button', { name: L('lbl_logout'), exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(async () => (await stand.requestsTo('/api/logout')).length).toBe(1);
    const [logout] = await stand.requestsTo('/api/logout');
    expect(logout.method).toBe('POST');
    // The body is the JSON word null, four characters long, and not an empty body.
    expect(logout.body).toBe('null');
    expect(logout.headers.authorization).toBe('Bearer ' + READER.token);

    // A new home screen for a guest, alone on the stack.
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    await homeShown(page);
    await expect(page.getByRole('button', { name: /^Cart\b/ })).toHaveCount(0);
    const removed = [
      'USERNAME',
      'USER_ID',
      'USER_EMAIL',
      'CART_COUNT',
      'LIBRARY_DATA',
      'USER_CREDITS',
      'GENDER',
    ];
    await expect
      .poll(() => page.evaluate((keys) => keys.map((k) => localStorage.getItem(k)), removed))
      .toEqual(removed.map(() => null));
    // Unlike the removed keys, IS_LOGGED_IN stays in storage with the value false, while the token
    // disappears from sessionStorage.
    expect(
      await page.evaluate(() => [localStorage.getItem('IS_LOGGED_IN'), sessionStorage.getItem('TOKEN')]),
    ).toEqual(['false', null]);
  });
});

test.describe('home under fault', () => {
  test('a wrong kind in a strict field of the dashboard is a toast and the error view', async ({
    open,
    stand,
  }) => {
    const dashboard = await seededDashboard(stand);
    // Only notificationCount differs from the normal answer: it is the string "3" where a number
    // is due. The whole dashboard must be refused for it, not just that field.
    await stand.fault({
      path: '/api/dashboard-detail',
      body: JSON.stringify({ ...dashboard, notificationCount: '3' }),
    });
    const page = await open(guest);
    // The detail goes to the log; the reader is told to try again.
    await toastShown(page, 'Please try again later.');
    await expect(page.getByText('notificationCount')).toHaveCount(0);
    await expect(page.getByText(L('error_something_wrong'))).toBeVisible();
  });

  test('a dashboard answer arriving after the home screen has left changes nothing', async ({
    open,
    stand,
  }) => {
    await stand.fault({ path: PROFILE_PATH, body: JSON.stringify({ status: false }) });
    const page = await open(signedIn);
    const dashboard = await holdRequests(page, '/api/dashboard-detail');
    // Accepting the dialog replaces the home screen while its dashboard request is still held,
    // which sets up the late answer.
    await page.getByRole('button', { name: 'OK', exact: true }).click({ timeout: 15_000 });
    await expect.poll(() => routes(page)).toEqual(['/ProfileLockScreen']);
    await expect.poll(dashboard.count).toBe(1);
    // The answer arrives only now, after the home screen has gone: nothing may change or be said.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/dashboard-detail');
    await dashboard.release();
    // Waits for the whole body, not only the headers, so that the checks below cannot run before
    // the answer has fully arrived.
    await (await answered).finished();
    // A task later the page has read the answer and dropped it.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await routes(page)).toEqual(['/ProfileLockScreen']);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Nor is any of the answer's settings stored.
    expect(await page.evaluate(() => localStorage.getItem('support_email'))).toBeNull();
  });

  test('failing version and profile checks are toasts; the dashboard stays', async ({ open, stand }) => {
    await stand.fault({ path: VERSION_PATH, status: 500, body: 'down', contentType: 'text/plain' });
    // The two failures differ in what the reader is told: the plain-text 500 gives the general
    // message, while the JSON body of the 422 supplies its own.
    await stand.fault({
      path: PROFILE_PATH,
      status: 422,
      body: JSON.stringify({ status: false, message: 'No such reader' }),
    });
    const page = await open(signedIn);
    // The two checks answer in either order and the toasts queue, so both are watched at once.
    await Promise.all([toastShown(page, 'Please try again later.'), toastShown(page, 'No such reader')]);
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    // The failed check also carries status false, but with an error code that must not be taken
    // for an incomplete profile.
    await expect(page.getByText('Profile Incomplete')).toHaveCount(0);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
  });
});

test.describe('busy indicator and pull-to-refresh', () => {
  test('the indicator stays while the dashboard loads, though both start-up checks ended before it', async ({
    open,
    stand,
  }) => {
    const page = await open(signedIn);
    const dashboard = await holdRequests(page, '/api/dashboard-detail');
    await homeShown(page);
    await expect.poll(dashboard.count).toBe(1);
    // Both checks have answered: the version check's request was seen, the profile's fields are stored.
    await expect.poll(async () => (await stand.requestsTo(VERSION_PATH)).length).toBe(1);
    // The signed-in seed has no GENDER, so a value here can only have come from the profile
    // answer.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('GENDER'))).not.toBeNull();
    // Hidden indicators are filtered out, so the later count of zero means that none is showing,
    // even if one remains in the page.
    const busy = page.getByRole('progressbar', { name: 'Loading' }).filter({ visible: true });
    await expect(busy).toBeVisible();
    await dashboard.release();
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    await expect(busy).toHaveCount(0);
  });

  test('pulling the dashboard down from its top loads it again, and the app is not reloaded', async ({
    open,
    stand,
  }) => {
    const page = await open(guest);
    await homeShown(page);
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    // The first load must be on record before the pull, so that the second request can be put down
    // to the pull alone.
    await expect.poll(async () => (await stand.requestsTo('/api/dashboard-detail')).length).toBe(1);
    await pullDown(page, 330);
    await expect.poll(async () => (await stand.requestsTo('/api/dashboard-detail')).length).toBe(2);
    // The same app goes on: the start-up check ran once, and the stack is as it was.
    expect(await stand.requestsTo(VERSION_PATH)).toHaveLength(1);
    expect(await routes(page)).toEqual(['/HomeScreen']);
  });

  test('a sideways swipe over a row of books refreshes nothing', async ({ open, stand }) => {
    const page = await open(guest);
    await homeShown(page);
    await expect(page.getByText(L('top_search_books'), { exact: true })).toBeVisible();
    // Raw touch events are sent through the browser's debugging protocol because Playwright's own
    // touchscreen offers only taps, not drags.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y: 500 }] });
    // Fifteen moves take the finger from x 320 to 40 while y drifts from 502 to 530. The path is
    // thus about 300 pixels sideways and 30 down, a slight slope like that of a real thumb.
    for (let x = 320; x >= 40; x -= 20) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: 500 + (340 - x) / 10 }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // A real pull follows as a control: one request from the start and one from this pull make
    // two, and a refresh caused by the swipe would make three.
    await pullDown(page, 330);
    // Only the pull counted.
    await expect.poll(async () => (await stand.requestsTo('/api/dashboard-detail')).length).toBe(2);
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    // The poll above stops as soon as it sees two. Counting once more after a further task catches
    // a third request that came slightly later.
    expect(await stand.requestsTo('/api/dashboard-detail')).toHaveLength(2);
  });
});

test('a double tap on a menu entry opens one page', async ({ open }) => {
  const page = await open(signedIn);
  await homeShown(page);
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  // Both clicks land in quick succession. If each opened a page, the stack would hold the cart
  // twice and the exact comparison below would fail.
  await page.getByRole('button', { name: L('lbl_my_cart'), exact: true }).dblclick();
  await expect.poll(() => routes(page)).toEqual(['/HomeScreen', '/CartScreen']);
  await page.goBack();
  await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
});
