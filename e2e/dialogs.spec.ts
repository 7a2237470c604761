// Every dialog of the home screen, the menu and the book page, in both themes: each text must stand out
// from the surface it is drawn on. With SHOTS_DIR set, each dialog is also kept as a screenshot there.
import type { Page } from '@playwright/test';
import path from 'node:path';

import en from '../lang/en.json';
import { contrastOf, expect, test, type Seed } from './fixtures';

/**
 * A key missing from the English texts comes back as itself, so a failed lookup names the key
 * instead of `undefined`.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const VERSION_PATH = '/customapi/appgenerals/appgenerals.php';
const PROFILE_PATH = '/customapi/user/user.php';

/**
 * Id, name, e-mail and token must describe the same reader, so all follow from `id`; anything
 * other than 2 means 4. The theme is seeded as a preference, so it is in place before the app
 * first draws.
 */
function reader(id: 2 | 4, dark: boolean): Seed {
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_DARK_THEME: dark,
      IS_LOGGED_IN: true,
      USER_ID: id,
      USERNAME: id === 2 ? 'thandi' : 'newreader',
      USER_EMAIL: id === 2 ? 'reader@example.com' : 'empty@example.com',
    },
    secrets: { TOKEN: id === 2 ? 'reader-token-2-7f3a9c' : 'reader-token-4-0c5d21' },
  };
}

const shown = (page: Page, role: 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * The Menu button signals that the home screen is ready. The long timeout covers the first load of
 * the app.
 */
async function home(page: Page): Promise<void> {
  await expect(shown(page, 'button', 'Menu')).toBeVisible({ timeout: 20000 });
}

/**
 * A title can appear on several buttons of the home screen, so the first is taken. Returning only
 * once the description label shows lets callers use the book page's buttons at once.
 */
async function openBook(page: Page, name: string): Promise<void> {
  await home(page);
  await page.getByRole('button', { name, exact: true }).first().click();
  await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
}

/** Each text reads against its surface (3:1, the floor for large and bold text and for controls). */
async function readable(page: Page, texts: string[], shot: string): Promise<void> {
  for (const t of texts) {
    // The page under a dialog can hold the same text, as with the book title on the success sheet;
    // the last match in document order is taken to reach the dialog's copy.
    const text = page.getByText(t, { exact: true }).filter({ visible: true }).last();
    await expect(text).toBeVisible();
    // The contrast is measured once, without retrying, so the text must already be visible. The
    // message names the text that failed.
    expect(await contrastOf(text), `contrast of "${t}"`).toBeGreaterThanOrEqual(3);
  }
  // Reached only when every text has passed, so a failing dialog leaves no screenshot.
  if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, shot + '.png') });
}

// Each test is registered once per theme. The theme is part of the title and of the screenshot
// name, so the two runs neither clash nor overwrite each other.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`in the ${theme} theme`, () => {
    test('the update dialog of the home screen', async ({ open, stand }) => {
      // The fault must be in place before the app opens, because the home screen asks for this
      // while loading.
      await stand.fault({ path: VERSION_PATH, body: JSON.stringify({ status: true, message: '' }) });
      const page = await open(reader(2, dark));
      // The wait with the long timeout happens here, since `readable` allows only the default time
      // for each text.
      await expect(page.getByText('App Update Required')).toBeVisible({ timeout: 20000 });
      const message = 'Your App is outdated. Please download the latest version to continue';
      await readable(page, ['App Update Required', message, 'OK'], `${theme}-home-update`);
    });

    test('the profile dialog of the home screen', async ({ open, stand }) => {
      await stand.fault({ path: PROFILE_PATH, body: JSON.stringify({ status: false }) });
      const page = await open(reader(2, dark));
      await expect(page.getByText('Profile Incomplete')).toBeVisible({ timeout: 20000 });
      const message = 'Your profile is incomplete. You will be redirected to fill in your details';
      await readable(page, ['Profile Incomplete', message, 'OK'], `${theme}-home-profile`);
    });

    test('the logout confirmation of the menu', async ({ open }) => {
      const page = await open(reader(2, dark));
      await home(page);
      await shown(page, 'button', 'Menu').click();
      await page.getByRole('button', { name: L('lbl_logout'), exact: true }).click();
      // The dialog is only read, never confirmed, so the reader stays signed in.
      await readable(page, ['Confirmation', L('msg_logout'), 'Cancel', 'OK'], `${theme}-logout`);
    });

    test('the review dialog and the review delete confirmation of the book page', async ({ open }) => {
      const page = await open(reader(2, dark));
      await openBook(page, 'Karoo Nights');
      // Edit and Delete are offered for a review the reader already has, which is why this test
      // opens this book as reader 2.
      await shown(page, 'button', 'Edit').click();
      await readable(page, [L('lbl_rateBook'), L('lbl_your_review'), L('aRate_lbl_Cancel'), L('lbl_post')], `${theme}-review`);
      const field = page.getByLabel(L('lbl_your_review'));
      // A hint is drawn only in an empty field, so the existing review is cleared for the
      // screenshot.
      await field.fill('');
      // The hint is drawn fainter than typed text, never in the text colour.
      const [hint, typed] = await field.evaluate((el) => [
        getComputedStyle(el, '::placeholder').color,
        getComputedStyle(el).color,
      ]);
      // This compares the two computed colours as strings: it proves they differ, not by how much.
      expect(hint).not.toBe(typed);
      if (process.env.SHOTS_DIR) await page.screenshot({ path: path.join(process.env.SHOTS_DIR, `${theme}-review-hint.png`) });
      // Cancelling discards the emptied text, so the review is still there to delete, and uncovers
      // the Delete button.
      await shown(page, 'button', L('aRate_lbl_Cancel')).click();

      await shown(page, 'button', 'Delete').click();
      await readable(page, [L('lbl_confirmation'), L('lbl_note_delete'), L('close'), L('lbl_ok')], `${theme}-review-delete`);
    });

    test('the cart success sheet of the book page', async ({ open }) => {
      // Reader 4 is used because reader 2 is seeded with a cart and purchases of their own.
      const page = await open(reader(4, dark));
      await openBook(page, 'The Quiet River');
      await shown(page, 'button', 'Add to Cart').click();
      await expect(page.getByText('Success!')).toBeVisible();
      await readable(page, ['Success!', 'The Quiet River', 'Checkout', 'Shop More'], `${theme}-cart-success`);
      const line = page.getByText(/^You have successfully added/).filter({ visible: true });
      // This sentence is held to 4.5:1, the usual minimum for normal-size text, rather than the
      // 3:1 that `readable` asks for.
      expect(await contrastOf(line)).toBeGreaterThanOrEqual(4.5);
    });
  });
}
