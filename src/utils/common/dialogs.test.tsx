/*
 * Opens the shared dialogs through a rendered dialog host and checks how each one can be closed,
 * what its promise resolves to and where its button leads. Each test starts from reset fakes and a
 * freshly rendered host, keeps the promise of the opened dialog, then presses, taps outside or
 * goes back before awaiting it. The count of open dialogs tells a closed dialog from one that
 * ignored the gesture.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as common from '@/utils/common';
import { dismissTopDialog, openDialogCount } from '@/utils/dialog_host';
import { push } from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { opened, press, renderDialogHost, tapOutside } from '@test/dialogs';

// Only `push` is replaced; the rest of the module stays real, so a button's navigation is recorded
// instead of carried out.
jest.mock('@/utils/navigation', () => ({ ...jest.requireActual('@/utils/navigation'), push: jest.fn() }));

beforeEach(() => {
  resetFakes();
  // The mock is shared by the whole file, and the last test compares its full call list, so calls
  // left from an earlier case would break it.
  jest.mocked(push).mockClear();
  renderDialogHost();
});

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
    // Undefined, not CANCEL: a caller can tell a dismissal from a press on "Cancel".
    await expect(answer).resolves.toBeUndefined();
  });
});

it('the information dialog closes only by its own button, whose caption the caller gives', async () => {
  const closed = opened(() => common.showInfoDialog('Profile Image Missing!', 'Please add a picture', 'Ok'));
  expect(screen.getByText('Please add a picture')).toBeTruthy();
  tapOutside();
  // True here does not mean closed: the count on the next line is still 1, because the dialog is
  // opened with `dismissible: false`.
  expect(dismissTopDialog()).toBe(true);
  expect(openDialogCount()).toBe(1);
  press('Ok');
  await expect(closed).resolves.toBeUndefined();
  expect(openDialogCount()).toBe(0);
});

// The notice's only button closes it; so do the ways out of a dismissible dialog.
it.each<[string, () => void]>([
  ['its button', () => press('OK')],
  ['a tap outside', tapOutside],
  ['the back key', () => act(() => void expect(dismissTopDialog()).toBe(true))],
])('the notice closes by %s', async (_way, close) => {
  const closed = opened(() => common.showNoticeDialog('Mandatory Fields', 'Fill in all fields', 'OK'));
  expect(screen.getByText('Mandatory Fields')).toBeTruthy();
  expect(screen.getByText('Fill in all fields')).toBeTruthy();
  close();
  await expect(closed).resolves.toBeUndefined();
  expect(openDialogCount()).toBe(0);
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
    // Neither case passes options, so `dismissible` falls back to false and the dialog stays.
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
    // The first press closes the dialog before pushing; the second finds `isOpen` false and
    // returns, leaving one call with the route alone.
    expect(jest.mocked(push).mock.calls).toEqual([[next]]);
  },
);
