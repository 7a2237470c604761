// The first step of a password reset on a real stack against the stand-in servers, and the whole reset from
// there to signing in again.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { toastTexts } from '@/platform/toast/fake';
import { ForgotPassword } from '@/screens/accounts/forgot_password_screen';
import { SignIn } from '@/screens/accounts/sign_in_screen';
import { UpdatePassword } from '@/screens/accounts/update_password_screen';
import { VerifyOTPScreen } from '@/screens/accounts/verify_otp_screen';
import { credentials, PASSWORD } from '@/utils/credentials';
import { navigationRef } from '@/utils/navigation';

import type { Fault } from '../../../devserver/server';
import { resetFakes } from '@test/fakes';
import { typeCode } from '@test/pin_entry';
import { pressButton as press } from '@test/screen';
import { openStack, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
const EMAIL = 'reader@example.com';

/**
 * The keys are the route names the screens launch by, so they have to match exactly, leading slash
 * or not: the first step launches 'VerifyOTPScreen' without one. '/HomeScreen' is not listed
 * although the expected stacks contain it, because openStack puts it at the bottom.
 */
const SCREENS: StackScreens = {
  '/T2SignIn': SignIn,
  '/ForgotPassword': ForgotPassword,
  VerifyOTPScreen,
  UpdatePassword,
};
const open = () => openStack(SCREENS, '/ForgotPassword');

// The tests compare toastTexts() with whole lists, so each one has to start with no toast
// recorded.
beforeEach(async () => {
  resetFakes();
  await phoneState();
});

describe('forgotten password', () => {
  test('the whole chain ends on a stack holding only sign-in, and forgets the remembered password', async () => {
    // Runs before the stack opens and adds a remembered address and password to the default phone
    // state. Without them the closing checks on the sign-in fields and on the stored password
    // would have nothing to prove.
    await phoneState(undefined, { REMEMBER_PASSWORD: true, email: EMAIL });
    await credentials.set(PASSWORD, 'Secret123');
    await open();
    // The trailing space is typed on purpose. The request body checked further down holds the
    // address without it, and the later steps send that same trimmed address.
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL + ' '));
    await press(label('text_send_request'));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/ForgotPassword', 'VerifyOTPScreen']));
    // An accepted first step says nothing: it goes straight to the code screen, and only refusals
    // and failures raise a toast.
    expect(toastTexts()).toEqual([]);

    await typeCode('1234');
    await press(label('lbl_verify'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('UpdatePassword'));
    // The list holds every toast so far, so this also shows that the first step stayed silent.
    expect(toastTexts()).toEqual(['Code verified.']);

    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label('hint_enter_your_new_password')), 'NewSecret1');
      fireEvent.changeText(screen.getByLabelText(label('hint_confirm_your_new_password')), 'NewSecret1');
    });
    await press(label('text_send_request'));
    // The whole stack is replaced, '/HomeScreen' included, so going back cannot lead into a
    // finished reset.
    await waitFor(() => expect(routeNames()).toEqual(['/T2SignIn']));
    // One body per address shows that each step sent its request exactly once.
    expect(standIn().bodiesTo('/api/forgot-password')).toEqual([{ email: EMAIL }]);
    expect(standIn().bodiesTo('/api/verify-token')).toEqual([{ email: EMAIL, code: '1234' }]);
    expect(standIn().bodiesTo('/api/update-password')).toEqual([{ email: EMAIL, password: 'NewSecret1' }]);
    // The sign-in screen now starts with the remembered address and no password.
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe(EMAIL);
    expect(screen.getByLabelText(label('hint_password')).props.value).toBe('');
    // A cleared credential reads as an empty string.
    expect(credentials.get(PASSWORD)).toBe('');
  });

  test("a refusal shows the server's message and keeps the address", async () => {
    await open();
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'nobody@example.com'),
    );
    await press(label('text_send_request'));
    await waitFor(() => expect(toastTexts()).toEqual(["We can't find a user with that e-mail address."]));
    expect(routeNames().at(-1)).toBe('/ForgotPassword');
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe('nobody@example.com');
  });

  // Each row gives a title, what goes wrong and the toast expected. 'offline' is a word of its own
  // because no server answer is involved, while the other rows describe the answer to give. An
  // HTML body yields the general text whatever its status, but the 422 with a JSON map shows the
  // server's own message.
  const failures: [string, Fault | 'offline', string][] = [
    ['offline', 'offline', label('error_network_no_internet')],
    [
      'a 5xx HTML page',
      {
        path: '/api/forgot-password',
        status: 500,
        body: '<html>down</html>',
        contentType: 'text/html',
        once: true,
      },
      'Please try again later.',
    ],
    [
      'a 2xx that is not JSON',
      { path: '/api/forgot-password', status: 200, body: '<html>', contentType: 'text/html', once: true },
      'Please try again later.',
    ],
    [
      'a refusal with a JSON map',
      { path: '/api/forgot-password', status: 422, body: '{"message":"Too many requests."}', once: true },
      'Too many requests.',
    ],
  ];
  test.each(failures)('%s: a toast, the screen and the address stay', async (_, fault, message) => {
    // Set up before the button is pressed, since the connection and the answer both matter as soon
    // as the request starts.
    if (fault === 'offline') goOffline();
    else await standIn().fault(fault);
    await open();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
    await press(label('text_send_request'));
    await waitFor(() => expect(toastTexts()).toEqual([message]));
    expect(routeNames().at(-1)).toBe('/ForgotPassword');
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe(EMAIL);
    // The busy indicator has to go after a failure too, or the reader could not try again.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('an answer that arrives after the reader went back pushes nothing', async () => {
    // The answer is held for 300 ms and the test waits 500 ms after going back, so it arrives
    // while the form is already gone.
    await standIn().fault({ path: '/api/forgot-password', delayMs: 300, once: true });
    await open();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
    await press(label('text_send_request'));
    await act(async () => navigationRef.goBack());
    await act(() => new Promise((r) => setTimeout(r, 500)));
    // Proves that the request really went out; without this the stack check below would also pass
    // if nothing had been sent.
    expect(standIn().requestsTo('/api/forgot-password')).toHaveLength(1);
    expect(routeNames()).toEqual(['/HomeScreen']);
  });

  // Unlike the HTML rows above, this body parses. It is a proper refusal that lacks a message, so
  // the general text stands in for it.
  test('a refusal without a message says "Please try again later." and stays', async () => {
    await standIn().fault({
      path: '/api/forgot-password',
      status: 200,
      body: '{"status":false}',
      once: true,
    });
    await open();
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
    await press(label('text_send_request'));
    await waitFor(() => expect(toastTexts()).toEqual(['Please try again later.']));
    expect(routeNames().at(-1)).toBe('/ForgotPassword');
  });
});
