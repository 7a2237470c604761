/*
 * Drives the push service through a recording client and reads what it prints through a log sink.
 * Both are replaced before each test, so no call or line carries over. `initialise` is awaited
 * before the client's handlers are fired by hand.
 */
import { Platform } from 'react-native';

import { setLogSink } from '@/utils/log';
import { PushNotificationService } from '@/utils/services/push_notification_service';

import { recordingClient } from '@test/push_client';

let client = recordingClient();
let lines: string[] = [];

beforeEach(() => {
  lines = [];
  client = recordingClient();
  setLogSink((line) => lines.push(line));
});

afterEach(() => {
  setLogSink(null);
});

describe('push messages', () => {
  it('are only printed, each with its handler name', async () => {
    const service = new PushNotificationService(client);
    await service.initialise();
    client.handlers.onMessage({ data: { a: 1 } });
    client.handlers.onLaunch({ data: {} });
    client.handlers.onResume({});
    expect(lines).toEqual(['onMessage: {"data":{"a":1}}', 'onLaunch: {"data":{}}', 'onResume: {}']);
  });

  it('ask for permission on iOS only', async () => {
    const os = Platform.OS;
    try {
      for (const [platform, asked] of [
        ['android', 0],
        ['ios', 1],
      ] as const) {
        client = recordingClient();
        // Set before `initialise` runs; `configurable` lets the next round and the `finally` block
        // define it again.
        Object.defineProperty(Platform, 'OS', { value: platform, configurable: true });
        await new PushNotificationService(client).initialise();
        // The platform stands on both sides so that a failed comparison names it.
        expect([platform, (client.requestPermission as jest.Mock).mock.calls.length]).toEqual([
          platform,
          asked,
        ]);
      }
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
