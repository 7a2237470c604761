// Platform modules are replaced by their fakes here, once for every test.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The factory calls require itself because babel-jest lifts jest.mock calls above the imports,
// where an imported binding would not be set yet. It runs when the module is first required, not
// here.
jest.mock('@/platform/toast', () => require('@/platform/toast/fake'));
jest.mock('@/platform/secure_store', () => {
  // Made inside the factory, so the map lives as long as the mocked module: tests in one file
  // share what they write, and another test file starts empty.
  const data = new Map<string, string>();
  return {
    secureStorage: {
      // A key never written, or removed, reads as null rather than undefined; a stored '' comes
      // back as '', since ?? replaces only null and undefined.
      read: async (k: string) => data.get(k) ?? null,
      write: async (k: string, v: string) => void data.set(k, v),
      remove: async (k: string) => void data.delete(k),
    },
  };
});
jest.mock('@/platform/push_client', () => ({
  // The three listeners drop their callbacks, so no message, launch or resume event ever reaches
  // the code under test through this client.
  createPushClient: () => ({
    requestPermission: async () => undefined,
    onMessage: () => {},
    onLaunch: () => {},
    onResume: () => {},
  }),
}));
jest.mock('@/platform/orientation', () => ({ lockPortrait: async () => {} }));
jest.mock('@/platform/connectivity', () => require('@/platform/connectivity/fake'));
jest.mock('@/platform/url_launcher', () => require('@/platform/url_launcher/fake'));
jest.mock('@/platform/web_view', () => require('@/platform/web_view/fake'));
jest.mock('@/platform/share', () => require('@/platform/share/fake'));
jest.mock('@/platform/store_review', () => require('@/platform/store_review/fake'));
jest.mock('@/platform/app_exit', () => require('@/platform/app_exit/fake'));
jest.mock('@/platform/app_info', () => require('@/platform/app_info/fake'));
jest.mock('@/platform/social_sign_in', () => require('@/platform/social_sign_in/fake'));
jest.mock('@/platform/files', () => require('@/platform/files/fake'));
jest.mock('@/platform/sqlite', () => require('@/platform/sqlite/node'));
jest.mock('@/platform/download_manager', () => require('@/platform/download_manager/fake'));
jest.mock('@/platform/file_cache', () => require('@/platform/file_cache/fake'));
jest.mock('@/platform/permissions', () => require('@/platform/permissions/fake'));
jest.mock('@/platform/pdf_viewer_sdk', () => require('@/platform/pdf_viewer_sdk/fake'));
jest.mock('@/platform/epub_reader', () => require('@/platform/epub_reader/fake'));
jest.mock('@/platform/speech', () => require('@/platform/speech/fake'));
jest.mock('@/platform/image_picker', () => require('@/platform/image_picker/fake'));
jest.mock('@/platform/date_picker', () => require('@/platform/date_picker/fake'));
jest.mock('@/platform/modal_focus', () => require('@/platform/modal_focus/fake'));
// Requests go over Node's own HTTP client, to the stand-in servers a test starts.
require('@/platform/http').setHttpClient(require('@/platform/http/node').nodeHttpClient);
// A mock covers one module path only: replacing '@/platform/pdf_viewer_sdk' leaves its '/view'
// module real, so that needs an entry of its own, as does the epub reader's '/screen'.
jest.mock('@/platform/pdf_viewer_sdk/view', () => require('@/platform/pdf_viewer_sdk/fake_view'));
jest.mock('@/platform/epub_reader/screen', () => require('@/platform/epub_reader/fake_screen'));
// Icons draw at once: their font counts as loaded, so no icon re-renders after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
