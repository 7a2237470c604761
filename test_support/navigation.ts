// The navigation helpers for a test's own stack, whose routes ("/A", "/B", …) are not the app's: the same
// functions, called at the time of the call (so a spy still sees them), without the app's route table.
import * as common from '@/utils/common/navigation';
import * as navigation from '@/utils/navigation';

type Params = Record<string, unknown>;
const asRoute = (name: string) => name as navigation.RouteName;

export const push = (name: string, params?: Params) => navigation.push(asRoute(name), params as never);
export const reset = (name: string, params?: Params) => navigation.reset(asRoute(name), params as never);
export const replaceRoute = (routeKey: string, name: string, params?: Params) =>
  navigation.replaceRoute(routeKey, asRoute(name), params as never);
export const pushAndWait = <T = unknown>(name: string, params?: Params) =>
  navigation.pushAndWait<T>(asRoute(name), params as never);
export const launchScreen = (name: string, params?: Params) =>
  common.launchScreen(asRoute(name), params as never);
export const launchScreenWithNewTask = (name: string, params?: Params) =>
  common.launchScreenWithNewTask(asRoute(name), params as never);
