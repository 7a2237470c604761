// Feedback against the stand-in servers in process: what it starts with and sends, what blocks it, and one
// request per tap.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { toastTexts } from '@/platform/toast/fake';
import { FeedbackScreen } from '@/screens/accounts/feedback_screen';

import { resetFakes, toasted } from '@test/fakes';
import { fieldMessages, pressButton as press } from '@test/screen';
import { openStack, routeNames, type StackScreens } from '@test/stack';
import { phoneState, standInPerTest } from '@test/stand_in';

/**
 * Called inside the tests, so the server is looked up when it is needed and not while the file
 * loads.
 */
const standIn = standInPerTest();
/**
 * The key as fallback keeps a missing text from matching the screen's own fallback, an empty
 * label.
 */
const label = (key: string) => keyString(key) ?? key;

const SCREENS: StackScreens = { '/FeedbackScreen': FeedbackScreen };
const open = () => openStack(SCREENS, '/FeedbackScreen');

// Clears what an earlier test left, such as recorded toasts, which the offline test compares as a
// whole list.
beforeEach(async () => {
  resetFakes();
  await phoneState();
});

const field = (name: string) => screen.getByLabelText(name);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);

const FEEDBACK = '/api/add-feedback';

describe('feedback', () => {
  test('starts with the stored user name and address; sends the stored address whatever the field holds', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open();
    expect(field(label('hint_name')).props.value).toBe('thandi');
    expect(field(label('hint_email')).props.value).toBe('reader@example.com');
    type(label('hint_name'), 'Thandi R');
    type(label('hint_email'), 'other@example.com');
    type(label('hint_message'), 'More poetry, please.');
    await press(label('lbl_submit'));
    await toasted('Thank you for your feedback.');
    // The success toast is shown before the screen closes, so the stack has to be waited for.
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(standIn().bodiesTo(FEEDBACK)).toEqual([
      { email: 'reader@example.com', name: 'Thandi R', comment: 'More poetry, please.' },
    ]);
  });

  // The name is already filled from USERNAME, so two messages remain, in field order: the invalid
  // address, then the empty message, which uses the name's error text.
  test('an empty message or an invalid address blocks the submit', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open();
    type(label('hint_email'), 'not-an-address');
    await press(label('lbl_submit'));
    expect(fieldMessages()).toEqual([label('error_invalid_email'), label('error_name_required')]);
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(0);
  });

  test('a second tap while the first is under way sends nothing more', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open();
    // The 200 ms delay keeps the first request open while the second press is made; without it the
    // first could already have ended, and the test would prove nothing about overlapping taps.
    await standIn().fault({ path: FEEDBACK, delayMs: 200, once: true });
    type(label('hint_message'), 'Hello');
    await press(label('lbl_submit'));
    await press(label('lbl_submit'));
    await toasted('Thank you for your feedback.');
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // The device goes offline after the form is open and filled, so the check made at submit is what
  // stops the request. The screen stays open with 'Hello' in place, ready for another try.
  test('offline: the message, nothing sent, the text kept', async () => {
    await phoneState(2, { USERNAME: 'thandi' });
    await open();
    type(label('hint_message'), 'Hello');
    goOffline();
    await press(label('lbl_submit'));
    expect(toastTexts()).toEqual([label('error_network_no_internet')]);
    expect(standIn().requestsTo(FEEDBACK)).toHaveLength(0);
    expect(field(label('hint_message')).props.value).toBe('Hello');
  });
});
