// The profile editor on a stack, against the stand-in servers in process.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetConnectivity } from '@/platform/connectivity/fake';
import { resetPicker } from '@/platform/image_picker/fake';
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
import { DETAILS_UNKNOWN } from '@/screens/accounts/profile_screen_state';
import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { navigationRef, push, routeNames } from '@/utils/navigation';
import { TRY_AGAIN_LATER } from '@/utils/network_utils';
import { prefs } from '@/utils/preference_store';

import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
const CHECK_PATH = '/customapi/user/user.php';
/**
 * Holds none of the five personal details, so a test that wants a save without a profile check has
 * to add THANDI_DETAILS.
 */
const THANDI = { NAME: 'Thandi Reader', USERNAME: 'thandi', USER_CONTACT_NO: '0821234567' };

beforeEach(() => {
  resetConnectivity();
  resetPicker();
  // The array is imported from the toast fake, so it is emptied in place; a toast left from an
  // earlier test would break the exact comparisons below.
  shownToasts.length = 0;
});
afterEach(() => {
  // The open count is read once, so the loop makes that many dismissals and ends: with two dialogs
  // open, i goes 2, 1.
  for (let i = openDialogCount(); i > 0; i--) dismissTopDialog();
});

describe('profile editor', () => {
  async function editor(readerId: number | undefined, extra: Record<string, unknown>) {
    // The values must be stored before the editor opens, because useProfileEditor reads them once
    // and does not look again.
    await phoneState(readerId, extra);
    mount('/HomeScreen');
    // Home lies beneath the editor, so going back has a screen to return to.
    await act(async () => push('/ProfileScreen'));
    await screen.findByText(label('guide_lbl_profile_edit'));
  }

  test('sends the typed values with the stored details as they are, no picture part unless one is picked', async () => {
    await editor(2, { ...THANDI, ...THANDI_DETAILS });
    fireEvent.changeText(screen.getByLabelText(label('hint_username')), 'thandi_m');
    await press(label('lbl_save'));
    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully.']));
    // The first save has to be over before the next press, since a tap during a running save sends
    // nothing.
    await pickPicture();
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles(standIn())).toHaveLength(2));
    const [first, second] = sentProfiles(standIn());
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
    expect(screen.getByLabelText(label('hint_username')).props.value).toBe('thandi_m');
    // The editor's own save code writes no typed text to the preferences, so this checks that the
    // update call it makes does.
    expect(prefs.getString('USERNAME')).toBe('thandi_m');
  });

  test('details missing after a sign-in are asked for first and stored; they are asked for once', async () => {
    await editor(2, THANDI);
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles(standIn())).toHaveLength(1));
    expect(sentProfiles(standIn())[0].detail).toMatchObject({
      gender: 'Female',
      dob: '1990-04-12',
      levelofeducation: 'Degree',
    });
    // The comparison is by position, so DETAIL_KEYS and THANDI_DETAILS must list the details in
    // the same order.
    expect(stored(DETAIL_KEYS)).toEqual(Object.values(THANDI_DETAILS));
    await press(label('lbl_save'));
    await waitFor(() => expect(sentProfiles(standIn())).toHaveLength(2));
    // The fetched details stay in the editor's ref, so the second save finds them there and skips
    // the check.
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
    // One stored detail of five is not enough: storedProfileDetails accepts GENDER, finds DOB
    // empty and returns none, which forces the check.
    await editor(2, { ...THANDI, GENDER: 'Female' });
    await standIn().fault({ path: CHECK_PATH, ...fault });
    await press(label('lbl_save'));
    await waitFor(() => expect(toasts()).toHaveLength(1));
    expect(toasts()[0]).toContain(toastText);
    expect(standIn().requestsTo(SAVE_PATH)).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('without a stored id the id goes as null; the checks of the four fields speak', async () => {
    await editor(undefined, {
      ...THANDI,
      USER_EMAIL: 'reader@example.com',
      IS_LOGGED_IN: true,
      ...THANDI_DETAILS,
    });
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), '');
    fireEvent.changeText(screen.getByLabelText(label('hint_name')), '');
    await press(label('lbl_save'));
    // The messages come in the order of the fields on the screen, not in the order they were
    // emptied.
    expect(messages()).toEqual([label('error_name_required'), label('error_email_required')]);
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'not-an-address');
    // A name of spaces is a name.
    fireEvent.changeText(screen.getByLabelText(label('hint_name')), '  ');
    // No save is pressed in between: after a failed one, the messages follow the typing.
    await waitFor(() => expect(messages()).toEqual([label('error_invalid_email')]));
    fireEvent.changeText(screen.getByLabelText(label('hint_email')), 'reader@example.com');
    await press(label('lbl_save'));
    await waitFor(() => expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1));
    expect(sentProfiles(standIn())[0].detail.id).toBeNull();
  });

  test('a second tap while the save runs sends nothing more; an answer after the editor closed changes nothing on it', async () => {
    await editor(2, { ...THANDI, ...THANDI_DETAILS });
    // The answer is held for 300 ms, so both the second tap at about 50 ms and the going back
    // happen while the save runs.
    await standIn().fault({ path: SAVE_PATH, delayMs: 300 });
    await act(async () => {
      fireEvent.press(button(label('lbl_save')));
      await new Promise((r) => setTimeout(r, 50));
      fireEvent.press(button(label('lbl_save')));
    });
    await act(async () => navigationRef.goBack());
    expect(routeNames()).toEqual(['/HomeScreen']);
    // Closing the editor does not cancel the request, so its success toast still appears over
    // home.
    await waitFor(() => expect(toasts()).toEqual(['Profile updated successfully.']));
    expect(standIn().requestsTo(SAVE_PATH)).toHaveLength(1);
  });
});
