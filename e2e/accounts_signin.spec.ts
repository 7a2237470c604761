// Sign-in, the password reset and the one-click sign-in in the browser, as a reader drives them.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, test, type Seed, type Stand } from './fixtures';

/**
 * A key missing from the English file comes back as itself, so nothing fails here; the locator
 * built from it simply finds no match and the test times out looking for the raw key.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const READER = { id: 2, email: 'reader@example.com', password: 'Secret123', token: 'reader-token-2-7f3a9c' };
/**
 * Holds no sign-in keys, which the wrong-password test relies on: it expects all of them to be
 * absent afterwards.
 */
const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };
/**
 * The trailing slash matters, because the theme and the picture's name are appended directly,
 * giving for example /tmp/shots-signin14/dark-code.png.
 */
const SHOTS = '/tmp/shots-signin14/';

type Outcome = { email: string; name: string } | 'cancel' | 'error';

/**
 * Reads the navigation stack through a hook on the page's global object, bottom screen first:
 * ['/HomeScreen', '/T2SignIn'] means sign-in lies over home. It reads once, so callers wrap it in
 * expect.poll wherever a screen change may still be under way.
 */
function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => (globalThis as unknown as { __routeNames: () => string[] }).__routeNames());
}

/**
 * Matches part of an alert's text. Taking the first match matters because Playwright refuses a
 * visibility check on a locator that finds several elements, and two alerts could hold the same
 * text.
 */
async function toastShown(page: Page, text: string): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

/** Sets what the test build's Google and Facebook providers answer, before the page loads. */
async function scriptProviders(page: Page, script: { FB?: Outcome[]; GOOGLE?: Outcome[] }): Promise<void> {
  // An init script runs in documents loaded after it is added, so callers must script the
  // providers before open() loads the app; added later, it would not reach the page already
  // loaded.
  await page.addInitScript((s) => {
    (globalThis as unknown as { __socialSignIn: unknown }).__socialSignIn = s;
  }, script);
}

/** From the home screen, as a guest: the menu's header opens sign-in. */
async function openSignIn(page: Page): Promise<void> {
  // In most tests this is the first action after the page opens, so its longer limit also covers
  // the app's start.
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // Waiting for the form's own button lets callers fill the fields at once.
  await expect(page.getByRole('button', { name: L('lbl_sign_in'), exact: true })).toBeVisible();
}

const field = (page: Page, key: string) => page.getByRole('textbox', { name: L(key), exact: true });
const signInButton = (page: Page) => page.getByRole('button', { name: L('lbl_sign_in'), exact: true });

/**
 * Replaces what the fields hold and does not submit, so a test can still tick the checkbox or
 * arrange a double click first.
 */
async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await field(page, 'hint_email').fill(email);
  await field(page, 'hint_password').fill(password);
}

/**
 * Returns the raw text of both browser stores, with null for an absent key. The values are JSON
 * text, so a string keeps its quotes ('"thandi"') while a number or flag reads '2' or 'true'. The
 * requested keys are looked up in localStorage; the two secrets come from sessionStorage.
 */
const stored = (page: Page, keys: string[]) =>
  page.evaluate(
    (ks) => ({
      prefs: Object.fromEntries(ks.map((k) => [k, localStorage.getItem(k)])),
      secrets: { TOKEN: sessionStorage.getItem('TOKEN'), PASSWORD: sessionStorage.getItem('PASSWORD') },
    }),
    keys,
  );

/**
 * TOKEN and PASSWORD are listed although they belong in the session store: asking localStorage for
 * them as well proves that they did not end up there.
 */
const SIGN_IN_KEYS = [
  'IS_LOGGED_IN',
  'USERNAME',
  'USER_EMAIL',
  'USER_ID',
  'REMEMBER_PASSWORD',
  'email',
  'TOKEN',
  'PASSWORD',
];

test.describe('sign-in with e-mail and password', () => {
  test("a wrong password shows the server's message and stores nothing", async ({ open, stand }) => {
    const page = await open(guest);
    await openSignIn(page);
    await fillSignIn(page, READER.email, 'not-it');
    await signInButton(page).click();
    // The message marks the end of the failed attempt. The checks after it read once without
    // retrying, so they have to come after this wait.
    await toastShown(page, 'These credentials do not match our records.');
    expect(await routes(page)).toEqual(['/HomeScreen', '/T2SignIn']);
    const after = await stored(page, SIGN_IN_KEYS);
    // An absent key reads as null, so an empty list means none was written; even a stored 'false'
    // would fail here.
    expect(Object.values(after.prefs).filter((v) => v !== null)).toEqual([]);
    expect(after.secrets).toEqual({ TOKEN: null, PASSWORD: null });
    expect(await field(page, 'hint_password').inputValue()).toBe('not-it');
    expect(await stand.requestsTo('/api/login')).toHaveLength(1);
  });

  // No developer wording: the browser's "Failed to fetch", an empty refusal and a message of the wrong kind
  // each show a reader's text, and the form stays.
  const unreadable: [string, (page: Page, stand: Stand) => Promise<unknown>, string][] = [
    [
      'a request that never reaches the server',
      (page) => page.route('**/api/login', (r) => r.abort('internetdisconnected')),
      L('error_network_no_internet'),
    ],
    [
      'a refusal without a message',
      (_, stand) => stand.fault({ path: '/api/login', body: '{"status":false}', once: true }),
      'Please try again later.',
    ],
    [
      'a refusal whose message is a number',
      (_, stand) => stand.fault({ path: '/api/login', body: '{"status":false,"message":401}', once: true }),
      'Please try again later.',
    ],
  ];
  for (const [name, arrange, message] of unreadable) {
    test(`${name} shows "${message}" and keeps the form`, async ({ open, stand }) => {
      const page = await open(guest);
      // The failure has to be in place before the tap below sends the login request.
      await arrange(page, stand);
      await openSignIn(page);
      await fillSignIn(page, READER.email, READER.password);
      await signInButton(page).click();
      await toastShown(page, message);
      // A count of zero passes at once on a page where nothing has happened yet, so this check
      // means something only after the toast has appeared.
      await expect(page.getByText(/Failed to fetch|could not be read|LoginResponse/)).toHaveCount(0);
      expect(await routes(page)).toEqual(['/HomeScreen', '/T2SignIn']);
      expect(await field(page, 'hint_password').inputValue()).toBe(READER.password);
    });
  }

  test('remember-me: home, the stored keys, the token only in the secure store; after logout the form comes back filled', async ({
    open,
    stand,
  }) => {
    const page = await open(guest);
    await openSignIn(page);
    // The trailing space is deliberate input: the request body and the stored address below must
    // both hold the address without it.
    await fillSignIn(page, READER.email + ' ', READER.password);
    await page.getByRole('checkbox', { name: L('hint_remember_me') }).click();
    await signInButton(page).click();
    // Home alone on the stack shows that the sign-in screen was closed, not covered by another
    // home screen.
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);

    const [login] = await stand.requestsTo('/api/login');
    // Compared as text, not parsed, so the order of the keys, the null and the 0 are part of what
    // is checked.
    expect(login.body).toBe(
      `{"device_id":null,"email":"${READER.email}","login_from":"other","password":"${READER.password}","registration_id":0}`,
    );
    // Polled, so values written shortly after the screen change still count. TOKEN and PASSWORD
    // must be null in localStorage and present in the session store.
    await expect
      .poll(() => stored(page, [...SIGN_IN_KEYS, 'NAME', 'USER_PROFILE', 'USER_CONTACT_NO']))
      .toEqual({
        prefs: {
          IS_LOGGED_IN: 'true',
          USERNAME: '"thandi"',
          USER_EMAIL: `"${READER.email}"`,
          USER_ID: '2',
          REMEMBER_PASSWORD: 'true',
          email: `"${READER.email}"`,
          TOKEN: null,
          PASSWORD: null,
          NAME: expect.any(String),
          USER_PROFILE: expect.stringContaining('/images/profiles/'),
          USER_CONTACT_NO: expect.any(String),
        },
        secrets: { TOKEN: READER.token, PASSWORD: READER.password },
      });
    // The reader is signed in: the next requests carry the token.
    await expect(page.getByRole('button', { name: /^Cart\b/ })).toBeVisible();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: L('lbl_logout'), exact: true }).click();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // Logging out leaves the flag in place as 'false' instead of removing it, so a check for null
    // would fail here.
    await expect.poll(async () => (await stored(page, ['IS_LOGGED_IN'])).prefs.IS_LOGGED_IN).toBe('false');
    // Logout signs out of the social providers too, exactly once, even though this reader came in
    // with a password.
    expect(
      await page.evaluate(() => (globalThis as unknown as { __socialSignOuts?: number }).__socialSignOuts),
    ).toBe(1);
    await openSignIn(page);
    await expect(field(page, 'hint_email')).toHaveValue(READER.email);
    await expect(field(page, 'hint_password')).toHaveValue(READER.password);
    await expect(page.getByRole('checkbox', { name: L('hint_remember_me') })).toBeChecked();
  });

  test('two fast taps send one request', async ({ open, stand }) => {
    // The delay keeps the first request unanswered while the second tap lands; with an instant
    // reply the form might be gone before that tap and the test would prove little.
    await stand.fault({ path: '/api/login', delayMs: 500, once: true });
    const page = await open(guest);
    await openSignIn(page);
    await fillSignIn(page, READER.email, READER.password);
    await signInButton(page).dblclick();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    // Counted after home is reached, when the delayed reply has been handled.
    expect(await stand.requestsTo('/api/login')).toHaveLength(1);
  });
});

test.describe('password reset', () => {
  test("the chain with the stand-in's code ends on sign-in alone, and the new password works", async ({
    open,
    stand,
  }) => {
    const page = await open(guest);
    await openSignIn(page);
    await page.getByRole('button', { name: L('lbl_forgot_password') }).click();
    await field(page, 'hint_email').fill(READER.email);
    await page.getByRole('button', { name: L('text_send_request'), exact: true }).click();

    await expect(page.getByText(L('lbl_verification'), { exact: true })).toBeVisible();
    // Only the first box is clicked. The keyboard types into whatever has focus, so the digits
    // reach the other boxes only if the screen moves the focus on by itself.
    await page.getByLabel('Code digit 1 of 4').click();
    await page.keyboard.type('1234');
    await page.getByRole('button', { name: L('lbl_verify'), exact: true }).click();
    await toastShown(page, 'Code verified.');

    await field(page, 'hint_enter_your_new_password').fill('Fresh-Pass9');
    await field(page, 'hint_confirm_your_new_password').fill('Fresh-Pass9');
    await page.getByRole('button', { name: L('text_send_request'), exact: true }).click();
    // Unlike an ordinary visit to sign-in, no home screen is left underneath: the reset has
    // replaced the whole stack.
    await expect.poll(() => routes(page)).toEqual(['/T2SignIn']);
    // The pattern also covers resend-otp, which is not expected, so an unwanted resend would show
    // up as an extra entry. The list keeps the order of the calls.
    expect(
      (await stand.requests())
        .filter((r) => /^\/api\/(forgot-password|verify-token|resend-otp|update-password)/.test(r.path))
        .map((r) => `${r.path} ${r.body}`),
    ).toEqual([
      `/api/forgot-password {"email":"${READER.email}"}`,
      `/api/verify-token {"email":"${READER.email}","code":"1234"}`,
      `/api/update-password {"email":"${READER.email}","password":"Fresh-Pass9"}`,
    ]);

    // Starts from a stack holding sign-in alone, so this also shows that a successful login puts
    // home there.
    await fillSignIn(page, READER.email, 'Fresh-Pass9');
    await signInButton(page).click();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    await expect.poll(async () => (await stored(page, ['USER_ID'])).prefs.USER_ID).toBe('2');
  });

  test('a 3-digit code: "Please enter the 4-digit code" and no request', async ({ open, stand }) => {
    const page = await open(guest);
    await openSignIn(page);
    await page.getByRole('button', { name: L('lbl_forgot_password') }).click();
    await field(page, 'hint_email').fill(READER.email);
    await page.getByRole('button', { name: L('text_send_request'), exact: true }).click();
    await page.getByLabel('Code digit 1 of 4').click();
    await page.keyboard.type('123');
    await page.getByRole('button', { name: L('lbl_verify'), exact: true }).click();
    await toastShown(page, L('error_otp'));
    // The short code is refused in the app, before anything is sent.
    expect(await stand.requestsTo('/api/verify-token')).toEqual([]);
  });
});

/**
 * Picks the profile lookup, registration and login out of all recorded requests, so that other
 * traffic, such as the home screen's, does not disturb the comparisons.
 */
const SOCIAL_PATHS = /^\/(graph\/v2\.12\/me|api\/register|api\/login)\b/;

test.describe('one-click sign-in', () => {
  test('Facebook for a new e-mail registers, then logs in', async ({ open, page, stand }) => {
    await scriptProviders(page, { FB: [{ email: 'lindiwe@example.com', name: 'Lindiwe Zulu' }] });
    await open(guest);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    const sent = (await stand.requests()).filter((r) => SOCIAL_PATHS.test(r.path));
    // The query string is cut off before comparing, so only the paths and their order count:
    // profile, registration, login.
    expect(sent.map((r) => r.path.split('?')[0])).toEqual(['/graph/v2.12/me', '/api/register', '/api/login']);
    // Other fields in the body are allowed. The password must be the same here and in the login
    // that follows, since that login enters the account just registered.
    expect(JSON.parse(sent[1].body)).toMatchObject({
      email: 'lindiwe@example.com',
      name: 'Lindiwe Zulu',
      password: '80716',
    });
    expect(JSON.parse(sent[2].body)).toMatchObject({ email: 'lindiwe@example.com', password: '80716' });
    await toastShown(page, 'Registered successfully.');
    await expect
      .poll(async () => (await stored(page, ['USER_EMAIL'])).prefs.USER_EMAIL)
      .toBe('"lindiwe@example.com"');
  });

  test('Google for a known e-mail logs in', async ({ open, page, stand }) => {
    await scriptProviders(page, { GOOGLE: [{ email: 'social@example.com', name: 'Social Reader' }] });
    await open(guest);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    await expect.poll(() => routes(page)).toEqual(['/HomeScreen']);
    expect((await stand.requestsTo('/api/login')).map((r) => JSON.parse(r.body).email)).toEqual([
      'social@example.com',
    ]);
    // The id belongs to the known social account; READER would give '2'.
    await expect.poll(async () => (await stored(page, ['USER_ID'])).prefs.USER_ID).toBe('5');
  });

  test('a cancel sends nothing; a provider error says something went wrong', async ({
    open,
    page,
    stand,
  }) => {
    await scriptProviders(page, { GOOGLE: ['cancel'], FB: ['error'] });
    await open(guest);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Sign in with Google' }).click();
    // The cancelled run leaves the screen usable: the next tap (once that run has ended) reaches its provider.
    await expect(async () => {
      // A retry repeats the tap as well as the wait for the message, because a tap made while the
      // cancelled run is still ending may have no effect.
      await page.getByRole('button', { name: 'Sign in with Facebook' }).click();
      await toastShown(page, L('error_something_wrong'));
    }).toPass();
    // Both outcomes end before the profile lookup, so none of the three social paths is called.
    expect((await stand.requests()).filter((r) => SOCIAL_PATHS.test(r.path))).toEqual([]);
    expect(await routes(page)).toEqual(['/HomeScreen', '/T2SignIn']);
  });
});

test.describe('screens in both themes', () => {
  for (const dark of [false, true]) {
    test(`${dark ? 'dark' : 'light'}: sign-in, forgotten password, code and new password`, async ({
      open,
    }) => {
      // The theme is set in the stored preferences before loading, so the first picture already
      // shows it.
      const page = await open({ prefs: { ...guest.prefs, IS_DARK_THEME: dark } });
      const theme = dark ? 'dark' : 'light';
      await openSignIn(page);
      // The pictures are written for a person to look at and are not compared with anything; the
      // test fails only on the waits and messages between them.
      await page.screenshot({ path: `${SHOTS}${theme}-sign-in.png`, fullPage: true });
      await signInButton(page).click();
      // Waiting for the message keeps the picture from being taken before the errors are drawn.
      await expect(page.getByText(L('error_email_required'))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}${theme}-sign-in-errors.png` });
      await page.getByRole('button', { name: L('lbl_forgot_password') }).click();
      await field(page, 'hint_email').fill(READER.email);
      await page.screenshot({ path: `${SHOTS}${theme}-forgot.png` });
      await page.getByRole('button', { name: L('text_send_request'), exact: true }).click();
      await page.getByLabel('Code digit 1 of 4').click();
      await page.keyboard.type('1234');
      await page.screenshot({ path: `${SHOTS}${theme}-code.png` });
      await page.getByRole('button', { name: L('lbl_verify'), exact: true }).click();
      // The forgotten-password form and this one have a send button with the same label, so the
      // wait makes sure the next click lands on the new screen.
      await expect(field(page, 'hint_enter_your_new_password')).toBeVisible();
      await page.getByRole('button', { name: L('text_send_request'), exact: true }).click();
      await expect(page.getByText(L('error_confirm_password_required'))).toBeVisible();
      await page.screenshot({ path: `${SHOTS}${theme}-new-password.png` });
    });
  }
});
