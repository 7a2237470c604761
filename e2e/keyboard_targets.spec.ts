// The keyboard and the finger: every control reachable by Tab in the order it is seen, dialogs that hold
// the focus and close on Escape, and no control on any screen smaller than a finger's 44 x 44.
import type { Page } from '@playwright/test';

import { expect, test, visible } from './fixtures';
import { DIALOGS, SCREENS, reach, type Case } from './screens';

const MIN = 44;

/** The code boxes are 40 wide by design, 10 apart, so each still has 50 points of its own across. */
const NARROW_BY_DESIGN = /^Code digit \d of \d$/;

/** The controls a finger may press on the page as it shows, with their boxes. */
function shownControls(page: Page) {
  return page.evaluate(() => {
    const inView = (r: DOMRect) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
    return Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, [role="menuitem"], [role="radio"], [role="checkbox"], [role="tab"]',
      ),
    )
      .filter(
        (e) => !e.closest('[aria-hidden="true"], [inert]') && getComputedStyle(e).visibility !== 'hidden',
      )
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => inView(r))
      .map(({ e, r }) => ({
        name: e.getAttribute('aria-label') ?? e.innerText.trim().slice(0, 40),
        width: Math.round(r.width),
        height: Math.round(r.height),
        // What shows at the middle of the box is the control or inside it: nothing covers it.
        topmost: (() => {
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit !== null && (hit === e || e.contains(hit));
        })(),
      }))
      .filter((c) => c.topmost);
  });
}

test.describe('every control a finger presses is at least 44 x 44', () => {
  for (const c of [...SCREENS, ...DIALOGS]) {
    test(c.name, async ({ open, stand }) => {
      const page = await reach(open, stand, c);
      // Polled: a menu grows from a point as it opens.
      await expect
        .poll(async () =>
          (await shownControls(page))
            .filter((x) => (x.width < MIN || x.height < MIN) && !NARROW_BY_DESIGN.test(x.name))
            .map((x) => `${x.name} ${x.width}x${x.height}`),
        )
        .toEqual([]);
    });
  }
});

/** Where the keyboard's focus is: the control's name and the middle of its box. */
function focused(page: Page) {
  return page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return null;
    const r = e.getBoundingClientRect();
    // Where the control lies in its page, however far the page's scrolling boxes have scrolled to show it.
    let scrolledX = 0;
    let scrolledY = 0;
    let scroller: Element | null = null;
    for (let a = e.parentElement; a; a = a.parentElement) {
      scrolledX += a.scrollLeft;
      scrolledY += a.scrollTop;
      if (!scroller && a.scrollHeight > a.clientHeight && /auto|scroll/.test(getComputedStyle(a).overflowY))
        scroller = a;
    }
    const scrollers = ((window as unknown as { __scrollers?: Element[] }).__scrollers ??= []);
    if (scroller && !scrollers.includes(scroller)) scrollers.push(scroller);
    return {
      name: e.getAttribute('aria-label') ?? e.innerText.trim(),
      x: r.x + r.width / 2 + scrolledX,
      y: r.y + r.height / 2 + scrolledY,
      inDialog: e.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      /** Which scrolling box holds it (-1: none); a bar fixed below a scrolling list comes after all of it. */
      box: scroller ? scrollers.indexOf(scroller) : -1,
    };
  });
}

/** Tabs from the top of the page until the focus comes round again, giving each stop in order. */
async function tabRound(page: Page, limit = 80) {
  const stops: NonNullable<Awaited<ReturnType<typeof focused>>>[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now === null) continue;
    if (stops.length > 0 && now.name === stops[0].name && now.y === stops[0].y) break;
    stops.push(now);
  }
  return stops;
}

const KEY_SCREENS: { c: Case; expected: string[] }[] = [
  {
    c: SCREENS.find((s) => s.name === '/T2SignIn')!,
    expected: ['Back', 'Email', 'Password', 'Show password'],
  },
  { c: SCREENS.find((s) => s.name === '/CartScreen')!, expected: ['Back', 'Wishlist'] },
  { c: SCREENS.find((s) => s.name === 'BookDescriptionScreen')!, expected: ['Back', 'Share', 'Wishlist'] },
  { c: SCREENS.find((s) => s.name === '/HomeScreen')!, expected: ['Menu', 'Search'] },
];

test.describe('Tab reaches every control in the order it is seen', () => {
  for (const { c, expected } of KEY_SCREENS) {
    test(c.name, async ({ open, stand }) => {
      const page = await reach(open, stand, c);
      const stops = await tabRound(page);
      // Top to bottom, and left to right within a row: each stop lies below the one before, or beside it
      // further right (a new row of a grid or strip starts again at the left, lower down).
      const backwards = stops.filter((s, i) => {
        const before = stops[i - 1];
        if (!before || before.box !== s.box) return false;
        return s.y < before.y - 8 && !(Math.abs(s.y - before.y) < 8 && s.x > before.x);
      });
      expect(backwards.map((s) => s.name)).toEqual([]);
      const names = stops.map((s) => s.name);
      // No stop the reader cannot see or name (the toast host once left one on every screen).
      expect(stops.filter((s) => s.name === '').length).toBe(0);
      for (const name of expected)
        expect(names.some((n) => n === name || n.startsWith(name + ','))).toBe(true);
      // Every control the page shows is among the stops.
      const shown = (await shownControls(page)).map((x) => x.name);
      expect(shown.filter((n) => !names.includes(n))).toEqual([]);
    });
  }
});

test.describe('a dialog holds the focus and closes on Escape', () => {
  for (const c of DIALOGS) {
    test(c.name, async ({ open, stand }) => {
      const page = await reach(open, stand, c);
      const layer = page.locator('[role="dialog"], [role="menu"]').filter({ visible: true }).last();
      await expect(layer).toBeVisible();
      const name = await layer.getAttribute('aria-label');
      // The focus went in, and Tab and Shift+Tab go round inside.
      expect(
        (await focused(page))?.inDialog ?? (await layer.evaluate((l) => l.contains(document.activeElement))),
      ).toBeTruthy();
      for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        expect(await layer.evaluate((l) => l.contains(document.activeElement))).toBe(true);
      }
      // The screen beneath is out of reach of assistive technology (a menu leaves it be: its own catcher of
      // taps outside lies there).
      if ((await layer.getAttribute('role')) === 'dialog')
        expect(
          await page.evaluate(() =>
            Array.from(document.querySelectorAll('[aria-label="Back"], [aria-label="Menu"]')).every(
              (e) => e.closest('[inert], [role="dialog"], [role="menu"]') !== null,
            ),
          ),
        ).toBe(true);
      await page.keyboard.press('Escape');
      await expect(
        page.locator(`[aria-label="${name}"][role="dialog"], [aria-label="${name}"][role="menu"]`),
      ).toHaveCount(0);
    });
  }

  test('the focus goes back to the control that opened the dialog', async ({ open, stand }) => {
    const page = await reach(open, stand, SCREENS[0]);
    await visible(page, 'button', 'Menu').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: 'Menu' })).toHaveCount(0);
    expect((await focused(page))?.name).toBe('Menu');
  });
});
