/*
 * Checks the about screen with navigation mocked, so a press is only recorded, and with the
 * version supplied by a fake or by a promise held open.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as appInfo from '@/platform/app_info';
import { setAppVersion } from '@/platform/app_info/fake';
import { AboutApp } from '@/screens/shell/about_app_screen';
import { launchScreen, launchScreenWithNewTask } from '@/utils/common/navigation';

jest.mock('@/utils/common/navigation', () => ({
  launchScreen: jest.fn(),
  launchScreenWithNewTask: jest.fn(),
}));

const newTask = launchScreenWithNewTask as jest.Mock;
const pushed = launchScreen as jest.Mock;

beforeEach(() => {
  newTask.mockClear();
  pushed.mockClear();
});

describe('about screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it('shows the brand and the installed version, and opens the walk-through above itself', async () => {
    setAppVersion('2.3.4');
    render(<AboutApp />);
    expect(screen.getByText('Vexa')).toBeTruthy();
    // The version is read asynchronously after the first drawing, so this has to wait, while the
    // brand can be checked at once.
    expect(await screen.findByText('V 2.3.4')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'About App' }));
    expect(pushed.mock.calls).toEqual([['/OnBoarding']]);
    expect(newTask).not.toHaveBeenCalled();
  });

  it('shows "V " alone until the version is read', () => {
    // A promise that never settles keeps the screen in its first state for the whole test.
    jest.spyOn(appInfo, 'appVersion').mockReturnValue(new Promise(() => {}));
    render(<AboutApp />);
    // The text matcher trims, so the drawn "V " is found as 'V'.
    expect(screen.getByText('V')).toBeTruthy();
  });
});
