// The profile completion on a stack, against the stand-in servers in process.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { confirmDate, resetDatePicker } from '@/platform/date_picker/fake';
import { answerNextPick, pickedFrom, resetPicker } from '@/platform/image_picker/fake';
import { shownToasts } from '@/platform/toast/fake';
import {
  button,
  DETAIL_KEYS,
  label,
  messages,
  mount,
  pickPicture,
  press,
  SAVE_PATH,
  sentProfiles,
  stored,
  THANDI_DETAILS,
  toasts,
} from '@test/profile_forms';
import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { ReaderError } from '@/utils/error_text';
import { navigationRef, push, routeNames } from '@/utils/navigation';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';

import { phoneState, standInPerTest } from '@test/stand_in';

// The platform's back action, as the screen holds it: the test presses it.
const mockHolds: (() => void)[] = [];
// The factory may refer to mockHolds because Jest lets a hoisted mock use names that start with
// "mock", and the array is read only when a screen takes a hold, after it has been set up. Each
// hold returns its own release, so the array lists the holds still in force.
jest.mock('@/platform/back_action', () => ({
  installBackAction: () => {},
  stackChanged: () => {},
  holdBackAction: (onBack: () => void) => {
    mockHolds.push(onBack);
    return () => mockHolds.splice(mockHolds.indexOf(onBack), 1);
  },
  backClosesLayer: () => () => {},
}));
/**
 * The newest hold answers, as the last entry belongs to the screen that took it last. With no hold
 * in force the call throws, so a test that presses back also proves that the screen holds it.
 */
const pressBack = () => act(() => mockHolds[mockHolds.length - 1]());

const standIn = standInPerTest();
const SIPHO = {
  NAME: 'Sipho Mthembu',
  USERNAME: 'sipho',
  USER_CONTACT_NO: '0837654321',
  USER_PROFILE: 'http://images.test/sipho.png',
};

// The toast list is emptied in place, because the fake and this file share the one array.
beforeEach(() => {
  resetConnectivity();
  resetDatePicker();
  resetPicker();
  shownToasts.length = 0;
});
// The count is taken once before the loop, so the loop ends even if a dismissal leaves a dialog
// open.
afterEach(() => {
  // A dialog that only its button closes stays; the next test's host starts without it all the same.
  for (let i = openDialogCount(); i > 0; i--) dismissTopDialog();
});

async function choose(field: string, item: string) {
  await press(field);
  await act(async () => fireEvent.press(screen.getByText(item)));
}

/** Fills every field the completion form starts without. */
async function fillDetails() {
  // The month counts from one: month 7 is sent and stored as 1992-07-15.
  fireEvent.press(button('Date of Birth'));
  await act(async () => confirmDate({ year: 1992, month: 7, day: 15 }));
  await choose('Gender', 'Male');
  await choose('Level of education', 'None');
  await choose('Province', 'Gauteng');
  // The city choices may not be there at once, so the helper waits for the Durban button before
  // pressing it.
  await press('City');
  await screen.findByRole('button', { name: 'Durban' });
  await press('Durban');
}

/** The address of the picture the profile picture shows. */
function pictureShown(): string | undefined {
  // Takes the first node inside the button whose source has a text address, and gives undefined
  // when there is none, as with the placeholder.
  const [image] = button('Change photo').findAll((node) => typeof node.props.source?.uri === 'string');
  return image?.props.source.uri;
}

/**
 * The stored values are set before mounting because the form starts from them. Keys in extra are
 * spread last and win over those of SIPHO.
 */
async function completionForm(extra: Record<string, unknown> = {}) {
  await phoneState(3, { ...SIPHO, ...extra });
  mount('/ProfileLockScreen');
  await screen.findByRole('button', { name: 'Change photo' });
}

describe('profile completion', () => {
  test('starts from the stored sign-in values, the personal details unchosen whatever is stored', async () => {
    await completionForm(THANDI_DETAILS);
    expect(screen.getByLabelText(label('hint_name')).props.value).toBe('Sipho Mthembu');
    expect(screen.getByLabelText(label('hint_contact_no')).props.value).toBe('0837654321');
    // The contact number 0837654321 has ten digits, hence 10 of 12 on the counter.
    expect(screen.getByText('10/12')).toBeTruthy();
    expect(screen.getByText('Please choose a gender')).toBeTruthy();
    expect(screen.getByText('Please choose a level of education')).toBeTruthy();
    expect(screen.getByText('Please Search for your city')).toBeTruthy();
  });

  test('every back action shows the one dialog and the screen stays', async () => {
    await phoneState(3, SIPHO);
    // Home lies under the form so that goBack below has somewhere to go; on a stack of one screen,
    // staying put would prove nothing.
    mount('/HomeScreen');
    await act(async () => push('/ProfileLockScreen'));
    await screen.findByRole('button', { name: 'Change photo' });
    await pressBack();
    await pressBack();
    expect(openDialogCount()).toBe(1);
    expect(screen.getByText('Please Fill in all fields before continuing!')).toBeTruthy();
    // The dialog has to be closed and counted as gone first, so that the one seen after goBack
    // must be a new one.
    await press('OK');
    expect(openDialogCount()).toBe(0);
    // The iOS swipe, or any other going back, is refused the same way.
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Mandatory Fields')).toBeTruthy();
    expect(routeNames()).toEqual(['/HomeScreen', '/ProfileLockScreen']);
  });

  test('without a picture picked here, Save only asks for one, once per tap however fast', async () => {
    await completionForm();
    // Both taps fall inside one act, so the second arrives before the first one's updates are
    // rendered. A guard that relied on a redrawn screen would let two dialogs open.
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
    // Closing the chooser ends the attempt before any picker is asked, which is why pickedFrom
    // below lists three picks for four openings.
    act(() => dismissTopDialog());
    // Each answer is set before the source is pressed, since that press starts the pick.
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
    expect(pickedFrom).toEqual(['gallery', 'camera', 'gallery']);
    expect(toasts()).toEqual([
      "Allow camera access in your phone's settings to take a picture.",
      TRY_AGAIN_LATER,
    ]);
    // Save still asks for a picture, which shows that none of the four attempts left one behind.
    await press(label('lbl_save'));
    expect(screen.getByText('Profile Image Missing!')).toBeTruthy();
    await press('Ok');
  });

  test('an accepted save sends the whole profile with the picture, stores the details and leaves home alone', async () => {
    await completionForm();
    // Home is put over the form and left again before the form is filled. This goBack is not
    // refused, as it leaves home and not the form. If either visit left a hold on the back action
    // behind, the empty mockHolds at the end would fail.
    await act(async () => push('/HomeScreen'));
    await act(async () => navigationRef.goBack());
    await pickPicture('Camera');
    await fillDetails();
    await press(label('lbl_save'));
    // The list has home alone, so the form and whatever lay under it are gone and going back
    // cannot return to it.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(sentProfiles(standIn())).toEqual([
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
    // The fault comes after the form is filled: going offline any earlier could keep the city list
    // from loading, and the test would stop before its save.
    await fault();
    await press(label('lbl_save'));
    // The toast marks the end of the failed save, so the checks that follow look at the settled
    // screen.
    await waitFor(() => expect(toasts()).toEqual([toastText]));
    expect(routeNames()).toEqual(['/ProfileLockScreen']);
    // Five nulls mean that no detail was written, not even the ones filled in correctly.
    expect(stored(DETAIL_KEYS)).toEqual([null, null, null, null, null]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByLabelText(label('hint_name')).props.value).toBe('Sipho Mthembu');
    expect(button('City').props.accessibilityValue).toEqual({ text: 'Durban' });
    expect(
      ['Gender', 'Level of education', 'Province'].map((name) => button(name).props.accessibilityValue),
    ).toEqual([{ text: 'Male' }, { text: 'None' }, { text: 'Gauteng' }]);
    // The address is still that of the picked picture; a form that had lost the pick would show
    // the stored sipho.png.
    expect(pictureShown()).toMatch(/IMG_0001$/);
  });

  test('a second tap while the save runs sends nothing more', async () => {
    await completionForm();
    await pickPicture();
    await fillDetails();
    // The answer is held back 300 ms and the second tap comes about 50 ms after the first, so it
    // falls while the save is under way. The loading check after the taps confirms that the save
    // had not ended by then.
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    await act(async () => {
      fireEvent.press(button(label('lbl_save')));
      await new Promise((r) => setTimeout(r, 50));
      fireEvent.press(button(label('lbl_save')));
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    // Counted only after home has opened, when a second request would already have had its chance
    // to arrive.
    expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1);
  });

  test('a dialog opened while the save runs goes with the screen when home takes its place', async () => {
    await completionForm();
    await pickPicture();
    await fillDetails();
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    fireEvent.press(button(label('lbl_save')));
    // Waiting for the indicator makes sure the back press lands during the save and not before it.
    await waitFor(() => expect(screen.getByLabelText('Loading')).toBeTruthy());
    await pressBack();
    expect(screen.getByText('Mandatory Fields')).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    // The dialog is checked both in the host's count and in the rendered tree, because a dialog
    // that outlived its screen would cover the new home.
    expect(openDialogCount()).toBe(0);
    expect(screen.queryByText('Mandatory Fields')).toBeNull();
    expect(screen.getByText('home')).toBeTruthy();
  });
});
