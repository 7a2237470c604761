/*
 * Runs the real `main` and checks the order of its steps, the result it resolves with and how it
 * carries on when one fails. Mocks and spies push step names onto `mockSteps`, and log lines land
 * in `lines`. `beforeEach` resets both and installs an empty store and a new push client, so a
 * case changes the store or a spy before it calls `main`.
 */
import { main } from '@/main';
import { downloadManager } from '@/platform/download_manager';
import { memoryStorage } from '@/platform/key_value_storage';
import { setLogSink } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { PushNotificationService } from '@/utils/services/push_notification_service';

import { recordingClient } from '@test/push_client';

// Start-up is tested without the screens: the route table is not what it orders.
jest.mock('@/routes', () => ({ NAMED_ROUTES: [], PUSHED_SCREENS: [] }));

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the name starts with `mock`.
 */
const mockSteps: string[] = [];

jest.mock('@/platform/orientation', () => ({
  lockPortrait: () => {
    mockSteps.push('orientation');
    // Not awaited: start-up goes on while it is pending.
    return new Promise(() => {});
  },
}));

let mockClient = recordingClient();
jest.mock('@/platform/push_client', () => ({
  createPushClient: () => {
    mockSteps.push('push mockClient');
    // Read at call time, so `main` gets the client `beforeEach` made for the current case.
    return mockClient;
  },
}));

let lines: string[] = [];

beforeEach(() => {
  mockSteps.length = 0;
  lines = [];
  mockClient = recordingClient();
  setLogSink((line) => lines.push(line));
  const storage = memoryStorage();
  prefs.useStorage(storage);
  // Bound before the spy replaces the method; calling `prefs.open` inside the spy would call the
  // spy itself without end.
  const open = prefs.open.bind(prefs);
  jest.spyOn(prefs, 'open').mockImplementation(async () => {
    mockSteps.push('preferences');
    await open();
  });
  jest
    .spyOn(downloadManager, 'initialize')
    .mockImplementation(async () => void mockSteps.push('download manager'));
  const initialise = PushNotificationService.prototype.initialise;
  jest.spyOn(PushNotificationService.prototype, 'initialise').mockImplementation(async function (
    this: PushNotificationService,
  ) {
    mockSteps.push('push set-up');
    await initialise.call(this);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  setLogSink(null);
});

describe('start-up', () => {
  it('runs its steps in order and starts in English with the light theme on an empty store', async () => {
    const started = await main();
    expect(mockSteps).toEqual([
      'orientation',
      'preferences',
      'push mockClient',
      'download manager',
      'push set-up',
    ]);
    expect(started).toMatchObject({ languageCode: 'en', isDarkTheme: false });
    expect(Object.keys(mockClient.handlers).sort()).toEqual(['onLaunch', 'onMessage', 'onResume']);
    expect(lines).not.toContain('never reached');
  });

  it('reads the stored language and theme', async () => {
    // Stored values are JSON text, hence the inner quotes around fr and none around true.
    prefs.useStorage(memoryStorage({ SELECTED_LANGUAGE_CODE: '"fr"', IS_DARK_THEME: 'true' }));
    expect(await main()).toMatchObject({ languageCode: 'fr', isDarkTheme: true });
  });

  it('prints "never reached" and leaves push undone when the download manager fails', async () => {
    // Download manager and push set-up share one `try` in `main`, so this rejection skips
    // `initialise` and no handler is registered. The `catch` drops the error, which keeps its
    // message out of the log.
    jest.spyOn(downloadManager, 'initialize').mockRejectedValue(new Error('no downloads'));
    const started = await main();
    expect(lines.filter((l) => l === 'never reached')).toHaveLength(1);
    expect(lines.join('\n')).not.toContain('no downloads');
    expect(mockSteps).not.toContain('push set-up');
    expect(mockClient.handlers).toEqual({});
    expect(started.languageCode).toBe('en');
  });

  it('prints "never reached" and still starts when the push set-up fails', async () => {
    jest.spyOn(PushNotificationService.prototype, 'initialise').mockRejectedValue(new Error('no push'));
    const started = await main();
    expect(lines).toEqual(['never reached']);
    expect(started.isDarkTheme).toBe(false);
  });
});

describe('the first screen', () => {
  it('sets up neither the application object, the screens nor the component library with start-up', () => {
    const loaded: string[] = [];
    // A fresh module registry makes `require` evaluate the imports of `main` again. A `doMock`
    // factory runs only when its module is first required, so `loaded` names whatever start-up
    // pulls in eagerly.
    jest.isolateModules(() => {
      for (const name of ['@/my_app', '@/routes', 'react-native-paper', '@/network/common_api_calls']) {
        jest.doMock(name, () => {
          loaded.push(name);
          return {};
        });
      }
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, under these mocks
      require('@/main');
    });
    expect(loaded).toEqual([]);
  });
});
