// Folded cards show the first line of their text only, as on phones: the browser must not run the text's
// lines together into one.
import type { Locator } from '@playwright/test';

import { L, READER_2, expect, openAboveHome, test, toastShown, visible } from './fixtures';

/** For each line of the element's text: whether its first character is drawn inside the element's box. */
function linesShown(text: Locator): Promise<boolean[]> {
  return text.evaluate((el) => {
    const node = el.firstChild;
    // Only text that sits directly in the element can be measured. A label wrapped in a child
    // element throws here, so it can't give a misleading list of booleans.
    if (!node || node.nodeType !== Node.TEXT_NODE) throw new Error('no text of its own');
    const box = el.getBoundingClientRect();
    const range = document.createRange();
    let offset = 0;
    return (node.textContent ?? '').split('\n').map((line) => {
      range.setStart(node, offset);
      // An empty line gets an empty range, because reaching one character further would take in
      // the newline that follows.
      range.setEnd(node, offset + Math.min(1, line.length));
      // The extra 1 steps over the newline that split removed: for "ab\ncd" the offsets are 0 and
      // 3.
      offset += line.length + 1;
      const r = range.getBoundingClientRect();
      // A line clipped by the fold starts at or below the box's bottom edge. The one-pixel margin
      // keeps fractional layout from counting it as shown.
      return r.top < box.bottom - 1 && r.left < box.right - 1;
    });
  });
}

test('a folded address card shows its first line, "City: …", and Read More all six', async ({ open }) => {
  const page = await openAboveHome(open, READER_2, '/DeliveryAddress');
  const detail = page.getByText(/^City: Stellenbosch/);
  await expect(detail).toBeVisible();
  expect(await linesShown(detail)).toEqual([true, false, false, false, false, false]);
  // Every enclosing div passes both filters, and ancestors come first in document order, so last()
  // picks the innermost one, the card itself.
  const card = page
    .locator('div')
    .filter({ has: detail })
    .filter({ has: visible(page, 'button', L('lbl_read_more')) })
    .last();
  await card.getByRole('button', { name: L('lbl_read_more'), exact: true }).click();
  await expect(card.getByRole('button', { name: L('lbl_read_less'), exact: true })).toBeVisible();
  expect(await linesShown(detail)).toEqual([true, true, true, true, true, true]);
});

test('a folded note of several lines shows its first line', async ({ open }) => {
  const page = await openAboveHome(open, READER_2, '/MyNotes');
  await visible(page, 'button', 'Cape Code').click();
  await visible(page, 'button', 'Edit').first().click();
  await visible(page, 'textbox', L('hint_note')).fill('First thought\nSecond thought\nThird');
  await visible(page, 'button', L('lbl_save')).click();
  await toastShown(page, 'Note Updated');
  const note = page.getByText(/^First thought/);
  await expect(note).toBeVisible();
  expect(await linesShown(note)).toEqual([true, false, false]);
});
