import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BookDetail } from '@/models/response/book_detail';
import { launchScreen } from '@/utils/common/navigation';
import { decode } from '@/utils/json_value';

import { BookGridList } from './book_grid_list';

jest.mock('@/utils/common/navigation', () => ({ launchScreen: jest.fn() }));

/** Books are read from the server's own text, so 120.0 stays a real and "0" a text. */
function book(fields: string): BookDetail {
  return BookDetail.fromJson(decode(`{"book_id": 7, "name": "Book", "author_name": "Author"${fields}}`));
}

function showGrid(b: BookDetail) {
  render(<BookGridList books={[b]} />);
}

/** The prices a cell shows, each marked when struck out. */
function prices(): string[] {
  return screen
    .queryAllByText(/^R/)
    .map((t) => {
      const struck = StyleSheet.flatten(t.props.style).textDecorationLine === 'line-through';
      return struck ? `~${t.props.children}~` : String(t.props.children);
    });
}

describe('BookGridList price row', () => {
  it.each([
    // discounted_price, price, discount -> what the cell shows
    ['90', '120', '30', ['R90', '~R120~']],
    ['0', '120', '0', ['R120']],
    ['0', '0', '0', []],
    ['0', '0', '10', ['~R0~']],
    ['0.0', '120', '0', ['R120']],
    ['"0"', '120', '0', ['R0']],
    ['0', '120.0', '0', ['R120.0']],
    ['99.5', '120.0', '17', ['R99.5', '~R120.0~']],
    ['0', '"0"', '0', ['R0']],
    // Absent values: no discounted price means the full price is paid; nothing ever reads "Rnull".
    [undefined, '120', undefined, ['R120']],
    [undefined, undefined, '30', []],
    ['null', '0', 'null', []],
    ['90', undefined, '30', ['R90']],
  ])('discounted %s, price %s, discount %s shows %j', (dp, price, discount, shown) => {
    const fields = [
      ['discounted_price', dp],
      ['price', price],
      ['discount', discount],
    ]
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `, "${k}": ${v}`)
      .join('');
    showGrid(book(fields));
    expect(prices()).toEqual(shown);
  });

  it('opens the book from its cover only', () => {
    const b = book(', "price": 120');
    showGrid(b);
    fireEvent.press(screen.getByText('Author'));
    expect(launchScreen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    expect(jest.mocked(launchScreen).mock.calls).toEqual([['BookDescriptionScreen', { bookDetail: b }]]);
  });
});
