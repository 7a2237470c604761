// A page cannot end its browser. It asks to close its window (which browsers allow only for windows a
// script opened); the test build records the exit code on window.__exitCode for browser tests.
import { TEST_BUILD } from '@/config';

declare global {
  interface Window {
    __exitCode?: number;
  }
}

export function exitApp(code: number): void {
  if (TEST_BUILD) {
    window.__exitCode = code;
    return;
  }
  window.close();
}
