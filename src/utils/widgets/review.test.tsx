/*
 * Draws review cards from records built with `BookRating.fromJson` and checks what the reader sees
 * and can press. The first case renders one card and then draws it again with other data, to
 * compare a stranger's review with the reader's own. The second presses the two buttons in turn
 * and counts the calls of each handler.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { BookRating } from '@/models/response/book_rating';

import { ReviewCard, review } from './review';

describe('review', () => {
  const rating = (json: object) => BookRating.fromJson(json as never);

  it('shows "NA" for an absent review and a delete button only on the reader\'s own review', () => {
    const callback = jest.fn();
    // A callback alone brings no delete button: `isUserReview` is left out here and defaults to
    // false.
    const { rerender } = render(
      review(rating({ user_name: 'Reader', rating: 4, created_at: '2021-03-04 10:22:33' }), { callback }),
    );
    expect(screen.getByText('NA')).toBeTruthy();
    expect(screen.getByText('2021-03-04 10:22:33')).toBeTruthy();
    expect(screen.getByLabelText('Rated 4 of 5')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();

    // The text 'many' becomes NaN in `ratingValue`, which then gives undefined, so `RatingBar`
    // draws nothing.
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
    // The counts are delete first, then edit: 1 and 0 show that pressing Delete did not also open
    // the editor.
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 0]);
    fireEvent.press(edit);
    expect([onDelete.mock.calls.length, onEdit.mock.calls.length]).toEqual([1, 1]);
  });
});
