// Platform modules are replaced by their fakes here, once for every test.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@/platform/toast', () => require('@/platform/fakes/toast'));
jest.mock('@/platform/secure_store', () => {
  const data = new Map<string, string>();
  return {
    secureStorage: {
      read: async (k: string) => data.get(k) ?? null,
      write: async (k: string, v: string) => void data.set(k, v),
      remove: async (k: string) => void data.delete(k),
    },
  };
});
jest.mock('@/platform/push_client', () => ({
  createPushClient: () => ({
    requestPermission: async () => undefined,
    onMessage: () => {},
    onLaunch: () => {},
    onResume: () => {},
  }),
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: async () => {} }));
jest.mock('@/platform/connectivity', () => require('@/platform/fakes/connectivity'));
jest.mock('@/platform/url_launcher', () => require('@/platform/fakes/url_launcher'));
jest.mock('@/platform/share', () => require('@/platform/fakes/share'));
jest.mock('@/platform/store_review', () => require('@/platform/fakes/store_review'));
jest.mock('@/platform/app_exit', () => require('@/platform/fakes/app_exit'));
jest.mock('@/platform/app_info', () => require('@/platform/fakes/app_info'));
jest.mock('@/platform/files', () => require('@/platform/fakes/files'));
jest.mock('@/platform/sqlite', () => require('@/platform/sqlite_node'));
jest.mock('@/platform/download_manager', () => require('@/platform/fakes/download_manager'));
jest.mock('@/platform/file_cache', () => require('@/platform/fakes/file_cache'));
jest.mock('@/platform/permissions', () => require('@/platform/fakes/permissions'));
jest.mock('@/platform/pdf_viewer_sdk', () => require('@/platform/fakes/pdf_viewer_sdk'));
jest.mock('@/platform/epub_reader', () => require('@/platform/fakes/epub_reader'));
// Requests go over Node's own HTTP client, to the stand-in servers a test starts.
require('@/platform/http').setHttpClient(require('@/platform/fakes/http_node').nodeHttpClient);
jest.mock('@/platform/pdf_viewer_sdk_view', () => require('@/platform/fakes/pdf_viewer_sdk_view'));
jest.mock('@/platform/epub_reader_screen', () => require('@/platform/fakes/epub_reader_screen'));
// Icons draw at once: their font counts as loaded, so no icon re-renders after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
