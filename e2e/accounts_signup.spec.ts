// Sign-up, change password and feedback in the browser, driven as a reader would.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, named, test, type Seed } from './fixtures';

/**
 * An unknown key is returned unchanged, so a mistyped one shows up as a locator that finds
 * nothing, not as an error here.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const signedIn: Seed = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: 2,
    USER_EMAIL: 'reader@example.com',
    USERNAME: 'thandi',
  },
  secrets: { TOKEN: 'reader-token-2-7f3a9c' },
};

/**
 * Lists the open screens from bottom to top, so the last name is the one the reader sees.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());

/** Opens a screen above the dashboard, as the side menu or the sign-in screen does. */
async function launch(page: Page, name: string): Promise<void> {
  // Home has to be standing alone before the launch. The long limit covers the app's start, and a
  // screen already open would make the comparison after the launch fail.
  await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/HomeScreen']);
  // The function runs inside the page and cannot see the test's variables, so the name is handed
  // over as an argument.
  await page.evaluate(
    (n) => (window as unknown as { __launchScreen: (n: string) => void }).__launchScreen(n),
    name,
  );
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', name]);
}

const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Takes the visible label, not a language key, so callers translate with L first.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/**
 * The same locator finds the button before and after the choice, so it has to match both the empty
 * button and the one showing an entry. The last check waits until the entry is shown, so the next
 * step does not start while the menu is still closing.
 */
async function choose(page: Page, name: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: named(name) }).click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
  await expect(page.getByRole('button', { name: named(name) })).toContainText(entry);
}

/**
 * Fills everything but does not submit. The address is the one value that varies: a new one
 * registers, while the reader's own is refused as taken.
 */
async function fillSignUp(page: Page, stand: { requestsTo(p: string): Promise<unknown[]> }, email: string) {
  await field(page, L('hint_name')).fill('Lindiwe Dube');
  await field(page, L('hint_username')).fill('lindiwe');
  await field(page, L('hint_email')).fill(email);
  await field(page, L('hint_contact_no')).fill('+27 82 555 1');
  await page.getByLabel('Date of Birth', { exact: true }).fill('1990-03-05');
  // The date must appear on the screen as text, which shows that the form took the value and not
  // just the input element.
  await expect(page.getByText('1990-03-05', { exact: true })).toBeVisible();
  await choose(page, 'Gender', 'Non-binary');
  await choose(page, 'Level of education', 'Higher education');
  await choose(page, 'Province', 'Kwazulu Natal');

  // The dialog asks on opening, and again once the search has rested for 500 ms.
  await page.getByRole('button', { name: named('City') }).click();
  await expect(page.getByRole('button', { name: 'Durban', exact: true })).toBeVisible();
  // Exactly one request so far, the one made on opening; this is the baseline for the count after
  // the search.
  await expect.poll(async () => (await stand.requestsTo('/customapi/cities/citylist.php')).length).toBe(1);
  await page.getByRole('textbox', { name: 'Search' }).fill('KWA');
  // Durban was listed a moment ago and has to vanish. Both city requests carry the same body, as
  // the full sign-up test checks, so it is not the request that narrows the list.
  await expect(page.getByRole('button', { name: 'Durban', exact: true })).toHaveCount(0);
  // The search text is set in one go and brings one more request, 1 + 1 = 2; a further one would
  // make the total 3.
  await expect.poll(async () => (await stand.requestsTo('/customapi/cities/citylist.php')).length).toBe(2);
  await page.getByRole('button', { name: 'KwaMashu', exact: true }).click();
  await expect(page.getByRole('button', { name: named('City') })).toContainText('KwaMashu');

  await field(page, L('hint_password')).fill('Pa55word');
  await field(page, L('hint_confirm_password')).fill('Pa55word');
}

test.describe('sign-up', () => {
  test('an untouched submit shows every message and sends nothing; typing clears them', async ({
    open,
    stand,
  }) => {
    const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
    await launch(page, '/SignUp');
    await page.getByRole('button', { name: L('lbl_sign_up'), exact: true }).click();
    const expected = [
      L('error_name_required'),
      L('error_uname_required'),
      L('error_email_required'),
      L('error_mobile'),
      'Date of birth is required!',
      'Gender Selection is required!',
      'Level of education Selection is required!',
      'Province Selection is required!',
      'Please select a city',
      L('error_pwd_requires'),
      L('error_confirm_password_required'),
    ];
    // Given a list, this demands the same number of alerts in the same order, so the eleven
    // messages must follow the order of the fields and no other alert may be open.
    await expect(page.getByRole('alert')).toHaveText(expected);
    expect(await stand.requestsTo('/api/register')).toEqual([]);

    // A single letter is enough to clear the message; no second submit is needed.
    await field(page, L('hint_name')).pressSequentially('L');
    await expect(page.getByText(L('error_name_required'), { exact: true })).toHaveCount(0);
    await page.getByLabel('Date of Birth', { exact: true }).fill('2030-12-31');
    await expect(page.getByText('Date of birth is required!')).toHaveCount(0);
    await choose(page, 'Gender', 'Female');
    await expect(page.getByText('Gender Selection is required!')).toHaveCount(0);
    // The password field is still empty, so any confirmation differs from it and the mismatch
    // message takes the place of the required one.
    await field(page, L('hint_confirm_password')).fill('x');
    await expect(page.getByText(L('error_password_not_match'), { exact: true })).toBeVisible();
  });

  test('a full sign-up sends the ten texts, says so and closes; nobody is signed in', async ({
    open,
    stand,
  }) => {
    const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
    await launch(page, '/SignUp');
    await fillSignUp(page, stand, 'lindiwe@example.com');
    await page.getByRole('button', { name: L('lbl_sign_up'), exact: true }).click();
    await expect(toast(page, 'Registered successfully.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    const sent = await stand.requestsTo('/api/register');
    // Compared as text, so the key order counts too. The confirmation is not sent, and city and
    // province go as the names shown on the buttons.
    expect(sent.map((r) => r.body)).toEqual([
      '{"contact_number":"+27 82 555 1","email":"lindiwe@example.com","name":"Lindiwe Dube",' +
        '"password":"Pa55word","username":"lindiwe","gender":"Non-binary","dob":"1990-03-05",' +
        '"city":"KwaMashu","province":"Kwazulu Natal","levelofeducation":"Higher education"}',
    ]);
    // Null means that the flag was never written, which is stricter than finding it 'false'.
    expect(await page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'))).toBeNull();
    // Every city request carried the same fixed body, and no token.
    for (const r of await stand.requestsTo('/customapi/cities/citylist.php')) {
      expect(r.body).toBe('{"city":"kwa","province":"5"}');
      expect(r.headers.authorization).toBeUndefined();
    }
  });

  test('a taken e-mail shows the server’s message and keeps every value', async ({ open, stand }) => {
    const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
    await launch(page, '/SignUp');
    await fillSignUp(page, stand, 'reader@example.com');
    await page.getByRole('button', { name: L('lbl_sign_up'), exact: true }).click();
    await expect(toast(page, 'The email has already been taken.')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/SignUp']);
    await expect(field(page, L('hint_name'))).toHaveValue('Lindiwe Dube');
    await expect(field(page, L('hint_confirm_password'))).toHaveValue('Pa55word');
    await expect(page.getByText('1990-03-05', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: named('Province') })).toContainText('Kwazulu Natal');
    await expect(page.getByRole('button', { name: named('City') })).toContainText('KwaMashu');
    // One tap, one request: the refusal is not followed by a silent second try.
    expect(await stand.requestsTo('/api/register')).toHaveLength(1);
  });

  test('the back arrow closes the form', async ({ open }) => {
    const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
    await launch(page, '/SignUp');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
  });
});

test.describe('change password', () => {
  // The new password is the same for both tests and only the old one varies, so the old one alone
  // decides between refusal and success. The page must have been opened with a signed-in seed.
  async function changeFrom(page: Page, old: string) {
    await launch(page, '/ChangePasswordScreen');
    await field(page, L('label_enter_old_password')).fill(old);
    await field(page, L('hint_enter_your_new_password')).fill('Fresh456');
    await field(page, L('hint_confirm_your_new_password')).fill('Fresh456');
    await page.getByRole('button', { name: L('lbl_change_password'), exact: true }).click();
  }

  const login = (url: string, password: string) =>
    fetch(url + '/api/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        device_id: null,
        email: 'reader@example.com',
        login_from: 'other',
        password,
        registration_id: 0,
      }),
    }).then((r) => r.json() as Promise<{ status: boolean }>);

  test('a wrong old password shows the message and the screen stays', async ({ open, stand }) => {
    const page = await open(signedIn);
    await changeFrom(page, 'Wrong000');
    await expect(toast(page, 'The old password is incorrect.')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/ChangePasswordScreen']);
    // The original password still signs in, so the refused change left the account as it was.
    expect((await login(stand.url, 'Secret123')).status).toBe(true);
  });

  test('success closes the screen; the new password signs in and the remembered one follows', async ({
    open,
    stand,
  }) => {
    // Adds what a reader with remember-me switched on would have stored, including the old
    // password, so that there is a remembered one to follow the change.
    const page = await open({
      prefs: { ...signedIn.prefs, REMEMBER_PASSWORD: true, email: 'reader@example.com' },
      secrets: { ...signedIn.secrets, PASSWORD: 'Secret123' },
    });
    await changeFrom(page, 'Secret123');
    await expect(toast(page, 'Your password has been changed.')).toBeVisible();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
    const [sent] = await stand.requestsTo('/api/change-password');
    expect(JSON.parse(sent.body)).toEqual({
      email: 'reader@example.com',
      old_password: 'Secret123',
      new_password: 'Fresh456',
    });
    expect((await login(stand.url, 'Fresh456')).status).toBe(true);
    // Checking the old password as well shows that it was replaced; the new one being accepted
    // would not prove that by itself.
    expect((await login(stand.url, 'Secret123')).status).toBe(false);
    // Polled, because the remembered password may be written after the screen has closed.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('PASSWORD'))).toBe('Fresh456');
  });
});

test('feedback sends the stored e-mail address even when the field was edited', async ({ open, stand }) => {
  const page = await open(signedIn);
  await launch(page, '/FeedbackScreen');
  // Waiting for both prefilled values before editing keeps a late prefill from overwriting the
  // text typed below.
  await expect(field(page, L('hint_name'))).toHaveValue('thandi');
  await expect(field(page, L('hint_email'))).toHaveValue('reader@example.com');
  await field(page, L('hint_email')).fill('someone.else@example.com');
  await field(page, L('hint_message')).fill('More poetry, please.');
  await page.getByRole('button', { name: L('lbl_submit'), exact: true }).click();
  await expect(toast(page, 'Thank you for your feedback.')).toBeVisible();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
  const sent = await stand.requestsTo('/api/add-feedback');
  // The edited address is ignored in favour of the stored one, while the comment goes out as
  // typed.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    { email: 'reader@example.com', name: 'thandi', comment: 'More poetry, please.' },
  ]);
});

// After a failed submit the confirmation is checked against both fields as they now stand, at every change
// of either. The reader submits first and types the passwords afterwards.
test.describe('the password confirmation after a failed submit', () => {
  // Each row holds the title, the route, its parameters, then the language keys of the password
  // field, the confirmation field and the submit button. The route is compared literally with the
  // stack, so UpdatePassword stays without a slash.
  const forms: [string, string, Record<string, unknown> | undefined, string, string, string][] = [
    ['sign-up', '/SignUp', undefined, 'hint_password', 'hint_confirm_password', 'lbl_sign_up'],
    [
      'change password',
      '/ChangePasswordScreen',
      undefined,
      'hint_enter_your_new_password',
      'hint_confirm_your_new_password',
      'lbl_change_password',
    ],
    [
      'new password of a reset',
      'UpdatePassword',
      { email: 'reader@example.com' },
      'hint_enter_your_new_password',
      'hint_confirm_your_new_password',
      'text_send_request',
    ],
  ];
  for (const [name, route, params, password, confirmation, submit] of forms) {
    test(`${name}: the message shows exactly while the two differ`, async ({ open, stand }) => {
      const page = await open(signedIn);
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/HomeScreen']);
      // Calls the hook directly because the launch helper passes no parameters, and the reset form
      // is opened with an address.
      await page.evaluate(
        ({ route, params }) =>
          (window as unknown as { __launchScreen: (n: string, p?: unknown) => void }).__launchScreen(
            route,
            params,
          ),
        { route, params },
      );
      await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', route]);
      // Submitting the empty form comes first, since the confirmation is checked at every change
      // only after a failed submit.
      await page.getByRole('button', { name: L(submit), exact: true }).click();
      await expect(page.getByText(L('error_confirm_password_required'), { exact: true })).toBeVisible();
      const mismatch = page.getByText(L('error_password_not_match'), { exact: true });
      // The steps change one field at a time. After the first, the confirmation is still empty and
      // no mismatch shows. In the third, the password becomes Pa55wordX against Pa55word, so the
      // message must appear although the confirmation was not touched; the fourth makes both equal
      // and clears it. The last two do the same the other way round.
      for (const [changed, text, shown] of [
        [password, 'Pa55word', false],
        [confirmation, 'Pa55word', false],
        [password, 'Pa55wordX', true],
        [confirmation, 'Pa55wordX', false],
        [confirmation, 'Pa55word', true],
        [password, 'Pa55word', false],
      ] as const) {
        await field(page, L(changed)).fill(text);
        await expect(mismatch).toHaveCount(shown ? 1 : 0);
      }
      // The one submit was made with empty fields and typing submits nothing, so none of the three
      // forms may have reached its endpoint.
      expect(
        (await stand.requests()).filter((r) =>
          /^\/api\/(register|change-password|update-password)/.test(r.path),
        ),
      ).toEqual([]);
    });
  }
});
