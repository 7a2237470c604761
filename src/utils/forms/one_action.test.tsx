/*
 * Checks that overlapping work is refused and that the guard opens again after success or failure,
 * once through a form's button and once on the bare guard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { createOneAction } from '@/utils/forms';

import { SignInLike } from '@test/forms';

describe('one action per tap', () => {
  it('a second tap while the first one runs sends nothing', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until the test calls finish, which holds the first run open.
    const send = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<SignInLike send={send} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'reader@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    const button = screen.getByRole('button', { name: 'Sign In' });
    // Both presses share one act, so the second comes before any redraw could disable the button.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    await act(async () => fireEvent.press(button));
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('releases the guard when the work fails', async () => {
    const guard = createOneAction();
    await expect(guard.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down');
    // The rejection reaches the caller, yet the guard must already be free.
    expect(guard.isRunning()).toBe(false);
    expect(await guard.run(() => {})).toBe(true);
  });
});
