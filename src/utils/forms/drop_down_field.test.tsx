/*
 * Opens a drop-down, chooses an item and opens it again, with fake timers so that the menu's
 * animations end on demand. A small parent holds the chosen index, since the field keeps none
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { DropDownField } from '@/utils/forms';

function Field() {
  const [index, setIndex] = useState(-1);
  return (
    <PaperProvider>
      <DropDownField
        label="Term"
        items={['12 months', '24 months']}
        selectedIndex={index}
        onSelect={setIndex}
      />
    </PaperProvider>
  );
}

describe('the drop-down field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on a tap right after it is drawn, and again right after a choice', async () => {
    render(<Field />);
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(await screen.findByRole('menuitem', { name: '24 months' }));
    expect(screen.getByRole('button', { name: 'Term' })).toHaveTextContent('24 months', { exact: false });
    // No timer is advanced between the choice and this press, so the menu has to reopen although
    // its closing animation has not run out.
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('menuitem', { name: '12 months' })).toBeTruthy();
  });
});
