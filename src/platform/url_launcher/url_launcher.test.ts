// Both launchers refuse every address but web pages and mail and phone links, before the system sees it.
import * as Linking from 'expo-linking';

import { setLogSink } from '@/utils/log';

import * as fake from './fake';

// Jest hoists this call above the imports, so the launchers load with these stubs in place. The
// stubbed canOpenURL answers true to everything, which means a false from the phone launcher can
// only come from its own check.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => undefined),
}));

type Launcher = { canOpenUrl(url: string): Promise<boolean>; openUrl(url: string): Promise<void> };
const phones: Launcher = jest.requireActual('./index');
const browser: Launcher = jest.requireActual('./index.web');
const windowOpen = jest.fn();
const logged: string[] = [];
setLogSink((line) => logged.push(line));

beforeEach(() => {
  jest.mocked(Linking.openURL).mockClear();
  windowOpen.mockClear();
  // The browser launcher may reach the function through either global name, so the same mock sits
  // under both.
  Object.assign(globalThis, { open: windowOpen });
  Object.assign(window, { open: windowOpen });
  fake.resetUrlLauncher();
  logged.length = 0;
});

/**
 * Joins both ways out, so the phone and browser launchers share one assertion; the fake keeps its
 * own openedUrls.
 */
const opened = () => [
  ...jest.mocked(Linking.openURL).mock.calls.map(([u]) => u),
  ...windowOpen.mock.calls.map(([u]) => u),
];

describe.each([
  ['phones', phones],
  ['browser', browser],
  ['tests', fake as Launcher],
])('the %s launcher', (_, launcher) => {
  it.each([
    'https://quillane.example/privacy-policy/',
    'http://127.0.0.1:8787/site/terms-and-conditions/',
    'HTTPS://quillane.example/',
    'mailto:help@quillane.example',
    'tel:+27110000000',
  ])('opens %s', async (url) => {
    expect(await launcher.canOpenUrl(url)).toBe(true);
    await launcher.openUrl(url);
    expect(launcher === fake ? fake.openedUrls : opened()).toEqual([url]);
  });

  it.each([
    'javascript:alert(1)',
    ' javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'file:///data/user/0/za.co.quillane.books/files/book.qlv',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'market://details?id=za.co.quillane.books',
    '//quillane.example/page',
    '',
  ])('refuses %j, says so in the log and never hands it on', async (url) => {
    expect(await launcher.canOpenUrl(url)).toBe(false);
    // The launcher must return a rejected promise: a synchronous throw would escape before expect
    // could see it.
    await expect(launcher.openUrl(url)).rejects.toThrow('Could not launch ' + url);
    expect(opened()).toEqual([]);
    expect(fake.openedUrls).toEqual([]);
    // The canOpenUrl and openUrl calls above leave two log lines between them.
    expect(logged).toHaveLength(2);
    expect(logged[0]).toMatch(/^Refused to open/);
  });
});
