// The browser build receives no push messages.
import type { PushClient, PushMessage } from '.';

export type { PushClient, PushMessage };

export function createPushClient(): PushClient {
  return {
    requestPermission: async () => undefined,
    onMessage: () => {},
    onLaunch: () => {},
    onResume: () => {},
  };
}
