// The home screen's shared busy indicator and its answers that arrive after it has gone, against the
// stand-in servers in process, with the dashboard answer held until the test lets it arrive.
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import * as restApis from '@/network/rest_apis';
import { resetConnectivity } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { HomeScreen } from '@/screens/catalogue/home_screen';
import { eventBus } from '@/utils/event_bus';
import type { JsonValue } from '@/utils/json_value';
import { prefs } from '@/utils/preference_store';

import { phoneState, standInPerTest } from '../../../devserver/seed/test_support';

standInPerTest();
/**
 * Initial metrics let SafeAreaProvider render its children at once; without them it waits for a
 * native measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

beforeEach(async () => {
  resetConnectivity();
  eventBus.reset();
  shownToasts.length = 0;
  await phoneState(2);
});
// Puts the real functions back, so the next holdDashboard captures them and not the earlier spies.
afterEach(() => jest.restoreAllMocks());

function openHome() {
  const route = { key: 'home', name: '/HomeScreen' };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <HomeScreen route={route as never} navigation={{} as never} />
      </PaperProvider>
    </SafeAreaProvider>,
  );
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

const busy = () => screen.queryByLabelText('Loading');

test('the busy indicator stays while the dashboard loads, though both start-up checks have ended', async () => {
  const held = holdDashboard();
  openHome();
  // Promise.allSettled takes the array as it is when called, so both checks must have been
  // recorded first.
  await waitFor(() => expect(held.checks).toHaveLength(2));
  await waitFor(() => expect(restApis.getDashboard).toHaveBeenCalled());
  await act(async () => {
    await Promise.allSettled(held.checks);
  });
  // An ended request is not yet a handled one; GENDER being stored shows the profile answer has
  // been processed, so the indicator is tested at the right moment.
  await waitFor(() => expect(prefs.getString('GENDER')).not.toBe(''));
  expect(busy()).toBeTruthy();

  const answer = await held.real();
  await act(async () => {
    held.settle(answer);
    await held.dashboard;
  });
  await waitFor(() => expect(busy()).toBeNull());
  expect(screen.getByText(keyString('top_search_books') ?? '')).toBeTruthy();
});

test('a dashboard answer that arrives after the screen has gone stores and shows nothing', async () => {
  const held = holdDashboard();
  const page = openHome();
  // Unmounting before the request was made would leave no late answer to test.
  await waitFor(() => expect(restApis.getDashboard).toHaveBeenCalled());
  // Set before unmounting, so errors from the unmount and from the late answer both count.
  const errors = jest.spyOn(console, 'error');
  page.unmount();
  await act(async () => {
    // HOME_BANNER_NOTE is not among APP_PREFERENCE_KEYS, so configurationWrites would let it
    // through; finding it unstored shows the late answer was dropped, not filtered.
    held.settle({ status: true, configuration: [{ key: 'HOME_BANNER_NOTE', value: 'from the server' }] });
    await held.dashboard;
    await Promise.allSettled(held.checks);
  });
  expect(prefs.getString('HOME_BANNER_NOTE')).toBe('');
  expect(errors).not.toHaveBeenCalled();
  expect(shownToasts).toEqual([]);
});
