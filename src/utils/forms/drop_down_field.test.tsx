import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { AppTheme, ThemeContext, color } from '@/app_theme';
import { DropDownBox, DropDownField } from '@/utils/forms';

import { flatStyle as flat } from '@test/forms';
import { renderInApp } from '@test/screen';

function Field() {
  const [index, setIndex] = useState(-1);
  return (
    <DropDownField
      label="Term"
      items={['12 months', '24 months']}
      selectedIndex={index}
      onSelect={setIndex}
    />
  );
}

describe('the drop-down field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on a tap right after it is drawn, and again right after a choice', async () => {
    renderInApp(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(await screen.findByRole('menuitem', { name: '24 months' }));
    expect(screen.getByRole('button', { name: 'Term' })).toHaveTextContent('24 months', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('menuitem', { name: '12 months' })).toBeTruthy();
  });
});

describe('the drop-down box', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws its hint in the hint colour of the %s theme', (_name, theme) => {
    render(
      <ThemeContext.Provider value={theme}>
        <DropDownBox label="Province" value={undefined} hint="Please choose a province" onPress={() => {}} />
      </ThemeContext.Provider>,
    );
    expect(flat(screen.getByText('Please choose a province').props.style).color).toBe(color(theme.hintColor));
  });
});
