/*
 * Checks the code entry on two levels: pinEntryChange is called directly with plain arrays, then
 * the rendered row of boxes is driven by change and submit events. The second level shows that the
 * component acts on each step, turning a focus index into a focus call, a null into a blur and a
 * complete code into a submit. Focus is read from mocks that the boxes share, so the expected
 * lists hold every call since the last clear, in order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { PinEntryTextField, pinEntryChange, type PinChars } from './pin_entry_text_field';

const box = (i: number) => screen.getByLabelText(`Code digit ${i + 1} of 4`);

// The jest TextInput shares one focus and one blur mock; the instance each ran on tells the box.
const proto = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
/**
 * Gives the zero-based box of each call in call order: a label "Code digit 3 of 4" yields 3 - 1 =
 * 2. The pattern reads a single digit.
 */
const boxesOf = (m: jest.Mock) =>
  m.mock.contexts.map((c) => Number(/digit (\d)/.exec((c as { props: { accessibilityLabel: string } }).props.accessibilityLabel)![1]) - 1);

describe('the focus path', () => {
  const empty: PinChars = [undefined, undefined, undefined, undefined];
  // An emptied box holds '' and an untouched one undefined; both count as empty. Deleting in box 2
  // focuses 2 - 1 = 1, while box 0 stays at max(-1, 0) = 0. The last row shows that focus follows
  // position alone: box 3 ends the row with null although two boxes are empty, and no code
  // results.
  it.each([
    // chars before, box, text, focus after, code
    [empty, 0, '1', 1, undefined],
    [['1', '2', undefined, undefined], 2, '3', 3, undefined],
    [['1', '2', '3', undefined], 3, '4', null, '1234'],
    [['1', '2', '3', '4'], 2, '', 1, undefined],
    [['1', undefined, undefined, undefined], 0, '', 0, undefined],
    [['1', '2', '3', '4'], 1, '', 0, undefined],
    [['1', '', '3', '4'], 1, '7', 2, '1734'],
    [['1', undefined, '3', undefined], 3, '4', null, undefined],
  ] as [PinChars, number, string, number | null, string | undefined][])(
    '%j: box %i given %j focuses %j and completes %j',
    (chars, i, text, focus, code) => {
      expect(pinEntryChange(chars, i, text)).toEqual({ chars: chars.map((c, k) => (k === i ? text : c)), focus, code });
    },
  );

  it('refuses a second character in a box', () => {
    expect(pinEntryChange(['1', undefined, undefined, undefined], 0, '12')).toBeNull();
  });
});

describe('PinEntryTextField', () => {
  // The mocks sit on the prototype and outlive a render, so calls from one test could otherwise
  // count in the next.
  beforeEach(() => {
    proto.focus.mockClear();
    proto.blur.mockClear();
  });

  it('moves the focus box by box and submits the code on every completion', () => {
    const onSubmit = jest.fn();
    render(<PinEntryTextField onSubmit={onSubmit} />);
    // Nothing is focused until the reader taps a box.
    expect(proto.focus).not.toHaveBeenCalled();

    ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(box(i), d));
    expect(boxesOf(proto.focus)).toEqual([1, 2, 3]);
    // The last box has no successor, so it is blurred itself instead of another one being focused.
    expect(boxesOf(proto.blur)).toEqual([3]);
    expect(onSubmit.mock.calls).toEqual([['1234']]);

    // The keyboard's done key on a complete code submits it again.
    fireEvent(box(1), 'submitEditing');
    expect(onSubmit.mock.calls).toEqual([['1234'], ['1234']]);

    // Deleting box 1 makes the code incomplete and steps back; a new character completes it anew.
    fireEvent.changeText(box(1), '');
    expect(boxesOf(proto.focus)).toEqual([1, 2, 3, 0]);
    // With box 1 empty there is no complete code, so the done key adds no third submit.
    fireEvent(box(1), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(2);
    fireEvent.changeText(box(1), '7');
    // Box 2 takes the focus although it already holds 3, since the step looks at the position and
    // not at what the next box holds.
    expect(boxesOf(proto.focus)).toEqual([1, 2, 3, 0, 2]);
    expect(onSubmit.mock.calls[2]).toEqual(['1734']);

    // A second character in a full box is refused and nothing moves.
    fireEvent.changeText(box(2), '39');
    expect(box(2).props.value).toBe('3');
    expect(boxesOf(proto.focus)).toEqual([1, 2, 3, 0, 2]);
    expect(onSubmit).toHaveBeenCalledTimes(3);
  });

  it('tells every change: the whole code, or nothing while a box is empty', () => {
    const onChange = jest.fn();
    render(<PinEntryTextField onSubmit={() => {}} onChange={onChange} />);
    ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(box(i), d));
    fireEvent.changeText(box(2), '');
    fireEvent.changeText(box(2), '9');
    fireEvent.changeText(box(2), '99');
    // Seven changes give six calls: '99' is refused before anything is reported.
    expect(onChange.mock.calls).toEqual([[undefined], [undefined], [undefined], ['1234'], [undefined], ['1294']]);
  });

  it('submits nothing while a box is empty', () => {
    const onSubmit = jest.fn();
    render(<PinEntryTextField onSubmit={onSubmit} />);
    fireEvent.changeText(box(0), '1');
    // Filling the last box is not enough to submit; boxes 1 and 2 are still empty.
    fireEvent.changeText(box(3), '4');
    fireEvent(box(3), 'submitEditing');
    expect(onSubmit).not.toHaveBeenCalled();
    expect(box(0).props.keyboardType).toBe('number-pad');
  });
});
