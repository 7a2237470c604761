import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { goOffline, resetConnectivity } from '@/platform/fakes/connectivity';
import { shownToasts } from '@/platform/fakes/toast';
import * as common from '@/utils/common';
import { DialogHost, openDialogCount } from '@/utils/dialog_host';
import { push } from '@/utils/navigation';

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

it('ConfirmAction values are their text forms', () => {
  expect(String(common.ConfirmAction.ACCEPT)).toBe('ConfirmAction.ACCEPT');
  expect(`${common.ConfirmAction.CANCEL}`).toBe('ConfirmAction.CANCEL');
});

describe('showAlertDialog', () => {
  it.each([
    ['OK', common.ConfirmAction.ACCEPT],
    ['Cancel', common.ConfirmAction.CANCEL],
  ])('%s answers %s', async (button, expected) => {
    const answer = opened(() => common.showAlertDialog('Leave?'));
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Leave?')).toBeTruthy();
    press(button);
    await expect(answer).resolves.toBe(expected);
    expect(openDialogCount()).toBe(0);
  });

  it('a tap outside gives no answer', async () => {
    const answer = opened(() => common.showAlertDialog('Leave?'));
    tapOutside();
    await expect(answer).resolves.toBeUndefined();
  });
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
  '%s: its button puts the next screen in its place; a tap outside does nothing',
  async (_, show, caption, next) => {
    const closed = opened(show);
    tapOutside();
    expect(openDialogCount()).toBe(1);
    press(caption);
    await closed;
    expect(openDialogCount()).toBe(0);
    expect(push).toHaveBeenCalledWith(next);
  },
);
