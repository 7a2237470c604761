/*
 * Waits for the app's title text in the page, then fetches from the stand in Node itself, not
 * through the page.
 */
import { expect, test } from './fixtures';

test('the app loads and answers unknown operations with a JSON 404', async ({ open, stand }) => {
  const page = await open();
  await expect(page.getByText('Quillane Digital Book Store', { exact: true })).toBeVisible();
  const r = await fetch(stand.url + '/api/no-such-operation');
  expect(r.status).toBe(404);
  expect(await r.json()).toMatchObject({ status: false });
});
