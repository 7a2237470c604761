// The payment web view over the stand-in's payment site, and the delivery addresses, driven as a reader would.
import type { Page } from '@playwright/test';

import { expect, test, type Seed, type Stand } from './fixtures';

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

function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());
}

async function home(stand: Stand, open: (seed?: Seed) => Promise<Page>, seed: Seed = reader): Promise<Page> {
  const page = await open(seed);
  await expect.poll(() => routeNames(page), { timeout: 20000 }).toEqual(['/HomeScreen']);
  return page;
}

/** Opens the payment page as the cart and the credits screen do. */
async function openPayment(page: Page, url: string, title: string): Promise<void> {
  await page.evaluate(
    ({ url, title }) =>
      (
        window as unknown as { __launchScreen: (n: string, p: Record<string, unknown>) => void }
      ).__launchScreen('WebViewContainer', { url, title, userId: '2' }),
    { url, title },
  );
  await expect(page.getByTitle(title)).toBeVisible();
}

const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

const balanceRequests = async (stand: Stand) =>
  (await stand.requestsTo('/customapi/credits/credits.php'))
    .filter((r) => r.path.includes('creditamount=true'))
    .map((r) => r.body);

// Book 1 for twelve months, as the cart prices it.
const CART = JSON.stringify([
  { bookid: '1', delivery: 0, deliveryaddress: null, fee: 12.8, term: '12 months', price: '80', totalprice: 92.8 },
]);

test.describe('the payment web view', () => {
  test('paying for books puts the library in its place once, refreshes the balance and reloads the cart', async ({
    open,
    stand,
  }) => {
    const page = await home(stand, open);
    await expect.poll(() => pref(page, 'CART_COUNT')).toBe('3');
    await openPayment(page, `${stand.url}/system/purchase/purchase.php?u=2&cart=${encodeURIComponent(CART)}`, 'Book Payment');
    await expect(page.getByText('Book Payment', { exact: true })).toBeVisible();
    const site = page.frameLocator('iframe[title="Book Payment"]');
    await expect(site.locator('#total')).toHaveText('R92.80');
    await site.getByRole('button', { name: 'Pay' }).click();

    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
    await expect.poll(() => balanceRequests(stand)).toEqual(['{"user_id":2}']);
    // The home screen beneath heard of the change and reloaded the cart without the paid book.
    await expect.poll(() => pref(page, 'CART_COUNT')).toBe('2');
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
    expect(await balanceRequests(stand)).toEqual(['{"user_id":2}']);
  });

  test('buying credits opens the credits screen with the new balance stored', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    const site = page.frameLocator('iframe[title="Credit Purchase"]');
    await site.getByLabel('Amount').fill('50');
    await site.getByRole('button', { name: 'Buy' }).click();

    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/MyCredits']);
    // The web view's refresh, and the credits screen's own at its opening.
    await expect.poll(() => balanceRequests(stand)).toEqual(['{"user_id":2}', '{"user_id":2}']);
    const credited = (await stand.requestsTo('/system/creditpurchase/creditpurchase.php')).filter(
      (r) => r.method === 'POST',
    );
    expect(credited).toHaveLength(1);
    await expect.poll(() => pref(page, 'USER_CREDITS')).not.toBeNull();
  });

  test('cancelling puts a home screen in its place and refreshes nothing', async ({ open, stand }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    await page.frameLocator('iframe[title="Credit Purchase"]').getByRole('button', { name: 'Cancel' }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/HomeScreen']);
    expect(await balanceRequests(stand)).toEqual([]);
  });

  for (const [name, address] of [
    ['a query', '/system/redirect/redirectbook.php?paid=1'],
    ['a fragment', '/system/redirect/redirectcredits.php#done'],
  ]) {
    test(`a redirect page's address with ${name} is shown like any page`, async ({ open, stand }) => {
      const page = await home(stand, open);
      await openPayment(page, stand.url + address, 'Book Payment');
      await expect(page.frameLocator('iframe[title="Book Payment"]').getByText(/Thank you/)).toBeVisible();
      // The bar goes when the load has been reported, address and all: the page stays.
      await expect(page.getByLabel('Loading page')).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer']);
    });
  }

  test('the back arrow opens a home screen above the payment, which the browser back shows again', async ({
    open,
    stand,
  }) => {
    const page = await home(stand, open);
    await openPayment(page, `${stand.url}/system/creditpurchase/creditpurchase.php?u=2`, 'Credit Purchase');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer', '/HomeScreen']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', 'WebViewContainer']);
    await expect(page.frameLocator('iframe[title="Credit Purchase"]').getByLabel('Amount')).toBeVisible();
  });
});
