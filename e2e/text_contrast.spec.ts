// Every text on every screen and the main dialogs and menus, in both themes, reads against the surface it
// is drawn on: 4.5:1, or 3:1 for large text. axe leaves these texts unjudged ("incomplete": it cannot tell
// what lies behind react-native-web's stacked boxes), so they are measured here from the colours themselves.
import type { Page } from '@playwright/test';

import { contrastOf, expect, test } from './fixtures';
import { DIALOGS, SCREENS, reach } from './screens';

/** The texts the reader sees: each element holding text of its own, shown, on the page's visible area. */
async function shownTexts(page: Page) {
  return page.locator('body *').evaluateAll((all) =>
    all.flatMap((el, index) => {
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === 3 && (n.textContent ?? '').trim() !== '',
      );
      if (!own || el.closest('[inert], [aria-hidden="true"], iframe')) return [];
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight) return [];
      if (r.right <= 0 || r.left >= innerWidth) return [];
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.opacity === '0') return [];
      // Icon glyphs are pictures, not text; texts over a picture or a gradient have no one colour behind.
      if (/icons|material|ionicons|fontawesome/i.test(style.fontFamily)) return [];
      for (let a: Element | null = el; a; a = a.parentElement)
        if (getComputedStyle(a).backgroundImage !== 'none') return [];
      const size = parseFloat(style.fontSize);
      const bold = /Bold|Semibold/.test(style.fontFamily) || Number(style.fontWeight) >= 700;
      return [
        {
          index,
          text: (el.textContent ?? '').trim().slice(0, 50),
          large: size >= 24 || (bold && size >= 18.66),
        },
      ];
    }),
  );
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test.describe(`every text reads against its surface, ${theme} theme`, () => {
    for (const c of [...SCREENS, ...DIALOGS]) {
      test(c.name, async ({ open, stand }) => {
        const page = await reach(open, stand, c, dark);
        const all = page.locator('body *');
        const faint = async () => {
          const found: string[] = [];
          for (const t of await shownTexts(page)) {
            const ratio = await contrastOf(all.nth(t.index));
            if (ratio < (t.large ? 3 : 4.5)) found.push(`"${t.text}" ${ratio.toFixed(2)}:1`);
          }
          return found;
        };
        // Polled: a menu grows from a point, and a dialog fades in, as they open.
        await expect.poll(faint).toEqual([]);
      });
    }
  });
}
