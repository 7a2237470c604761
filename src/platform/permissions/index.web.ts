// The browser grants what the app asks for here; the page's own prompts (the microphone) come when used.
import type { RuntimePermissions } from './api';

export * from './api';

export const permissions: RuntimePermissions = {
  os: 'web',
  androidApiLevel: 0,
  check: async () => true,
  request: async () => true,
};
