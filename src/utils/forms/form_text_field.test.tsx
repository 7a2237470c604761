import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { AppTheme, ThemeContext, color } from '@/app_theme';
import { validateEMail, validatePassword } from '@/utils/common/validators';
import { DropDownBox, FormTextField, createOneAction, rule, useAppForm, useOneAction } from '@/utils/forms';

interface Values {
  email: string;
  password: string;
}

function SignInLike({ send }: { send: (v: Values) => Promise<void> }): React.JSX.Element {
  const form = useAppForm<Values>({ email: '', password: '' });
  const [hidden, setHidden] = useState(true);
  const action = useOneAction();
  const submit = () => action.run(() => form.handleSubmit(send)());
  return (
    <>
      <FormTextField
        control={form.control}
        name="email"
        label="E-mail"
        rules={rule(validateEMail)}
        onSubmitEditing={() => form.setFocus('password')}
      />
      <FormTextField
        control={form.control}
        name="password"
        label="Password"
        rules={rule(validatePassword)}
        secure={hidden}
        onToggleSecure={() => setHidden((h) => !h)}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Sign In" onPress={() => void submit()}>
        <Text>Sign In</Text>
      </Pressable>
    </>
  );
}

describe('form kit', () => {
  it('validates on submit, then on every change; sends nothing while a field fails', async () => {
    const send = jest.fn(async () => {});
    render(<SignInLike send={send} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'nobody');
    expect(screen.queryAllByRole('alert').filter((e) => e.props.children)).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(send).not.toHaveBeenCalled();
    const messages = () => screen.queryAllByRole('alert').map((e) => e.props.children);
    expect(messages()).toHaveLength(2);

    // After the failed submit, each change re-validates.
    await act(async () => fireEvent.changeText(screen.getByLabelText('E-mail'), 'reader@example.com'));
    expect(messages()).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Password'), 'secret12'));
    expect(messages()).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sign In' })));
    expect(send).toHaveBeenCalledWith({ email: 'reader@example.com', password: 'secret12' }, undefined);
  });

  it('shows and hides the password with the eye button', () => {
    render(<SignInLike send={async () => {}} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it('a second tap while the first one runs sends nothing', async () => {
    let finish: () => void = () => {};
    const send = jest.fn(() => new Promise<void>((r) => (finish = r)));
    render(<SignInLike send={send} />);
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'reader@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret12');
    const button = screen.getByRole('button', { name: 'Sign In' });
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
    expect(guard.isRunning()).toBe(false);
    expect(await guard.run(() => {})).toBe(true);
  });
});

describe('hints in either theme', () => {
  function HintedForm(): React.JSX.Element {
    const form = useAppForm<{ city: string }>({ city: '' });
    return (
      <>
        <FormTextField control={form.control} name="city" label="City" hint="Your city" />
        <DropDownBox label="Province" value={undefined} hint="Please choose a province" onPress={() => {}} />
      </>
    );
  }

  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('are drawn in the hint colour of the %s theme', (_name, theme) => {
    render(
      <ThemeContext.Provider value={theme}>
        <HintedForm />
      </ThemeContext.Provider>,
    );
    const hint = color(theme.hintColor);
    expect(screen.getByLabelText('City').props.placeholderTextColor).toBe(hint);
    const flat = (s: unknown) => Object.assign({}, ...[s].flat(Infinity as 1));
    expect(flat(screen.getByText('Please choose a province').props.style).color).toBe(hint);
  });
});

describe('a focused text field', () => {
  function Field({ variant }: { variant?: 'outlined' }): React.JSX.Element {
    const form = useAppForm<{ city: string }>({ city: '' });
    return <FormTextField control={form.control} name="city" label="City" variant={variant} />;
  }
  const flat = (s: unknown) => Object.assign({}, ...[s].flat(Infinity as 1));

  it.each([
    ['light', 'underlined', AppTheme.lightTheme, 'borderBottomColor', 'borderBottomWidth'],
    ['dark', 'underlined', AppTheme.darkTheme, 'borderBottomColor', 'borderBottomWidth'],
    ['light', 'outlined', AppTheme.lightTheme, 'borderColor', 'borderWidth'],
  ])(
    '%s theme, %s: the line takes the primary colour and grows while focused',
    (_n, variant, theme, colour, width) => {
      render(
        <ThemeContext.Provider value={theme}>
          <Field variant={variant === 'outlined' ? 'outlined' : undefined} />
        </ThemeContext.Provider>,
      );
      const line = () => flat(screen.getByLabelText('City').parent?.parent?.props.style);
      expect([line()[colour], line()[width]]).toEqual([color(theme.secondaryTextColor), 1]);
      fireEvent(screen.getByLabelText('City'), 'focus');
      expect([line()[colour], line()[width]]).toEqual([color(theme.primaryColor), 2]);
      fireEvent(screen.getByLabelText('City'), 'blur');
      expect([line()[colour], line()[width]]).toEqual([color(theme.secondaryTextColor), 1]);
    },
  );
});
