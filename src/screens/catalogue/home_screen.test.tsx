// The home screen's shared busy indicator, its answers that arrive after it has gone, and the dashboard
// asked for ahead of it (while the splash shows), against the stand-in servers in process, with the
// dashboard answer held until the test lets it arrive where that matters.
import { act, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import * as restApis from '@/network/rest_apis';
import { failConnectivity, goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import * as preloadImages from '@/platform/preload/images';
import { toastTexts, shownToasts } from '@/platform/toast/fake';
import { firstPictures, NO_INTERNET } from '@/screens/catalogue/home_screen_logic';
import { HomeScreen } from '@/screens/catalogue/home_screen';
import { prefetchDashboard } from '@/screens/catalogue/home_screen_state';
import { eventBus } from '@/utils/event_bus';
import type { JsonValue } from '@/utils/json_value';
import { prefs } from '@/utils/preference_store';

import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const stand = standInPerTest();

beforeEach(async () => {
  resetConnectivity();
  eventBus.reset();
  shownToasts.length = 0;
  await phoneState(2);
});
// Puts the real functions back, so the next holdDashboard captures them and not the earlier spies.
afterEach(() => jest.restoreAllMocks());

function openHome() {
  return renderScreen(HomeScreen, '/HomeScreen', undefined, { key: 'home', navigation: {} });
}

/** The dashboard answer, held until the test settles it; the two checks pass through, their answers kept. */
function holdDashboard() {
  // The promise executor runs synchronously, so settle is assigned before it is returned, which
  // the compiler cannot see.
  let settle!: (answer: JsonValue) => void;
  const dashboard = new Promise<JsonValue>((resolve) => (settle = resolve));
  const checks: Promise<unknown>[] = [];
  // Captured before spying: a lookup through restApis inside the mocks would reach the spy itself
  // and recurse, and real would return the held promise.
  const real = restApis.getDashboard;
  const version = restApis.getappversion;
  const profile = restApis.checkuserdetails;
  jest.spyOn(restApis, 'getDashboard').mockImplementation(() => dashboard);
  jest.spyOn(restApis, 'getappversion').mockImplementation((b) => {
    const answer = version(b);
    checks.push(answer);
    return answer;
  });
  jest.spyOn(restApis, 'checkuserdetails').mockImplementation((b) => {
    const answer = profile(b);
    checks.push(answer);
    return answer;
  });
  return { dashboard, settle, checks, real };
}

/**
 * Whether the busy indicator shows, as a flag: a wait that polls it then fails cheaply while it still shows,
 * instead of printing the whole rendered tree each time, which under load held the event loop for seconds,
 * and with it the very answers that end the indicator.
 */
const busy = () => screen.queryByLabelText('Loading') !== null;

test('the busy indicator stays while the dashboard loads, though both start-up checks have ended', async () => {
  const held = holdDashboard();
  openHome();
  await waitFor(() => expect(held.checks).toHaveLength(2));
  await waitFor(() => expect(restApis.getDashboard).toHaveBeenCalled());
  await act(async () => {
    await Promise.allSettled(held.checks);
  });
  await waitFor(() => expect(prefs.getString('GENDER')).not.toBe(''));
  expect(busy()).toBe(true);

  const answer = await held.real();
  await act(async () => {
    held.settle(answer);
    await held.dashboard;
  });
  await waitFor(() => expect(busy()).toBe(false));
  expect(screen.getByText(keyString('top_search_books') ?? '')).toBeTruthy();
});

test('a dashboard answer that arrives after the screen has gone stores and shows nothing', async () => {
  const held = holdDashboard();
  const page = openHome();
  await waitFor(() => expect(restApis.getDashboard).toHaveBeenCalled());
  const errors = jest.spyOn(console, 'error');
  page.unmount();
  await act(async () => {
    held.settle({ status: true, configuration: [{ key: 'HOME_BANNER_NOTE', value: 'from the server' }] });
    await held.dashboard;
    await Promise.allSettled(held.checks);
  });
  expect(prefs.getServerKey('HOME_BANNER_NOTE')).toBe('');
  expect(errors).not.toHaveBeenCalled();
  expect(shownToasts).toEqual([]);
});

describe('the dashboard asked for ahead of the home screen', () => {
  const DASHBOARD = '/api/dashboard-detail';
  const dashboardRequests = () => stand().requestsTo(DASHBOARD).length;
  /** Lets the request made ahead run to its end, as the rest of the splash would. */
  const settleAhead = () => waitFor(() => expect(dashboardRequests()).toBe(1));

  test('home takes the answer as its first load: one request, and nothing of home before it opens', async () => {
    const pictures = jest.spyOn(preloadImages, 'prefetchImages');
    const answer = await restApis.getDashboard();
    await stand().fault({
      path: DASHBOARD,
      body: JSON.stringify({ ...(answer as object), configuration: [{ key: 'HOME_NOTE', value: 'ahead' }] }),
    });
    const before = dashboardRequests();
    prefetchDashboard();
    await waitFor(() => expect(dashboardRequests()).toBe(before + 1));
    await waitFor(() => expect(pictures).toHaveBeenCalled());
    // The first pictures of the answer are on their way; the answer is not yet home's.
    const [urls] = pictures.mock.calls[0];
    expect(urls.length).toBeGreaterThan(0);
    expect(urls).toEqual(firstPictures(answer as never));
    expect(prefs.getServerKey('HOME_NOTE')).toBe('');
    expect(shownToasts).toEqual([]);

    openHome();
    expect(await screen.findByText(keyString('top_search_books') ?? '')).toBeTruthy();
    expect(prefs.getServerKey('HOME_NOTE')).toBe('ahead');
    await waitFor(() => expect(busy()).toBe(false));
    expect(dashboardRequests()).toBe(before + 1);
    expect(toastTexts()).toEqual([]);
  });

  test('home takes a request still on its way: busy until it answers, and no second request', async () => {
    const held = holdDashboard();
    prefetchDashboard();
    await waitFor(() => expect(restApis.getDashboard).toHaveBeenCalledTimes(1));
    openHome();
    await waitFor(() => expect(busy()).toBe(true));
    const answer = await held.real();
    await act(async () => {
      held.settle(answer);
      await held.dashboard;
    });
    expect(await screen.findByText(keyString('top_search_books') ?? '')).toBeTruthy();
    expect(restApis.getDashboard).toHaveBeenCalledTimes(1);
  });

  test("a failure asked for ahead is shown by home only once it opens, as its own load's failure", async () => {
    await stand().fault({
      path: DASHBOARD,
      status: 500,
      body: '<html><body>Internal Server Error</body></html>',
      contentType: 'text/html',
      once: true,
    });
    prefetchDashboard();
    await settleAhead();
    // The failed answer has arrived and been read by now: still nothing is said.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(shownToasts).toEqual([]);

    openHome();
    expect(await screen.findByText(keyString('error_something_wrong') ?? '')).toBeTruthy();
    expect(toastTexts()).toContain('Please try again later.');
    expect(dashboardRequests()).toBe(1);
  });

  test.each([
    ['offline', goOffline],
    ['a connectivity check that fails', () => failConnectivity(new Error('no radio'))],
  ])('%s ahead asks nothing; home then checks and asks as it always does', async (_what, ahead) => {
    ahead();
    prefetchDashboard();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dashboardRequests()).toBe(0);

    // Still offline when home opens: its own check says so.
    goOffline();
    const page = openHome();
    await waitFor(() => expect(toastTexts()).toContain(NO_INTERNET));
    expect(dashboardRequests()).toBe(0);
    page.unmount();

    // Back online, the next home screen asks for itself, once.
    resetConnectivity();
    openHome();
    expect(await screen.findByText(keyString('top_search_books') ?? '')).toBeTruthy();
    expect(dashboardRequests()).toBe(1);
  });

  test('only the first home screen takes it: the next one asks for itself', async () => {
    prefetchDashboard();
    await settleAhead();
    const first = openHome();
    expect(await screen.findByText(keyString('top_search_books') ?? '')).toBeTruthy();
    first.unmount();
    openHome();
    expect(await screen.findByText(keyString('top_search_books') ?? '')).toBeTruthy();
    await waitFor(() => expect(dashboardRequests()).toBe(2));
  });
});
