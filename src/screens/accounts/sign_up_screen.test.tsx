// Sign-up against the stand-in servers in process: what it sends, what the reader is told, what is kept, and
// one registration per tap.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { confirmDate, resetDatePicker } from '@/platform/date_picker/fake';
import { toastTexts } from '@/platform/toast/fake';
import { SignUp } from '@/screens/accounts/sign_up_screen';
import { closeRoute, navigationRef } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';

import type { Fault } from '../../../devserver/server';
import { resetFakes, toasted } from '@test/fakes';
import { fieldMessages, pressButton as press } from '@test/screen';
import { closeDialogs, openStack, Placeholder, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Drives the real sign-up screen on a navigation stack by labels and buttons, then compares the
 * toasts, the route stack, the form's values and the requests that reached the in-process server.
 * fillSignUp leaves a form that passes validation, so a test that needs a registration opens the
 * screen, fills it, sets up a failure if it wants one, and only then presses the button. Fakes and
 * phone state are set up anew before each test, because the assertions compare whole lists of
 * toasts and routes.
 */
const standIn = standInPerTest();

// The sign-up form asks the image host, which the stand-in plays on the same origin.
/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
jest.mock('@/screens/accounts/city_search', () => ({
  ...jest.requireActual('@/screens/accounts/city_search'),
  // Only the list's address is replaced; the rest of the module stays real, so the city field runs
  // its own loading and choosing. The base is asked for on each call, not once when the mock is
  // built, so the address is the one in force while a test runs.
  imageHostCityListUrl: () => require('@/utils/network_utils').scriptBase() + 'cities/citylist.php',
}));
/* eslint-enable @typescript-eslint/no-require-imports */

const label = (key: string) => keyString(key) ?? key;

const SCREENS: StackScreens = { '/SignUp': SignUp, '/T2SignIn': Placeholder };
const open = () => openStack(SCREENS, '/SignUp');

beforeEach(async () => {
  resetFakes();
  resetDatePicker();
  await phoneState();
});
afterEach(closeDialogs);

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

/**
 * The first press opens the list of choices and the second takes an entry by its visible text, so
 * the entry must match the shown wording exactly.
 */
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
  // Months count from 1 here: year 1990, month 3, day 5 becomes 1990-03-05, both on the screen and
  // in the request.
  await act(async () => confirmDate({ year: 1990, month: 3, day: 5 }));
  await choose('Gender', 'Non-binary');
  await choose('Level of education', 'Higher education');
  await choose('Province', 'Kwazulu Natal');
  await press('City');
  // The city list is loaded over the network, so the entry has to be waited for; a plain getByRole
  // could look before the list is there.
  fireEvent.press(await screen.findByRole('button', { name: 'KwaMashu' }));
  type(label('hint_password'), 'Pa55word');
  type(label('hint_confirm_password'), 'Pa55word');
}

const REGISTER = '/api/register';

describe('sign-up', () => {
  test('an untouched submit shows every message and sends nothing', async () => {
    await open();
    await press(label('lbl_sign_up'));
    // The order matters: toEqual expects the messages from the top of the form to the bottom.
    // Gender and city start with a first entry and a placeholder rather than empty, and this list
    // shows that neither counts as a choice.
    expect(fieldMessages()).toEqual([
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
    // handleSubmit calls signUp only when validation passes, so an invalid form stops before the
    // network.
    expect(standIn().requestsTo(REGISTER)).toHaveLength(0);
  });

  test('registers with the ten texts, shows the message and closes; nobody is signed in', async () => {
    await open();
    await fillSignUp();
    await press(label('lbl_sign_up'));
    await toasted('Registered successfully.');
    // Closing happens after the answer has been handled, so the stack is polled until only the
    // home route is left.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    const [sent] = standIn().requestsTo(REGISTER);
    // The body is compared as text, so the key order of the object given to restApis.register is
    // part of the expectation. The confirmation is checked in the form but not sent, which leaves
    // ten of the eleven form values.
    expect(sent.body).toBe(
      '{"contact_number":"+27 82 555","email":"new.reader@example.com","name":"Lindiwe Dube",' +
        '"password":"Pa55word","username":"lindiwe","gender":"Non-binary","dob":"1990-03-05",' +
        '"city":"KwaMashu","province":"Kwazulu Natal","levelofeducation":"Higher education"}',
    );
    expect(prefs.getBool('IS_LOGGED_IN')).toBe(false);
    expect(prefs.has('USER_EMAIL')).toBe(false);
  });

  test('two taps make one registration', async () => {
    await open();
    await fillSignUp();
    // Both presses sit in one act, so the second comes before the screen has rendered again as
    // busy. What stops it has to be the guard of useOneAction, not a button that a render has
    // disabled.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: label('lbl_sign_up') }));
      fireEvent.press(screen.getByRole('button', { name: label('lbl_sign_up') }));
    });
    await toasted('Registered successfully.');
    expect(standIn().requestsTo(REGISTER)).toHaveLength(1);
    // A second registration would meet the account the first one made and be refused, so this
    // toast would betray it even though the first succeeded.
    expect(toastTexts()).not.toContain('The email has already been taken.');
  });

  test('a mismatched confirmation fails, and follows the password as it changes', async () => {
    await open();
    type(label('hint_password'), 'Pa55word');
    // The two texts differ only in the last letter, d against e, so both required checks pass and
    // the mismatch alone is under test.
    type(label('hint_confirm_password'), 'Pa55wore');
    await press(label('lbl_sign_up'));
    expect(fieldMessages()).toContain(label('error_password_not_match'));
    // Only the password is edited, to Pa55wore, yet the message under the confirmation has to go:
    // a change in one field must check the other again.
    await act(async () => type(label('hint_password'), 'Pa55wore'));
    await waitFor(() => expect(fieldMessages()).not.toContain(label('error_password_not_match')));
  });

  test('one eye shows and hides both passwords', async () => {
    await open();
    const hidden = () =>
      [label('hint_password'), label('hint_confirm_password')].map((n) => field(n).props.secureTextEntry);
    expect(hidden()).toEqual([true, true]);
    // Index 1 is the eye of the confirmation field. Pressing it must uncover the password field
    // too, since both read the one obscure flag.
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
    await open();
    await fillSignUp(email);
    // The failure is set up after the form is filled, because choosing a city needs the network.
    // For a fault, the JSON content type comes before the spread, so a case that names its own,
    // such as text/html, overrides it. With neither, the server's own refusal is used.
    if (fault === 'offline') goOffline();
    else if (fault) await standIn().fault({ path: REGISTER, contentType: 'application/json', ...fault });
    await press(label('lbl_sign_up'));
    // Waiting for exactly one toast first means the comparison below sees the finished outcome and
    // would also fail on a doubled message.
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // A case without a text of its own expects the general message. In the wrong-kind case the
    // status is the string "yes", which is not taken as acceptance, and its message "Registered"
    // must not be shown.
    if (shown) expect(toastTexts()).toEqual([shown]);
    else expect(toastTexts()).toEqual(['Please try again later.']);
    expect(routeNames()).toEqual(['/HomeScreen', '/SignUp']);
    expect(field(label('hint_name')).props.value).toBe('Lindiwe Dube');
    expect(field(label('hint_confirm_password')).props.value).toBe('Pa55word');
    expect(screen.getByText('1990-03-05')).toBeTruthy();
    // The chosen city is read from the button's accessibility value, since its name stays City
    // whatever is selected.
    expect(screen.getByRole('button', { name: 'City' }).props.accessibilityValue).toEqual({
      text: 'KwaMashu',
    });
    // The busy state must end on failure as well; otherwise the reader could not send the kept
    // values again.
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('an answer that arrives after the reader left changes nothing', async () => {
    await open();
    await fillSignUp();
    // The 300 ms delay holds the answer back long enough for the screen to be closed while the
    // registration is still under way.
    await standIn().fault({ path: REGISTER, delayMs: 300 });
    await press(label('lbl_sign_up'));
    // Index 0 is the home route and index 1 the form. The key is read while the form is still on
    // the stack, since it cannot be found there afterwards.
    const key = navigationRef.getRootState()!.routes[1].key;
    await act(async () => closeRoute(key));
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    await toasted('Registered successfully.');
    // The late answer still shows its toast and still calls closeRoute with the old key. That key
    // matches no route now, so the home screen must stay.
    expect(routeNames()).toEqual(['/HomeScreen']);
  });

  test('"Sign In" opens the sign-in screen above the form', async () => {
    await open();
    await press(label('lbl_sign_in'));
    // The form stays underneath, so going back from sign-in returns to it.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/SignUp', '/T2SignIn']));
  });
});
