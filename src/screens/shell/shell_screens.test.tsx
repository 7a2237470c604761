/*
 * Runs the splash, walk-through and about screens against shared mocks of navigation and of the
 * dashboard prefetch, so calls are counted and nothing is opened or loaded. Stored preferences
 * decide where the splash leads, so each test that needs them opens its own memory storage before
 * rendering. The splash tests move fake time by hand up to the millisecond before an event and
 * then one further; the other groups run on real timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTheme, ThemeContext } from '@/app_theme';
import * as appInfo from '@/platform/app_info';
import { setAppVersion } from '@/platform/app_info/fake';
import { memoryStorage } from '@/platform/key_value_storage';
import { AboutApp } from '@/screens/shell/about_app_screen';
import { OnBoardingScreen, WALK_THROUGH_PAGES, pageAt } from '@/screens/shell/on_boarding_screen';
import { prefetchDashboard } from '@/screens/catalogue/home_screen_state';
import { DASHBOARD_AHEAD_MS, SPLASH_MS, SplashScreen } from '@/screens/shell/splash_screen';
import { splashDrawn } from '@/screens/shell/splash_view';
import { launchScreen, launchScreenWithNewTask } from '@/utils/common/navigation';
import { prefs } from '@/utils/preference_store';

// Jest lifts this above the imports, so the screens receive the mocks when they load.
jest.mock('@/utils/common/navigation', () => ({
  launchScreen: jest.fn(),
  launchScreenWithNewTask: jest.fn(),
}));
// Replaces the whole module with this one function, so the catalogue's own code is not loaded
// here.
jest.mock('@/screens/catalogue/home_screen_state', () => ({ prefetchDashboard: jest.fn() }));

const newTask = launchScreenWithNewTask as jest.Mock;
const pushed = launchScreen as jest.Mock;
const prefetched = prefetchDashboard as jest.Mock;

/**
 * The storage has to be set before open, which reads from it. Initial values are raw strings,
 * 'true' rather than true, as they are stored. The storage is returned so that a test can look at
 * what was written.
 */
async function openPrefs(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  prefs.useStorage(storage);
  await prefs.open();
  return storage;
}

// The mocks are shared by every group, so their calls are wiped before each test; otherwise counts
// would run on from one to the next.
beforeEach(() => {
  newTask.mockClear();
  pushed.mockClear();
  prefetched.mockClear();
});

describe('splash screen', () => {
  // Fake timers must be on before the screen renders, or its waits would run on the real clock.
  // They are switched back afterwards because later groups wait for promises in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A missing flag and a stored 'false' mean the same; only 'true' skips the walk-through.
  it.each([
    [{}, '/OnBoarding'],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'false' }, '/OnBoarding'],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }, '/HomeScreen'],
  ])('with %j stored, replaces the stack by %s after 3 seconds', async (stored, next) => {
    await openPrefs(stored);
    render(<SplashScreen />);
    expect(screen.getByText('Welcome to')).toBeTruthy();
    // One millisecond short, then the last one: together they pin the moment exactly, where a
    // single long jump would also accept an early launch.
    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(newTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(newTask.mock.calls).toEqual([[next]]);
  });

  // Only a reader bound for the home screen needs the dashboard, so the other two cases must ask
  // for it zero times.
  it.each([
    [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }, 1],
    [{}, 0],
    [{ ['IS_ONBOARDING_LAUNCHED']: 'false' }, 0],
  ])('with %j stored, asks for the dashboard %d time(s), while it still shows', async (stored, times) => {
    await openPrefs(stored);
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(SPLASH_MS - DASHBOARD_AHEAD_MS - 1));
    expect(prefetched).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(prefetched).toHaveBeenCalledTimes(times);
    // The steps so far add up to SPLASH_MS - 1, so the splash is still showing although the
    // dashboard was already asked for.
    act(() => jest.advanceTimersByTime(DASHBOARD_AHEAD_MS - 1));
    expect(newTask).not.toHaveBeenCalled();
    // Runs far past the end to show that neither the launch nor the prefetch repeats.
    act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
    expect(newTask).toHaveBeenCalledTimes(1);
    expect(prefetched).toHaveBeenCalledTimes(times);
  });

  it('counts its three seconds from its first drawing, before the navigator held it', async () => {
    await openPrefs({ ['IS_ONBOARDING_LAUNCHED']: 'true' });
    // Marks the first drawing 400 ms before the screen is rendered. The wait left is therefore
    // SPLASH_MS - 400; counting from the render would launch 400 ms too late.
    splashDrawn();
    act(() => jest.advanceTimersByTime(400));
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(SPLASH_MS - 400 - 1));
    expect(newTask).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(newTask.mock.calls).toEqual([['/HomeScreen']]);
    // The shortened wait must still include the prefetch, and only once.
    expect(prefetched).toHaveBeenCalledTimes(1);
  });

  it.each([[{}], [{ ['IS_ONBOARDING_LAUNCHED']: 'true' }]])(
    'does nothing once it has gone before its time, with %j stored',
    async (stored) => {
      await openPrefs(stored);
      const { unmount } = render(<SplashScreen />);
      // Has to end before the prefetch falls due at SPLASH_MS - DASHBOARD_AHEAD_MS, since the test
      // expects that not to have happened either.
      act(() => jest.advanceTimersByTime(1000));
      unmount();
      // Any timer left running after the unmount would fire in this stretch and be caught by the
      // mocks.
      act(() => jest.advanceTimersByTime(10 * SPLASH_MS));
      expect(newTask).not.toHaveBeenCalled();
      expect(prefetched).not.toHaveBeenCalled();
    },
  );
});

describe('walk-through', () => {
  it('is marked as seen as soon as it opens, and starts on the first page', async () => {
    const storage = await openPrefs();
    render(<OnBoardingScreen />);
    expect(prefs.getBool('IS_ONBOARDING_LAUNCHED')).toBe(true);
    // Waits for the pending write, so that the next line reads the storage itself and not the
    // value held in memory.
    await act(() => prefs.flush());
    expect(storage.data.get('IS_ONBOARDING_LAUNCHED')).toBe('true');
    expect(screen.getByLabelText('Page 1 of 4')).toBeTruthy();
  });

  it('follows the page shown and clears the stack for the home screen from the last page', async () => {
    await openPrefs();
    render(<OnBoardingScreen />);
    const list = screen.UNSAFE_getByProps({ pagingEnabled: true });
    const width = 750; // the test renderer's window width
    // Only the offset matters to the screen: three widths of 750 give index 3, the last page.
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
    // Flattens nested style arrays, drops empty entries and merges the rest, so the values
    // compared are the ones that win.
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
    expect(WALK_THROUGH_PAGES.map((p) => p.description).join('')).not.toContain("'");
  });

  // Covers both sides of the halfway point, the clamping at each end and a width of zero, as
  // before the first layout.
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

describe('about screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the brand and the installed version, and opens the walk-through above itself', async () => {
    setAppVersion('2.3.4');
    render(<AboutApp />);
    expect(screen.getByText('Vexa')).toBeTruthy();
    expect(await screen.findByText('V 2.3.4')).toBeTruthy();
    // The walk-through goes on top with launchScreen, so the reader can come back; a new task
    // would clear the about screen away.
    fireEvent.press(screen.getByRole('button', { name: 'About App' }));
    expect(pushed.mock.calls).toEqual([['/OnBoarding']]);
    expect(newTask).not.toHaveBeenCalled();
  });

  it('shows "V " alone until the version is read', () => {
    // Left pending for good, so the version never arrives and the first drawing can be checked
    // without a race.
    jest.spyOn(appInfo, 'appVersion').mockReturnValue(new Promise(() => {}));
    render(<AboutApp />);
    expect(screen.getByText('V')).toBeTruthy();
  });
});
