// The shared confirmation and connectivity check in the browser, through the drawer's logout.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, test } from './fixtures';

/**
 * A key with no label comes back as itself, so a failing locator names the key instead of
 * searching for undefined.
 */
const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const READER = { id: 2, token: 'reader-token-2-7f3a9c' };
const signedIn = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: READER.id,
    USER_EMAIL: 'reader@example.com',
    USERNAME: 'thandi',
  },
  secrets: { TOKEN: READER.token },
};

/**
 * Leaves the confirmation open and unanswered, so each test can give its own answer. The longer
 * timeout on the menu button covers the start of the app.
 */
async function askToLogOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: L('lbl_logout') }).click();
  await expect(page.getByText(L('msg_logout'))).toBeVisible();
}

/**
 * Web storage holds only strings, so a seeded `true` and `2` read back as 'true' and '2', and a
 * removed key reads as null. The token is looked up in sessionStorage, the other two in
 * localStorage.
 */
const stored = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('IS_LOGGED_IN'),
    localStorage.getItem('USER_ID'),
    sessionStorage.getItem('TOKEN'),
  ]);

test('a logout confirmed offline says so, sends nothing and keeps the reader signed in', async ({
  open,
  stand,
  context,
}) => {
  const page = await open(signedIn);
  await askToLogOut(page);
  await context.setOffline(true);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: L('error_network_no_internet') })).toBeVisible();
  await expect(page.getByText(L('msg_logout'))).toHaveCount(0);
  expect(await stand.requestsTo('/api/logout')).toEqual([]);
  expect(await stored(page)).toEqual(['true', '2', READER.token]);
});

test('a tap outside the confirmation closes it with no answer: nothing is sent', async ({ open, stand }) => {
  const page = await open(signedIn);
  await askToLogOut(page);
  await page.mouse.click(8, 8);
  await expect(page.getByText(L('msg_logout'))).toHaveCount(0);
  expect(await stand.requestsTo('/api/logout')).toEqual([]);
  expect(await stored(page)).toEqual(['true', '2', READER.token]);
});

test('a logout whose token the server no longer knows (401) still signs the reader out here', async ({
  open,
  stand,
}) => {
  await stand.fault({ path: '/api/logout', status: 401, body: '{"message":"Unauthenticated."}' });
  const page = await open(signedIn);
  await askToLogOut(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  // Signing out writes 'false' to the login flag but removes the user id and the token, hence one
  // string and two nulls.
  await expect.poll(() => stored(page)).toEqual(['false', null, null]);
  await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
});
