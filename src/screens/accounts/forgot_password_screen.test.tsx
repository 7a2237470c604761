// The three password-reset screens on a real stack against the stand-in servers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyString } from '@/app_localizations';
import { AppTheme, color } from '@/app_theme';
import * as restApis from '@/network/rest_apis';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { openStack, routeNames } from '@/screens/accounts/accounts_test_stack';
import { credentials, PASSWORD } from '@/utils/credentials';
import { decode } from '@/utils/json_value';
import { navigationRef } from '@/utils/navigation';

import type { Fault } from '../../../devserver/server';
import { resetFakes } from '@test/fakes';
import { phoneState, standInPerTest } from '@test/stand_in';

const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
const toasts = () => shownToasts.map((t) => t.text);
const bodies = (path: string) =>
  standIn()
    .requestsTo(path)
    .map((r) => decode(r.body));
const box = (i: number) => screen.getByLabelText(`Code digit ${i + 1} of 4`);
const EMAIL = 'reader@example.com';

beforeEach(async () => {
  resetFakes();
  await phoneState();
});

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function type(code: string, from = 0) {
  for (const [i, d] of [...code].entries()) await act(async () => fireEvent.changeText(box(from + i), d));
}

/** The stand-in checks reader 2's code 1234 once a code was asked for. */
async function codeSent() {
  await restApis.sendForgotPasswordRequest({ email: EMAIL });
}

describe('forgotten password', () => {
  test('the whole chain ends on a stack holding only sign-in, and forgets the remembered password', async () => {
    await phoneState(undefined, { REMEMBER_PASSWORD: true, email: EMAIL });
    await credentials.set(PASSWORD, 'Secret123');
    await openStack('/ForgotPassword');
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL + ' '));
    await press(label('text_send_request'));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/ForgotPassword', 'VerifyOTPScreen']));
    expect(toasts()).toEqual([]);

    await type('1234');
    await press(label('lbl_verify'));
    await waitFor(() => expect(routeNames().at(-1)).toBe('UpdatePassword'));
    expect(toasts()).toEqual(['Code verified.']);

    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label('hint_enter_your_new_password')), 'NewSecret1');
      fireEvent.changeText(screen.getByLabelText(label('hint_confirm_your_new_password')), 'NewSecret1');
    });
    await press(label('text_send_request'));
    await waitFor(() => expect(routeNames()).toEqual(['/T2SignIn']));
    expect(bodies('/api/forgot-password')).toEqual([{ email: EMAIL }]);
    expect(bodies('/api/verify-token')).toEqual([{ email: EMAIL, code: '1234' }]);
    expect(bodies('/api/update-password')).toEqual([{ email: EMAIL, password: 'NewSecret1' }]);
    // The sign-in screen now starts with the remembered address and no password.
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe(EMAIL);
    expect(screen.getByLabelText(label('hint_password')).props.value).toBe('');
    expect(credentials.get(PASSWORD)).toBe('');
  });

  test("a refusal shows the server's message and keeps the address", async () => {
    await openStack('/ForgotPassword');
    await act(async () =>
      fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'nobody@example.com'),
    );
    await press(label('text_send_request'));
    await waitFor(() => expect(toasts()).toEqual(["We can't find a user with that e-mail address."]));
    expect(routeNames().at(-1)).toBe('/ForgotPassword');
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe('nobody@example.com');
  });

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
    if (fault === 'offline') goOffline();
    else await standIn().fault(fault);
    await openStack('/ForgotPassword');
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
    await press(label('text_send_request'));
    await waitFor(() => expect(toasts()).toEqual([message]));
    expect(routeNames().at(-1)).toBe('/ForgotPassword');
    expect(screen.getByLabelText(label('hint_email')).props.value).toBe(EMAIL);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('an answer that arrives after the reader went back pushes nothing', async () => {
    await standIn().fault({ path: '/api/forgot-password', delayMs: 300, once: true });
    await openStack('/ForgotPassword');
    await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
    await press(label('text_send_request'));
    await act(async () => navigationRef.goBack());
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(standIn().requestsTo('/api/forgot-password')).toHaveLength(1);
    expect(routeNames()).toEqual(['/HomeScreen']);
  });
});

describe('the code', () => {
  test.each([
    ['no digits', ''],
    ['three digits', '123'],
  ])('%s: "Please enter the 4-digit code" and no request', async (_, digits) => {
    await openStack('VerifyOTPScreen', { email: EMAIL });
    await type(digits);
    await press(label('lbl_verify'));
    expect(toasts()).toEqual([label('error_otp')]);
    expect(standIn().requests()).toEqual([]);
  });

  test('a box emptied after the code was complete leaves no code to send', async () => {
    await openStack('VerifyOTPScreen', { email: EMAIL });
    await type('1234');
    await act(async () => fireEvent.changeText(box(2), ''));
    await press(label('lbl_verify'));
    expect(toasts()).toEqual([label('error_otp')]);
    expect(standIn().requests()).toEqual([]);
    // Typing the digit again completes a new code.
    await type('7', 2);
    await press(label('lbl_verify'));
    await waitFor(() => expect(bodies('/api/verify-token')).toEqual([{ email: EMAIL, code: '1274' }]));
  });

  test('a wrong code shows the message and stays; resend keeps the digits and shows its message', async () => {
    await codeSent();
    await openStack('VerifyOTPScreen', { email: EMAIL });
    await type('9999');
    await press(label('lbl_verify'));
    await waitFor(() => expect(toasts()).toEqual(['The verification code is invalid.']));
    expect(routeNames().at(-1)).toBe('VerifyOTPScreen');
    await press(label('lbl_resend_code'));
    await waitFor(() => expect(toasts()).toHaveLength(2));
    expect(toasts()[1]).toBe('A new verification code has been sent.');
    expect([0, 1, 2, 3].map((i) => box(i).props.value).join('')).toBe('9999');
  });

  test('Verify and Resend share one guard: a tap of either while one runs sends nothing', async () => {
    await codeSent();
    await standIn().fault({ path: '/api/verify-token', delayMs: 300, once: true });
    await openStack('VerifyOTPScreen', { email: EMAIL });
    await type('1234');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_verify') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_verify') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_resend_code') }));
    });
    await waitFor(() => expect(routeNames().at(-1)).toBe('UpdatePassword'));
    expect(standIn().requestsTo('/api/verify-token')).toHaveLength(1);
    expect(standIn().requestsTo('/api/resend-otp')).toEqual([]);
  });

  test("the digits take the dark theme's text colour", async () => {
    await openStack('VerifyOTPScreen', { email: EMAIL }, { dark: true });
    expect(StyleSheet.flatten(box(0).props.style).color).toBe(color(AppTheme.darkTheme.titleColor));
  });
});

describe('the new password', () => {
  test('both fields show and hide together; a mismatch is told and follows either field', async () => {
    await openStack('UpdatePassword', { email: EMAIL });
    const field = (key: string) => screen.getByLabelText(label(key));
    const [eye1, eye2] = screen.getAllByRole('button', { name: 'Show password' });
    await act(async () => fireEvent.press(eye2));
    expect(
      [field('hint_enter_your_new_password'), field('hint_confirm_your_new_password')].map(
        (f) => f.props.secureTextEntry,
      ),
    ).toEqual([false, false]);
    await act(async () => fireEvent.press(eye1));
    expect(field('hint_confirm_your_new_password').props.secureTextEntry).toBe(true);

    await press(label('text_send_request'));
    expect(screen.getByText(label('error_pwd_requires'))).toBeTruthy();
    expect(screen.getByText(label('error_confirm_password_required'))).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(field('hint_enter_your_new_password'), 'abc');
      fireEvent.changeText(field('hint_confirm_your_new_password'), 'abd');
    });
    expect(screen.getByText(label('error_password_not_match'))).toBeTruthy();
    await act(async () => fireEvent.changeText(field('hint_enter_your_new_password'), 'abd'));
    expect(screen.queryByText(label('error_password_not_match'))).toBeNull();
    expect(standIn().requests()).toEqual([]);
  });

  test('a refusal shows the message and the screen stays', async () => {
    await openStack('UpdatePassword', { email: EMAIL });
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label('hint_enter_your_new_password')), 'NewSecret1');
      fireEvent.changeText(screen.getByLabelText(label('hint_confirm_your_new_password')), 'NewSecret1');
    });
    await press(label('text_send_request'));
    await waitFor(() =>
      expect(toasts()).toEqual(['Please verify the code sent to your e-mail address first.']),
    );
    expect(routeNames().at(-1)).toBe('UpdatePassword');
  });
});

describe('a refusal without a message', () => {
  const newPassword = async () => {
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText(label('hint_enter_your_new_password')), 'NewSecret1');
      fireEvent.changeText(screen.getByLabelText(label('hint_confirm_your_new_password')), 'NewSecret1');
    });
    await press(label('text_send_request'));
  };
  test.each<[string, string, string, () => Promise<void>]>([
    [
      'forgotten password',
      '/ForgotPassword',
      '/api/forgot-password',
      async () => {
        await act(async () => fireEvent.changeText(screen.getByLabelText(label('hint_email')), EMAIL));
        await press(label('text_send_request'));
      },
    ],
    [
      'code entry',
      'VerifyOTPScreen',
      '/api/verify-token',
      async () => {
        await type('1234');
        await press(label('lbl_verify'));
      },
    ],
    ['a new code', 'VerifyOTPScreen', '/api/resend-otp', () => press(label('lbl_resend_code'))],
    ['the new password', 'UpdatePassword', '/api/update-password', newPassword],
  ])('%s says "Please try again later." and stays', async (_, route, path, submit) => {
    await standIn().fault({ path, status: 200, body: '{"status":false}', once: true });
    await openStack(route, { email: EMAIL });
    await submit();
    await waitFor(() => expect(toasts()).toEqual(['Please try again later.']));
    expect(routeNames().at(-1)).toBe(route);
  });
});
