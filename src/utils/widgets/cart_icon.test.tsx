/*
 * Renders the cart button with a given count and with the stored one, and checks its accessible
 * name, its badge and where a press leads. Preferences run on in-memory storage and navigation is
 * a mock, so a press is only recorded. The event bus plays the part of a cart reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { memoryStorage } from '@/platform/key_value_storage';
import { launchScreen } from '@/utils/common/navigation';
import { CART_COUNT_ACTION, eventBus } from '@/utils/event_bus';
import { prefs } from '@/utils/preference_store';

import { CartIcon } from './cart_icon';

jest.mock('@/utils/common/navigation', () => ({ launchScreen: jest.fn() }));

describe('CartIcon', () => {
  beforeEach(async () => {
    eventBus.reset();
    // Storage must be filled and opened before a render, because the count is read once, when the
    // component's state is first set.
    prefs.useStorage(memoryStorage({ CART_COUNT: '3', IS_LOGGED_IN: 'true' }));
    await prefs.open();
  });

  it('shows the badge only for a count that is not 0 and leads to the cart', () => {
    // The stored count is 3, so this also shows that a given 0 wins over it.
    const { rerender } = render(<CartIcon count={0} />);
    expect(screen.getByRole('button', { name: 'Cart' })).not.toHaveTextContent(/\d/);
    rerender(<CartIcon count={12} />);
    // The name starts with "Cart" and says what the badge shows.
    expect(screen.getByRole('button', { name: 'Cart, 12 items' })).toHaveTextContent('12', { exact: false });
    rerender(<CartIcon count={1} />);
    expect(screen.getByRole('button', { name: 'Cart, 1 item' })).toHaveTextContent('1', { exact: false });
    fireEvent.press(screen.getByRole('button', { name: /^Cart\b/ }));
    expect(jest.mocked(launchScreen)).toHaveBeenLastCalledWith('/CartScreen');
  });

  it('without a count follows the stored count and each cart reload', () => {
    render(<CartIcon />);
    expect(screen.getByRole('button', { name: 'Cart, 3 items' })).toHaveTextContent('3', { exact: false });
    // act applies the state change before the next query looks at the screen.
    act(() => eventBus.fire(CART_COUNT_ACTION, 5));
    expect(screen.getByRole('button', { name: 'Cart, 5 items' })).toHaveTextContent('5', { exact: false });
    act(() => eventBus.fire(CART_COUNT_ACTION, 0));
    expect(screen.getByRole('button', { name: 'Cart' })).not.toHaveTextContent(/\d/);
  });
});
