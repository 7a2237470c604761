/*
 * Renders the bar without a navigator and looks for its title and back arrow.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { keyString } from '@/app_localizations';

import { AppBar, appbar, headerText } from './ui';

describe('appbar', () => {
  it('titles the bar with the label text, with a back arrow only where there is a way back', () => {
    const onBack = jest.fn();
    // With no navigation context and no onBack there is nothing to go back to, so no arrow is
    // drawn.
    const { rerender } = render(appbar('lbl_transfer_credits'));
    expect(screen.getByText(keyString('lbl_transfer_credits')!)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // A given onBack is enough for the arrow.
    rerender(<AppBar title={headerText('Title')} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
