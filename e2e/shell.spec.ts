// First start, walk-through, languages, theme and the about screen, driven as a reader would.
import type { Page } from '@playwright/test';
import path from 'node:path';

import { expect, test } from './fixtures';

/**
 * In page order: index i belongs to the label "Page i+1 of 4". The swiping loops take their length
 * from this list, but the 4 in the labels is written out, so a page more or less means changing
 * both.
 */
const WALK_TITLES = [
  'Select a Book',
  'Purchase Online',
  'Enjoy Your Book',
  'Welcome to Quillane Digital Book Store',
];

function routeNames(page: Page): Promise<string[]> {
  // Runs inside the page and returns a copy of the stack, bottom first. The cast only tells
  // TypeScript about the hook on `window`; it does not create it.
  return page.evaluate(() => (window as unknown as { __routeNames: () => string[] }).__routeNames());
}

/** A finger dragged right to left across the page, through the browser's own touch input. */
async function swipeLeft(page: Page): Promise<void> {
  // DevTools protocol sessions exist only for Chromium, so the tests that swipe depend on that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 340, y }] });
  // Fifteen moves of 20 pixels, from 320 down to 40, after a touch at 340: a drag of 300 pixels at
  // constant height. The small steps give the page a continuous movement to follow instead of one
  // jump.
  for (let x = 320; x >= 40; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, as the finger has left the
  // glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The colour of the page behind a point: the first ancestor with a background of its own. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  // The function is serialised and run in the page, where this file's variables don't exist, so
  // the point has to be handed over as an argument.
  return page.evaluate(
    ({ x, y }) => {
      let el: Element | null = document.elementFromPoint(x, y);
      while (el) {
        const bg = getComputedStyle(el).backgroundColor;
        // Fully transparent backgrounds are passed over, and a half-transparent one would count as
        // a colour. The result is the browser's computed text, such as "rgb(21, 31, 43)", which
        // the tests compare as a string.
        if (bg && bg !== 'transparent' && bg !== 'rgba(0, 0, 0, 0)') return bg;
        el = el.parentElement;
      }
      // Reached when the point is outside the viewport or no ancestor has a colour; the empty text
      // then matches none of the expected colours.
      return '';
    },
    { x, y },
  );
}

test('a first start shows the splash for 3 seconds, then the walk-through, already marked as seen', async ({
  open,
}) => {
  const page = await open();
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect(page.getByText('Quillane Digital Book Store', { exact: true })).toBeVisible();
  // A fixed pause on purpose: the check after it must hold two seconds in, and a waiting assertion
  // would pass at once while the splash is still fresh.
  await page.waitForTimeout(2000);
  await expect(page.getByText('Quillane Digital Book Store', { exact: true })).toBeVisible();
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toHaveCount(0);

  // The limit counts from here, after the pause, and covers the rest of the splash plus the
  // drawing of the first page.
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible({ timeout: 5000 });
  await expect(page.getByLabel('Page 1 of 4')).toBeVisible();
  // localStorage holds text, hence 'true' in quotes. The flag is set while the first page is still
  // showing, so a reader who quits halfway is not taken through the pages again.
  expect(await page.evaluate(() => localStorage.getItem('IS_ONBOARDING_LAUNCHED'))).toBe('true');
  expect(await routeNames(page)).toEqual(['/OnBoarding']);
  // The apostrophes are typographic.
  await expect(page.getByText(/choice, it\u2019s easy/)).toBeVisible();
});

test('swiping to the last page and getting started leaves the home screen alone on the stack', async ({
  open,
}) => {
  const page = await open();
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible({ timeout: 8000 });
  // Page one is already showing, so i starts at 1: the first swipe must give "Page 2 of 4" and the
  // second title. Waiting for the label keeps the next swipe from starting before the page has
  // changed.
  for (let i = 1; i < WALK_TITLES.length; i++) {
    await swipeLeft(page);
    await expect(page.getByLabel(`Page ${i + 1} of 4`)).toBeVisible();
    // Being visible does not require being on screen for Playwright, so a page laid out beside the
    // current one could pass; the viewport check rules that out.
    await expect(page.getByText(WALK_TITLES[i], { exact: true })).toBeInViewport();
  }
  const text = page.getByText(/South Africa\u2019s high mobile/);
  await expect(text).toBeInViewport();

  // "Get Started" sits at the bottom of the page, wholly below the text and above the page dots.
  const button = page.getByRole('button', { name: 'Get Started' });
  // Once the page has settled in place.
  await expect.poll(async () => Math.round((await button.boundingBox())?.x ?? -1)).toBe(24);
  // Measured only after the button has come to rest at x = 24; during the slide the boxes would
  // describe a passing state.
  const [textBox, buttonBox, dotsBox] = await Promise.all(
    [text, button, page.getByLabel('Page 4 of 4')].map(async (l) => (await l.boundingBox())!),
  );
  // y grows downwards, so the text's bottom edge must not pass the button's top edge, and next the
  // button's bottom must not pass the dots.
  expect(buttonBox.y).toBeGreaterThanOrEqual(textBox.y + textBox.height);
  expect(buttonBox.y + buttonBox.height).toBeLessThanOrEqual(dotsBox.y);
  // 844 * 0.8 is 675.2. Without this, a button placed straight under a short text would satisfy
  // both checks above.
  expect(buttonBox.y + buttonBox.height).toBeGreaterThan(844 * 0.8);
  if (process.env.SHOTS_DIR)
    await page.screenshot({ path: path.join(process.env.SHOTS_DIR, 'walk-through-last.png') });

  await button.click();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen']);
  // Nothing lies beneath: the browser's back leaves the app instead of returning to the walk-through.
  await page.goBack();
  // The blank page is the history entry from before the app was opened, so one step back lands
  // there only if the walk-through left no entry of its own.
  expect(page.url()).toBe('about:blank');
});

test('a later start goes from the splash straight to the home screen', async ({ open }) => {
  const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toHaveCount(0);
});

// Each row becomes a test of its own, with the code in its title to keep the names apart. The last
// row holds a code without labels, which falls back to English.
for (const [code, first, second] of [
  ['fr', 'Bienvenue à la', 'Librairie numérique Quillane'],
  ['in', 'Selamat datang di', 'Toko Buku Digital Quillane'],
  ['xx', 'Welcome to', 'Quillane Digital Book Store'],
] as const) {
  test(`the stored language code "${code}" picks the labels`, async ({ open }) => {
    const page = await open({ prefs: { SELECTED_LANGUAGE_CODE: code } });
    await expect(page.getByText(first, { exact: true })).toBeVisible();
    await expect(page.getByText(second, { exact: true })).toBeVisible();
  });
}

test('the splash speaks the stored language from its very first drawing', async ({ page, open }) => {
  // Caught at every change of the page, so an English label drawn for a single frame counts too.
  await page.addInitScript(() => {
    // An init script runs before the page's own code, so it has to be registered before `open`, or
    // the first drawing would be missed.
    const w = window as unknown as { __english: boolean };
    w.__english = false;
    new MutationObserver(() => {
      // The body doesn't exist yet while the head is parsed, hence the optional chaining and the
      // observer on `document`. The flag is never reset, so a single sighting is enough.
      if (document.body?.textContent?.includes('Welcome to')) w.__english = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await open({ prefs: { SELECTED_LANGUAGE_CODE: 'fr', IS_ONBOARDING_LAUNCHED: true } });
  await expect(page.getByText('Bienvenue à la', { exact: true })).toBeVisible();
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  // Read once home is on the stack, so that the whole life of the splash has been watched.
  expect(await page.evaluate(() => (window as unknown as { __english: boolean }).__english)).toBe(false);
});

test('the French walk-through keeps its fixed English pages and a French button', async ({ open }) => {
  const page = await open({ prefs: { SELECTED_LANGUAGE_CODE: 'fr' } });
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible({ timeout: 8000 });
  for (let i = 1; i < WALK_TITLES.length; i++) {
    await swipeLeft(page);
    await expect(page.getByLabel(`Page ${i + 1} of 4`)).toBeVisible();
  }
  // The titles stay English, while the button's label follows the stored language: "Commencer"
  // where the English run finds "Get Started".
  await expect(page.getByRole('button', { name: 'Commencer' })).toBeInViewport();
});

test('a stored dark theme colours the page 0xFF151F2B', async ({ open }) => {
  const page = await open({ prefs: { IS_DARK_THEME: true } });
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible({ timeout: 8000 });
  // 0x15, 0x1F and 0x2B are 21, 31 and 43, and the leading FF is full opacity, so the browser
  // reports no alpha. The point lies close to the corner, and the search climbs from there to the
  // first coloured ancestor.
  expect(await backgroundAt(page, 8, 8)).toBe('rgb(21, 31, 43)');
});

test('the light theme is in force when nothing is stored', async ({ open }) => {
  const page = await open();
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible({ timeout: 8000 });
  expect(await backgroundAt(page, 8, 8)).toBe('rgb(246, 246, 246)');
});

test('about shows the version and opens the walk-through above itself', async ({ open }) => {
  const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  // The launch puts its screen on top of the current stack, so home has to be there first for the
  // stacks expected below.
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  // As the side menu's entry does.
  await page.evaluate(() =>
    (window as unknown as { __launchScreen: (n: string) => void }).__launchScreen('/AboutApp'),
  );
  await expect(page.getByText('Vexa', { exact: true })).toBeVisible();
  await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/HomeScreen', '/AboutApp']);

  await page.getByRole('button', { name: 'About App' }).click();
  await expect(page.getByText(WALK_TITLES[0], { exact: true })).toBeVisible();
  expect(await routeNames(page)).toEqual(['/HomeScreen', '/AboutApp', '/OnBoarding']);

  // The browser's back closes the walk-through and returns to the about screen.
  await page.goBack();
  await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/AboutApp']);
  await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
});

test("the application's code lost on its way is asked for again, and the splash still leads home", async ({
  page,
  open,
}) => {
  let asked = 0;
  // `asked++` yields the old value: the first request sees 0 and is aborted, the second sees 1 and
  // goes through. The handler is set before `open` so that it catches the very first request.
  await page.route(/\/my_app-[^/]*\.js$/, (route) => (asked++ === 0 ? route.abort() : route.continue()));
  await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await expect(page.getByText('Welcome to', { exact: true })).toBeVisible();
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  await expect(page.getByText('Top Searched Books', { exact: true })).toBeVisible();
  // One lost and one answered. A higher number would mean that the code was asked for again after
  // it had arrived.
  expect(asked).toBe(2);
});

test('a screen other than the first ones is not in the first page load and opens from a cold start', async ({
  page,
  open,
  stand,
}) => {
  // Fetched from the test process, not the browser, so the markup is seen as served, before any
  // script can add tags to it.
  const html = await (await fetch(stand.url + '/')).text();
  const entry = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  // Guards the next check, which an empty list would pass without proving anything.
  expect(entry.length).toBeGreaterThan(0);
  expect(entry.filter((s) => /screen/.test(s))).toEqual([]);

  await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  await page.evaluate(() =>
    (window as unknown as { __launchScreen: (n: string) => void }).__launchScreen('/AboutApp'),
  );
  await expect(page.getByText('V 1.0.0', { exact: true })).toBeVisible();
});

test('the text fonts are fetched once each, beside the main script, and draw Latin names in Inter', async ({
  page,
  open,
  stand,
}) => {
  const html = await (await fetch(stand.url + '/')).text();
  // The pattern expects the attributes in this order. It insists on `crossorigin` because browsers
  // fetch fonts in that mode: a preload without it is not reused, and the font is loaded twice.
  const preloaded = [...html.matchAll(/<link rel="preload" href="([^"]+)" as="font"[^>]* crossorigin/g)].map(
    (m) => m[1],
  );
  expect(preloaded).toHaveLength(4);

  await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await expect.poll(() => routeNames(page), { timeout: 8000 }).toEqual(['/HomeScreen']);
  await expect(page.getByText('Top Searched Books', { exact: true })).toBeVisible();
  // Another icon family loaded after the text fonts (the drawer's) must not fetch them again.
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  const drawn = await page.evaluate(() => {
    // Measures text on a canvas. If a family is missing, its text falls back to monospace and has
    // the same width as plain monospace, so a different width shows that the family was really
    // used.
    const width = (font: string, text: string) => {
      const ctx = document.createElement('canvas').getContext('2d')!;
      ctx.font = font;
      return ctx.measureText(text).width;
    };
    const text = 'Café Ñandú ğışİŞ Ağaoğlu';
    return ['Regular', 'Medium', 'Semibold', 'Bold'].map((family) => ({
      family,
      ready: document.fonts.check(`16px "${family}"`, text),
      // Drawn in Inter, not in the fallback the family falls back to.
      inter: width(`16px "${family}", monospace`, text) !== width('16px monospace', text),
    }));
  });
  // Comparing the whole list makes a failure show which family and which of the two properties is
  // wrong.
  expect(drawn).toEqual(
    ['Regular', 'Medium', 'Semibold', 'Bold'].map((family) => ({ family, ready: true, inter: true })),
  );

  // A letter beyond the core (Romanian) brings the extension of its family, once.
  await page.evaluate(() => document.fonts.load('16px "Regular"', 'Ștefan'));
  expect(await page.evaluate(() => document.fonts.check('16px "Regular"', 'Ștefan'))).toBe(true);

  const fonts = (await stand.requests()).map((r) => r.path).filter((p) => /\.(woff2?|ttf|otf)$/.test(p));
  const counts = new Map<string, number>();
  // A path seen for the first time starts from 0 and becomes 1. The next line keeps the paths with
  // another count, so a failure names the fonts fetched repeatedly.
  for (const f of fonts) counts.set(f, (counts.get(f) ?? 0) + 1);
  expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
  // A preloaded font that was never requested gives undefined here and fails too, which the check
  // for repeats alone would let pass.
  for (const href of preloaded) expect(counts.get(href)).toBe(1);
  expect(fonts.filter((f) => /inter-400-latin-ext-/.test(f))).toHaveLength(1);
  // The whole TrueType text fonts are the phones'.
  expect(fonts.filter((f) => /Inter_\d+\w+\.[0-9a-f]+\.ttf$/.test(f))).toEqual([]);
});
