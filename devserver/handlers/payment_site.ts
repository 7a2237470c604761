// The payment site: the gateway's book-purchase page and the credit-purchase page the app opens in its web
// view, and the three redirect pages that end a payment for the app. Plain HTML forms; paying or cancelling
// answers a 302 to a redirect page on this same origin (the payment and redirect hosts default to it).
//   GET  /system/purchase/purchase.php?u=<reader id>&cart=<JSON of the price lines>   POST: Pay or Cancel
//   GET  /system/creditpurchase/creditpurchase.php?u=<reader id>                      POST: Buy or Cancel
//   GET  /system/redirect/redirectbook.php | redirectcredits.php | redirectcancelled.php
import type { DevRequest, DevResponse, Router } from '../router';
import { backend, type BackendState, type SeedReader } from '../seed';
import { addSeeder, type ServerState } from '../state';
import { checkLines, money, readerById, recordPurchase, stamp } from './payments';
import { escapeHtml as esc, htmlPage } from './site';

const PURCHASE = '/system/purchase/purchase.php';
const CREDIT_PURCHASE = '/system/creditpurchase/creditpurchase.php';
const REDIRECT = '/system/redirect/';

/** Each page shown carries a fresh reference; a reference is paid at most once, so a second submit of the
 * same page (a double tap, a reload) charges nothing again. */
interface Forms {
  issued: Set<string>;
  paid: Set<string>;
}

const KEY = 'payment_site';
addSeeder((state) => {
  state[KEY] = { issued: new Set(), paid: new Set() } satisfies Forms;
});
const forms = (state: ServerState) => state[KEY] as Forms;

function issue(req: DevRequest, st: BackendState): string {
  const ref = (st.nextId++).toString(16).padStart(5, '0');
  forms(req.state).issued.add(ref);
  return ref;
}

const refused = (message: string, status = 400) =>
  htmlPage('Payment not possible', `<p>${esc(message)}</p>`, status);

function redirect(req: DevRequest, page: string): DevResponse {
  const location = `${req.origin}${REDIRECT}${page}`;
  return {
    status: 302,
    headers: { Location: location },
    contentType: 'text/html; charset=utf-8',
    body: `<a href="${esc(location)}">Continue</a>`,
  };
}

function readerOfQuery(st: BackendState, u: string | null): SeedReader | undefined {
  return u !== null && /^\d+$/.test(u) ? readerById(st, u) : undefined;
}

/** The fields of a submitted form. */
function formOf(req: DevRequest): URLSearchParams | undefined {
  const type = String(req.headers['content-type'] ?? '');
  return /^application\/x-www-form-urlencoded\b/i.test(type) ? new URLSearchParams(req.text) : undefined;
}

const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${esc(value)}">`;

const rand = (n: number) => 'R' + n.toFixed(2);

// ---------------------------------------------------------------------------------------------------------
// Books

function purchasePage(req: DevRequest): DevResponse {
  const st = backend(req.state);
  const u = req.query.get('u');
  const reader = readerOfQuery(st, u);
  if (!reader) return refused('The link names no reader of the bookstore.');
  const cart = req.query.get('cart');
  if (cart === null) return refused('The link carries no cart.');
  const check = checkLines(st, reader, cart);
  if (!check.ok) return refused(check.message, check.owned ? 409 : 400);
  const rows = check.lines
    .map(
      (l) =>
        `<tr><td>${esc(l.book.name)}</td><td>${esc(l.term)}${l.address ? ` to ${esc(l.address)}` : ''}</td>` +
        `<td>${rand(l.price)}</td><td>${rand(l.fee)}</td><td>${rand(l.delivery)}</td></tr>`,
    )
    .join('');
  return htmlPage(
    'Book Payment',
    `<p>Paying for ${esc(reader.name)}.</p>` +
      '<table><tr><th>Book</th><th>Term</th><th>Price</th><th>Fee</th><th>Delivery</th></tr>' +
      `${rows}</table><p>Total: <strong id="total">${rand(check.total)}</strong></p>` +
      `<form method="post" action="${PURCHASE}">${hidden('u', u!)}${hidden('cart', cart)}` +
      hidden('ref', issue(req, st)) +
      '<button type="submit" name="action" value="pay">Pay</button>' +
      '<button type="submit" name="action" value="cancel">Cancel</button></form>',
  );
}

interface Payable {
  form: URLSearchParams;
  st: BackendState;
  reader: SeedReader;
  /** Marks the page paid; call it once the payment is recorded. */
  paid(): void;
}

/**
 * What both forms check before paying. Cancel, a page already paid (sent again) and a refusal end the request
 * with their answer; otherwise the form can be paid.
 */
function payable(req: DevRequest, button: string, donePage: string): Payable | DevResponse {
  const form = formOf(req);
  if (!form) return refused('The payment form must be sent as a form.');
  if (form.get('action') === 'cancel') return redirect(req, 'redirectcancelled.php');
  if (form.get('action') !== button.toLowerCase()) return refused(`Choose ${button} or Cancel.`);
  const st = backend(req.state);
  const ref = form.get('ref') ?? '';
  const { issued, paid } = forms(req.state);
  if (paid.has(ref)) return redirect(req, donePage);
  if (!issued.has(ref)) return refused('This payment page has expired. Please start the payment again.');
  const reader = readerOfQuery(st, form.get('u'));
  if (!reader) return refused('The form names no reader of the bookstore.');
  return { form, st, reader, paid: () => paid.add(ref) };
}

function payForBooks(req: DevRequest): DevResponse {
  const p = payable(req, 'Pay', 'redirectbook.php');
  if (!('form' in p)) return p;
  const check = checkLines(p.st, p.reader, p.form.get('cart') ?? '');
  if (!check.ok) return refused(check.message, check.owned ? 409 : 400);
  p.paid();
  recordPurchase(p.st, p.reader, check.lines, {
    type: 'payfast',
    status: 'TXN_SUCCESS',
    orderId: p.form.get('ref')!,
    txnPrefix: 'PF',
  });
  return redirect(req, 'redirectbook.php');
}

// ---------------------------------------------------------------------------------------------------------
// Credits

const MAX_CREDITS = 100000;

function creditPurchasePage(req: DevRequest): DevResponse {
  const st = backend(req.state);
  const u = req.query.get('u');
  const reader = readerOfQuery(st, u);
  if (!reader) return refused('The link names no reader of the bookstore.');
  return htmlPage(
    'Credit Purchase',
    `<p>Credits for ${esc(reader.name)}; balance ${esc(st.balances[reader.id] ?? '0')}.</p>` +
      `<form method="post" action="${CREDIT_PURCHASE}">${hidden('u', u!)}${hidden('ref', issue(req, st))}` +
      '<label for="amount">Amount</label> ' +
      `<input id="amount" name="amount" type="number" min="1" max="${MAX_CREDITS}" step="0.01" required>` +
      '<br><button type="submit" name="action" value="buy">Buy</button>' +
      '<button type="submit" name="action" value="cancel" formnovalidate>Cancel</button></form>',
  );
}

function buyCredits(req: DevRequest): DevResponse {
  const p = payable(req, 'Buy', 'redirectcredits.php');
  if (!('form' in p)) return p;
  const text = (p.form.get('amount') ?? '').trim();
  const amount = /^\d+(\.\d{1,2})?$/.test(text) ? Number(text) : NaN;
  if (!(amount >= 1 && amount <= MAX_CREDITS))
    return refused(
      `The amount must be a number of rand from 1 to ${MAX_CREDITS}, with at most two decimals.`,
    );
  p.paid();
  const { st, reader } = p;
  st.balances[reader.id] = money(Number(st.balances[reader.id] ?? '0') + amount);
  st.creditPurchases.push({
    cpid: st.nextId++,
    cpuser_id: reader.id,
    cpamount: money(amount),
    cpcreated_at: stamp(),
  });
  return redirect(req, 'redirectcredits.php');
}

export function register(router: Router): void {
  router.on('GET', PURCHASE, purchasePage);
  router.on('POST', PURCHASE, payForBooks);
  router.on('GET', CREDIT_PURCHASE, creditPurchasePage);
  router.on('POST', CREDIT_PURCHASE, buyCredits);
  const done = (title: string, text: string) => () => htmlPage(title, `<p>${esc(text)}</p>`);
  router.on(
    'GET',
    REDIRECT + 'redirectbook.php',
    done('Payment complete', 'Thank you for your purchase. Your books are in your library.'),
  );
  router.on(
    'GET',
    REDIRECT + 'redirectcredits.php',
    done('Credits added', 'Thank you. The credits have been added to your balance.'),
  );
  router.on(
    'GET',
    REDIRECT + 'redirectcancelled.php',
    done('Payment cancelled', 'The payment was cancelled; nothing was charged.'),
  );
}
