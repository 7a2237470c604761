/*
 * Checks the carousel from its arithmetic up to its timed behaviour. The page-wrapping and
 * enlargement functions are called directly; the rendered tests then read left, top and height
 * from the page styles and compare them with the same figures. A rendered carousel draws no pages
 * until it knows its width, so those tests call layOut before looking for one. The auto-play tests
 * run on fake timers and step through the interval and the animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SliderWidget, enlargeFactor, enlargedHeight, fastOutSlowIn, getRealIndex } from './SliderWidget';

const banners = ['Banner 0', 'Banner 1', 'Banner 2'].map((t) => <Text key={t}>{t}</Text>);

/**
 * The test renderer does no layout, so the event is sent by hand. A width of 400 makes pages 360
 * wide, at the default fraction of 0.9.
 */
function layOut(width = 400) {
  fireEvent(screen.getByTestId('slider'), 'layout', { nativeEvent: { layout: { width, height: 200, x: 0, y: 0 } } });
}

/**
 * The page's style is an array, so it is flattened before single values can be read.
 */
function pageStyle(page: number): { left: number; top: number; height: number } {
  return StyleSheet.flatten(screen.getByTestId(`slider-page-${page}`).props.style);
}

function pageHeight(page: number): number {
  return pageStyle(page).height;
}

describe('getRealIndex', () => {
  // JavaScript's remainder keeps the sign: -4 % 3 is -1, and adding 3 gives item 2. An empty list
  // gives 0 instead of NaN.
  it.each([
    // position, base, count, item
    [0, 0, 3, 0],
    [1, 0, 3, 1],
    [2, 0, 3, 2],
    [3, 0, 3, 0],
    [4, 0, 3, 1],
    [-1, 0, 3, 2],
    [-4, 0, 3, 2],
    [5, 0, 0, 0],
    [7, 0, 1, 0],
    [10003, 10000, 3, 0],
  ])('position %i, base %i, %i items gives item %i', (position, base, count, item) => {
    expect(getRealIndex(position, base, count)).toBe(item);
  });
});

describe('enlargement of the centre page', () => {
  // The factor is 1 - 0.3 × distance, so half a page away gives 0.85. Eight pages away would be
  // -1.4 and is held at 0.
  it.each([
    // position, page, factor
    [2, 2, 1],
    [3, 2, 0.7],
    [1, 2, 0.7],
    [2.5, 2, 0.85],
    [2.5, 3, 0.85],
    [10, 2, 0],
  ])('at position %f page %i has factor %f', (position, page, s) => {
    expect(enlargeFactor(position, page)).toBeCloseTo(s, 10);
  });

  it('draws heights through the ease-out curve', () => {
    expect(enlargedHeight(2, 2, 200)).toBeCloseTo(200, 6);
    // The ease-out curve with control points (0, 0) and (0.58, 1), solved independently.
    expect(enlargedHeight(3, 2, 200)).toBeCloseTo(0.87042 * 200, 2);
    // Half a page away the factor is 0.85, which the curve lifts to about 0.963.
    expect(enlargedHeight(2.5, 2, 100)).toBeCloseTo(96.342, 2);
    expect(enlargedHeight(10, 2, 200)).toBe(0);
  });

  it('advances with the fast-out-slow-in curve', () => {
    expect(fastOutSlowIn(0)).toBe(0);
    expect(fastOutSlowIn(0.5)).toBeCloseTo(0.77556, 3);
    expect(fastOutSlowIn(1)).toBe(1);
  });

  it('is empty until laid out, then draws the centre page full height and the neighbour lower', () => {
    render(<SliderWidget items={banners} height={200} autoPlay={false} />);
    expect(screen.queryByText('Banner 0')).toBeNull();
    layOut();
    expect(pageHeight(0)).toBeCloseTo(200, 6);
    expect(pageHeight(1)).toBeCloseTo(0.87042 * 200, 2);
    // Pages are 0.9 of the width, centred, the lower one centred in the height; the next page lies to the left.
    expect(pageStyle(0)).toMatchObject({ left: 20, top: 0 });
    // One page forward is one page width to the left, because `reverse` is on by default: 20 - 360
    // = -340.
    expect(pageStyle(1).left).toBeCloseTo(20 - 360, 6);
    expect(pageStyle(1).top).toBeCloseTo((200 - 0.87042 * 200) / 2, 1);
    // The carousel stands on page 0 and cannot go back beyond it.
    expect(screen.queryByTestId('slider-page--1')).toBeNull();
    // Two pages from the centre is the furthest page still drawn.
    expect(screen.getByTestId('slider-page-2')).toHaveTextContent('Banner 2');
  });

  it('sizes itself 16:9 without a height', () => {
    render(<SliderWidget items={banners} autoPlay={false} />);
    expect(screen.getByTestId('slider')).toHaveStyle({ aspectRatio: 16 / 9 });
  });
});

describe('auto-play', () => {
  // Set before the render, so the interval and the animation both run on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances one page every 4 s over 0.8 s, and stops when the carousel goes', () => {
    const changed = jest.fn();
    const view = render(<SliderWidget items={banners} height={200} onPageChanged={changed} />);
    layOut();

    act(() => jest.advanceTimersByTime(3999));
    expect(changed).not.toHaveBeenCalled();
    expect(pageHeight(0)).toBeCloseTo(200, 6);

    // Halfway through the move the page is still on its way.
    act(() => jest.advanceTimersByTime(1 + 400));
    expect(pageHeight(1)).toBeGreaterThan(0.87042 * 200);
    expect(pageHeight(1)).toBeLessThan(200);

    // Reaches 4850 ms, with 50 ms to spare for the last animation frame.
    act(() => jest.advanceTimersByTime(400 + 50));
    expect(changed.mock.calls).toEqual([[1]]);
    expect(pageHeight(1)).toBeCloseTo(200, 3);

    // At 12850 ms the advances begun at 8000 and 12000 have finished too. Page numbers keep
    // counting while the reported index wraps, so page 3 reports item 0.
    act(() => jest.advanceTimersByTime(4000 * 2));
    expect(changed.mock.calls).toEqual([[1], [2], [0]]);
    expect(screen.getByTestId('slider-page-3')).toHaveTextContent('Banner 0');

    view.unmount();
    // Unmounting must clear the interval and also stop any running animation, or a timer would
    // remain.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(20000));
    expect(changed).toHaveBeenCalledTimes(3);
  });

  // The callback follows the page number, not the item: going from page 0 to page 1 reports index
  // 0 again.
  it('advances with one banner too', () => {
    const changed = jest.fn();
    render(<SliderWidget items={banners.slice(0, 1)} height={200} onPageChanged={changed} />);
    layOut();
    act(() => jest.advanceTimersByTime(4900));
    expect(changed.mock.calls).toEqual([[0]]);
    expect(screen.getByTestId('slider-page-1')).toHaveTextContent('Banner 0');
  });
});
