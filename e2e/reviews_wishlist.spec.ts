// The reviews screen from a book page, and the wishlist with its move to the cart.
import type { Page } from '@playwright/test';

import {
  GUEST,
  L,
  READER_2,
  expect,
  launch,
  openHome,
  routeNames,
  test,
  visible,
  type Seed,
  type Stand,
} from './fixtures';

async function home(open: (seed?: Seed) => Promise<Page>, seed: Seed): Promise<Page> {
  const page = await openHome(open, seed);
  await expect(visible(page, 'button', 'Menu')).toBeVisible({ timeout: 20000 });
  return page;
}

const adds = async (stand: Stand) =>
  (await stand.requestsTo('/api/add-to-cart')).map((r) => JSON.parse(r.body));

test('all reviews of a book: the share of each star value and one card per review', async ({ open }) => {
  const page = await home(open, GUEST);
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
  const page = await home(open, READER_2);
  await expect(visible(page, 'button', 'Cart')).toContainText('3');
  await launch(page, '/WishlistScreen');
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
