// The dialog host of a test and the reader's moves on a dialog: open one, press its buttons, tap outside,
// wait for its answer.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderInApp } from './screen';

/** Draws the one dialog host, as the app's root does. */
export function renderDialogHost(): void {
  renderInApp(null, { dialogs: true });
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** A tap on the dimmed area around the dialog. */
export const tapOutside = () => fireEvent.press(screen.getByLabelText('Close modal'));

/** Waits for a dialog's answer, letting the host redraw as it closes. */
export async function answerOf<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}

/** Opens a dialog and returns its answer, still to come. */
export function opened<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  act(() => {
    answer = show();
  });
  return answer;
}
