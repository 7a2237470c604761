// Test builds only: browser tests open a page of their own through a hook on the window. The hook makes the
// page the only one on the stack (so the splash, and its timer, are gone) once the navigation has started,
// and tells whether it did, so a test polls it until it answers true.
import { TEST_BUILD } from '@/config';
import { reset, routeNames, type RouteName } from '@/utils/navigation';

/** Installs `window[hook]()`, opening the route `name` as the only page; does nothing outside test builds. */
export function installTestPageOpener(hook: string, name: RouteName): void {
  if (!TEST_BUILD || typeof window === 'undefined') return;
  (window as unknown as Record<string, () => boolean>)[hook] = () => {
    if (routeNames().length === 0) return false;
    reset(name);
    return true;
  };
}
