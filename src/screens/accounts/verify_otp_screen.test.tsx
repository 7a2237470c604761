// The code step of a password reset on a real stack against the stand-in servers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { keyString } from '@/app_localizations';
import { AppTheme, color } from '@/app_theme';
import * as restApis from '@/network/rest_apis';
import { toastTexts } from '@/platform/toast/fake';
import { VerifyOTPScreen } from '@/screens/accounts/verify_otp_screen';

import { resetFakes } from '@test/fakes';
import { codeBox as box, typeCode as type } from '@test/pin_entry';
import { pressButton as press } from '@test/screen';
import { openStack, Placeholder, routeNames, type StackOptions, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Checks the code step by typing into the separate digit boxes and reading the toasts, the top
 * route and the requests received. Incomplete codes must be stopped on the phone, while wrong
 * codes and answers without a message come back from the server and leave the screen open. Tests
 * that need a known code call codeSent before opening the screen; those that expect no requests at
 * all must not, since it sends one itself.
 */
const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
const EMAIL = 'reader@example.com';

const SCREENS: StackScreens = { VerifyOTPScreen, UpdatePassword: Placeholder };
/**
 * The options go on to openStack, which lets one test open the same screen in the dark theme.
 */
const open = (options?: StackOptions) => openStack(SCREENS, 'VerifyOTPScreen', { email: EMAIL }, options);

beforeEach(async () => {
  resetFakes();
  await phoneState();
});

/** The stand-in checks reader 2's code 1234 once a code was asked for. */
async function codeSent() {
  // Calls the API directly instead of going through the screen of the first step, so these tests
  // depend only on the server having issued a code.
  await restApis.sendForgotPasswordRequest({ email: EMAIL });
}

describe('the code', () => {
  test.each([
    ['no digits', ''],
    ['three digits', '123'],
  ])('%s: "Please enter the 4-digit code" and no request', async (_, digits) => {
    await open();
    await type(digits);
    await press(label('lbl_verify'));
    expect(toastTexts()).toEqual([label('error_otp')]);
    // The toast alone would not prove the check is local; the empty request list does.
    expect(standIn().requests()).toEqual([]);
  });

  test('a box emptied after the code was complete leaves no code to send', async () => {
    await open();
    await type('1234');
    // Boxes count from 0, so this empties the third one: 1234 becomes 1, 2, a gap and 4. The
    // complete code reported earlier must be dropped, or Verify would send a code no longer on the
    // screen.
    await act(async () => fireEvent.changeText(box(2), ''));
    await press(label('lbl_verify'));
    expect(toastTexts()).toEqual([label('error_otp')]);
    expect(standIn().requests()).toEqual([]);
    // Typing the digit again completes a new code.
    await type('7', 2);
    await press(label('lbl_verify'));
    // The 7 fills the gap at index 2, between the 2 and the 4, which gives 1274. Only the body
    // sent matters here, so no code had to be requested first.
    await waitFor(() =>
      expect(standIn().bodiesTo('/api/verify-token')).toEqual([{ email: EMAIL, code: '1274' }]),
    );
  });

  test('a wrong code shows the message and stays; resend keeps the digits and shows its message', async () => {
    await codeSent();
    await open();
    await type('9999');
    await press(label('lbl_verify'));
    await waitFor(() => expect(toastTexts()).toEqual(['The verification code is invalid.']));
    expect(routeNames().at(-1)).toBe('VerifyOTPScreen');
    await press(label('lbl_resend_code'));
    // The toasts add up over the test: the refusal stays first and the resend message becomes the
    // second.
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    expect(toastTexts()[1]).toBe('A new verification code has been sent.');
    // Neither the refusal nor the resend may clear the boxes, so joining all four must still give
    // 9999.
    expect([0, 1, 2, 3].map((i) => box(i).props.value).join('')).toBe('9999');
  });

  test('Verify and Resend share one guard: a tap of either while one runs sends nothing', async () => {
    await codeSent();
    // The delay keeps the first check running for 300 ms while the other taps arrive.
    await standIn().fault({ path: '/api/verify-token', delayMs: 300, once: true });
    await open();
    await type('1234');
    // All three presses share one act, so no render comes between them and the guard has to hold
    // without a redrawn screen.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_verify') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_verify') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_resend_code') }));
    });
    // Reaching the next screen shows that the first tap was carried through; the counts below then
    // show that the other two sent nothing.
    await waitFor(() => expect(routeNames().at(-1)).toBe('UpdatePassword'));
    expect(standIn().requestsTo('/api/verify-token')).toHaveLength(1);
    expect(standIn().requestsTo('/api/resend-otp')).toEqual([]);
  });

  test("the digits take the dark theme's text colour", async () => {
    await open({ dark: true });
    // The style may be nested arrays, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(box(0).props.style).color).toBe(color(AppTheme.darkTheme.titleColor));
  });

  // Each case brings its own action: checking needs four typed digits to get past the local check,
  // while asking for a new code needs none.
  test.each<[string, string, () => Promise<void>]>([
    [
      'code entry',
      '/api/verify-token',
      async () => {
        await type('1234');
        await press(label('lbl_verify'));
      },
    ],
    ['a new code', '/api/resend-otp', () => press(label('lbl_resend_code'))],
  ])('a refusal without a message: %s says "Please try again later." and stays', async (_, path, submit) => {
    await standIn().fault({ path, status: 200, body: '{"status":false}', once: true });
    await open();
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual(['Please try again later.']));
    expect(routeNames().at(-1)).toBe('VerifyOTPScreen');
  });
});
