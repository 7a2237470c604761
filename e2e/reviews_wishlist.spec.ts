// The reviews screen from a book page, and the wishlist with its move to the cart.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, test, type Seed, type Stand } from './fixtures';

const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const reader: Seed = {
  prefs: {
    IS_ONBOARDING_LAUNCHED: true,
    IS_LOGGED_IN: true,
    USER_ID: 2,
    USERNAME: 'thandi',
    USER_EMAIL: 'reader@example.com',
  },
  secrets: { TOKEN: 'reader-token-2-7f3a9c' },
};
const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());
}

function visible(page: Page, role: 'button', name: string) {
  return page.getByRole(role, { name, exact: true }).filter({ visible: true });
}

async function home(open: (seed?: Seed) => Promise<Page>, seed: Seed): Promise<Page> {
  const page = await open(seed);
  await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['/HomeScreen']);
  await expect(visible(page, 'button', 'Menu')).toBeVisible({ timeout: 20000 });
  return page;
}

const adds = async (stand: Stand) =>
  (await stand.requestsTo('/api/add-to-cart')).map((r) => JSON.parse(r.body));

test('all reviews of a book: the share of each star value and one card per review', async ({ open }) => {
  const page = await home(open, guest);
  await visible(page, 'button', 'Karoo Nights').first().click();
  await visible(page, 'button', L('lbl_view_all').toUpperCase()).click();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'BookDescriptionScreen', 'BookReviews']);
  // 4.5, 4.0 (a whole real), 5 and 2.5: a quarter each for five and four stars, the halves count nowhere.
  for (const [stars, share] of [
    ['5', 25],
    ['4', 25],
    ['3', 0],
    ['2', 0],
    ['1', 0],
  ] as const) {
    await expect(page.getByLabel(`${stars} stars: ${share}%`)).toBeVisible();
  }
  await expect(page.getByText(`4 ${L('lbl_reviews')}`, { exact: true })).toBeVisible();
  // The average, and the card of the review given as a whole real.
  await expect(page.getByText('4.0', { exact: true }).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByText('2.5', { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test('the wishlist: a book moves to the cart, the badge follows, and it leaves with the reloaded list', async ({
  open,
  stand,
}) => {
  const page = await home(open, reader);
  await expect(visible(page, 'button', 'Cart')).toContainText('3');
  await page.evaluate(() =>
    (window as unknown as { __launchScreen: (n: string) => void }).__launchScreen('/WishlistScreen'),
  );
  await expect(page.getByText(`2 ${L('lbl_books')}`, { exact: true })).toBeVisible();
  await expect(visible(page, 'button', 'Add to cart')).toHaveCount(2);
  await stand.fault({ path: '/api/add-to-cart', delayMs: 300, once: true });
  await visible(page, 'button', 'Add to cart').first().dblclick();
  await expect(page.getByText(`1 ${L('lbl_books')}`, { exact: true })).toBeVisible();
  await expect(visible(page, 'button', 'Cart')).toContainText('4');
  expect(await adds(stand)).toHaveLength(1);
  // The cover of the one left opens its book.
  await visible(page, 'button', 'Jacaranda Season').click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/HomeScreen', '/WishlistScreen', 'BookDescriptionScreen']);
});
