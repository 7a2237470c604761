// A push client that keeps the handlers it is given, so a test can deliver a message to each by name.
import type { PushClient, PushMessage } from '@/platform/push_client';

export type RecordingPushClient = PushClient & { handlers: Record<string, (m: PushMessage) => void> };

export function recordingClient(): RecordingPushClient {
  const handlers: Record<string, (m: PushMessage) => void> = {};
  return {
    handlers,
    requestPermission: jest.fn(async () => undefined),
    onMessage: (h) => void (handlers.onMessage = h),
    onLaunch: (h) => void (handlers.onLaunch = h),
    onResume: (h) => void (handlers.onResume = h),
  };
}
