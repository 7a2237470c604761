import { push, reset, type RouteParams } from '@/utils/navigation';

/** Opens a named route on top of the current screen. */
export function launchScreen(name: string, params?: RouteParams): void {
  push(name, params);
}

/** Opens a named route as the only screen on the stack. */
export function launchScreenWithNewTask(name: string, params?: RouteParams): void {
  reset(name, params);
}
