// The address list on a real stack against the stand-in: the order and folding of the cards, deleting, the
// form's round trip, and every way an answer can go wrong.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import * as restApis from '@/network/rest_apis';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts, toastTexts } from '@/platform/toast/fake';
import { DeliveryAddressManagement } from '@/screens/cart/delivery_address_management_screen';
import { TOAST_RED } from '@/utils/common/toasts';
import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import type { JsonValue } from '@/utils/json_value';
import { closeRoute, navigationRef, push, routeNames } from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { phoneState, standInPerTest } from '@test/stand_in';
import { Placeholder, renderStack } from '@test/stack';

/**
 * Drives the screen through a rendered navigation stack and judges it by what it leaves outside:
 * the lines drawn, the requests recorded, the toasts and the routes. Most answers come from the
 * test server; where timing matters, a spy on the rest call holds the answer back or lets the test
 * await it. Each test starts signed in as reader 2, who has two addresses. Faults, spies and
 * another reader must be set up before openList, because showing the screen starts the load.
 */
const standIn = standInPerTest();
/**
 * Falls back to the key, so that role and toast queries always get a string.
 */
const L = (key: string) => keyString(key) ?? key;
/**
 * Expected in two places: as the screen's own text, and as the server's message for a reader
 * without addresses.
 */
const EMPTY_TEXT = 'No Saved Addresses Found! Please Add An Address For Delivery';
/**
 * One script serves both reading and deleting; requestsOf tells them apart by the flag in the
 * path.
 */
const SCRIPT = '/customapi/delivery/delivery.php';

/**
 * Returns once the push has settled, not once the addresses are there, so the tests wait for cards
 * or toasts themselves.
 */
async function openList(): Promise<void> {
  // The home route lies underneath so that closing the list leaves a stack to check. The form is a
  // placeholder because only its opening and closing matter here, and the dialogs option is there
  // for the delete confirmation.
  renderStack(
    {
      '/HomeScreen': Placeholder,
      '/DeliveryAddress': DeliveryAddressManagement,
      AddDeliveryAddress: Placeholder,
    },
    { dialogs: true },
  );
  await act(async () => push('/DeliveryAddress'));
}

/**
 * Each card has one Delete button, so their number is the number of cards.
 */
const cards = () => screen.queryAllByRole('button', { name: 'Delete' });
/**
 * Gives the street lines in drawn order. The anchored pattern sees only a number, one capitalised
 * word and Road or Street; a sample address of another shape would be missed.
 */
const line1s = () => screen.queryAllByText(/^(\d+ [A-Z][a-z]+ (Road|Street))$/).map((t) => t.props.children);
/**
 * The six detail lines are one text element, so the city picks the card and its numberOfLines
 * tells whether it is folded.
 */
const detail = (city: string) => screen.getByText(new RegExp('^City: ' + city));
const requestsOf = (flag: string) =>
  standIn()
    .requestsTo(SCRIPT)
    .filter((r) => r.path.includes(flag + '=true'));
/**
 * Read at the moment of the call: with the form open it is the form's key, otherwise the list's.
 */
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});

afterEach(() => {
  // Closes dialogs until none is left; a test may end with a confirmation still open, which must
  // not reach the next one.
  while (dismissTopDialog());
});

describe('the list', () => {
  test("shows the server's last address first, each card folded to its city", async () => {
    await openList();
    await waitFor(() => expect(line1s()).toEqual(['7 Long Street', '12 Main Road']));
    // Exactly one read, with the id sent as a number.
    expect(requestsOf('read').map((r) => r.body)).toEqual(['{"userid":2}']);
    expect(detail('Stellenbosch').props.numberOfLines).toBe(1);
    // Folding limits only the lines drawn, so the whole text can be checked on a folded card. The
    // note has no value here, yet its label stays.
    expect(detail('Stellenbosch').props.children).toBe(
      'City: Stellenbosch\nProvince: Western Cape\nZip Code: 7600\nContact: 0821234567\n' +
        'Email: reader@example.com\nNote: ',
    );
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  test('Read More unfolds that card alone; a reload folds every card again', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Index 1 is the second card, Cape Town, because the list is reversed.
    fireEvent.press(screen.getAllByRole('button', { name: L('lbl_read_more') })[1]);
    expect(detail('Cape Town').props.numberOfLines).toBe(40);
    expect(detail('Stellenbosch').props.numberOfLines).toBe(1);
    expect(screen.getAllByRole('button', { name: L('lbl_read_less') })).toHaveLength(1);

    // Coming back from the form reloads, whatever was done there.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    expect(routeNames()).toEqual(['/HomeScreen', '/DeliveryAddress', 'AddDeliveryAddress']);
    // Closing the form lets the waiting add action go on to its reload.
    await act(async () => closeRoute(topKey()));
    await waitFor(() => expect(requestsOf('read')).toHaveLength(2));
    // The second answer has the same addresses but is a new object, and folding is tied to the
    // object.
    await waitFor(() => expect(detail('Cape Town').props.numberOfLines).toBe(1));
  });

  test('two taps on "+" open one form', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const add = screen.getByRole('button', { name: 'Add' });
    // Both presses fall in one act, so the second comes while the first action is still running
    // and is ignored.
    await act(async () => {
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(routeNames()).toEqual(['/HomeScreen', '/DeliveryAddress', 'AddDeliveryAddress']);
  });
});

describe('an empty answer', () => {
  test("shows the server's message on a long red toast, then the empty text", async () => {
    // Replaces reader 2 from beforeEach with one who has no addresses.
    await phoneState(4);
    await openList();
    await waitFor(() => expect(toastTexts()).toEqual([EMPTY_TEXT]));
    expect(shownToasts[0].options).toEqual({ long: true, background: TOAST_RED, color: 0xffffffff });
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  test.each([
    ['without "data" and with an empty message', '{"success":false,"message":""}'],
    ['with a message that is no text', '{"success":false,"message":{"code":4},"data":[]}'],
  ])('%s shows the empty text and no toast', async (_, body) => {
    await standIn().fault({ path: SCRIPT, body, once: true });
    // The spy still calls the real function; it is there to give access to the returned promise.
    const read = jest.spyOn(restApis, 'getdeliveryaddresses');
    await openList();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    // Without waiting for this very answer, the check for no toast could pass before there was
    // anything to tell.
    await act(async () => void (await read.mock.results[0].value));
    expect(toastTexts()).toEqual([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    read.mockRestore();
  });
});

describe('a failing load', () => {
  test.each([
    ['a refusal with a JSON map', { status: 500, body: '{"message":"Database down"}' }, 'Database down'],
    [
      'a 5xx HTML page',
      { status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html' },
      'Please try again later.',
    ],
    [
      'a 2xx that is not JSON',
      { status: 200, body: 'OK', contentType: 'text/plain' },
      'Please try again later.',
    ],
    [
      'a list that is no list',
      { status: 200, body: '{"success":true,"data":"none"}' },
      'Please try again later.',
    ],
  ])('%s is told and leaves the screen up', async (_, fault, message) => {
    await standIn().fault({ path: SCRIPT, ...fault, once: true });
    await openList();
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    // Given a string, toMatch looks for it anywhere in the toast.
    expect(toastTexts()[0]).toMatch(message);
    // Plain options set this error apart from the long red toast of an empty answer.
    expect(shownToasts[0].options).toEqual({});
    expect(routeNames()).toEqual(['/HomeScreen', '/DeliveryAddress']);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
  });

  test('offline: the no-internet toast and the screen closes itself', async () => {
    goOffline();
    await openList();
    await waitFor(() => expect(routeNames()).toEqual(['/HomeScreen']));
    expect(toastTexts()).toEqual([L('error_network_no_internet')]);
    expect(requestsOf('read')).toEqual([]);
  });

  test('an answer after the screen has closed changes nothing', async () => {
    let answer: (v: JsonValue) => void = () => {};
    // Holds the answer back until the test calls the captured resolver.
    const read = jest
      .spyOn(restApis, 'getdeliveryaddresses')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    await openList();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => closeRoute(topKey()));
    // Empty data with a message would raise the red toast if the screen were still listening.
    await act(async () => answer({ success: false, message: 'late', data: [] }));
    expect(toastTexts()).toEqual([]);
    read.mockRestore();
  });

  test('only the latest load is shown: an earlier, slower answer is dropped with its toast', async () => {
    let first: (v: JsonValue) => void = () => {};
    // Only the first call is held; the reload after the form reaches the test server and finishes
    // first.
    const read = jest
      .spyOn(restApis, 'getdeliveryaddresses')
      .mockImplementationOnce(() => new Promise((r) => (first = r)));
    await openList();
    await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add' })));
    await act(async () => closeRoute(topKey()));
    await waitFor(() => expect(line1s()).toEqual(['7 Long Street', '12 Main Road']));
    // If accepted, this answer would both clear the cards and raise a toast.
    await act(async () => first({ success: false, message: 'Stale and empty', data: [] }));
    expect(line1s()).toEqual(['7 Long Street', '12 Main Road']);
    expect(toastTexts()).toEqual([]);
    read.mockRestore();
  });
});

describe('deleting', () => {
  // Picks by place on the screen, not by address id.
  const bin = (row: number) => fireEvent.press(cards()[row]);
  const dialog = () => screen.getByText('Are you sure you want to delete this address forever?');

  test('Confirm deletes that address and the list reloads without it', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    bin(1);
    expect(dialog()).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() => expect(line1s()).toEqual(['7 Long Street']));
    // Row 1 is 12 Main Road, whose id is 1: the request must follow the address and not its row.
    expect(requestsOf('delete').map((r) => r.body)).toEqual(['{"daid":1}']);
    expect(toastTexts()).toEqual([]);
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['dismissing', () => dismissTopDialog()],
  ])('%s keeps the list and says so', async (_, close) => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    bin(0);
    await act(async () => close());
    await waitFor(() => expect(toastTexts()).toEqual(['Cancelled address Deletion']));
    // Still only the first read: cancelling does not reload.
    expect(requestsOf('read')).toHaveLength(1);
    expect(requestsOf('delete')).toEqual([]);
    expect(line1s()).toEqual(['7 Long Street', '12 Main Road']);
  });

  test('Confirm while offline sends nothing and counts as a cancel', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    bin(0);
    // Goes offline only after the list has loaded, as an offline load would close the screen.
    goOffline();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })));
    await waitFor(() =>
      expect(toastTexts()).toEqual([L('error_network_no_internet'), 'Cancelled address Deletion']),
    );
    expect(requestsOf('delete')).toEqual([]);
    expect(routeNames()).toEqual(['/HomeScreen', '/DeliveryAddress']);
  });

  test('two taps on a bin open one confirmation', async () => {
    await openList();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Both presses come before a new render, so it is the action guard that stops the second.
    act(() => {
      bin(0);
      bin(0);
    });
    expect(openDialogCount()).toBe(1);
  });
});
