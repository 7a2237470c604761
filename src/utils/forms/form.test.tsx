/*
 * Drives a small sign-in form through one failed and one successful submit and counts its visible
 * messages. Presses and post-submit changes sit inside async act, because validation resolves
 * later than the event that starts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SignInLike } from '@test/forms';

describe('form kit', () => {
  it('validates on submit, then on every change; sends nothing while a field fails', async () => {
    const send = jest.fn(async () => {});
    render(<SignInLike send={send} />);
    // Typing a malformed address shows nothing yet, since no submit has failed.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'nobody');
    expect(screen.queryAllByRole('alert').filter((e) => e.props.children)).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(send).not.toHaveBeenCalled();
    const messages = () => screen.queryAllByRole('alert').map((e) => e.props.children);
    // One message per field: the malformed address and the password never filled in.
    expect(messages()).toHaveLength(2);

    // After the failed submit, each change re-validates.
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), 'reader@example.com'));
    expect(messages()).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'secret12'));
    expect(messages()).toHaveLength(0);

    // The values now pass, so this press reaches send.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(send).toHaveBeenCalledWith({ email: 'reader@example.com', password: 'secret12' }, undefined);
  });
});
