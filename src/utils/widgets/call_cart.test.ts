/*
 * Runs callCart against an in-memory preference store and checks the one route it opens for each
 * stored sign-in flag.
 */
import { memoryStorage } from '@/platform/key_value_storage';
import { launchScreen } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

import { callCart } from './call_cart';

jest.mock('@/utils/common/navigation', () => ({ launchScreen: jest.fn() }));

describe('callCart', () => {
  it.each([
    [{}, '/T2SignIn'],
    [{ IS_LOGGED_IN: 'false' }, '/T2SignIn'],
    [{ IS_LOGGED_IN: '"true"' }, '/T2SignIn'],
    [{ IS_LOGGED_IN: 'true' }, '/CartScreen'],
  ])('with %j opens %s', async (stored, route) => {
    // The cases share one mock, so earlier calls are cleared before the exact call list is
    // compared.
    jest.mocked(launchScreen).mockClear();
    prefs.useStorage(memoryStorage(stored));
    await prefs.open();
    await callCart();
    expect(jest.mocked(launchScreen).mock.calls).toEqual([[route]]);
  });
});
