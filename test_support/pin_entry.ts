// The reader's moves on a code entry's boxes (`PinEntryTextField`), one digit a box.
import { act, fireEvent, screen } from '@testing-library/react-native';

/** The box of the `i`-th digit, counted from 0, of a four-digit code. */
export const codeBox = (i: number) => screen.getByLabelText(`Code digit ${i + 1} of 4`);

/** Types `code` into the boxes from the `from`-th on, one digit a box, as a reader does. */
export async function typeCode(code: string, from = 0): Promise<void> {
  for (const [i, d] of [...code].entries()) await act(async () => fireEvent.changeText(codeBox(from + i), d));
}
