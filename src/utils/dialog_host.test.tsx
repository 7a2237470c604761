/*
 * Drives showDialog and DialogHost together: each test opens dialogs in a newly rendered host,
 * acts through the handle or the drawn surface, and awaits the promise of the answer. The list of
 * open dialogs belongs to the module and outlives a render, so a test must close what it opens or
 * the next one's count is off.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DialogHost, openDialogCount, showDialog, type DialogHandle } from './dialog_host';

function Body({ dialog }: { dialog: DialogHandle<string> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => dialog.close('first')}>
      <Text>Answer</Text>
    </Pressable>
  );
}

function open(options?: { dismissible?: boolean }) {
  let handle!: DialogHandle<string>;
  let answer!: Promise<string | undefined>;
  // The handle arrives only when the host renders the content; act completes that render, so it is
  // set before open returns.
  act(() => {
    answer = showDialog<string>((d) => {
      handle = d;
      return <Body dialog={d} />;
    }, options);
  });
  return { answer, handle: () => handle };
}

beforeEach(() => {
  render(
    <PaperProvider>
      <DialogHost />
    </PaperProvider>,
  );
});

const tapOutside = () => fireEvent.press(screen.getByLabelText('Close modal'));

it('closes once, with the first answer, and only itself', async () => {
  const below = open();
  const top = open();
  expect(openDialogCount()).toBe(2);
  act(() => {
    top.handle().close('first');
    // The first close has already marked the dialog closed, so 'second' is dropped.
    top.handle().close('second');
  });
  await expect(top.answer).resolves.toBe('first');
  expect(top.handle().isOpen).toBe(false);
  expect(openDialogCount()).toBe(1);
  expect(below.handle().isOpen).toBe(true);
  act(() => below.handle().close());
  await expect(below.answer).resolves.toBeUndefined();
});

it('a tap outside closes it without an answer, unless it is made deaf to it', async () => {
  const d = open();
  // Inside act the host redraws with the new setting before the tap comes.
  act(() => d.handle().setDismissible(false));
  tapOutside();
  expect(d.handle().isOpen).toBe(true);
  act(() => d.handle().setDismissible(true));
  tapOutside();
  await expect(d.answer).resolves.toBeUndefined();
  expect(openDialogCount()).toBe(0);
});

it('a dialog opened as not dismissible ignores taps outside', async () => {
  const d = open({ dismissible: false });
  tapOutside();
  expect(d.handle().isOpen).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
  await expect(d.answer).resolves.toBe('first');
});
