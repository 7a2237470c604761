// The add-address form against the stand-in: its checks, what it sends, and that nothing typed is lost unless
// the server has taken the address.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts, toastTexts } from '@/platform/toast/fake';
import { AddDeliveryAddress } from '@/screens/cart/add_delivery_address_screen';
import { NOT_SIGNED_IN } from '@/screens/cart/add_delivery_address_screen_state';
import { TOAST_GREEN, TOAST_RED } from '@/utils/common/toasts';

import { resetFakes } from '@test/fakes';
import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
/**
 * Falls back to the key, where the form's own labels fall back to an empty text, so a missing
 * string fails a lookup instead of matching an empty label.
 */
const L = (key: string) => keyString(key) ?? key;
const WHITE = 0xffffffff;

/**
 * Form field to label key. The province is absent because it is a button with a menu, driven by
 * chooseProvince, and takes no typed text.
 */
const FIELDS = {
  line1: 'hint_line1',
  email: 'hint_email',
  mobile: 'hint_contact_no',
  city: 'hint_city',
  zipcode: 'hint_zipcode',
  note: 'hint_deliverynote',
} as const;

/**
 * Finds the input anew on each call, so a value read after an update is the current one.
 */
const field = (name: keyof typeof FIELDS) => screen.getByLabelText(L(FIELDS[name]));
/**
 * Counts only paths with create=true, so another kind of call to the same endpoint would not
 * disturb the exact counts below.
 */
const saves = () =>
  standIn()
    .requestsTo('/customapi/delivery/delivery.php')
    .filter((r) => r.path.includes('create=true'));
/**
 * Texts come in page order, which matters since the tests compare whole arrays. An alert element
 * without text counts as no message.
 */
const messages = () =>
  screen
    .queryAllByRole('alert')
    .map((e) => e.props.children)
    .filter((t) => t);

function openForm() {
  return renderScreen(AddDeliveryAddress, 'AddDeliveryAddress');
}

/**
 * The menu item may not be drawn right after the press, so findByText waits for it; it also throws
 * if the name is on the page twice.
 */
async function chooseProvince(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Province' }));
  await act(async () => fireEvent.press(await screen.findByText(name)));
}

/**
 * Overrides are spread last, so fillIn({ note: ' ' }) keeps five defaults and replaces the note
 * with one space. The province is set to Kwazulu Natal last of all; a test that wants another
 * chooses again afterwards.
 */
async function fillIn(values: Partial<Record<keyof typeof FIELDS, string>> = {}) {
  const all = {
    line1: '3 Rue & Co #2, Église',
    email: 'reader@example.com',
    mobile: '0821234567',
    city: 'Durban',
    zipcode: '4001',
    note: 'Leave at the gate',
    ...values,
  };
  for (const [name, text] of Object.entries(all))
    fireEvent.changeText(field(name as keyof typeof FIELDS), text);
  await chooseProvince('Kwazulu Natal');
}

/**
 * The async act lets the form's asynchronous checks finish before returning. The request itself
 * may still be under way then.
 */
const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: L('lbl_save') })));

beforeEach(async () => {
  resetFakes();
  // This id is the "2" expected as userid in the request body.
  await phoneState(2);
});

describe('checks', () => {
  test('the empty form shows every field its message and sends nothing', async () => {
    openForm();
    await save();
    // One save reports all seven fields, not just the first that fails.
    expect(messages()).toEqual([
      L('err_line1'),
      L('error_email_required'),
      L('error_mobile'),
      L('err_city'),
      'Province Selection is required!',
      L('err_zipcode'),
      L('err_deliverynote'),
    ]);
    expect(saves()).toEqual([]);
  });

  test('choosing the placeholder fails like no choice; after a failed save a fix removes its message', async () => {
    openForm();
    await fillIn();
    // fillIn has already chosen a real province, so this also shows that a valid choice can be
    // taken back.
    await chooseProvince('Please choose a Province');
    fireEvent.changeText(field('email'), 'not-an-address');
    await save();
    expect(messages()).toEqual([L('error_invalid_email'), 'Province Selection is required!']);
    // No second save here: the change alone removes the email message, while the untouched
    // province keeps its own.
    await act(async () => fireEvent.changeText(field('email'), 'reader@example.com'));
    expect(messages()).toEqual(['Province Selection is required!']);
    expect(saves()).toEqual([]);
  });

  test('the contact number takes 12 characters and the postal code 4; spaces count as text', async () => {
    openForm();
    // The limits are read from the props because fireEvent.changeText hands its text straight to
    // the handler, whatever its length.
    expect(field('mobile').props.maxLength).toBe(12);
    expect(field('zipcode').props.maxLength).toBe(4);
    expect(field('note').props.numberOfLines).toBe(5);
    await fillIn({ note: ' ' });
    await save();
    expect(messages()).toEqual([]);
    await waitFor(() => expect(saves()).toHaveLength(1));
  });
});

describe('saving', () => {
  test('sends the eight texts in order, confirms on green and clears the form', async () => {
    openForm();
    await fillIn();
    await save();
    await waitFor(() => expect(toastTexts()).toEqual(['Address saved successfully']));
    expect(shownToasts[0].options).toEqual({ long: true, background: TOAST_GREEN, color: WHITE });
    // The raw text is compared, so the order of the keys counts too, along with the id sent as
    // text and the &, # and É arriving unchanged.
    expect(saves().map((r) => r.body)).toEqual([
      '{"userid":"2","line1":"3 Rue & Co #2, Église","city":"Durban","province":"Kwazulu Natal",' +
        '"zipcode":"4001","mobile":"0821234567","email":"reader@example.com","note":"Leave at the gate"}',
    ]);
    await waitFor(() => expect(field('line1').props.value).toBe(''));
    expect(field('note').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Province' }).props.accessibilityValue).toEqual({ text: '' });
  });

  test('a refusal is told on red and keeps every field', async () => {
    openForm();
    // Spaces pass the form's check; the stand-in wants an address line.
    await fillIn({ line1: '   ' });
    await save();
    await waitFor(() => expect(toastTexts()).toEqual(['Please enter the address and the city.']));
    expect(shownToasts[0].options).toEqual({ long: true, background: TOAST_RED, color: WHITE });
    expect(field('line1').props.value).toBe('   ');
    expect(field('city').props.value).toBe('Durban');
    expect(screen.getByRole('button', { name: 'Province' }).props.accessibilityValue).toEqual({
      text: 'Kwazulu Natal',
    });
  });

  // Each row gives a name, the fault to plant, the expected toast and how many requests arrive.
  // Offline expects 0 because the network check comes before the request. A 500 with a JSON
  // message shows that message, while an HTML page and a refusal without one both end in the
  // general text.
  test.each([
    ['offline', () => goOffline(), L('error_network_no_internet'), 0],
    [
      'a failure with a JSON map',
      () =>
        standIn().fault({
          path: '/customapi/delivery/delivery.php',
          status: 500,
          body: '{"message":"Busy"}',
          once: true,
        }),
      'Busy',
      1,
    ],
    [
      'a 5xx HTML page',
      () =>
        standIn().fault({
          path: '/customapi/delivery/delivery.php',
          status: 503,
          body: '<h1>Down</h1>',
          contentType: 'text/html',
          once: true,
        }),
      'Please try again later.',
      1,
    ],
    [
      'a refusal without a message',
      () =>
        standIn().fault({ path: '/customapi/delivery/delivery.php', body: '{"success":false}', once: true }),
      'Please try again later.',
      1,
    ],
  ])('%s: told, and everything typed stays', async (_, fault, text, sent) => {
    openForm();
    await fillIn();
    await fault();
    await save();
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    expect(saves()).toHaveLength(sent);
    expect(field('line1').props.value).toBe('3 Rue & Co #2, Église');
    expect(field('note').props.value).toBe('Leave at the gate');
  });

  test('without a stored reader id nothing is sent and the reader is told', async () => {
    await phoneState();
    openForm();
    await fillIn();
    await save();
    // No polling is needed: the stored id is read before anything is awaited in the send step.
    expect(toastTexts()).toEqual([NOT_SIGNED_IN]);
    expect(saves()).toEqual([]);
    expect(field('city').props.value).toBe('Durban');
  });

  test('two taps on Save send one request; the busy indicator shows while it runs', async () => {
    openForm();
    await fillIn();
    await standIn().fault({ path: '/customapi/delivery/delivery.php', delayMs: 300, once: true });
    const button = screen.getByRole('button', { name: L('lbl_save') });
    // Both presses fall in one act, before the screen can redraw as busy, so the guard has to hold
    // without help from the rendered state.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(toastTexts()).toEqual(['Address saved successfully']));
    // Counted again after the answer, to catch a second request that left late.
    expect(saves()).toHaveLength(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('an answer after the page has closed still says whether the address was saved', async () => {
    const { unmount } = openForm();
    await fillIn();
    await standIn().fault({ path: '/customapi/delivery/delivery.php', delayMs: 300, once: true });
    await save();
    // Waits until the request has arrived, so the unmount falls between sending and the delayed
    // answer.
    await waitFor(() => expect(saves()).toHaveLength(1));
    unmount();
    await waitFor(() => expect(toastTexts()).toEqual(['Address saved successfully']));
  });
});
