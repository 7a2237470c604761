/*
 * Checks what the form text field draws: the hidden or visible password, the placeholder colour,
 * and the line that marks focus. A theme is supplied through the context, and expected colours are
 * computed from that same theme object, so the tests follow a palette change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme, ThemeContext, color } from '@/app_theme';
import { FormTextField, useAppForm } from '@/utils/forms';

import { SignInLike, flatStyle as flat } from '@test/forms';

/**
 * Gives the field a real form control, which it needs to render, and leaves variant and hint open
 * to each test.
 */
function CityField({ variant, hint }: { variant?: 'outlined'; hint?: string }): React.JSX.Element {
  const form = useAppForm<{ city: string }>({ city: '' });
  return <FormTextField control={form.control} name="city" label="City" variant={variant} hint={hint} />;
}

const THEMES = [
  ['light', AppTheme.lightTheme],
  ['dark', AppTheme.darkTheme],
] as const;

describe('the form text field', () => {
  it('shows and hides the password with the eye button', () => {
    render(<SignInLike send={async () => {}} />);
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  });

  it.each(THEMES)('draws its hint in the hint colour of the %s theme', (_name, theme) => {
    render(
      <ThemeContext.Provider value={theme}>
        <CityField hint="Your city" />
      </ThemeContext.Provider>,
    );
    expect(screen.getByLabelText('City').props.placeholderTextColor).toBe(color(theme.hintColor));
  });
});

describe('a focused text field', () => {
  it.each([
    ['light', 'underlined', AppTheme.lightTheme, 'borderBottomColor', 'borderBottomWidth'],
    ['dark', 'underlined', AppTheme.darkTheme, 'borderBottomColor', 'borderBottomWidth'],
    ['light', 'outlined', AppTheme.lightTheme, 'borderColor', 'borderWidth'],
  ])(
    '%s theme, %s: the line takes the primary colour and grows while focused',
    (_n, variant, theme, colour, width) => {
      // The table's 'underlined' is only a word for the test title; undefined selects the field's
      // default look.
      render(
        <ThemeContext.Provider value={theme}>
          <CityField variant={variant === 'outlined' ? 'outlined' : undefined} />
        </ThemeContext.Provider>,
      );
      // Two parents above the input sits the row whose style carries the border. It is a function
      // because focus and blur redraw the row, so each check must read the style anew.
      const line = () => flat(screen.getByLabelText('City').parent?.parent?.props.style);
      expect([line()[colour], line()[width]]).toEqual([color(theme.secondaryTextColor), 1]);
      fireEvent(screen.getByLabelText('City'), 'focus');
      expect([line()[colour], line()[width]]).toEqual([color(theme.primaryColor), 2]);
      fireEvent(screen.getByLabelText('City'), 'blur');
      // Blur must undo both changes, back to width 1.
      expect([line()[colour], line()[width]]).toEqual([color(theme.secondaryTextColor), 1]);
    },
  );
});
