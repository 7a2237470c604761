// Credits: buying through the payment site, sending to another reader, and the transaction history.
import {
  L,
  READER_2,
  expect,
  launch,
  openAboveHome,
  routeNames,
  test,
  toastShown,
  visible,
  type Seed,
  type Stand,
} from './fixtures';

/**
 * The inner spread matters: replacing `prefs` outright would drop the sign-in values of READER_2.
 * The balance is a string, so it is stored with its quotes, as `"500"`.
 */
const reader: Seed = { ...READER_2, prefs: { ...READER_2.prefs, USER_CREDITS: '500' } };

/**
 * Balance requests go to the same path, so the query picks out the transfers; each body is parsed
 * so tests compare fields, not text.
 */
const transfers = async (stand: Stand) =>
  (await stand.requestsTo('/customapi/credits/credits.php'))
    .filter((r) => r.path.includes('credittransfer=true'))
    .map((r) => JSON.parse(r.body));

test('buying credits on the payment site ends on a new credits screen with the new balance', async ({
  open,
}) => {
  const page = await openAboveHome(open, reader, '/MyCredits');
  await expect(page.getByText('500', { exact: true })).toBeVisible();
  await visible(page, 'button', 'PURCHASE CREDITS').click();
  const site = page.frameLocator('iframe[title="Credit Purchase"]');
  await site.getByLabel('Amount').fill('120');
  await site.getByRole('button', { name: 'Buy' }).click();
  // The purchase adds a second credits screen above the first, which stays underneath. The checks
  // below therefore filter on what is visible.
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/MyCredits', '/MyCredits']);
  // 500 held plus 120 bought gives 620.
  await expect(page.getByText('620', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('Successful Purchase').filter({ visible: true }).first()).toBeVisible();
});

test('a transfer to another reader: the message, the new balance, the transfer listed first', async ({
  open,
  stand,
}) => {
  const page = await openAboveHome(open, reader, '/MyCredits');
  // The list already holds a transfer to somebody else, so the later check on the first row can
  // tell a new entry from an old one.
  await expect(page.getByText('Sent to: sipho').filter({ visible: true })).toBeVisible();
  await visible(page, 'button', 'TRANSFER CREDITS').click();
  await visible(page, 'textbox', L('lbl_email_to_transfer_credits')).fill('nomsa@example.com');
  await visible(page, 'textbox', L('lbl_transfer_amount')).fill('25.5');
  await visible(page, 'button', L('text_transfer_funds')).click();
  await toastShown(page, 'Credits transferred successfully.');
  await expect(visible(page, 'textbox', L('lbl_transfer_amount'))).toHaveValue('');
  // Comparing the whole array also proves that a single transfer was sent. The amount travels as
  // the typed string, not as a number.
  expect(await transfers(stand)).toEqual([
    { user_id: 2, transferemail: 'nomsa@example.com', amount: '25.5' },
  ]);

  await visible(page, 'button', 'Back').click();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/MyCredits']);
  // 500 − 25.5 = 474.5, shown by the screen that was open before the transfer, so going back must
  // not bring back the old 500.
  await expect(page.getByText('474.5', { exact: true }).filter({ visible: true })).toBeVisible();
  // A new screen lists the transfer first.
  await launch(page, '/MyCredits');
  await expect(
    page
      .getByText(/^Sent to: /)
      .filter({ visible: true })
      .first(),
  ).toHaveText(/Nomsa/i);
  // The `25.5` that was sent is listed with two decimals, and the exact match would reject the
  // shorter form.
  await expect(page.getByText('25.50', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('a refused transfer keeps both fields; a double tap sends once', async ({ open, stand }) => {
  const page = await openAboveHome(open, reader, '/MyCredits');
  await visible(page, 'button', 'TRANSFER CREDITS').click();
  await visible(page, 'textbox', L('lbl_email_to_transfer_credits')).fill('nobody@example.com');
  await visible(page, 'textbox', L('lbl_transfer_amount')).fill('10');
  // Set only after the screen has opened and the fields are filled: a one-time fault on this path
  // could otherwise be spent on a balance request. The delay keeps the first transfer pending
  // while the second tap lands.
  await stand.fault({ path: '/customapi/credits/credits.php', delayMs: 300, once: true });
  await visible(page, 'button', L('text_transfer_funds')).dblclick();
  await toastShown(page, 'No reader has this e-mail address.');
  // Counted after the toast, when both taps are over and the refusal has arrived.
  expect(await transfers(stand)).toHaveLength(1);
  await expect(visible(page, 'textbox', L('lbl_email_to_transfer_credits'))).toHaveValue(
    'nobody@example.com',
  );
  await expect(visible(page, 'textbox', L('lbl_transfer_amount'))).toHaveValue('10');
});

test('the transaction history shows a gateway purchase first, as paid', async ({ open, stand }) => {
  // Book 1 for twelve months, paid on the payment site as the cart's web view would.
  const cart = JSON.stringify([
    {
      bookid: '1',
      delivery: 0,
      deliveryaddress: null,
      fee: 12.8,
      term: '12 months',
      price: '80',
      totalprice: 92.8,
    },
  ]);
  // The reader's id appears in the address and in `userId`, and both must match the signed-in
  // reader 2. Encoding keeps the cart's JSON together as one query value.
  const page = await openAboveHome(open, reader, 'WebViewContainer', {
    url: `${stand.url}/system/purchase/purchase.php?u=2&cart=${encodeURIComponent(cart)}`,
    title: 'Book Payment',
    userId: '2',
  });
  await page.frameLocator('iframe[title="Book Payment"]').getByRole('button', { name: 'Pay' }).click();
  // Waiting for the library to replace the web view ensures that the payment has run its course
  // before the history is opened.
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/LibraryScreen']);
  await launch(page, '/TransactionHistoryScreen');
  // An R followed by a digit matches amounts such as `R92.8` but not words that begin with R. The
  // expected sum is the cart's 80 plus the fee of 12.8.
  const firstCard = page.getByText(/^R\d/).filter({ visible: true }).first();
  await expect(firstCard).toHaveText('R92.8');
  await expect(page.getByText('Paid', { exact: true }).filter({ visible: true }).first()).toBeVisible();
  // An exact count: a new purchase listed as failed would raise it to two.
  await expect(page.getByText('Failed', { exact: true }).filter({ visible: true })).toHaveCount(1);
});

test('two balance refreshes racing: the newer answer is shown and stored, whichever answers last', async ({
  open,
  stand,
}) => {
  const balanceAsks = async () =>
    (await stand.requestsTo('/customapi/credits/credits.php')).filter((r) =>
      r.path.includes('creditamount=true'),
    ).length;
  const busy = () => page.getByRole('progressbar', { name: 'Loading' });
  // The stored balance of 300 differs from the server's 500, so seeing 500 below proves that an
  // answer has arrived and replaced it.
  const page = await openAboveHome(
    open,
    { ...READER_2, prefs: { ...READER_2.prefs, USER_CREDITS: '300' } },
    '/MyCredits',
  );
  await expect(page.getByText('500', { exact: true }).filter({ visible: true })).toBeVisible();
  // With no loading left, the count taken next is a steady baseline for the two refreshes.
  await expect(busy()).toHaveCount(0);
  const asked = await balanceAsks();
  // The first refresh answers last, with what the balance was before.
  await stand.fault({
    path: '/customapi/credits/credits.php',
    body: '{"balance":"100.00"}',
    delayMs: 1500,
    once: true,
  });
  const refresh = visible(page, 'button', 'Refresh');
  await refresh.click();
  // The second click waits until the first request is recorded, so the delayed 100.00 belongs to
  // the first refresh and the second gets the server's own answer.
  await expect.poll(balanceAsks).toBe(asked + 1);
  await refresh.click();
  await expect.poll(balanceAsks).toBe(asked + 2);
  // The timeout leaves ample room for the answer held back by 1500 ms.
  await expect(busy()).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByText('500', { exact: true }).filter({ visible: true })).toBeVisible();
  // There is no visibility filter here: the outdated amount must be absent from covered screens
  // too.
  await expect(page.getByText('100.00', { exact: true })).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('USER_CREDITS'))).toBe('"500"');
});
