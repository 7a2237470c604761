// The sign-in screen on a real stack against the stand-in servers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { setDeviceId } from '@/platform/app_info/fake';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { resetSocialSignIn, scriptSocialSignIn, socialSignOuts } from '@/platform/social_sign_in/fake';
import { shownToasts } from '@/platform/toast/fake';
import { ForgotPassword } from '@/screens/accounts/forgot_password_screen';
import { SignIn } from '@/screens/accounts/sign_in_screen';
import { credentials, PASSWORD, TOKEN } from '@/utils/credentials';
import { closeRoute, navigationRef } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import type { Fault } from '../../../devserver/server';
import { openStack, Placeholder, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
const toasts = () => shownToasts.map((t) => t.text);
const button = (name: string) => screen.getByRole('button', { name });
const bodies = (path: string) => standIn().bodiesTo(path);

const SCREENS: StackScreens = {
  '/T2SignIn': SignIn,
  '/SignUp': Placeholder,
  '/ForgotPassword': ForgotPassword,
};
const open = () => openStack(SCREENS, '/T2SignIn');

const READER = { email: 'reader@example.com', password: 'Secret123' };
/**
 * The token is not among these keys because it is kept in the credentials, not in the preferences.
 */
const SIGNED_IN_KEYS = [
  'IS_LOGGED_IN',
  'USERNAME',
  'NAME',
  'USER_EMAIL',
  'USER_PROFILE',
  'USER_CONTACT_NO',
  'USER_ID',
];

beforeEach(async () => {
  resetConnectivity();
  resetSocialSignIn();
  setDeviceId('test-device-1');
  // Emptied in place: the fake module and this file share one array, and an imported binding
  // cannot be reassigned.
  shownToasts.length = 0;
  // Called without values here; a test that needs earlier preferences calls it again with them
  // before opening the stack.
  await phoneState();
});

/**
 * Replaces both texts rather than adding to them, so it also clears a field that a remembered
 * sign-in had filled.
 */
async function fill(email: string, password: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), email);
    fireEvent.changeText(screen.getByLabelText(label('hint_password')), password);
  });
}

async function press(name: string) {
  await act(async () => fireEvent.press(button(name)));
}

/**
 * Each key is compared as a pair with its result, so a failing check names the key. The
 * remember-me keys are included, so this fits only tests that did not seed a remembered sign-in.
 */
function nothingStored() {
  for (const key of [...SIGNED_IN_KEYS, 'REMEMBER_PASSWORD', 'email'])
    expect([key, prefs.has(key)]).toEqual([key, false]);
  expect(credentials.get(TOKEN)).toBe('');
}

describe('e-mail sign-in', () => {
  test('sends the trimmed e-mail and the password as typed, stores the reader and opens home', async () => {
    await open();
    await fill(READER.email + ' ', READER.password);
    fireEvent.press(screen.getByRole('checkbox', { name: label('hint_remember_me') }));
    await press(label('lbl_sign_in'));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));

    const [sent] = standIn().requestsTo('/api/login');
    expect(sent.body).toBe(
      '{"device_id":"test-device-1","email":"reader@example.com","login_from":"android","password":"Secret123","registration_id":0}',
    );
    expect(prefs.get('USER_ID')).toBe(2);
    expect(prefs.get('USER_EMAIL')).toBe('reader@example.com');
    expect([prefs.get('REMEMBER_PASSWORD'), prefs.get('email'), credentials.get(PASSWORD)]).toEqual([
      true,
      'reader@example.com',
      'Secret123',
    ]);
    expect(credentials.get(TOKEN)).toBe('reader-token-2-7f3a9c');
    expect(prefs.has('TOKEN')).toBe(false);
  });

  test('a remembered sign-in fills the form; an empty e-mail is refused on submit and re-checked as typed', async () => {
    await phoneState(undefined, { REMEMBER_PASSWORD: true, email: READER.email });
    await credentials.set(PASSWORD, READER.password);
    await open();
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe(READER.email);
    expect(screen.getByLabelText(label('hint_password')).props.value).toBe(READER.password);
    expect(
      screen.getByRole('checkbox', { name: label('hint_remember_me') }).props.accessibilityState.checked,
    ).toBe(true);

    await fill('', READER.password);
    await press(label('lbl_sign_in'));
    expect(screen.getByText(label('error_email_required'))).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'reader@'));
    expect(screen.getByText(label('error_invalid_email'))).toBeTruthy();
    expect(standIn().requestsTo('/api/login')).toEqual([]);
  });

  test('two fast taps send one request', async () => {
    await standIn().fault({ path: '/api/login', delayMs: 200, once: true });
    await open();
    await fill(READER.email, READER.password);
    await act(async () => {
      fireEvent.press(button(label('lbl_sign_in')));
      fireEvent.press(button(label('lbl_sign_in')));
    });
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().requestsTo('/api/login')).toHaveLength(1);
  });

  const failures: [string, Fault | 'offline', string | RegExp][] = [
    ['offline', 'offline', label('error_network_no_internet')],
    [
      'a refusal',
      { path: '/api/login', status: 200, body: '{"status":false,"message":"Wrong password"}', once: true },
      'Wrong password',
    ],
    [
      'a refusal without a message',
      { path: '/api/login', status: 200, body: '{"status":false}', once: true },
      'Please try again later.',
    ],
    [
      'a refusal with a JSON map',
      { path: '/api/login', status: 422, body: '{"message":"The email field is required."}', once: true },
      'The email field is required.',
    ],
    [
      'an HTML error page',
      {
        path: '/api/login',
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a success that is not JSON',
      { path: '/api/login', status: 200, body: 'OK', contentType: 'text/plain', once: true },
      'Please try again later.',
    ],
    [
      'a success without a token',
      {
        path: '/api/login',
        status: 200,
        body: '{"status":true,"data":{"id":2,"email":"reader@example.com"}}',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a success without the user',
      { path: '/api/login', status: 200, body: '{"status":true}', once: true },
      'Please try again later.',
    ],
    [
      'a reader id that is a text',
      {
        path: '/api/login',
        status: 200,
        body: '{"status":true,"data":{"id":"2","api_token":"t"}}',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a message that is a number',
      { path: '/api/login', status: 200, body: '{"status":false,"message":401}', once: true },
      'Please try again later.',
    ],
    [
      'a dropped connection',
      { path: '/api/login', drop: true, once: true },
      label('error_network_no_internet'),
    ],
  ];
  test.each(failures)('%s: a toast, nothing stored, the form kept', async (_, fault, message) => {
    if (fault === 'offline') goOffline();
    else await standIn().fault(fault);
    await open();
    await fill(READER.email, 'typed secret');
    await press(label('lbl_sign_in'));
    await waitFor(() => expect(toasts()).toEqual([expect.stringMatching(message)]));
    nothingStored();
    expect(routeNames()).toEqual(['/HomeScreen', '/T2SignIn']);
    expect(screen.getByLabelText(label('hint_password')).props.value).toBe('typed secret');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a success that arrives after the reader went back changes nothing', async () => {
    await standIn().fault({ path: '/api/login', delayMs: 300, once: true });
    await open();
    await fill(READER.email, READER.password);
    await press(label('lbl_sign_in'));
    const key = navigationRef.getCurrentRoute()!.key;
    await act(async () => closeRoute(key));
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(standIn().requestsTo('/api/login')).toHaveLength(1);
    expect(routeNames()).toEqual(['/HomeScreen']);
    nothingStored();
  });

  test('the links open sign-up and the password reset on top', async () => {
    await open();
    await press('Join Now!');
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/T2SignIn', '/SignUp']));
    await act(async () => navigationRef.goBack());
    await press(label('lbl_forgot_password'));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/T2SignIn', '/ForgotPassword']));
  });
});

describe('one-click sign-in', () => {
  const NEW = { email: 'lindiwe@example.com', name: 'Lindiwe Zulu' };

  test('Facebook, a new reader: the profile, then register, then login; the picture and remember-me stay', async () => {
    await phoneState(undefined, {
      USER_PROFILE: 'earlier.png',
      REMEMBER_PASSWORD: true,
      email: READER.email,
    });
    // A slow register: a login sent alongside it would reach the server before the account exists.
    await standIn().fault({ path: '/api/register', delayMs: 200, once: true });
    scriptSocialSignIn({ FB: [NEW] });
    await open();
    await press('Sign in with Facebook');
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));

    const paths = standIn()
      .requests()
      .map((r) => r.path.split('?')[0]);
    expect(paths).toEqual(['/graph/v2.12/me', '/api/register', '/api/login']);
    const [register] = bodies('/api/register') as Record<string, string>[];
    expect(Object.keys(register)).toEqual(['contact_number', 'email', 'name', 'password', 'username']);
    expect(register).toMatchObject({
      contact_number: '0000000000',
      email: NEW.email,
      name: NEW.name,
      password: '80716',
    });
    expect(register.username).toMatch(/^lindiwe#[0-9a-f]{5}$/);
    expect(bodies('/api/login')).toEqual([
      {
        device_id: 'test-device-1',
        email: NEW.email,
        login_from: 'android',
        password: '80716',
        registration_id: 0,
      },
    ]);
    expect(toasts()).toEqual(['Registered successfully.']);
    expect(prefs.get('USER_EMAIL')).toBe(NEW.email);
    expect([prefs.get('USER_PROFILE'), prefs.get('REMEMBER_PASSWORD'), prefs.get('email')]).toEqual([
      'earlier.png',
      true,
      READER.email,
    ]);
  });

  test('Google, a known reader: the refused register is not shown when the login succeeds', async () => {
    scriptSocialSignIn({ GOOGLE: [{ email: 'social@example.com', name: 'Social Reader' }] });
    await open();
    await press('Sign in with Google');
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().requestsTo('/api/register')).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(prefs.get('USER_ID')).toBe(5);
  });

  test('a refused register is shown when the login fails too', async () => {
    await standIn().fault({
      path: '/api/login',
      status: 200,
      body: '{"status":false,"message":"Account locked."}',
      once: true,
    });
    scriptSocialSignIn({ GOOGLE: [{ email: 'social@example.com', name: 'Social Reader' }] });
    await open();
    await press('Sign in with Google');
    await waitFor(() => expect(toasts()).toEqual(['The email has already been taken.', 'Account locked.']));
    nothingStored();
  });

  test.each([
    ['a cancelled Facebook dialog', 'FB', 'cancel', 'Sign in with Facebook', []],
    ['a cancelled Google dialog', 'GOOGLE', 'cancel', 'Sign in with Google', []],
    ['a Google failure', 'GOOGLE', 'error', 'Sign in with Google', [label('error_something_wrong')]],
    ['a Facebook failure', 'FB', 'error', 'Sign in with Facebook', [label('error_something_wrong')]],
  ] as const)('%s sends nothing to the bookstore', async (_, kind, outcome, name, shown) => {
    scriptSocialSignIn({ [kind]: [outcome] });
    await open();
    await press(name);
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(standIn().requests()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('a Graph answer without an e-mail is a provider failure', async () => {
    scriptSocialSignIn({ FB: [{ email: 'not-an-address', name: 'X' }] });
    await open();
    await press('Sign in with Facebook');
    await waitFor(() => expect(toasts()).toEqual([label('error_something_wrong')]));
    expect(
      standIn()
        .requests()
        .map((r) => r.path.split('?')[0]),
    ).toEqual(['/graph/v2.12/me']);
  });

  test('a second tap while a run waits for its login starts nothing', async () => {
    await standIn().fault({ path: '/api/login', delayMs: 300, once: true });
    scriptSocialSignIn({ GOOGLE: [{ email: 'social@example.com', name: 'Social Reader' }] });
    await open();
    await press('Sign in with Google');
    await waitFor(() => expect(standIn().requestsTo('/api/login')).toHaveLength(1));
    await press('Sign in with Google');
    await press(label('lbl_sign_in'));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().requestsTo('/api/register')).toHaveLength(1);
    expect(standIn().requestsTo('/api/login')).toHaveLength(1);
    expect(socialSignOuts.count).toBe(0);
  });
});
