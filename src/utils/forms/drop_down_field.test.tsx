import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { DropDownField } from '@/utils/forms';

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
