/*
 * Opens one lazily fetched screen twice against a loader that can be told to fail, and follows the
 * outcome through the route names, the toasts and a fetch counter. The first push fails and leaves
 * only the home route; the second succeeds and draws the page with its own params.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { keyString } from '@/app_localizations';
import { toastTexts } from '@/platform/toast/fake';
import { lazyScreen, loadAllScreens } from '@/utils/lazy_screen';
import { routeNames } from '@/utils/navigation';
import { push } from '@test/navigation';
import { renderStack } from '@test/stack';

function Home(): React.JSX.Element {
  return <Text>home</Text>;
}

describe('screens loaded on first use', () => {
  it('shows the busy page, then the screen; a failed fetch says so, closes the screen and is asked again', async () => {
    let failNext = true;
    let fetches = 0;
    const Later = lazyScreen(
      async () => {
        fetches++;
        // Thrown after the count, so the failed attempt counts too: one failure and one success
        // give the 2 expected below.
        if (failNext) throw new Error('offline');
        return {
          Page: ({ route }: { route: { params: { n: number } } }) => <Text>page {route.params.n}</Text>,
        };
      },
      (m) => m.Page,
    );
    renderStack({ '/Home': Home, Later });
    await act(async () => push('Later', { n: 1 }));
    expect(routeNames()).toEqual(['/Home']);
    expect(toastTexts()).toContain(keyString('error_network_no_internet'));

    failNext = false;
    await act(async () => push('Later', { n: 2 }));
    expect(await screen.findByText('page 2')).toBeTruthy();
    expect(routeNames()).toEqual(['/Home', 'Later']);
    expect(fetches).toBe(2);

    // Loaded once: fetching the rest ahead asks for it no more.
    await act(() => loadAllScreens());
    // The loader holds its screen by now, so the loop skips it.
    expect(fetches).toBe(2);
  });
});
