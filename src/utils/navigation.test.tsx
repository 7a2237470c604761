/*
 * Runs the navigation helpers against a real rendered stack of placeholder screens and checks the
 * route names left after each step. Routes are addressed by key, so the tests look keys up by name
 * and keep some past the route's removal. The push-and-wait cases start a result at 'pending',
 * which tells a promise still open from one resolved with undefined.
 */
import { act, screen } from '@testing-library/react-native';

import { closeRoute, currentRouteName, isRouteOnStack, navigationRef, routeNames } from '@/utils/navigation';
import {
  launchScreen,
  launchScreenWithNewTask,
  push,
  pushAndWait,
  replaceRoute,
  reset,
} from '@test/navigation';
import { Placeholder, renderStack } from '@test/stack';

function mount() {
  renderStack({ '/A': Placeholder, '/B': Placeholder, '/C': Placeholder, '/D': Placeholder });
}

/**
 * Gives the lowest route of that name, and throws when there is none, so a wrong setup fails here
 * and not as a silent no-op later.
 */
function keyOf(name: string): string {
  const route = navigationRef.getRootState()?.routes.find((r) => r.name === name);
  if (!route) throw new Error('no route ' + name);
  return route.key;
}

async function settle(): Promise<void> {
  await act(async () => {
    // A zero timeout lets promise callbacks already queued run before the next check.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('navigation layer', () => {
  it('pushes on top and resets to a single route', async () => {
    mount();
    await act(async () => launchScreen('/B'));
    await act(async () => push('/C', { id: 1 }));
    expect(routeNames()).toEqual(['/A', '/B', '/C']);
    expect(currentRouteName()).toBe('/C');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 1 });

    await act(async () => launchScreenWithNewTask('/D'));
    expect(routeNames()).toEqual(['/D']);
    expect(navigationRef.canGoBack()).toBe(false);
    expect(screen.getByText('/D')).toBeTruthy();
  });

  it('replaces and closes the route it is given, not whatever is on top', async () => {
    mount();
    await act(async () => push('/B'));
    await act(async () => push('/C'));
    // Taken while the route is still on the stack, because the lookup would throw once it has been
    // replaced.
    const covered = keyOf('/B');

    await act(async () => replaceRoute(covered, '/D'));
    expect(routeNames()).toEqual(['/A', '/D', '/C']);
    expect(isRouteOnStack(covered)).toBe(false);

    await act(async () => closeRoute(keyOf('/D')));
    expect(routeNames()).toEqual(['/A', '/C']);

    // A route that has already gone is left alone, and so is everything else.
    await act(async () => closeRoute(covered));
    await act(async () => replaceRoute(covered, '/B'));
    expect(routeNames()).toEqual(['/A', '/C']);
  });

  it('resolves a push-and-wait with the result the route closed with, once it has left', async () => {
    mount();
    let result: unknown = 'pending';
    await act(async () => {
      // Not awaited: the promise resolves only when the route leaves, so act would never finish.
      void pushAndWait<string>('/B').then((r) => (result = r));
    });
    await settle();
    expect(routeNames()).toEqual(['/A', '/B']);
    expect(result).toBe('pending');

    await act(async () => push('/C'));
    // The result is stored on the waiter first and handed over when the state change shows the
    // route gone, even though another route covers it.
    await act(async () => closeRoute(keyOf('/B'), 'chosen'));
    await settle();
    expect(result).toBe('chosen');
    expect(routeNames()).toEqual(['/A', '/C']);
  });

  it('resolves with nothing when the waited-for route is taken away by a reset', async () => {
    mount();
    let result: unknown = 'pending';
    await act(async () => {
      void pushAndWait('/B').then((r) => (result = r));
    });
    await settle();
    await act(async () => reset('/C'));
    await settle();
    // The waiter was seen on the stack and then missed, so it resolves with its initial result,
    // undefined.
    expect(result).toBeUndefined();
  });
});
