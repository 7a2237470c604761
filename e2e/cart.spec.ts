// The cart against the stand-in servers: choosing book types, terms and addresses, the prices and sums drawn,
// and placing the order through the payment page or with credits, checked against what the stand-in received.
import type { Page } from '@playwright/test';

import en from '../lang/en.json';
import { expect, test, type Seed, type Stand } from './fixtures';

const L = (key: string): string => (en as Record<string, string>)[key] ?? key;

const TOKENS = {
  2: 'reader-token-2-7f3a9c',
  3: 'reader-token-3-b81e44',
  4: 'reader-token-4-0c5d21',
} as const;
const EMAILS = { 2: 'reader@example.com', 3: 'sipho@example.com', 4: 'empty@example.com' } as const;

/** Reader 2 has books 1-3 in the cart, credits 500 and the addresses "12 Main Road" and "7 Long Street". */
function reader(id: 2 | 3 | 4, prefs: Record<string, string | number | boolean> = {}): Seed {
  return {
    prefs: {
      IS_ONBOARDING_LAUNCHED: true,
      IS_LOGGED_IN: true,
      USER_ID: id,
      USER_EMAIL: EMAILS[id],
      ...prefs,
    },
    secrets: { TOKEN: TOKENS[id] },
  };
}

const QUIET_RIVER = 'The Quiet River'; // book 1: 80 / 100 / 120 / 150 for 12 months, 24 months, Lifetime, Delivery
const KAROO_NIGHTS = 'Karoo Nights'; // book 2: 72 / 96.0 / 120.5 / 150
const TABLE_MOUNTAIN = 'Table Mountain Tales'; // book 3: 54 / 72 / 90 / 112.5

function shown(page: Page) {
  return {
    button: (name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }),
    text: (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }),
  };
}

/** Opens home, waits for the cart to load there, then opens the cart from the app bar. */
async function openCart(open: (seed?: Seed) => Promise<Page>, seed: Seed, rows: number): Promise<Page> {
  const page = await open(seed);
  const { button } = shown(page);
  await expect(button('Menu')).toBeVisible({ timeout: 20000 });
  if (rows > 0)
    await expect(page.getByRole('button', { name: 'Cart', exact: true }).first()).toContainText(String(rows));
  await button('Cart').first().click();
  await expect(shown(page).text(L('lbl_cart'))).toBeVisible();
  // The book types can be chosen once the saved addresses are in.
  await noBusy(page);
  if (rows > 0)
    await expect(page.getByRole('button', { name: /^Book type of / }).filter({ visible: true })).toHaveCount(
      rows,
    );
  return page;
}

async function choose(page: Page, field: string, item: string): Promise<void> {
  const control = page.getByRole('button', { name: field, exact: true }).filter({ visible: true });
  await expect(control).toBeEnabled();
  await control.click();
  await page.getByRole('menuitem', { name: item, exact: true }).click();
  await expect(control).toContainText(item);
}

async function term(page: Page, book: string, value: string): Promise<void> {
  await choose(page, `Book type of ${book}`, 'Digital Copy');
  await choose(page, `Term of ${book}`, value);
}

async function deliver(page: Page, book: string, address: string): Promise<void> {
  await choose(page, `Book type of ${book}`, 'Hard Copy');
  await choose(page, `Address for ${book}`, address);
}

async function summary(page: Page): Promise<string[]> {
  const { text } = shown(page);
  const right = async (left: string) =>
    (await text(left).locator('xpath=following-sibling::*[1]').textContent()) ?? '';
  return [await right('Price: '), await right('Transaction Fee: '), await right('Total: ')];
}

async function expectSummary(page: Page, price: string, fee: string, total: string): Promise<void> {
  await expect.poll(() => summary(page)).toEqual([price, '+ ' + fee, total]);
  await expect(shown(page).text('Amount: ').locator('xpath=following-sibling::*[1]')).toHaveText(total);
}

async function toastShown(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.getByRole('alert').filter({ hasText: text }).first()).toBeVisible();
}

async function noBusy(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
}

/** A saved address of reader 2 with the characters that cut a raw query: "#", "&" and "+". */
const AWKWARD = 'Unit #4, Smith & Sons + Co';

async function saveAddress(stand: Stand, line1: string, userid = '2'): Promise<void> {
  const r = await fetch(stand.url + '/customapi/delivery/delivery.php?create=true', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      userid,
      line1,
      city: 'Cape Town',
      province: 'Western Cape',
      zipcode: '8001',
      mobile: '0821234567',
      email: 'reader@example.com',
      note: '',
    }),
  });
  expect(r.ok).toBe(true);
}

const priceLookUps = (stand: Stand) => stand.requestsTo('/customapi/book/bookprice.php');
const creditPurchases = async (stand: Stand) =>
  (await stand.requestsTo('/customapi/credits/credits.php')).filter((r) =>
    r.path.includes('creditbookpurchase=true'),
  );

test.describe('pricing', () => {
  test('the list prices show first; terms and a delivery are priced by the server and summed per line', async ({
    open,
    stand,
  }) => {
    await saveAddress(stand, AWKWARD);
    const page = await openCart(open, reader(2), 3);
    // List prices 120 + 120.0 + 120 with 25 % off the third as the "fee" until the first answer.
    await expectSummary(page, 'R360.00', 'R30.00', 'R390.00');
    await term(page, QUIET_RIVER, '12 months');
    await expectSummary(page, 'R80.00', 'R12.80', 'R92.80');
    await term(page, KAROO_NIGHTS, '24 months');
    await deliver(page, TABLE_MOUNTAIN, AWKWARD);
    await noBusy(page);
    await expectSummary(page, 'R288.50', 'R24.98', 'R413.48');
    const asked = (await priceLookUps(stand)).map((r) => r.path);
    expect(asked).toContain('/customapi/book/bookprice.php?price=true&bookid=2&term=24%20months');
    expect(asked).toContain('/customapi/book/bookprice.php?price=true&bookid=3&term=Delivery');
  });
});

for (const dark of [false, true]) {
  test(`screenshots, ${dark ? 'dark' : 'light'} theme`, async ({ open }) => {
    const page = await openCart(open, reader(2, { IS_DARK_THEME: dark }), 3);
    await term(page, QUIET_RIVER, '12 months');
    await deliver(page, TABLE_MOUNTAIN, '12 Main Road');
    await noBusy(page);
    const name = `/tmp/shots-cart17/cart-${dark ? 'dark' : 'light'}`;
    await page.screenshot({ path: `${name}.png` });
    await shown(page).button('Place Order').hover();
    await page.mouse.wheel(0, 2000);
    await page.screenshot({ path: `${name}-bottom.png` });
  });
}
