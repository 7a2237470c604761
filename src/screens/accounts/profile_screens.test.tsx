// The profile completion and the profile editor on a stack, against the stand-in servers in process.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { confirmDate, resetDatePicker } from '@/platform/date_picker/fake';
import { answerNextPick, pickedFrom, resetPicker } from '@/platform/image_picker/fake';
import { shownToasts } from '@/platform/toast/fake';
import { ProfileLockScreen } from '@/screens/accounts/profile_lock';
import { ProfileScreen } from '@/screens/accounts/profile_screen';
import { DETAILS_UNKNOWN } from '@/screens/accounts/profile_screen_state';
import { DialogHost, dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { ReaderError } from '@/utils/error_text';
import { navigationRef, onNavigationStateChange, push, routeNames } from '@/utils/navigation';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';
import type { PrefKeyOf } from '@/utils/pref_keys';

import { phoneState, standInPerTest } from '@test/stand_in';

// The platform's back action, as the screen holds it: the test presses it.
const mockHolds: (() => void)[] = [];
// Jest lifts this call above the imports, so the screens get the replacement when they load. A
// factory may only use outer variables whose names start with "mock", which is why the list is
// called mockHolds; it is touched only when a screen takes a hold, long after the list exists.
jest.mock('@/platform/back_action', () => ({
  installBackAction: () => {},
  stackChanged: () => {},
  holdBackAction: (onBack: () => void) => {
    mockHolds.push(onBack);
    // The release finds its own entry by identity, so holds can be given up in any order: with A
    // and B held, releasing A leaves B.
    return () => mockHolds.splice(mockHolds.indexOf(onBack), 1);
  },
}));
/**
 * Only the newest hold is called, as the one belonging to the screen on top. At least one screen
 * must be holding the back action, or there is nothing to call.
 */
const pressBack = () => act(() => mockHolds[mockHolds.length - 1]());

const standIn = standInPerTest();
/**
 * A missing text falls back to its key, so a failing query names the key that has no text.
 */
const label = (key: string) => keyString(key) ?? key;
const SAVE_PATH = '/api/save-user-profile';
const CHECK_PATH = '/customapi/user/user.php';
/**
 * The order matters, because stored() returns values by position and the tests compare them with
 * plain lists. The const assertion keeps the names as literals, so they pass as preference keys.
 */
const DETAIL_KEYS = ['GENDER', 'DOB', 'EDU', 'PROVINCE', 'CITY'] as const;
/**
 * The stored picture address is here on purpose: the completion must still ask for a picture when
 * one is already stored.
 */
const SIPHO = {
  NAME: 'Sipho Mthembu',
  USERNAME: 'sipho',
  USER_CONTACT_NO: '0837654321',
  USER_PROFILE: 'http://images.test/sipho.png',
};
const THANDI_DETAILS = {
  GENDER: 'Female',
  DOB: '1990-04-12',
  EDU: 'Degree',
  PROVINCE: 'Western Cape',
  CITY: 'Cape Town',
};
const THANDI = { NAME: 'Thandi Reader', USERNAME: 'thandi', USER_CONTACT_NO: '0821234567' };

const Stack = createNativeStackNavigator();
const Home = () => <Text>home</Text>;

/**
 * Mounts both screens under their real route names, with the given one alone on the stack. The
 * app's own navigationRef and state listener are attached, so push, routeNames and
 * launchScreenWithNewTask act on this container. DialogHost sits beside the container, so a dialog
 * is not part of any screen's tree. Call it after phoneState, since the screens read the
 * preferences as they open.
 */
function mount(initial: string) {
  render(
    <PaperProvider>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="/HomeScreen" component={Home} />
          <Stack.Screen name="/ProfileLockScreen" component={ProfileLockScreen} />
          <Stack.Screen name="/ProfileScreen" component={ProfileScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </PaperProvider>,
  );
}

// These fakes keep their state in modules shared by all the tests here, so an offline switch, a
// queued picker answer or an old toast would otherwise reach the next test.
beforeEach(() => {
  resetConnectivity();
  resetDatePicker();
  resetPicker();
  shownToasts.length = 0;
});
afterEach(() => {
  // A dialog that only its button closes stays; the next test's host starts without it all the same.
  for (let i = openDialogCount(); i > 0; i--) dismissTopDialog();
});

/**
 * getByRole throws unless exactly one button has the name, so a missing or doubled button fails at
 * the press itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * The async act lets the promises started by the handler move on and their renders settle before
 * the next step looks at the screen.
 */
const press = (name: string) => act(async () => fireEvent.press(button(name)));
const toasts = () => shownToasts.map((t) => t.text);
/**
 * An alert element without text is dropped, so an empty list means that no field shows a message,
 * even if the empty alerts are rendered.
 */
const messages = () =>
  screen
    .queryAllByRole('alert')
    .map((e) => e.props.children)
    .filter(Boolean);
/**
 * An absent key gives null rather than an empty string, so "nothing was stored" can be told from
 * "an empty text was stored".
 */
const stored = (keys: readonly PrefKeyOf<'string'>[]) =>
  keys.map((k) => (prefs.has(k) ? prefs.getString(k) : null));
/**
 * Takes each save apart from its raw multipart body, in the order received. The image is the file
 * name of the picture part, or undefined when the save carried none.
 */
const sentProfiles = () =>
  standIn()
    .requestsTo(SAVE_PATH)
    .map((r) => {
      // The dot does not match line breaks, so the capture ends with the line and the JSON must be
      // on a single one. A body without this part throws here instead of giving an empty profile.
      const detail = /name="user_detail"\r\n\r\n(.*)\r\n/.exec(r.body)![1];
      return {
        detail: JSON.parse(detail) as Record<string, unknown>,
        image: /name="image"; filename="([^"]+)"/.exec(r.body)?.[1],
      };
    });

/**
 * Every call makes a fresh temporary folder, so pictures never overwrite each other. The file is
 * named IMG_0001 while the picker reports me.jpg, which lets the tests tell the picture's address
 * on the screen from the name sent with it.
 */
function pictureFile(): string {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'picked-')), 'IMG_0001');
  writeFileSync(file, 'picture-bytes');
  return 'file://' + file;
}

async function pickPicture(source: 'Gallery' | 'Camera' = 'Gallery') {
  // The answer must be queued before the source is pressed, because that press starts the picker.
  answerNextPick({ uri: pictureFile(), name: 'me.jpg', type: 'image/jpeg' });
  await press('Change photo');
  await press(source);
}

/**
 * The item is found by its text, which must be on the screen exactly once while the choices are
 * open.
 */
async function choose(field: string, item: string) {
  await press(field);
  await act(async () => fireEvent.press(screen.getByText(item)));
}

/** Fills every field the completion form starts without. */
async function fillDetails() {
  fireEvent.press(button('Date of Birth'));
  // Months count from 1 here: month 7 is July, and the save sends 1992-07-15.
  await act(async () => confirmDate({ year: 1992, month: 7, day: 15 }));
  await choose('Gender', 'Male');
  await choose('Level of education', 'None');
  await choose('Province', 'Gauteng');
  await press('City');
  // The city choices may take a moment to appear, so the helper waits for the button before
  // pressing it.
  await screen.findByRole('button', { name: 'Durban' });
  await press('Durban');
}

/** The address of the picture the profile picture shows. */
function pictureShown(): string | undefined {
  // Both a component and the native view it renders can carry the same source, so several nodes
  // may match; the first is enough. Without a picture the result is undefined.
  const [image] = button('Change photo').findAll((node) => typeof node.props.source?.uri === 'string');
  return image?.props.source.uri;
}

/**
 * Opens the completion for reader 3 as the only screen on the stack. The extra values are spread
 * last, so they win over SIPHO's.
 */
async function completionForm(extra: Record<string, unknown> = {}) {
  await phoneState(3, { ...SIPHO, ...extra });
  mount('/ProfileLockScreen');
  await screen.findByRole('button', { name: 'Change photo' });
}

describe('profile completion', () => {
  test('starts from the stored sign-in values, the personal details unchosen whatever is stored', async () => {
    // All five details are stored, yet the prompts below must show, since the form's starting
    // values never read them.
    await completionForm(THANDI_DETAILS);
    expect(screen.getByLabelText(label('hint_name')).props.value).toBe('Sipho Mthembu');
    expect(screen.getByLabelText(label('hint_contact_no')).props.value).toBe('0837654321');
    // The stored number 0837654321 has ten characters, hence 10 of 12 on the counter.
    expect(screen.getByText('10/12')).toBeTruthy();
    expect(screen.getByText('Please choose a gender')).toBeTruthy();
    expect(screen.getByText('Please choose a level of education')).toBeTruthy();
    expect(screen.getByText('Please Search for your city')).toBeTruthy();
  });

  test('every back action shows the one dialog and the screen stays', async () => {
    await phoneState(3, SIPHO);
    mount('/HomeScreen');
    // The completion is opened over home, so a back action that was let through would show up as a
    // changed stack.
    await act(async () => push('/ProfileLockScreen'));
    await screen.findByRole('button', { name: 'Change photo' });
    await pressBack();
    await pressBack();
    // The second press finds the first notice still open and returns early. The flag is cleared
    // only when the notice closes, which is why the going back after OK can raise a new one.
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Please Fill in all fields before continuing!')).toBeTruthy();
    await press('OK');
    expect(openDialogCount()).toBe(0);
    // The iOS swipe, or any other going back, is refused the same way.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Mandatory Fields')).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeScreen', '/ProfileLockScreen']);
  });

  test('without a picture picked here, Save only asks for one, once per tap however fast', async () => {
    await completionForm();
    // Both taps fall within one act, the second before the dialog has been answered. The save
    // guard is held while the dialog waits for its button, so the second tap is dropped.
    await act(async () => {
      fireEvent.press(button(label('lbl_save')));
      fireEvent.press(button(label('lbl_save')));
    });
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Profile Image Missing!')).toBeTruthy();
    // The stored picture does not count, and the form is not checked.
    expect(messages()).toEqual([]);
    await press('Ok');
    expect(standIn().requestsTo(SAVE_PATH)).toEqual([]);
  });

  test("a cancelled chooser or picker changes nothing; a picker that fails says why in the reader's words", async () => {
    await completionForm();
    await press('Change photo');
    // Closes the chooser before a source is pressed, so this round never reaches the picker.
    act(() => dismissTopDialog());
    // A null answer stands for a picker the reader closed without choosing; it must give no toast.
    answerNextPick(null);
    await press('Change photo');
    await press('Gallery');
    answerNextPick(new ReaderError("Allow camera access in your phone's settings to take a picture."));
    await press('Change photo');
    await press('Camera');
    // The picker library's own failure is not for the reader.
    answerNextPick(
      new Error('Call to function ExponentImagePicker.launchImageLibraryAsync has been rejected.'),
    );
    await press('Change photo');
    await press('Gallery');
    // Four rounds but three picks, since the first ended at the chooser.
    expect(pickedFrom).toEqual(['gallery', 'camera', 'gallery']);
    // A ReaderError's text is shown as it is, while any other error becomes the general message.
    expect(toasts()).toEqual([
      "Allow camera access in your phone's settings to take a picture.",
      TRY_AGAIN_LATER,
    ]);
    // The request for a picture proves that none of the four rounds left one behind.
    await press(label('lbl_save'));
    expect(screen.getByText('Profile Image Missing!')).toBeTruthy();
    await press('Ok');
  });

  test('an accepted save sends the whole profile with the picture, stores the details and leaves home alone', async () => {
    await completionForm();
    // Home on top takes the focus from the completion, which gives up its back hold and takes it
    // again on return. This going back removes home, not the completion, so it is not refused.
    await act(async () => push('/HomeScreen'));
    await act(async () => navigationRef.goBack());
    await pickPicture('Camera');
    await fillDetails();
    await press(label('lbl_save'));
    // The move to home is not one of the back actions, so the completion's removal guard passes it
    // on. One route left means that the home screen opened earlier and the completion are both
    // gone.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(sentProfiles()).toEqual([
      {
        detail: {
          id: 3,
          username: 'sipho',
          name: 'Sipho Mthembu',
          email: 'sipho@example.com',
          contact_number: '0837654321',
          gender: 'Male',
          dob: '1992-07-15',
          city: 'Durban',
          province: 'Gauteng',
          levelofeducation: 'None',
        },
        image: 'me.jpg',
      },
    ]);
    // The values are in the order of DETAIL_KEYS and equal those sent, because the body and the
    // stored writes are built from the same details object.
    expect(stored(DETAIL_KEYS)).toEqual(['Male', '1992-07-15', 'None', 'Gauteng', 'Durban']);
    expect(toasts()).toEqual(['Profile updated successfully.']);
    // The screen is gone, and with it its hold on the back action.
    expect(mockHolds).toEqual([]);
  });

  // Whatever goes wrong, the reader stays on the form as filled, nothing is stored and the busy indicator goes.
  test.each<[string, () => Promise<void>, string]>([
    [
      'a refusal with a JSON map',
      () =>
        standIn().fault({ path: SAVE_PATH, status: 422, body: '{"status":false,"message":"Name taken"}' }),
      'Name taken',
    ],
    [
      'a refusal with status 200',
      () => standIn().fault({ path: SAVE_PATH, body: '{"status":false,"message":"Try again"}' }),
      'Try again',
    ],
    [
      'a 5xx HTML page',
      () =>
        standIn().fault({
          path: SAVE_PATH,
          status: 502,
          body: '<html>Bad gateway</html>',
          contentType: 'text/html',
        }),
      TRY_AGAIN_LATER,
    ],
    [
      'a 2xx that is not JSON',
      () => standIn().fault({ path: SAVE_PATH, body: 'saved!', contentType: 'text/plain' }),
      TRY_AGAIN_LATER,
    ],
    [
      'a wrong kind in a strict field',
      () => standIn().fault({ path: SAVE_PATH, body: '{"status":true,"message":"Saved","data":{"id":"3"}}' }),
      TRY_AGAIN_LATER,
    ],
    [
      'an error status with a message and no flag',
      () => standIn().fault({ path: SAVE_PATH, status: 500, body: '{"message":"Server Error"}' }),
      'Server Error',
    ],
    ['an empty answer', () => standIn().fault({ path: SAVE_PATH, body: '{}' }), TRY_AGAIN_LATER],
    ['offline', async () => goOffline(), label('error_network_no_internet')],
  ])('%s keeps the form and stores nothing', async (_name, fault, toastText) => {
    await completionForm();
    await pickPicture();
    await fillDetails();
    await fault();
    await press(label('lbl_save'));
    // Comparing the whole list also rules out a second toast for the same failure.
    await waitFor(() => expect(toasts()).toEqual([toastText]));
    expect(routeNames()).toEqual(['/ProfileLockScreen']);
    // All null means that the keys were never written; the completion stores the details only
    // after an accepted answer.
    expect(stored(DETAIL_KEYS)).toEqual([null, null, null, null, null]);
    // The indicator is switched off in a finally block, so it goes after a refusal and a thrown
    // error alike.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText(label('hint_name')).props.value).toBe('Sipho Mthembu');
    expect(button('City').props.accessibilityValue).toEqual({ text: 'Durban' });
    expect(
      ['Gender', 'Level of education', 'Province'].map((name) => button(name).props.accessibilityValue),
    ).toEqual([{ text: 'Male' }, { text: 'None' }, { text: 'Gauteng' }]);
    // The picked file is still shown, not the address stored for SIPHO.
    expect(pictureShown()).toMatch(/IMG_0001$/);
  });

  test('a second tap while the save runs sends nothing more', async () => {
    await completionForm();
    await pickPicture();
    await fillDetails();
    // With 300 ms before the answer, the second tap at about 50 ms lands inside the running save.
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    await act(async () => {
      fireEvent.press(button(label('lbl_save')));
      await new Promise((r) => setTimeout(r, 50));
      fireEvent.press(button(label('lbl_save')));
    });
    // Checked before waiting for home, while the answer is still held back, so the busy indicator
    // must be up.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1);
  });

  test('a dialog opened while the save runs goes with the screen when home takes its place', async () => {
    await completionForm();
    await pickPicture();
    await fillDetails();
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    fireEvent.press(button(label('lbl_save')));
    // Waiting for the indicator makes sure that the save is under way before back is pressed.
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    // The back hold does not depend on the save, so the notice opens while the server is still
    // working.
    await pressBack();
    expect(screen.getByText('Mandatory Fields')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    // The notice was opened with the completion's route key as its owner, so it closes when that
    // route leaves the stack, without its button being pressed.
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('Mandatory Fields')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});

describe('profile editor', () => {
  // Stores the values first, then opens the editor over home and waits for its heading. An
  // undefined readerId leaves the phone without a stored id.
  async function editor(readerId: number | undefined, extra: Record<string, unknown>) {
    await phoneState(readerId, extra);
    mount('/HomeScreen');
    await act(async () => push('/ProfileScreen'));
    await screen.findByText(label('guide_lbl_profile_edit'));
  }

  test('sends the typed values with the stored details as they are, no picture part unless one is picked', async () => {
    // With all five details stored, the editor has them from the start and needs no profile check.
    await editor(2, { ...THANDI, ...THANDI_DETAILS });
    fireEvent.changeText(screen.getByLabelText(label('hint_username')), 'thandi_m');
    await press(label('lbl_save'));
    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully.']));
    await pickPicture();
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles()).toHaveLength(2));
    const [first, second] = sentProfiles();
    // THANDI names no e-mail address, so the expected one is what phoneState stores for reader 2.
    // toEqual treats an undefined image like a missing one.
    expect(first).toEqual({
      detail: {
        id: 2,
        username: 'thandi_m',
        name: 'Thandi Reader',
        email: 'reader@example.com',
        contact_number: '0821234567',
        gender: 'Female',
        dob: '1990-04-12',
        city: 'Cape Town',
        province: 'Western Cape',
        levelofeducation: 'Degree',
      },
      image: undefined,
    });
    expect(second.image).toBe('me.jpg');
    // Known details are not asked for; the editor stays, as typed.
    expect(standIn().requestsTo(CHECK_PATH)).toEqual([]);
    expect(routeNames()).toEqual(['/HomeScreen', '/ProfileScreen']);
    // The typed name stays in the field, as the editor does not reload its form after a save.
    expect(screen.getByLabelText(label('hint_username')).props.value).toBe('thandi_m');
    expect(prefs.getString('USERNAME')).toBe('thandi_m');
  });

  test('details missing after a sign-in are asked for first and stored; they are asked for once', async () => {
    await editor(2, THANDI);
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles()).toHaveLength(1));
    expect(sentProfiles()[0].detail).toMatchObject({
      gender: 'Female',
      dob: '1990-04-12',
      levelofeducation: 'Degree',
    });
    // The check's answer is written to the preferences before the profile is sent, so the five are
    // stored by the time the first save arrives.
    expect(stored(DETAIL_KEYS)).toEqual(Object.values(THANDI_DETAILS));
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles()).toHaveLength(2));
    // Two saves but one check: the details found the first time are kept for as long as the editor
    // is open.
    expect(standIn().requestsTo(CHECK_PATH)).toHaveLength(1);
  });

  // Details the server does not give are never sent as empty texts: the save is refused with a toast.
  test.each<[string, object, string]>([
    ['an incomplete profile', { body: '{"status":false,"msg":"Profile incomplete"}' }, 'Profile incomplete'],
    [
      'a complete profile without one of its texts',
      {
        body: '{"status":true,"data":{"gender":"Female","dob":null,"levelofeducation":"Degree","province":"Gauteng","city":"Durban"}}',
      },
      DETAILS_UNKNOWN,
    ],
    ['a 5xx HTML page', { status: 500, body: '<html></html>', contentType: 'text/html' }, TRY_AGAIN_LATER],
    ['a dropped connection', { drop: true }, label('error_network_no_internet')],
  ])('%s: nothing is sent', async (_name, fault, toastText) => {
    // A partly stored set counts as missing, so GENDER alone still leads to the check.
    await editor(2, { ...THANDI, GENDER: 'Female' });
    await standIn().fault({ path: CHECK_PATH, ...fault });
    await press(label('lbl_save'));
    // A failed check says why and the save returns at once, so exactly one toast appears.
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain(toastText);
    // No request at all, not even one with the details left out, since empty texts would blank
    // them on the server.
    expect(standIn().requestsTo(SAVE_PATH)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('without a stored id the id goes as null; the checks of the four fields speak', async () => {
    // The e-mail address and the signed-in flag are given by hand here, as there is no reader id
    // for phoneState to go by.
    await editor(undefined, {
      ...THANDI,
      USER_EMAIL: 'reader@example.com',
      IS_LOGGED_IN: true,
      ...THANDI_DETAILS,
    });
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), '');
    fireEvent.changeText(screen.getByLabelText(label('hint_name')), '');
    await press(label('lbl_save'));
    expect(messages()).toEqual([label('error_name_required'), label('error_email_required')]);
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'not-an-address');
    // A name of spaces is a name.
    fireEvent.changeText(screen.getByLabelText(label('hint_name')), '  ');
    // The messages change as the reader types: the name's goes because two spaces are accepted,
    // and the e-mail's turns from required to invalid.
    await waitFor(() => expect(messages()).toEqual([label('error_invalid_email')]));
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'reader@example.com');
    await press(label('lbl_save'));
    await waitFor(() => expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1));
    // profileBody turns the missing id into null, so the field stays in the JSON; an undefined one
    // would be dropped from it.
    expect(sentProfiles()[0].detail.id).toBeNull();
  });

  test('a second tap while the save runs sends nothing more; an answer after the editor closed changes nothing on it', async () => {
    await editor(2, { ...THANDI, ...THANDI_DETAILS });
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    // The pause runs on real time inside one act, so the second tap comes after the first has
    // started its save.
    await act(async () => {
      fireEvent.press(button(label('lbl_save')));
      await new Promise((r) => setTimeout(r, 50));
      fireEvent.press(button(label('lbl_save')));
    });
    // The editor holds no back action, so it closes even though its save has not been answered.
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/HomeScreen']);
    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully.']));
    // The details were stored, so no check came first, and the two taps led to this single save.
    expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1);
  });
});
