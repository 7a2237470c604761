// The browser grants what the app asks for here; the page's own prompts (the microphone) come when used.
import type { RuntimePermissions } from './permissions_api';

export * from './permissions_api';

export const permissions: RuntimePermissions = {
  os: 'web',
  androidApiLevel: 0,
  check: async () => true,
  request: async () => true,
};
