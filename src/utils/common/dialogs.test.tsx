import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import * as common from '@/utils/common';
import { DialogHost, dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { push } from '@/utils/navigation';

import { standInPerTest, type StandIn } from '../../../devserver/seed/test_support';

jest.mock('@/utils/navigation', () => ({ ...jest.requireActual('@/utils/navigation'), push: jest.fn() }));

beforeEach(() => {
  resetConnectivity();
  shownToasts.length = 0;
  jest.mocked(push).mockClear();
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const tapOutside = () => fireEvent.press(screen.getByLabelText('Close modal'));

/** Waits for a dialog's answer, letting the host redraw as it closes. */
async function answerOf<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}

function opened<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}

describe('showAlertDialog', () => {
  // The list screens compare the answer's text form.
  it.each([
    ['OK', 'ConfirmAction.ACCEPT'],
    ['Cancel', 'ConfirmAction.CANCEL'],
  ])('%s answers %s', async (button, expected) => {
    const answer = opened(() => common.showAlertDialog('Leave?'));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Leave?')).toBeTruthy();
    press(button);
    expect(String(await answer)).toBe(expected);
    expect(openDialogCount()).toBe(0);
  });

  it('a tap outside gives no answer', async () => {
    const answer = opened(() => common.showAlertDialog('Leave?'));
    tapOutside();
    await expect(answer).resolves.toBeUndefined();
  });
});

it('the information dialog closes only by its own button, whose caption the caller gives', async () => {
  const closed = opened(() => common.showInfoDialog('Profile Image Missing!', 'Please add a picture', 'Ok'));
  expect(screen.getByText('Please add a picture')).toBeTruthy();
  tapOutside();
  expect(dismissTopDialog()).toBe(true);
  expect(openDialogCount()).toBe(1);
  press('Ok');
  await expect(closed).resolves.toBeUndefined();
  expect(openDialogCount()).toBe(0);
});

it('a delete confirmed offline says so, sends nothing and closes without an answer', async () => {
  goOffline();
  const answer = opened(() =>
    common.showAlertDialogNoteDelete('17', 'Are you sure you want to delete this note forever?'),
  );
  press('Confirm');
  expect(await answerOf(answer)).toBeUndefined();
  expect(shownToasts.map((t) => t.text)).toEqual([keyString('error_network_no_internet')]);
});

it.each([
  [
    'showCustomDialog',
    () => common.showCustomDialog('Success', 'Thank you', 'View Purchases'),
    'View Purchases',
    '/LibraryScreen',
  ],
  [
    'showCustomDialogAction',
    () =>
      common.showCustomDialogAction('assets/icons/remove.png', 'Oops!', 'No address', 'Add delivery address'),
    'Add delivery address',
    '/DeliveryAddress',
  ],
])(
  '%s: its button puts the next screen in its place, once for a double tap; a tap outside does nothing',
  async (_, show, caption, next) => {
    const closed = opened(show);
    tapOutside();
    expect(openDialogCount()).toBe(1);
    const button = screen.getByRole('button', { name: caption });
    // Both taps land before the dialog is redrawn without its button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await closed;
    expect(openDialogCount()).toBe(0);
    expect(jest.mocked(push).mock.calls).toEqual([[next]]);
  },
);

describe('delete confirmations against the stand-in', () => {
  let stand: StandIn;
  const standIn = standInPerTest();
  beforeAll(() => {
    stand = standIn();
  });

  const DELIVERY = '/customapi/delivery/delivery.php';
  const bodies = (path: string) => stand.requestsTo(path).map((r) => r.path.split('?')[1] + ' ' + r.body);

  it('while its delete runs it ignores its buttons, a tap outside and a second Confirm; then answers ACCEPT', async () => {
    await stand.fault({ path: DELIVERY, delayMs: 300 });
    const answer = opened(() => common.showAlertDialogAddressDelete('1', 'Delete this address?'));
    press('Confirm');
    press('Confirm');
    press('Cancel');
    tapOutside();
    expect(openDialogCount()).toBe(1);
    expect(await answerOf(answer)).toBe(common.ConfirmAction.ACCEPT);
    expect(bodies(DELIVERY)).toEqual(['delete=true {"daid":1}']);
    expect(shownToasts).toEqual([]);
  });

  it.each<[string, () => Promise<common.ConfirmAction | undefined>, string, string]>([
    [
      'note, id held as text',
      () => common.showAlertDialogNoteDelete('17', 'm'),
      '/customapi/notes/notes.php',
      'delete=true {"nid":17}',
    ],
    [
      'bookmark, id not numeric',
      () => common.showAlertDialogBookmarkDelete('b-2', 'm'),
      '/customapi/bookmarks/bookmarks.php',
      'delete=true {"bbid":null}',
    ],
  ])('%s: the id goes as a number, or null', async (_, show, path, request) => {
    const answer = opened(show);
    press('Confirm');
    expect(await answerOf(answer)).toBe(common.ConfirmAction.ACCEPT);
    expect(bodies(path)).toEqual([request]);
  });

  it('a failed delete shows its text and still answers ACCEPT, so the list is reloaded', async () => {
    await stand.fault({ path: DELIVERY, status: 500, body: '<h1>error</h1>', contentType: 'text/html' });
    const answer = opened(() => common.showAlertDialogAddressDelete('2', 'Delete this address?'));
    press('Confirm');
    expect(await answerOf(answer)).toBe(common.ConfirmAction.ACCEPT);
    expect(shownToasts.map((t) => t.text)).toEqual(['Please try again later.']);
  });

  it.each([
    ['its message', '{"status":false,"message":"Address is in use"}', 'Address is in use'],
    ['"Please try again later." without one', '{"success":false,"message":""}', 'Please try again later.'],
  ])('a refusal in a 2xx answer shows %s and still answers ACCEPT', async (_, body, text) => {
    await stand.fault({ path: DELIVERY, status: 200, body });
    const answer = opened(() => common.showAlertDialogAddressDelete('2', 'Delete this address?'));
    press('Confirm');
    expect(await answerOf(answer)).toBe(common.ConfirmAction.ACCEPT);
    expect(shownToasts.map((t) => t.text)).toEqual([text]);
  });
});
