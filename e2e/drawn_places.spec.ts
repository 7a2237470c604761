// A finger's 44-point box is pulled back by what it grows, so what a control draws, and the page round it,
// stay where the design lays them out; and what a control draws stands out from the face it is drawn on,
// in both themes.
import type { Locator, Page } from '@playwright/test';

import { L, contrastOf, expect, test, visible } from './fixtures';
import { DIALOGS, SCREENS, reach, type Case } from './screens';

const state = (name: string): Case => {
  const c = [...SCREENS, ...DIALOGS].find((s) => s.name === name);
  if (!c) throw new Error(`no state ${name}`);
  return c;
};

async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error(`${l} is not shown`);
  return { top: b.y, bottom: b.y + b.height, left: b.x, right: b.x + b.width };
}

/** The icon or text a control draws: its first leaf. */
const drawn = (control: Locator) => control.locator('css=:scope *:not(:has(*))').first();

const PLACES: { state: string; what: string; gap: (page: Page) => Promise<number>; design: number }[] = [
  {
    state: '/AboutApp',
    what: 'the link lies the column’s gap below the version',
    gap: async (page) => {
      const version = await box(page.getByText(/^V \d/));
      const link = await box(page.getByRole('button', { name: 'About App' }).getByText('About App'));
      return link.top - version.bottom;
    },
    design: 12,
  },
  {
    state: '/ChangePasswordScreen',
    what: 'the eye keeps 4 points between it and the end of its field',
    gap: async (page) => {
      const eye = visible(page, 'button', 'Show password').first();
      return (await box(eye.locator('..'))).right - (await box(drawn(eye))).right;
    },
    design: 4,
  },
  {
    state: 'MyNotesDetailScreen',
    what: '"Read More" lies the card’s gap of 4 below the note',
    gap: async (page) => {
      const note = await box(page.getByText('The first clue is in the commit log.'));
      const more = await box(page.getByText(L('lbl_read_more')).first());
      return more.top - note.bottom;
    },
    design: 4,
  },
];

test.describe('a grown box leaves what it draws in place', () => {
  for (const p of PLACES) {
    test(`${p.state}: ${p.what}`, async ({ open, stand }) => {
      const page = await reach(open, stand, state(p.state));
      expect(Math.abs((await p.gap(page)) - p.design)).toBeLessThan(0.75);
    });
  }
});

// Icons and the edges of fields need 3:1 against what is around them to be made out.
const SEEN: {
  state: string;
  what: string;
  piece: (page: Page) => Locator;
  part: 'color' | 'borderTopColor';
}[] = [
  {
    state: '/Bookmarks',
    what: 'the eye on the View button',
    piece: (page) => drawn(visible(page, 'button', 'View').first()),
    part: 'color',
  },
  {
    state: 'the review dialog',
    what: 'the edge of the review field',
    piece: (page) => page.getByLabel(L('lbl_your_review')),
    part: 'borderTopColor',
  },
];

for (const dark of [false, true]) {
  test.describe(`what a control draws stands out, ${dark ? 'dark' : 'light'} theme`, () => {
    for (const s of SEEN) {
      test(`${s.state}: ${s.what}`, async ({ open, stand }) => {
        const page = await reach(open, stand, state(s.state), dark);
        expect(await contrastOf(s.piece(page), s.part)).toBeGreaterThanOrEqual(3);
      });
    }
  });
}
