/*
 * Tests the drop-down field through a small stateful wrapper and the drop-down box on its own. The
 * field tests run on fake timers: they press the button, advance the clock inside act, then query
 * the menu, the layers above the app and the field's text. Closing is tried by a tap, Escape and
 * the back key, the last replayed from handlers recorded by a spy. The box test needs only a theme
 * provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler } from 'react-native';

import { AppTheme, ThemeContext, color } from '@/app_theme';
import { openLayers, pressEscape } from '@/platform/modal_focus/fake';
import { DropDownBox, DropDownField } from '@/utils/forms';
import { ScreenBeneath } from '@/utils/widgets/modal_layer';

import { flatStyle as flat } from '@test/forms';
import { renderInApp } from '@test/screen';

function Field() {
  // The field is controlled: it shows the item at selectedIndex, so the choice must be stored here
  // to appear. -1 means nothing is chosen.
  const [index, setIndex] = useState(-1);
  return (
    <ScreenBeneath>
      <DropDownField
        label="Term"
        items={['12 months', '24 months']}
        selectedIndex={index}
        onSelect={setIndex}
      />
    </ScreenBeneath>
  );
}

async function openTerm(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Term' }));
  // Timers due within the next 1000 ms run inside act, so the updates they cause are rendered
  // before the next query.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/** The back key as a phone presses it: the handler added last is asked first. */
function pressBack(added: jest.SpyInstance): void {
  // The handler is the second argument of each recorded addEventListener call. Calls are recorded
  // in the order they were made, so reversing them asks the newest first, and the first to return
  // true ends the press.
  const handlers = added.mock.calls.map((c) => c[1] as () => boolean | null | undefined);
  for (const handler of handlers.reverse()) if (handler()) return;
}

describe('the drop-down field', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('opens on a tap right after it is drawn, and again right after a choice', async () => {
    renderInApp(<Field />);
    // Pressed with no time advanced since the render, which is the case under test; the clock
    // moves only afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    fireEvent.press(await screen.findByRole('menuitem', { name: '24 months' }));
    expect(screen.getByRole('button', { name: 'Term' })).toHaveTextContent('24 months', { exact: false });
    // Again no timers run between the choice and this press, so a menu still busy closing must not
    // swallow it.
    fireEvent.press(screen.getByRole('button', { name: 'Term' }));
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('menuitem', { name: '12 months' })).toBeTruthy();
  });

  test('open, its menu is the one layer above the app: the screen beneath is hidden, the menu and the tap beside it are not', async () => {
    renderInApp(<Field />);
    await openTerm();
    // Comparing the whole list also fails on a second layer, not only on one that leaves the app
    // uncovered.
    expect(openLayers().map((l) => l.coversApp)).toEqual([true]);
    expect(screen.queryByRole('button', { name: 'Term' })).toBeNull();
    expect(screen.getByRole('menuitem', { name: '12 months' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close menu' })).toBeTruthy();
  });

  // Each way of closing is a function because its target exists only once the menu is open. Only
  // the back key row uses the spy.
  const closings: [string, (back: jest.SpyInstance) => void][] = [
    ['a tap beside the menu', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    ['Escape', () => pressEscape()],
    ['the back key', (back) => pressBack(back)],
  ];
  test.each(closings)('%s closes the menu without a choice and leaves its layer', async (_, close) => {
    // The spy must be in place before the render, or handlers added while drawing and opening
    // would be missed.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    try {
      renderInApp(<Field />);
      await openTerm();
      act(() => close(back));
      expect(screen.queryByRole('menuitem')).toBeNull();
      expect(openLayers()).toEqual([]);
      const field = screen.getByRole('button', { name: 'Term' });
      // The pattern matches either item's text, so any accidental choice fails here.
      expect(field).not.toHaveTextContent(/months/);
      // Opening again shows that the close reset the field's own open state; had it stayed true,
      // another tap would change nothing.
      await openTerm();
      expect(screen.getByRole('menuitem', { name: '24 months' })).toBeTruthy();
    } finally {
      back.mockRestore();
    }
  });
});

describe('the drop-down box', () => {
  it.each([
    ['light', AppTheme.lightTheme],
    ['dark', AppTheme.darkTheme],
  ])('draws its hint in the hint colour of the %s theme', (_name, theme) => {
    // With no value, the box draws the hint and picks hintColor over titleColor. The label differs
    // from the hint, so the query below finds the drawn text by the hint alone.
    render(
      <ThemeContext.Provider value={theme}>
        <DropDownBox label="Province" value={undefined} hint="Please choose a province" onPress={() => {}} />
      </ThemeContext.Provider>,
    );
    expect(flat(screen.getByText('Please choose a province').props.style).color).toBe(color(theme.hintColor));
  });
});
