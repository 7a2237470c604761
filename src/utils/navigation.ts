// One native stack for the whole app. Screens open and close routes through these helpers so that work
// finishing after its screen has gone (a late answer, a timer) acts on the right route or on nothing.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AppStackParamList, RouteName } from '@/route_params';

export type { AppStackParamList, RouteName };

/** The parameters the route is opened with. */
export type ParamsOf<N extends RouteName> = AppStackParamList[N];

// The stack itself sees plain records; the helpers below are typed by the route table.
type RouteParams = Record<string, unknown> | undefined;
export type ParamList = Record<string, RouteParams>;

export const navigationRef = createNavigationContainerRef<ParamList>();

const WAIT_ID = '__waitId';
let nextWaitId = 1;
const waiters = new Map<number, { resolve: (v: unknown) => void; result: unknown; seen: boolean }>();

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) {
    run();
    return;
  }
  // Work queued before the container mounted (a very fast timer) runs once it is ready.
  const timer = setInterval(() => {
    if (!navigationRef.isReady()) return;
    clearInterval(timer);
    run();
  }, 16);
}

/** Pushes a route on top of the stack. */
export function push<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  whenReady(() => navigationRef.dispatch(StackActions.push(name, params as RouteParams)));
}

/** Makes the named route the only one on the stack. */
export function reset<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  whenReady(() =>
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params as RouteParams }] })),
  );
}

/** Replaces the route with the given key (not whatever is on top) by a new route. */
export function replaceRoute<N extends RouteName>(routeKey: string, name: N, params?: ParamsOf<N>): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    navigationRef.dispatch({
      ...StackActions.replace(name, params as RouteParams),
      source: routeKey,
      target: state.key,
    });
  });
}

/** Removes the route with the given key; does nothing when it is already gone. */
export function closeRoute(routeKey: string, result?: unknown): void {
  whenReady(() => {
    const state = navigationRef.getRootState();
    const route = state?.routes.find((r) => r.key === routeKey);
    if (!state || !route) return;
    const waitId = (route.params as Record<string, unknown> | undefined)?.[WAIT_ID];
    if (typeof waitId === 'number' && result !== undefined) {
      const waiter = waiters.get(waitId);
      if (waiter) waiter.result = result;
    }
    navigationRef.dispatch({ ...CommonActions.goBack(), source: routeKey, target: state.key });
  });
}

/** Pushes a route and resolves when it leaves the stack, with what it passed to `closeRoute`. */
export function pushAndWait<T = unknown, N extends RouteName = RouteName>(
  name: N,
  params?: ParamsOf<N>,
): Promise<T | undefined> {
  const id = nextWaitId++;
  return new Promise((resolve) => {
    waiters.set(id, { resolve: resolve as (v: unknown) => void, result: undefined, seen: false });
    whenReady(() =>
      navigationRef.dispatch(StackActions.push(name, { ...(params as RouteParams), [WAIT_ID]: id })),
    );
  });
}

/** Whether the route with this key is still on the stack (shown or covered). */
export function isRouteOnStack(routeKey: string): boolean {
  return navigationRef.getRootState()?.routes.some((r) => r.key === routeKey) ?? false;
}

/** Whether the route with this key is known to have left the stack (without a stack, nothing is known gone). */
export function isRouteGone(routeKey: string): boolean {
  return navigationRef.isReady() && !isRouteOnStack(routeKey);
}

/** Whether the route with this key is the one shown (on top, not covered by another). */
export function isCurrentRoute(routeKey: string): boolean {
  return navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === routeKey;
}

/** The key of the route shown, when the stack is up. */
export function currentRouteKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const stackListeners = new Set<(routeKeys: ReadonlySet<string>) => void>();

/** Calls `listener` with the keys of the routes on the stack after each change of the stack. */
export function onStackChange(listener: (routeKeys: ReadonlySet<string>) => void): () => void {
  stackListeners.add(listener);
  return () => {
    stackListeners.delete(listener);
  };
}

/**
 * Settles the push-and-wait promises of routes that have left the stack, and tells the stack's listeners;
 * the container calls it.
 */
export function onNavigationStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) if (r.key !== undefined) keys.add(r.key);
  for (const listener of [...stackListeners]) listener(keys);
  const live = new Set<number>();
  for (const r of state?.routes ?? []) {
    const id = (r.params as Record<string, unknown> | undefined)?.[WAIT_ID];
    if (typeof id === 'number') live.add(id);
  }
  for (const [id, waiter] of waiters) {
    if (live.has(id)) {
      waiter.seen = true;
    } else if (waiter.seen) {
      waiters.delete(id);
      waiter.resolve(waiter.result);
    }
  }
}
