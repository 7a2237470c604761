import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { keyString } from '@/app_localizations';
import { AppTheme, ThemeContext, color } from '@/app_theme';
import { BookRating } from '@/models/response/book_rating';
import { memoryStorage } from '@/platform/key_value_storage';
import { launchScreen } from '@/utils/common/navigation';
import { AppBar, appbar, headerText } from '@/utils/common/ui';
import { CART_COUNT_ACTION, eventBus } from '@/utils/event_bus';
import { prefs } from '@/utils/preference_store';

import { CartIcon } from './cart_icon';
import { NetworkImage } from './network_image';
import { ReviewCard, review } from './review';
import { text } from './text';

jest.mock('@/utils/common/navigation', () => ({ launchScreen: jest.fn() }));

const style = (node: ReactTestInstance): TextStyle => StyleSheet.flatten(node.props.style);

describe('text', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws the marker grey in the %s theme secondary text colour, other colours as given', (_, theme) => {
    render(
      <ThemeContext.Provider value={theme}>
        {text('default')}
        {text('marker', { textColor: 0xff747474 })}
        {text('red', { textColor: 0xffff0000 })}
      </ThemeContext.Provider>,
    );
    expect(style(screen.getByText('default')).color).toBe(color(theme.secondaryTextColor));
    expect(style(screen.getByText('marker')).color).toBe(color(theme.secondaryTextColor));
    expect(style(screen.getByText('red')).color).toBe('#ff0000');
  });

  it('keeps 2 lines, or 20 for a long text whatever maxLine says, or the long count a caller gives', () => {
    render(
      <>
        {text('short')}
        {text('long', { isLongText: true, maxLine: 3 })}
        {text('unfolded', { isLongText: true, longTextLines: 40 })}
        {text(null)}
      </>,
    );
    expect(screen.getByText('short').props.numberOfLines).toBe(2);
    expect(screen.getByText('long').props.numberOfLines).toBe(20);
    expect(screen.getByText('unfolded').props.numberOfLines).toBe(40);
    expect(screen.getByText('').props.ellipsizeMode).toBe('tail');
  });
});

describe('CartIcon', () => {
  beforeEach(async () => {
    eventBus.reset();
    prefs.useStorage(memoryStorage({ CART_COUNT: '3', IS_LOGGED_IN: 'true' }));
    await prefs.open();
  });

  it('shows the badge only for a count that is not 0 and leads to the cart', () => {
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
    act(() => eventBus.fire(CART_COUNT_ACTION, 5));
    expect(screen.getByRole('button', { name: 'Cart, 5 items' })).toHaveTextContent('5', { exact: false });
    act(() => eventBus.fire(CART_COUNT_ACTION, 0));
    expect(screen.getByRole('button', { name: 'Cart' })).not.toHaveTextContent(/\d/);
  });
});

describe('review', () => {
  const rating = (json: object) => BookRating.fromJson(json as never);

  it('shows "NA" for an absent review and a delete button only on the reader\'s own review', () => {
    const callback = jest.fn();
    const { rerender } = render(
      review(rating({ user_name: 'Reader', rating: 4, created_at: '2021-03-04 10:22:33' }), { callback }),
    );
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.getByText('2021-03-04 10:22:33')).toBeTruthy();
    expect(screen.getByLabelText('Rated 4 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    rerender(
      review(rating({ user_name: 'Reader', rating: 'many', review: 'Good' }), {
        callback,
        isUserReview: true,
      }),
    );
    // A rating that cannot be read shows no stars instead of failing.
    expect(screen.queryByLabelText(/^Rated/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('as an "Edit" button keeps Delete a control of its own beside it, not inside it', () => {
    const onDelete = jest.fn();
    const onEdit = jest.fn();
    render(
      <ReviewCard
        rating={rating({ user_name: 'Reader', rating: 4, review: 'Good' })}
        isUserReview
        callback={onDelete}
        onEdit={onEdit}
      />,
    );
    const edit = screen.getByRole('button', { name: 'Edit' });
    const del = screen.getByRole('button', { name: 'Delete' });
    expect(within(edit).queryByRole('button', { name: 'Delete' })).toBeNull();
    expect(within(edit).getByText('Good')).toBeTruthy();
    fireEvent.press(del);
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(edit);
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('NetworkImage', () => {
  it.each([
    ['inside a labelled control: decorative, an empty text alternative', undefined, false, ''],
    ['standing alone: named by what it shows', 'Cover of Cape Code', true, 'Cover of Cape Code'],
  ])('%s', (_, label, accessible, name) => {
    for (const url of ['https://img.example/a.png', '']) {
      render(<NetworkImage url={url} label={label} />);
      const picture = screen.UNSAFE_getByType(Image);
      expect([picture.props.accessible, picture.props.accessibilityLabel]).toEqual([accessible, name]);
      screen.unmount();
    }
  });
});

describe('appbar', () => {
  it('titles the bar with the label text, with a back arrow only where there is a way back', () => {
    const onBack = jest.fn();
    const { rerender } = render(appbar('lbl_transfer_credits'));
    expect(screen.getByText(keyString('lbl_transfer_credits')!)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    rerender(<AppBar title={headerText('Title')} onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
