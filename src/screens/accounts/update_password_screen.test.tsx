// The new-password step of a password reset on a real stack against the stand-in servers.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { toastTexts } from '@/platform/toast/fake';
import { UpdatePassword } from '@/screens/accounts/update_password_screen';

import { resetFakes } from '@test/fakes';
import { pressButton as press } from '@test/screen';
import { openStack, Placeholder, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Exercises the new-password screen from opening to a refused request, with real form validation
 * and an in-process server. The first test stays within the form and proves that neither the eyes
 * nor failed checks send a request. The other two send a valid pair through newPassword and expect
 * one toast, with the screen still on top.
 */
const label = (key: string) => keyString(key) ?? key;
const standIn = standInPerTest();
const EMAIL = 'reader@example.com';

const SCREENS: StackScreens = { UpdatePassword, '/T2SignIn': Placeholder };
/**
 * The address arrives as a route parameter, as it would from the code step; the screen has no
 * field for it.
 */
const open = () => openStack(SCREENS, 'UpdatePassword', { email: EMAIL });

beforeEach(async () => {
  resetFakes();
  await phoneState();
});

/**
 * Enters the same text in both fields, so validation passes and the press really sends a request.
 * The screen must already be open.
 */
async function newPassword() {
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText(label('hint_enter_your_new_password')), 'NewSecret1');
    fireEvent.changeText(screen.getByLabelText(label('hint_confirm_your_new_password')), 'NewSecret1');
  });
  await press(label('text_send_request'));
}

describe('the new password', () => {
  test('both fields show and hide together; a mismatch is told and follows either field', async () => {
    await open();
    const field = (key: string) => screen.getByLabelText(label(key));
    // Both eyes are looked up once, while the passwords are hidden and the buttons are named Show
    // password, and are kept for the later press.
    const [eye1, eye2] = screen.getAllByRole('button', { name: 'Show password' });
    await act(async () => fireEvent.press(eye2));
    expect(
      [field('hint_enter_your_new_password'), field('hint_confirm_your_new_password')].map(
        (f) => f.props.secureTextEntry,
      ),
    ).toEqual([false, false]);
    // The second eye uncovered both fields and the first covers both again, so obscure goes true,
    // false, true whichever eye is pressed.
    await act(async () => fireEvent.press(eye1));
    expect(field('hint_confirm_your_new_password').props.secureTextEntry).toBe(true);

    // Submitting the empty form brings up the two required messages, and from here on the checks
    // follow each edit without another press.
    await press(label('text_send_request'));
    expect(screen.getByText(label('error_pwd_requires'))).toBeTruthy();
    expect(screen.getByText(label('error_confirm_password_required'))).toBeTruthy();
    await act(async () => {
      fireEvent.changeText(field('hint_enter_your_new_password'), 'abc');
      fireEvent.changeText(field('hint_confirm_your_new_password'), 'abd');
    });
    expect(screen.getByText(label('error_password_not_match'))).toBeTruthy();
    // The confirmation keeps abd while the password changes from abc to abd, so the message must
    // go although its own field was not touched.
    await act(async () => fireEvent.changeText(field('hint_enter_your_new_password'), 'abd'));
    expect(screen.queryByText(label('error_password_not_match'))).toBeNull();
    expect(standIn().requests()).toEqual([]);
  });

  test('a refusal shows the message and the screen stays', async () => {
    await open();
    await newPassword();
    // No code was verified in this test, so the server refuses the new password. The refusal is
    // toasted and submit returns before the remembered password is forgotten or the stack is
    // reset.
    await waitFor(() =>
      expect(toastTexts()).toEqual(['Please verify the code sent to your e-mail address first.']),
    );
    expect(routeNames().at(-1)).toBe('UpdatePassword');
  });

  test('a refusal without a message says "Please try again later." and stays', async () => {
    // The answer is well formed but carries no message, so the text shown has to come from the
    // app. The fault can be set before the screen opens because opening sends no request.
    await standIn().fault({
      path: '/api/update-password',
      status: 200,
      body: '{"status":false}',
      once: true,
    });
    await open();
    await newPassword();
    await waitFor(() => expect(toastTexts()).toEqual(['Please try again later.']));
    expect(routeNames().at(-1)).toBe('UpdatePassword');
  });
});
