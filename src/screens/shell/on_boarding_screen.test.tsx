/*
 * Checks the walk-through screen, its fixed texts and the offset arithmetic that picks the current
 * page. Navigation is mocked, so leaving for the home screen is only recorded. Tests that render
 * the screen open the preferences first, because the screen writes its seen flag as soon as it
 * mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme, ThemeContext } from '@/app_theme';
import { OnBoardingScreen, WALK_THROUGH_PAGES, pageAt } from '@/screens/shell/on_boarding_screen';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';
import { openPrefs } from '@test/prefs';

jest.mock('@/utils/common/navigation', () => ({ launchScreenWithNewTask: jest.fn() }));

const newTask = launchScreenWithNewTask as jest.Mock;

beforeEach(() => newTask.mockClear());

describe('walk-through', () => {
  it('is marked as seen as soon as it opens, and starts on the first page', async () => {
    const storage = await openPrefs();
    render(<OnBoardingScreen />);
    // The value can be read back at once, before it is written out; flush then waits for the
    // storage, which holds it as the string 'true'.
    expect(prefs.getBool('IS_ONBOARDING_LAUNCHED')).toBe(true);
    await act(() => prefs.flush());
    expect(storage.data.get('IS_ONBOARDING_LAUNCHED')).toBe('true');
    expect(screen.getByLabelText('Page 1 of 4')).toBeTruthy();
  });

  it('follows the page shown and clears the stack for the home screen from the last page', async () => {
    await openPrefs();
    render(<OnBoardingScreen />);
    // The list carries no label or role to search by, so it is found by a prop that it alone has.
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const width = 750; // the test renderer's window width
    // 2250 / 750 is 3, the zero-based index that the label shows as page 4.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 3, y: 0 } } });
    expect(screen.getByLabelText('Page 4 of 4')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Get Started' });
    fireEvent.press(button);
    expect(newTask.mock.calls).toEqual([['/HomeScreen']]);
  });

  it('colours the current dot with the primary colour of the theme in force', async () => {
    await openPrefs();
    render(
      <ThemeContext.Provider value={AppTheme.darkTheme}>
        <OnBoardingScreen />
      </ThemeContext.Provider>,
    );
    const dots = screen.getByLabelText('Page 1 of 4').children as unknown as { props: { style: unknown } }[];
    // Merges nested style arrays as React Native does, later entries winning: the current dot's 8
    // replaces the plain dot's 6.
    const flat = (s: unknown) => Object.assign({}, ...[s].flat(3).filter(Boolean));
    expect(flat(dots[0].props.style)).toMatchObject({ width: 8, height: 8, backgroundColor: '#bb86fc' });
    expect(flat(dots[1].props.style)).toMatchObject({ width: 6, height: 6 });
  });

  it('keeps the fixed texts with typographic apostrophes', () => {
    expect(WALK_THROUGH_PAGES.map((p) => [p.title, p.isLast, p.picture])).toEqual([
      ['Select a Book', false, 'assets/icons/walk1.svg'],
      ['Purchase Online', false, 'assets/icons/walk2.svg'],
      ['Enjoy Your Book', false, 'assets/icons/walk3.svg'],
      ['Welcome to Quillane Digital Book Store', true, 'assets/icons/walk4.svg'],
    ]);
    expect(WALK_THROUGH_PAGES[0].description).toContain('it\u2019s easy. Select a book now');
    expect(WALK_THROUGH_PAGES[3].description).toContain('South Africa\u2019s high');
    // Catches a straight apostrophe in any description, not just the two checked above.
    expect(WALK_THROUGH_PAGES.map((p) => p.description).join('')).not.toContain("'");
  });

  // The switch falls at half a page: 194 / 390 is about 0.497 and rounds to 0, 196 / 390 is about
  // 0.503 and rounds to 1. Nine pages along is held at 3, a negative offset at 0, and a width of
  // zero gives 0 without dividing.
  it.each([
    [0, 390, 0],
    [194, 390, 0],
    [196, 390, 1],
    [390 * 3, 390, 3],
    [390 * 9, 390, 3],
    [-50, 390, 0],
    [100, 0, 0],
  ])('offset %d on pages %d wide shows page %d', (x, w, page) => {
    expect(pageAt(x, w)).toBe(page);
  });
});
