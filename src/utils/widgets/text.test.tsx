/*
 * Checks the colour and the line limit that `text` gives the element it draws. The colour cases
 * run under each theme through `ThemeContext.Provider`; the line cases need no provider and read
 * the element's props directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppTheme, ThemeContext, color } from '@/app_theme';

import { text } from './text';

/**
 * A style prop may be a nested array, so it is flattened to one object before its colour is read.
 */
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
    // With no `textColor` the text gets the same theme colour as the marker grey does.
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
    // Null is drawn as an empty text, so it is found by the empty string.
    expect(screen.getByText('').props.ellipsizeMode).toBe('tail');
  });
});
