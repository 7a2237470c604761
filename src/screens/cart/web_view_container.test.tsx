// The payment page on a real stack, its web view played by the fake, the balance refresh sent to the stand-in.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { webViews } from '@/platform/web_view/fake';
import { WebViewContainer } from '@/screens/cart/web_view_container';
import { REDIRECT_BASE } from '@/screens/cart/web_view_container_logic';
import { CART_ITEM_CHANGED, eventBus } from '@/utils/event_bus';
import { push, routeNames } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import { phoneState, standInPerTest } from '@test/stand_in';
import { Placeholder, renderStack } from '@test/stack';

const standIn = standInPerTest();

/**
 * Starts with the same base as the redirect pages, so it also shows that sharing the host is not
 * enough to end a payment.
 */
const PAGE = REDIRECT_BASE + 'system/purchase/purchase.php?u=2&cart=[]';

/**
 * Puts the payment page above the cart and returns the fake's handle to its web view, through
 * which a test plays page loads and progress. The three screens a redirect can lead to are
 * registered too, as placeholders, so that the replacement has somewhere to go.
 */
async function openPayment(title = 'Book Payment') {
  renderStack({
    '/CartScreen': Placeholder,
    '/LibraryScreen': Placeholder,
    '/MyCredits': Placeholder,
    '/HomeScreen': Placeholder,
    WebViewContainer,
  });
  await act(async () => push('WebViewContainer', { url: PAGE, title, userId: '2' }));
  // Exactly one view must exist, or index 0 might belong to another page.
  expect(webViews).toHaveLength(1);
  return webViews[0];
}

/**
 * The bodies are kept, not just their number, so that a test also sees whose balance was asked
 * for.
 */
const creditRequests = () =>
  standIn()
    .requestsTo('/customapi/credits/credits.php')
    .map((r) => r.body);

/**
 * The page starts the balance refresh without awaiting it, so a test can't wait on it directly. A
 * fixed 50 ms also gives an unwanted request time to appear, which the cancelled case needs to
 * prove that none is sent.
 */
async function settle() {
  await act(async () => new Promise((r) => setTimeout(r, 50)));
}

let cartChanges = 0;
// The bus is reset before the listener is added. Otherwise the listeners of earlier tests would
// stay and count too: by the second test, one event would add 2.
beforeEach(async () => {
  eventBus.reset();
  cartChanges = 0;
  eventBus.on(CART_ITEM_CHANGED, () => cartChanges++);
  await phoneState(2);
});

describe('the redirect pages', () => {
  // The columns are the page, the screen that follows, the cart events expected and whether the
  // balance is refreshed. Only a bought book changes the cart; a cancelled payment does neither.
  test.each([
    ['redirectbook.php', '/LibraryScreen', 1, 1],
    ['redirectcredits.php', '/MyCredits', 0, 1],
    ['redirectcancelled.php', '/HomeScreen', 0, 0],
  ])(
    '%s reported by both hooks and the load replaces the page once by %s',
    async (page, next, cartEvents, refreshes) => {
      const view = await openPayment();
      const address = REDIRECT_BASE + 'system/redirect/' + page;
      // Two reports inside one act arrive before a new render, so a guard kept in React state
      // would still read as unset on the second. The third report, below, comes after the page has
      // already been replaced.
      await act(async () => {
        view.loadStart(address);
        view.loadStart(address);
      });
      await act(async () => view.loadStart(address));
      expect(routeNames()).toEqual(['/CartScreen', next]);
      await settle();
      expect(cartChanges).toBe(cartEvents);
      expect(creditRequests()).toEqual(refreshes ? ['{"user_id":2}'] : []);
    },
  );

  // The refresh outlives the page that started it: the route changes first, and the answer is
  // stored although the payment page is gone.
  test('the new balance is stored once its answer arrives, after the library has taken the page', async () => {
    const view = await openPayment();
    await act(async () => view.loadStart(REDIRECT_BASE + 'system/redirect/redirectbook.php'));
    expect(routeNames()).toEqual(['/CartScreen', '/LibraryScreen']);
    await settle();
    expect(prefs.getString('USER_CREDITS')).not.toBe('');
  });

  // The title plays no part in choosing the next screen; the address alone decides.
  test('a book-bought redirect during a credit purchase still opens the library', async () => {
    const view = await openPayment('Credit Purchase');
    await act(async () => view.loadStart(REDIRECT_BASE + 'system/redirect/redirectbook.php'));
    expect(routeNames()).toEqual(['/CartScreen', '/LibraryScreen']);
  });

  test('pages that only look like a redirect are shown like any page', async () => {
    const view = await openPayment();
    // All four go to the same view, so a single false match would replace the route and fail the
    // test.
    await act(async () => {
      view.loadStart(REDIRECT_BASE + 'system/redirect/redirectbook.php?status=paid');
      view.loadStart(REDIRECT_BASE + 'system/redirect/redirectbook.php#top');
      view.loadStart('https://lookalike.example/?' + REDIRECT_BASE + 'system/redirect/redirectbook.php');
      view.loadStart(PAGE);
    });
    expect(routeNames()).toEqual(['/CartScreen', 'WebViewContainer']);
    expect(cartChanges).toBe(0);
  });
});

describe('the page', () => {
  // The bar depends only on the latest value differing from 1. After a finished load, a new one
  // reporting 0.05 therefore brings it back, read out as 5 percent.
  test('shows its title and the progress bar until a load reports exactly 1', async () => {
    const view = await openPayment('Credit Purchase');
    expect(screen.getByText('Credit Purchase')).toBeTruthy();
    expect(view.title).toBe('Credit Purchase');
    expect(view.url).toBe(PAGE);
    const bar = () => screen.queryByLabelText('Loading page');
    for (const [p, now] of [
      [0.1, 10],
      [0.6, 60],
    ]) {
      await act(async () => view.progress(p));
      expect(bar()?.props.accessibilityValue.now).toBe(now);
    }
    await act(async () => view.progress(1));
    expect(bar()).toBeNull();
    await act(async () => view.progress(0.05));
    expect(bar()?.props.accessibilityValue.now).toBe(5);
  });

  test('the back arrow opens a home screen on top and leaves the payment beneath it', async () => {
    await openPayment();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(routeNames()).toEqual(['/CartScreen', 'WebViewContainer', '/HomeScreen']);
  });

  // The payment is replaced by its route key, not by its position on top: cart, payment, home
  // becomes cart, home, home, and the screen in front is left alone.
  test('a redirect while covered by the home screen replaces the payment in its place', async () => {
    const view = await openPayment();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await act(async () => view.loadStart(REDIRECT_BASE + 'system/redirect/redirectcancelled.php'));
    expect(routeNames()).toEqual(['/CartScreen', '/HomeScreen', '/HomeScreen']);
  });
});
