// The app driven by a keyboard alone: Tab reaches every control of a screen in the order it is drawn, and a
// dialog, a drop-down menu or the drawer holds the focus while it is open, closes on Escape and hands the
// focus back to the control that opened it.
import type { Locator, Page } from '@playwright/test';

import {
  expect,
  holdRequests,
  L,
  named,
  openAboveHome,
  READER_2,
  routeNames,
  test,
  type Seed,
} from './fixtures';

const guest: Seed = { prefs: { IS_ONBOARDING_LAUNCHED: true } };

const shown = (page: Page, name: string, role: 'button' | 'menuitem' = 'button') =>
  page.getByRole(role, { name: named(name) }).filter({ visible: true });

async function home(page: Page): Promise<void> {
  await expect(shown(page, 'Menu')).toBeVisible({ timeout: 20000 });
  await expect(page.getByRole('progressbar')).toHaveCount(0);
}

/** Waits until no busy indicator covers the screen. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

interface Stop {
  /** The control's place among the screen's controls, or -1 for a stop that is no control of it. */
  index: number;
  name: string;
  /** Drawn below the previous stop, or on its row and to its right, measured with both in view as they are. */
  inOrder: boolean;
}

/**
 * Marks every control the reader can see on the screen shown (buttons, links, fields, menu items), then
 * presses Tab from the top of the page until the focus leaves the page or comes back round, and says where
 * each press landed.
 */
async function tabThrough(page: Page): Promise<{ controls: string[]; stops: Stop[] }> {
  const controls = await page.evaluate(() => {
    const selector =
      '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="menuitem"], a[href], input, textarea, select, button';
    const all = Array.from(document.querySelectorAll<HTMLElement>(selector)).filter((el) => {
      if (el.closest('[inert], [aria-hidden="true"]')) return false;
      if (el.getAttribute('aria-disabled') === 'true' || el.hasAttribute('disabled')) return false;
      // A control nested in another is pressed through it.
      if (el.parentElement?.closest(selector)) return false;
      const r = el.getBoundingClientRect();
      return (
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) && r.width > 0 && r.height > 0
      );
    });
    all.forEach((el, i) => el.setAttribute('data-kb', String(i)));
    return all.map((el) => el.getAttribute('aria-label') ?? el.textContent ?? el.tagName);
  });
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Stop[] = [];
  let previous: string | null = null;
  for (let press = 0; press < controls.length * 2 + 10; press++) {
    await page.keyboard.press('Tab');
    const stop: { key: string; name: string; inOrder: boolean } | null = await page.evaluate(
      (prev: string | null) => {
        const el = document.activeElement as HTMLElement | null;
        if (!el || el === document.body) return null;
        if (!el.hasAttribute('data-kb')) el.setAttribute('data-kb-stop', String(Math.random()).slice(2));
        const key = el.getAttribute('data-kb') ?? 's' + el.getAttribute('data-kb-stop');
        const before =
          prev === null
            ? null
            : document.querySelector(
                prev.startsWith('s') ? `[data-kb-stop="${prev.slice(1)}"]` : `[data-kb="${prev}"]`,
              );
        let inOrder = true;
        if (before) {
          const r = el.getBoundingClientRect();
          const p = before.getBoundingClientRect();
          const sameRow = Math.abs(r.top - p.top) < Math.min(r.height, p.height) / 2;
          inOrder = sameRow ? r.left >= p.left - 1 : r.top > p.top;
        }
        return { key, name: el.getAttribute('aria-label') ?? el.textContent ?? el.tagName, inOrder };
      },
      previous,
    );
    if (stop === null) break;
    const index = stop.key.startsWith('s') ? -1 : Number(stop.key);
    if (index >= 0 && stops.some((s) => s.index === index)) break;
    stops.push({ index, name: stop.name, inOrder: stop.inOrder });
    // The order is of the controls; a stop that is none of them is no landmark for the next.
    if (index >= 0) previous = stop.key;
  }
  return { controls, stops };
}

function expectAllInOrder({ controls, stops }: { controls: string[]; stops: Stop[] }): void {
  const reached = new Set(stops.map((s) => s.index));
  expect(
    controls.filter((_, i) => !reached.has(i)),
    'controls Tab never reaches',
  ).toEqual([]);
  expect(
    stops.filter((s) => s.index >= 0 && !s.inOrder).map((s) => s.name),
    'stops drawn above or to the left of the one before',
  ).toEqual([]);
}

test.describe('Tab reaches every control in the order it is drawn', () => {
  test('on sign-in', async ({ open }) => {
    const page = await open(guest);
    await home(page);
    await shown(page, 'Menu').click();
    await shown(page, 'Sign in').click();
    await expect(shown(page, L('lbl_sign_in'))).toBeVisible();
    expectAllInOrder(await tabThrough(page));
  });

  test('on the cart', async ({ open }) => {
    const page = await open(READER_2);
    await home(page);
    await expect(shown(page, 'Cart').first()).toContainText('3');
    await shown(page, 'Cart').first().click();
    await expect(page.getByRole('button', { name: /^Book type of / }).filter({ visible: true })).toHaveCount(
      3,
    );
    await settled(page);
    expectAllInOrder(await tabThrough(page));
  });

  test('on the book page', async ({ open }) => {
    const page = await open(READER_2);
    await home(page);
    await page.getByRole('button', { name: 'Karoo Nights', exact: true }).first().click();
    await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
    await settled(page);
    expectAllInOrder(await tabThrough(page));
  });
});

/** Whether the page's focus is on (or inside) the element. */
function focusIsIn(target: Locator): Promise<boolean> {
  return target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));
}

/** Presses Tab and Shift+Tab round the layer: the focus never leaves it, and comes back round to where it began. */
async function expectFocusHeld(page: Page, layer: Locator): Promise<void> {
  await expect.poll(() => focusIsIn(layer), 'focus moved into the layer').toBe(true);
  const count = await layer.evaluate(
    (el) =>
      el.querySelectorAll('[role="button"], [role="menuitem"], input, textarea, a[href], [tabindex="0"]')
        .length,
  );
  for (const key of ['Tab', 'Shift+Tab']) {
    const start = await page.evaluate(() => document.activeElement?.outerHTML);
    for (let i = 0; i < count + 2; i++) {
      await page.keyboard.press(key);
      expect(await focusIsIn(layer), `focus after ${key} ${i + 1}`).toBe(true);
    }
    // Round the ring back to where it began: each control of the layer was a stop once.
    let back = false;
    for (let i = 0; i < count + 2 && !back; i++) {
      back = (await page.evaluate(() => document.activeElement?.outerHTML)) === start;
      if (!back) await page.keyboard.press(key);
    }
    expect(back, `${key} comes round again`).toBe(true);
  }
}

/** The screen beneath an open layer cannot be reached, by the pointer, Tab or a screen reader. */
async function expectInert(control: Locator): Promise<void> {
  expect(await control.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
}

/** Focuses the control and presses Enter on it, as a keyboard reader opens things. */
async function pressWithKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

async function expectFocusOn(control: Locator): Promise<void> {
  await expect.poll(() => control.evaluate((el) => el === document.activeElement)).toBe(true);
}

test.describe('a layer holds the focus, closes on Escape and gives the focus back', () => {
  test('the drawer and its logout confirmation', async ({ open }) => {
    const page = await open(READER_2);
    await home(page);
    const menuButton = shown(page, 'Menu');
    await pressWithKeyboard(menuButton);
    const drawer = page.getByRole('dialog', { name: 'Menu' });
    await expect(drawer).toBeVisible();
    await expectInert(page.getByRole('button', { name: 'Search', exact: true }).first());
    await expectFocusHeld(page, drawer);

    const logout = drawer.getByRole('button', { name: L('lbl_logout'), exact: true });
    await pressWithKeyboard(logout);
    const confirmation = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(confirmation).toBeVisible();
    await expect(confirmation).toHaveAttribute('aria-modal', 'true');
    await expectInert(logout);
    await expectFocusHeld(page, confirmation);
    await page.keyboard.press('Escape');
    await expect(confirmation).toHaveCount(0);
    // Nothing was confirmed: the reader is still signed in, the menu still open, focus back on its entry.
    await expect(drawer).toBeVisible();
    await expectFocusOn(logout);
    expect(await page.evaluate(() => localStorage.getItem('IS_LOGGED_IN'))).toBe('true');

    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    await expectFocusOn(menuButton);
    expect(await menuButton.evaluate((el) => el.closest('[inert]'))).toBeNull();
  });

  test('the review dialog of the book page', async ({ open }) => {
    const page = await open(READER_2);
    await home(page);
    await page.getByRole('button', { name: 'Karoo Nights', exact: true }).first().click();
    await expect(page.getByText(L('lbl_book_description')).filter({ visible: true })).toBeVisible();
    const edit = shown(page, 'Edit');
    await pressWithKeyboard(edit);
    const dialog = page.getByRole('dialog', { name: L('lbl_rateBook') });
    await expect(dialog).toBeVisible();
    await expectInert(edit);
    await expectFocusHeld(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expectFocusOn(edit);
  });

  test('a drop-down menu of the cart', async ({ open }) => {
    const page = await open(READER_2);
    await home(page);
    await shown(page, 'Cart').first().click();
    const field = page
      .getByRole('button', { name: named('Book type of Karoo Nights') })
      .filter({ visible: true });
    await expect(field).toBeVisible();
    await settled(page);
    await pressWithKeyboard(field);
    const menu = page.getByRole('menu', { name: 'Book type of Karoo Nights' });
    await expect(menu.getByRole('menuitem', { name: 'Digital Copy', exact: true })).toBeVisible();
    await expectInert(field);
    await expectFocusHeld(page, menu);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menuitem')).toHaveCount(0);
    await expectFocusOn(field);
    // A choice made with the keyboard is taken as a tap's.
    await pressWithKeyboard(field);
    await expect(menu).toBeVisible();
    await menu.getByRole('menuitem', { name: 'Digital Copy', exact: true }).press('Enter');
    await expect(field).toContainText('Digital Copy');
    await expectFocusOn(field);
  });

  // Every kind of drop-down: a form's field, a cart row's, the app bar's picker. Each is reached from home,
  // and names the field that opens it and a choice it offers.
  const dropDowns: { name: string; seed: Seed; route?: string; field: string; choice: string }[] = [
    {
      name: 'a cart row',
      seed: READER_2,
      route: '/CartScreen',
      field: 'Book type of Karoo Nights',
      choice: 'Digital Copy',
    },
    { name: 'sign-up', seed: guest, route: '/SignUp', field: 'Gender', choice: 'Female' },
    { name: 'the sub-category picker', seed: READER_2, field: 'Sub-category', choice: 'Thriller' },
  ];
  for (const d of dropDowns) {
    test(`the drop-down of ${d.name} leaves only itself alive: Tab, a click beside it and Escape`, async ({
      open,
    }) => {
      const page = d.route ? await openAboveHome(open, d.seed, d.route) : await open(d.seed);
      if (!d.route) {
        await home(page);
        await page.getByRole('button', { name: 'Fiction', exact: true }).click();
      }
      const field = shown(page, d.field);
      await expect(field).toBeVisible();
      await settled(page);
      const before = (await field.textContent()) ?? '';
      const stack = await routeNames(page);
      const menu = page.getByRole('menu', { name: d.field });
      const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
      const backBox = await back.boundingBox();

      await pressWithKeyboard(field);
      await expect(menu.getByRole('menuitem', { name: d.choice, exact: true })).toBeVisible();
      // The screens' root is inert, the menu is not: nothing beneath can be pressed, tabbed to or read.
      const layers = await menu.evaluate((el) => {
        const root = document.querySelector('[inert]');
        return {
          inertRoots: document.querySelectorAll('[inert]').length,
          menuInert: el.closest('[inert]') !== null,
          rootHoldsMenu: root?.contains(el) ?? false,
        };
      });
      expect(layers).toEqual({ inertRoots: 1, menuInert: false, rootHoldsMenu: false });
      await expectInert(field);
      await expectInert(back);
      await expectFocusHeld(page, menu);

      // A click on a control beside the menu closes it and reaches nothing: no choice, no going back.
      if (!backBox) throw new Error('no Back button');
      await page.mouse.click(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
      await expect(menu).toHaveCount(0);
      await expect(field).toHaveText(before);
      expect(await routeNames(page)).toEqual(stack);
      expect(await field.evaluate((el) => el.closest('[inert]'))).toBeNull();

      await pressWithKeyboard(field);
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expectFocusOn(field);
      await expect(field).toHaveText(before);
      expect(await page.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
    });
  }

  test('the city picker of sign-up', async ({ open }) => {
    const page = await openAboveHome(open, guest, '/SignUp');
    await shown(page, 'Province').click();
    await page.getByRole('menuitem', { name: 'Kwazulu Natal', exact: true }).click();
    // The menu gives the focus back to its field as it goes.
    await expectFocusOn(shown(page, 'Province'));
    const city = shown(page, 'City');
    await pressWithKeyboard(city);
    const dialog = page.getByRole('dialog', { name: 'City' });
    await expect(dialog.getByRole('button', { name: 'Durban', exact: true })).toBeVisible();
    // The search field takes the focus, so typing searches at once.
    await expectFocusOn(dialog.getByRole('textbox', { name: 'Search' }));
    await expectInert(city);
    await expectFocusHeld(page, dialog);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expectFocusOn(city);
  });

  test('a delete confirmation ignores Escape while its request runs, as it ignores the back key', async ({
    open,
  }) => {
    const page = await openAboveHome(open, READER_2, '/Bookmarks');
    await expect(shown(page, 'View')).toHaveCount(2);
    const del = shown(page, 'Delete').first();
    await pressWithKeyboard(del);
    const dialog = page.getByRole('dialog', { name: 'Confirmation' });
    await expect(dialog).toBeVisible();
    const deletion = await holdRequests(page, '/customapi/bookmarks/bookmarks.php');
    await dialog.getByRole('button', { name: 'Confirm', exact: true }).press('Enter');
    await expect.poll(() => deletion.count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await deletion.release();
    await expect(dialog).toHaveCount(0);
    await expect(shown(page, 'View')).toHaveCount(1);
  });
});
