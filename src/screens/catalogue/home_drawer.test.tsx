/*
 * Renders the side menu over in-memory preferences and fake platform modules, presses entries by
 * their displayed labels, and reads the effects from arrays the fakes fill. Those arrays outlive a
 * test, so they are emptied before each one, and the tests open the menu through openDrawer, which
 * installs its own storage before rendering. Navigation and the credit request are jest mocks, so
 * route changes and balance refreshes are checked by their calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { keyString } from '@/app_localizations';
import { SITE_ORIGIN, STORE_ID, STORE_URL } from '@/config';
import * as restApis from '@/network/rest_apis';
import { shownToasts } from '@/platform/toast/fake';
import { sharedTexts } from '@/platform/share/fake';
import { ratingPages } from '@/platform/store_review/fake';
import { openedUrls, refuseUrl, resetUrlLauncher } from '@/platform/url_launcher/fake';
import { memoryStorage } from '@/platform/key_value_storage';
import { launchScreen } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

import { HomeDrawer } from './home_drawer';

jest.mock('@/utils/common/navigation', () => ({
  launchScreen: jest.fn(),
  launchScreenWithNewTask: jest.fn(),
}));
jest.mock('@/network/rest_apis', () => ({
  ...jest.requireActual('@/network/rest_apis'),
  getcreditamount: jest.fn(async () => ({ status: true, balance: '150' })),
}));

const label = (key: string) => keyString(key) ?? key;

async function openDrawer(stored: Record<string, unknown>) {
  // Values are stored as JSON text, so 'thandi' goes in with its quotes and 2 as the text 2. The
  // storage must be in place and opened before render, because HomeDrawer reads the preferences
  // once, in its state initializer.
  prefs.useStorage(
    memoryStorage(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)]))),
  );
  await prefs.open();
  const onClose = jest.fn();
  render(<HomeDrawer onClose={onClose} />);
  // Lets the promises started by the mount effect settle inside act before a test asserts.
  await act(async () => {});
  return onClose;
}

const unhandled: unknown[] = [];
const onUnhandled = (e: unknown) => unhandled.push(e);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations passed to jest.fn, so getcreditamount
  // still answers.
  jest.clearAllMocks();
  shownToasts.length = 0;
  sharedTexts.length = 0;
  ratingPages.length = 0;
  unhandled.length = 0;
  resetUrlLauncher();
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

describe('HomeDrawer', () => {
  it('refreshes the credit balance for a guest with a null id, once per opening', async () => {
    await openDrawer({});
    expect(restApis.getcreditamount).toHaveBeenCalledTimes(1);
    expect(restApis.getcreditamount).toHaveBeenCalledWith({ user_id: null });
  });

  it('a page that cannot be opened gives its toast and nothing else; the menu stays open', async () => {
    const onClose = await openDrawer({});
    refuseUrl(SITE_ORIGIN + '/privacy-policy/');
    fireEvent.press(screen.getByText(label('lbl_privacy_policy')));
    await act(async () => {});
    // Node reports an unhandled rejection only after the microtask queue drains, so one more event
    // loop turn is needed before the empty list means anything.
    await new Promise((r) => setImmediate(r));
    expect(shownToasts.map((t) => t.text)).toEqual(['Please check URL']);
    expect(unhandled).toEqual([]);
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText(label('lbl_terms_amp_condition')));
    await act(async () => {});
    expect(openedUrls).toEqual([SITE_ORIGIN + '/terms-and-conditions/']);
  });

  it('signed in: shares, rates and opens routes after closing itself', async () => {
    const onClose = await openDrawer({
      IS_LOGGED_IN: true,
      USER_ID: 2,
      USERNAME: 'thandi',
      USER_EMAIL: 'r@x.za',
    });
    expect(restApis.getcreditamount).toHaveBeenCalledWith({ user_id: 2 });
    expect(screen.getByText('thandi')).toBeTruthy();

    fireEvent.press(screen.getByText(label('lbl_share_app')));
    fireEvent.press(screen.getByText(label('lbl_rate_app')));
    await act(async () => {});
    expect(sharedTexts).toEqual(['Check Out this Awesome Bookstore! Download it here: ' + STORE_URL]);
    expect(ratingPages).toEqual([STORE_ID]);
    expect(onClose).not.toHaveBeenCalled();

    // Two quick taps, the second on another entry before the menu has gone: one page opens.
    fireEvent.press(screen.getByText(label('lbl_my_cart')));
    // The first press set the leaving ref, so callNext returns early for these two, before onClose
    // and launchScreen.
    fireEvent.press(screen.getByText(label('lbl_my_cart')));
    fireEvent.press(screen.getByText(label('lbl_credits')));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(jest.mocked(launchScreen).mock.calls).toEqual([['/CartScreen']]);
  });
});
