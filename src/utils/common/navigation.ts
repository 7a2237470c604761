import { push, reset, type ParamsOf, type RouteName } from '@/utils/navigation';

/** Opens a named route on top of the current screen. */
export function launchScreen<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  push(name, params);
}

/** Opens a named route as the only screen on the stack. */
export function launchScreenWithNewTask<N extends RouteName>(name: N, params?: ParamsOf<N>): void {
  reset(name, params);
}
