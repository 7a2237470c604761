// Change password against the stand-in servers in process: what it sends, what the reader is told, the
// remembered password, and one request per tap.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { toastTexts } from '@/platform/toast/fake';
import { ChangePasswordScreen } from '@/screens/accounts/change_password_screen';
import { credentials, PASSWORD } from '@/utils/credentials';

import type { Fault } from '../../../devserver/server';
import { resetFakes, toasted } from '@test/fakes';
import { fieldMessages, pressButton as press } from '@test/screen';
import { openStack, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * A function, not a server: the tests call it again at the point of use, so nothing here holds on
 * to a server picked while the file loads.
 */
const standIn = standInPerTest();
/**
 * Falls back to the key, while the screen falls back to an empty text, so a label missing from the
 * texts makes a lookup fail instead of matching a blank one.
 */
const label = (key: string) => keyString(key) ?? key;

/**
 * The key is the route name, the same text that routeNames() lists above '/HomeScreen' while the
 * screen is open.
 */
const SCREENS: StackScreens = { '/ChangePasswordScreen': ChangePasswordScreen };
const open = () => openStack(SCREENS, '/ChangePasswordScreen');

// The bare phoneState() is the starting point; a test that sends a request calls it again with its
// own arguments before opening the screen, because the form reads the stored address at submit.
beforeEach(async () => {
  resetFakes();
  await phoneState();
});

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

const CHANGE = '/api/change-password';

describe('change password', () => {
  // The confirmation repeats the new password unless a third argument is given, so a filled form
  // passes the pair's check and reaches the request.
  const fill = (old: string, next: string, confirm = next) => {
    type(label('label_enter_old_password'), old);
    type(label('hint_enter_your_new_password'), next);
    type(label('hint_confirm_your_new_password'), confirm);
  };

  // handleSubmit does not call the request function while a field is invalid, so neither the
  // network check nor the request runs. The messages come in field order, and the old and new
  // password share one text, hence the repeat.
  test('an empty submit shows the three messages and sends nothing', async () => {
    await phoneState(2);
    await open();
    await press(label('lbl_change_password'));
    expect(fieldMessages()).toEqual([
      label('error_pwd_requires'),
      label('error_pwd_requires'),
      label('error_confirm_password_required'),
    ]);
    expect(standIn().requestsTo(CHANGE)).toHaveLength(0);
  });

  test.each([
    ['remembered for this reader', { REMEMBER_PASSWORD: true, email: 'Reader@Example.com' }, 'Fresh456'],
    ['remembered for another reader', { REMEMBER_PASSWORD: true, email: 'sipho@example.com' }, 'Secret123'],
    ['not remembered', { REMEMBER_PASSWORD: false, email: 'reader@example.com' }, 'Secret123'],
  ])('success closes the screen; %s', async (_, remember, kept) => {
    await phoneState(2, remember);
    await credentials.set(PASSWORD, 'Secret123');
    await open();
    fill('Secret123', 'Fresh456');
    await press(label('lbl_change_password'));
    await toasted('Your password has been changed.');
    // The toast comes before onAccepted has finished, so the closing has to be waited for. The new
    // password is stored before closeRoute is called, which is why the credentials can be read
    // straight after this wait.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().bodiesTo(CHANGE)).toEqual([
      { email: 'reader@example.com', old_password: 'Secret123', new_password: 'Fresh456' },
    ]);
    expect(credentials.get(PASSWORD)).toBe(kept);
  });

  // Without a fault the server itself judges 'Wrong000'. A null message falls back to the general
  // text. An answer lacking a status is a refusal, yet its 'Done' is still shown. The HTML page
  // never becomes a record, so its text comes from the failed request.
  test.each<[string, Omit<Fault, 'path'> | undefined, string]>([
    ['a wrong old password', undefined, 'The old password is incorrect.'],
    [
      'a refusal without a message',
      { status: 200, body: '{"status":false,"message":null}' },
      'Please try again later.',
    ],
    ['an answer without a status', { status: 200, body: '{"message":"Done"}' }, 'Done'],
    [
      'a 500 HTML page',
      { status: 500, body: '<h1>Error</h1>', contentType: 'text/html' },
      'Please try again later.',
    ],
  ])('%s: the message, and the screen stays', async (_, fault, shown) => {
    await phoneState(2, { REMEMBER_PASSWORD: true, email: 'reader@example.com' });
    await credentials.set(PASSWORD, 'Secret123');
    await open();
    // The JSON content type stands before the spread, so the HTML row's own 'text/html' replaces
    // it.
    if (fault) await standIn().fault({ path: CHANGE, contentType: 'application/json', ...fault });
    fill('Wrong000', 'Fresh456');
    await press(label('lbl_change_password'));
    await toasted(shown);
    // Compares the whole list, so a failure that was toasted once by answerOf and again as a
    // refusal would show up here.
    expect(toastTexts()).toEqual([shown]);
    expect(routeNames()).toEqual(['/HomeScreen', '/ChangePasswordScreen']);
    expect(field(label('hint_enter_your_new_password')).props.value).toBe('Fresh456');
    // The credentials change inside onAccepted alone, which a refused or unreadable answer does
    // not reach.
    expect(credentials.get(PASSWORD)).toBe('Secret123');
  });

  test('two taps send one request', async () => {
    await phoneState(2);
    await open();
    fill('Secret123', 'Fresh456');
    // Both presses happen inside one act, before the busy overlay can be drawn, so the second tap
    // must be stopped by the one-action guard and not by the indicator covering the button.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_change_password') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_change_password') }));
    });
    await toasted('Your password has been changed.');
    expect(standIn().requestsTo(CHANGE)).toHaveLength(1);
  });

  test('one eye shows and hides all three fields', async () => {
    await open();
    // Several fields carry an eye with this name, so the first is taken; all of them flip the same
    // flag.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]));
    for (const n of [
      'label_enter_old_password',
      'hint_enter_your_new_password',
      'hint_confirm_your_new_password',
    ])
      expect(field(label(n)).props.secureTextEntry).toBe(false);
  });
});
