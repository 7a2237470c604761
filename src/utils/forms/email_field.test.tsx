/*
 * Tests the e-mail field inside a minimal form, because its rules take effect when the form is
 * submitted. A helper renders the form, types a text, presses Send and returns the messages shown
 * together with the values sent. The table runs that helper with and without trimming; the
 * remaining tests read the props that reach the text input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { keyString } from '@/app_localizations';
import { EMailField, useAppForm, type EMailFieldProps } from '@/utils/forms';

const label = (key: string) => keyString(key) ?? key;

/**
 * The form below supplies control and name itself, so a test can vary everything else.
 */
type Extra = Omit<EMailFieldProps<{ email: string }>, 'control' | 'name'>;

function Form({ extra, send }: { extra: Extra; send: (email: string) => void }): React.JSX.Element {
  const form = useAppForm<{ email: string }>({ email: '' });
  return (
    <>
      <EMailField control={form.control} name="email" {...extra} />
      <Pressable accessibilityRole="button" onPress={form.handleSubmit((v) => send(v.email))}>
        <Text>Send</Text>
      </Pressable>
    </>
  );
}

/**
 * Returns both outcomes so that a row can demand them together: a refused text gives a message and
 * an empty sent list, an accepted one the reverse.
 */
async function submitted(extra: Extra, typed: string) {
  const send = jest.fn();
  // The default label comes before the spread, so a label in extra would replace it, and the
  // lookup by 'Address' would then find nothing.
  render(<Form extra={{ label: 'Address', ...extra }} send={send} />);
  fireEvent.changeText(screen.getByLabelText('Address'), typed);
  // The form validates asynchronously, so the awaited act lets the result settle before messages
  // and calls are read.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
  // The queryAll form returns an empty list when there is no alert, where getAll would throw on
  // the valid rows.
  const messages = screen.queryAllByRole('alert').map((e) => e.props.children);
  return { messages, sent: send.mock.calls.map(([email]) => email) };
}

describe('e-mail field', () => {
  // The form sends what the field holds: a trimmed check leaves the trimming of the value to the form.
  test.each<[string, boolean, string, string[], string[]]>([
    ['empty', false, '', [label('error_email_required')], []],
    ['not an address', false, 'reader.example.com', [label('error_invalid_email')], []],
    ['an address', false, 'reader@example.com', [], ['reader@example.com']],
    ['a trailing space, as typed', false, 'reader@example.com ', [], ['reader@example.com ']],
    ['a leading space, as typed', false, ' reader@example.com', [label('error_invalid_email')], []],
    ['a leading space, trimmed', true, ' reader@example.com', [], [' reader@example.com']],
    ['only spaces, trimmed', true, '   ', [label('error_email_required')], []],
    ['not an address, trimmed', true, ' reader@ ', [label('error_invalid_email')], []],
  ])('%s (trimmed: %s)', async (_, trimmed, typed, messages, sent) => {
    expect(await submitted({ trimmed }, typed)).toEqual({ messages, sent });
  });

  test('the e-mail keyboard without capitals; the form chooses autofill, the return key and the next field', () => {
    const next = jest.fn();
    render(
      <Form
        extra={{ label: 'Address', autoComplete: 'email', returnKeyType: 'send', onSubmitEditing: next }}
        send={() => {}}
      />,
    );
    const field = screen.getByLabelText('Address');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoComplete: 'email',
      returnKeyType: 'send',
    });
    // Fired on the input directly, since the return key's event, not the Send button, should reach
    // the given callback.
    fireEvent(field, 'submitEditing');
    expect(next).toHaveBeenCalledTimes(1);
  });

  test('without a next field the return key is "done" and nothing is offered', () => {
    render(<Form extra={{ label: 'Address' }} send={() => {}} />);
    const field = screen.getByLabelText('Address');
    // Listing both props makes the absent autofill hint an explicit undefined in the comparison.
    expect([field.props.returnKeyType, field.props.autoComplete]).toEqual(['done', undefined]);
  });
});
