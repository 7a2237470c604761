// Sign-up, change password and feedback against the stand-in servers in process: what each sends, what the
// reader is told, what is kept, and one request per tap.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { confirmDate, resetDatePicker } from '@/platform/date_picker/fake';
import { shownToasts, toastTexts } from '@/platform/toast/fake';
import { ChangePasswordScreen } from '@/screens/accounts/change_password_screen';
import { FeedbackScreen } from '@/screens/accounts/feedback_screen';
import { SignUp } from '@/screens/accounts/sign_up_screen';
import { credentials, PASSWORD } from '@/utils/credentials';
import { DialogHost, dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { decode } from '@/utils/json_value';
import { closeRoute, navigationRef, onNavigationStateChange, push, routeNames, type RouteName } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import type { Fault } from '../../../devserver/server';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();

// The sign-up form asks the image host, which the stand-in plays on the same origin.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@/screens/accounts/city_search', () => ({
  ...jest.requireActual('@/screens/accounts/city_search'),
  imageHostCityListUrl: () => require('@/utils/network_utils').scriptBase() + 'cities/citylist.php',
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const label = (key: string) => keyString(key) ?? key;
const Stack = createNativeStackNavigator();

function Below(): React.JSX.Element {
  return <Text>Below</Text>;
}

/** The screen pushed over another one, as the app opens it. */
async function open(name: RouteName): Promise<void> {
  render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="/Below" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/Below" component={Below} />
          <Stack.Screen name="/SignUp" component={SignUp as never} />
          <Stack.Screen name="/ChangePasswordScreen" component={ChangePasswordScreen as never} />
          <Stack.Screen name="/FeedbackScreen" component={FeedbackScreen as never} />
          <Stack.Screen name="/T2SignIn" component={Below} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
  await act(async () => push(name));
  await waitFor(() => expect(routeNames()).toEqual(['/Below', name]));
}

beforeEach(async () => {
  resetConnectivity();
  resetDatePicker();
  shownToasts.length = 0;
  await phoneState();
});
afterEach(() => {
  while (openDialogCount() > 0) dismissTopDialog();
});

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const messages = () => screen.queryAllByRole('alert').map((e) => e.props.children);
const bodies = (path: string) =>
  standIn()
    .requestsTo(path)
    .map((r) => decode(r.body));
/** Waits until the stand-in has answered every request the screen sent and the answer has been shown. */
const toasted = (text: string) => waitFor(() => expect(toastTexts()).toContain(text));

async function choose(field: string, entry: string) {
  await press(field);
  await act(async () => fireEvent.press(screen.getByText(entry)));
}

async function fillSignUp(email = 'new.reader@example.com') {
  type(label('hint_name'), 'Lindiwe Dube');
  type(label('hint_username'), 'lindiwe');
  type(label('hint_email'), email);
  type(label('hint_contact_no'), '+27 82 555');
  await press('Date of Birth');
  await act(async () => confirmDate({ year: 1990, month: 3, day: 5 }));
  await choose('Gender', 'Non-binary');
  await choose('Level of education', 'Higher education');
  await choose('Province', 'Kwazulu Natal');
  await press('City');
  fireEvent.press(await screen.findByRole('button', { name: 'KwaMashu' }));
  type(label('hint_password'), 'Pa55word');
  type(label('hint_confirm_password'), 'Pa55word');
}

const REGISTER = '/api/register';

describe('sign-up', () => {
  test('an untouched submit shows every message and sends nothing', async () => {
    await open('/SignUp');
    await press(label('lbl_sign_up'));
    expect(messages()).toEqual([
      label('error_name_required'),
      label('error_uname_required'),
      label('error_email_required'),
      label('error_mobile'),
      'Date of birth is required!',
      'Gender Selection is required!',
      'Level of education Selection is required!',
      'Province Selection is required!',
      'Please select a city',
      label('error_pwd_requires'),
      label('error_confirm_password_required'),
    ]);
    expect(standIn().requestsTo(REGISTER)).toHaveLength(0);
  });

  test('registers with the ten texts, shows the message and closes; nobody is signed in', async () => {
    await open('/SignUp');
    await fillSignUp();
    await press(label('lbl_sign_up'));
    await toasted('Registered successfully.');
    await waitFor(() => expect(routeNames()).toEqual(['/Below']));
    const [sent] = standIn().requestsTo(REGISTER);
    expect(sent.body).toBe(
      '{"contact_number":"+27 82 555","email":"new.reader@example.com","name":"Lindiwe Dube",' +
        '"password":"Pa55word","username":"lindiwe","gender":"Non-binary","dob":"1990-03-05",' +
        '"city":"KwaMashu","province":"Kwazulu Natal","levelofeducation":"Higher education"}',
    );
    expect(prefs.getBool('IS_LOGGED_IN')).toBe(false);
    expect(prefs.has('USER_EMAIL')).toBe(false);
  });

  test('two taps make one registration', async () => {
    await open('/SignUp');
    await fillSignUp();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_sign_up') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_sign_up') }));
    });
    await toasted('Registered successfully.');
    expect(standIn().requestsTo(REGISTER)).toHaveLength(1);
    expect(toastTexts()).not.toContain('The email has already been taken.');
  });

  test('a mismatched confirmation fails, and follows the password as it changes', async () => {
    await open('/SignUp');
    type(label('hint_password'), 'Pa55word');
    type(label('hint_confirm_password'), 'Pa55wore');
    await press(label('lbl_sign_up'));
    expect(messages()).toContain(label('error_password_not_match'));
    await act(async () => type(label('hint_password'), 'Pa55wore'));
    await waitFor(() => expect(messages()).not.toContain(label('error_password_not_match')));
  });

  test('one eye shows and hides both passwords', async () => {
    await open('/SignUp');
    const hidden = () =>
      [label('hint_password'), label('hint_confirm_password')].map((n) => field(n).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]));
    expect(hidden()).toEqual([false, false]);
  });

  // Every failure keeps what the reader typed, so the form can be sent again.
  test.each<[string, Omit<Fault, 'path'> | 'offline' | undefined, string | undefined, string | undefined]>([
    ['a refusal', undefined, 'The email has already been taken.', 'reader@example.com'],
    ['offline', 'offline', label('error_network_no_internet'), undefined],
    [
      'a 422 with a JSON map',
      { status: 422, body: '{"message":"The name is too long."}' },
      'The name is too long.',
      undefined,
    ],
    [
      'a 500 HTML page',
      { status: 500, body: '<h1>Server Error</h1>', contentType: 'text/html' },
      'Please try again later.',
      undefined,
    ],
    [
      'a 2xx that is not JSON',
      { status: 200, body: '<html>ok</html>', contentType: 'text/html' },
      'Please try again later.',
      undefined,
    ],
    [
      'a refusal without a message',
      { status: 200, body: '{"status":false}' },
      'Please try again later.',
      undefined,
    ],
    [
      'a status of the wrong kind',
      { status: 200, body: '{"status":"yes","message":"Registered"}' },
      undefined,
      undefined,
    ],
  ])('%s: the reader is told, the screen stays with every value', async (_, fault, shown, email) => {
    await open('/SignUp');
    await fillSignUp(email);
    if (fault === 'offline') goOffline();
    else if (fault) await standIn().fault({ path: REGISTER, contentType: 'application/json', ...fault });
    await press(label('lbl_sign_up'));
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    if (shown) expect(toastTexts()).toEqual([shown]);
    else expect(toastTexts()).toEqual(['Please try again later.']);
    expect(routeNames()).toEqual(['/Below', '/SignUp']);
    expect(field(label('hint_name')).props.value).toBe('Lindiwe Dube');
    expect(field(label('hint_confirm_password')).props.value).toBe('Pa55word');
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityValue).toEqual({
      text: 'KwaMashu',
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('an answer that arrives after the reader left changes nothing', async () => {
    await open('/SignUp');
    await fillSignUp();
    await standIn().fault({ path: REGISTER, delayMs: 300 });
    await press(label('lbl_sign_up'));
    const key = navigationRef.getRootState()!.routes[1].key;
    await act(async () => closeRoute(key));
    await waitFor(() => expect(routeNames()).toEqual(['/Below']));
    await toasted('Registered successfully.');
    expect(routeNames()).toEqual(['/Below']);
  });

  test('"Sign In" opens the sign-in screen above the form', async () => {
    await open('/SignUp');
    await press(label('lbl_sign_in'));
    await waitFor(() => expect(routeNames()).toEqual(['/Below', '/SignUp', '/T2SignIn']));
  });
});

const CHANGE = '/api/change-password';

describe('change password', () => {
  const fill = (old: string, next: string, confirm = next) => {
    type(label('label_enter_old_password'), old);
    type(label('hint_enter_your_new_password'), next);
    type(label('hint_confirm_your_new_password'), confirm);
  };

  test('an empty submit shows the three messages and sends nothing', async () => {
    await phoneState(2);
    await open('/ChangePasswordScreen');
    await press(label('lbl_change_password'));
    expect(messages()).toEqual([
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
    await open('/ChangePasswordScreen');
    fill('Secret123', 'Fresh456');
    await press(label('lbl_change_password'));
    await toasted('Your password has been changed.');
    await waitFor(() => expect(routeNames()).toEqual(['/Below']));
    expect(bodies(CHANGE)).toEqual([
      { email: 'reader@example.com', old_password: 'Secret123', new_password: 'Fresh456' },
    ]);
    expect(credentials.get(PASSWORD)).toBe(kept);
  });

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
    await open('/ChangePasswordScreen');
    if (fault) await standIn().fault({ path: CHANGE, contentType: 'application/json', ...fault });
    fill('Wrong000', 'Fresh456');
    await press(label('lbl_change_password'));
    await toasted(shown);
    expect(toastTexts()).toEqual([shown]);
    expect(routeNames()).toEqual(['/Below', '/ChangePasswordScreen']);
    expect(field(label('hint_enter_your_new_password')).props.value).toBe('Fresh456');
    expect(credentials.get(PASSWORD)).toBe('Secret123');
  });

  test('two taps send one request', async () => {
    await phoneState(2);
    await open('/ChangePasswordScreen');
    fill('Secret123', 'Fresh456');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_change_password') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_change_password') }));
    });
    await toasted('Your password has been changed.');
    expect(standIn().requestsTo(CHANGE)).toHaveLength(1);
  });

  test('one eye shows and hides all three fields', async () => {
    await open('/ChangePasswordScreen');
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[0]));
    for (const n of [
      'label_enter_old_password',
      'hint_enter_your_new_password',
      'hint_confirm_your_new_password',
    ])
      expect(field(label(n)).props.secureTextEntry).toBe(false);
  });
});

// After a failed submit, the confirmation's message follows both fields as they now stand. The reader here
// submits first and types the passwords afterwards, as one does who is told what the form needs.
describe.each<[string, RouteName, string, string, string]>([
  ['sign-up', '/SignUp', 'hint_password', 'hint_confirm_password', 'lbl_sign_up'],
  [
    'change password',
    '/ChangePasswordScreen',
    'hint_enter_your_new_password',
    'hint_confirm_your_new_password',
    'lbl_change_password',
  ],
])('%s: the confirmation after a failed submit', (_, route, password, confirmation, submit) => {
  const mismatch = () => messages().filter((m) => m === label('error_password_not_match')).length;

  test.each<[string, [string, string][]]>([
    [
      'a password changed away from an equal confirmation',
      [
        [password, 'Pa55word'],
        [confirmation, 'Pa55word'],
        [password, 'Pa55wordX'],
      ],
    ],
    [
      'a password changed to equal the confirmation, then away again',
      [
        [password, 'Pa55word'],
        [confirmation, 'Pa55wore'],
        [password, 'Pa55wore'],
        [password, 'Pa55word'],
      ],
    ],
  ])('%s: the message shows exactly while they differ', async (_case, steps) => {
    await phoneState(2);
    await open(route);
    await press(label(submit));
    const values: Record<string, string> = {};
    for (const [name, text] of steps) {
      await act(async () => type(label(name), text));
      values[name] = text;
      const differ = values[confirmation] !== undefined && values[confirmation] !== values[password];
      expect([name, text, mismatch()]).toEqual([name, text, differ ? 1 : 0]);
    }
  });
});

const FEEDBACK = '/api/add-feedback';

describe('feedback', () => {
  test('starts with the stored user name and address; sends the stored address whatever the field holds', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open('/FeedbackScreen');
    expect(field(label('hint_name')).props.value).toBe('thandi');
    expect(field(label('hint_email')).props.value).toBe('reader@example.com');
    type(label('hint_name'), 'Thandi R');
    type(label('hint_email'), 'other@example.com');
    type(label('hint_message'), 'More poetry, please.');
    await press(label('lbl_submit'));
    await toasted('Thank you for your feedback.');
    await waitFor(() => expect(routeNames()).toEqual(['/Below']));
    expect(bodies(FEEDBACK)).toEqual([
      { email: 'reader@example.com', name: 'Thandi R', comment: 'More poetry, please.' },
    ]);
  });

  test('an empty message or an invalid address blocks the submit', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open('/FeedbackScreen');
    type(label('hint_email'), 'not-an-address');
    await press(label('lbl_submit'));
    expect(messages()).toEqual([label('error_invalid_email'), label('error_name_required')]);
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(0);
  });

  test('a second tap while the first is under way sends nothing more', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open('/FeedbackScreen');
    await standIn().fault({ path: FEEDBACK, delayMs: 200, once: true });
    type(label('hint_message'), 'Hello');
    await press(label('lbl_submit'));
    await press(label('lbl_submit'));
    await toasted('Thank you for your feedback.');
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('offline: the message, nothing sent, the text kept', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open('/FeedbackScreen');
    type(label('hint_message'), 'Hello');
    goOffline();
    await press(label('lbl_submit'));
    expect(toastTexts()).toEqual([label('error_network_no_internet')]);
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(0);
    expect(field(label('hint_message')).props.value).toBe('Hello');
  });
});
