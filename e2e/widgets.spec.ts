/*
 * Checks the carousel's motion and the grid's price texts on a page of test widgets, reached
 * through a hook on window. Both tests start with openWidgets, which seeds the walk-through as
 * seen and calls the hook until it reports true; a hook not yet installed counts as false.
 */
import { expect, test } from './fixtures';

async function openWidgets(open: (seed?: object) => Promise<import('@playwright/test').Page>) {
  const page = await open({ prefs: { IS_ONBOARDING_LAUNCHED: true } });
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __openTestWidgets?: () => boolean }).__openTestWidgets?.() ?? false), {
      timeout: 15000,
    })
    .toBe(true);
  return page;
}

test('the carousel advances by itself every 4 s, bringing the next banner into the centre', async ({ open }) => {
  const page = await openWidgets(open);
  const slider = page.getByTestId('test-slider');
  await expect(slider).toBeVisible();
  // Horizontal distance in pixels between the banner's centre and the slider's. A missing box
  // gives Infinity, so a poll keeps trying instead of throwing.
  const centreOf = async (label: string) => {
    const box = await page.getByLabel(label, { exact: true }).boundingBox();
    const frame = await slider.boundingBox();
    return box && frame ? Math.abs(box.x + box.width / 2 - (frame.x + frame.width / 2)) : Infinity;
  };
  expect(await centreOf('Banner 1')).toBeLessThan(2);
  // The next banner waits at the left edge.
  const next = await page.getByLabel('Banner 2', { exact: true }).boundingBox();
  expect(next!.x).toBeLessThan(0);
  // Six seconds leaves room for the 4 s interval plus the slide itself.
  await expect.poll(() => centreOf('Banner 2'), { timeout: 6000 }).toBeLessThan(2);
  await expect.poll(() => centreOf('Banner 3'), { timeout: 6000 }).toBeLessThan(2);
});

test('the grid shows each price in the server form, hides absent and free prices', async ({ open }) => {
  const page = await openWidgets(open);
  // Narrows to the one grid child holding that book's button, so another book's price cannot
  // satisfy the check.
  const cell = (name: string) => page.getByTestId('book-grid').locator('> div').filter({ has: page.getByRole('button', { name, exact: true }) });
  await expect(cell('Discounted')).toContainText('R90');
  await expect(cell('Discounted')).toContainText('R120');
  await expect(cell('Full price')).toContainText('R120');
  await expect(cell('Whole real')).toContainText('R120.0');
  await expect(cell('Text zero')).toContainText('R0');
  await expect(cell('Free')).not.toContainText(/R\d/);
  await expect(cell('No prices')).not.toContainText(/R\d/);
  await expect(page.getByText('Rnull')).toHaveCount(0);
});
