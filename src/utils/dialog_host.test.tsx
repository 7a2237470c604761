/*
 * Opens dialogs through showDialog with the host rendered before each test, then closes them by
 * handle, by button, by a tap outside or by changing the navigation stack. Two things are followed
 * throughout: the promise, which settles with the answer or with undefined, and the count of open
 * dialogs, which shows that no other dialog was closed along with it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { currentRouteKey, navigationRef } from '@/utils/navigation';
import { ScreenBeneath } from '@/utils/widgets/modal_layer';
import { renderDialogHost, tapOutside } from '@test/dialogs';
import { push, reset } from '@test/navigation';
import { Placeholder, renderStack } from '@test/stack';

import { openDialogCount, showDialog, type DialogHandle, type DialogOptions } from './dialog_host';

function Body({ dialog }: { dialog: DialogHandle<string> }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => dialog.close('first')}>
      <Text>Answer</Text>
    </Pressable>
  );
}

/**
 * Opens a dialog inside act, so the host has rendered it and the builder has handed over its
 * handle before this returns. The promise is passed back unawaited, as it settles only on closing.
 */
function open(options: Partial<DialogOptions> = {}) {
  let handle!: DialogHandle<string>;
  let answer!: Promise<string | undefined>;
  act(() => {
    answer = showDialog<string>(
      (d) => {
        handle = d;
        return <Body dialog={d} />;
      },
      { title: 'Question', ...options },
    );
  });
  return { answer, handle: () => handle };
}

beforeEach(renderDialogHost);

it('closes once, with the first answer, and only itself', async () => {
  const below = open();
  const top = open();
  expect(openDialogCount()).toBe(2);
  // Both closes fall in one act, so the second comes before any new render and must still be
  // ignored.
  act(() => {
    top.handle().close('first');
    top.handle().close('second');
  });
  await expect(top.answer).resolves.toBe('first');
  expect(top.handle().isOpen).toBe(false);
  expect(openDialogCount()).toBe(1);
  expect(below.handle().isOpen).toBe(true);
  act(() => below.handle().close());
  await expect(below.answer).resolves.toBeUndefined();
});

it('is a modal dialog named by its title, and the screens beneath are hidden from screen readers while it is open', () => {
  const d = open();
  expect(screen.getByLabelText('Question').props).toMatchObject({ role: 'dialog', 'aria-modal': true });
  // From here on, screen refers to this newer render, which is why the dialog's label is checked
  // first.
  render(
    <ScreenBeneath>
      <Text>Beneath</Text>
    </ScreenBeneath>,
  );
  expect(screen.queryByText('Beneath')).toBeNull();
  act(() => d.handle().close());
  expect(screen.getByText('Beneath')).toBeTruthy();
});

it('a tap outside closes it without an answer, unless it is made deaf to it', async () => {
  const d = open();
  // Dismissal can be switched while the dialog is open: the first tap is ignored and the second
  // closes it.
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
  // The dialog's own button still closes it; only taps outside are ignored.
  fireEvent.press(screen.getByRole('button', { name: 'Answer' }));
  await expect(d.answer).resolves.toBe('first');
});

describe('a dialog belongs to the screen it was opened for', () => {
  it('closes without an answer when that screen leaves the stack, and is never drawn once it has gone', async () => {
    renderStack({ '/A': Placeholder, '/B': Placeholder, '/C': Placeholder });
    const a = currentRouteKey()!;
    await act(async () => push('/B'));
    const b = currentRouteKey()!;
    // No owner is named, so this dialog belongs to /B, the screen on top.
    const onTop = open();
    // Opened while /B is showing but owned by /A, so it must outlive /B.
    const forBeneath = open({ owner: a });
    expect(openDialogCount()).toBe(2);

    await act(async () => navigationRef.goBack());
    await expect(onTop.answer).resolves.toBeUndefined();
    expect(forBeneath.handle().isOpen).toBe(true);
    // A late answer of the screen gone opens nothing over the one shown now.
    const late = open({ owner: b });
    await expect(late.answer).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(1);

    // The reset takes /A off the stack, and its dialog closes with it.
    await act(async () => reset('/C'));
    await expect(forBeneath.answer).resolves.toBeUndefined();
    expect(openDialogCount()).toBe(0);
  });
});
