// Bookmarks and notes against the stand-in: opening, deleting, editing, as a reader would.
import {
  L,
  READER_2,
  expect,
  openAboveHome,
  routeNames,
  test,
  toastShown,
  visible,
  type Stand,
} from './fixtures';

/**
 * One PHP address serves reading, updating and deleting, told apart by the query, so requests are
 * picked by a piece of it such as 'delete=true'. The bodies come back parsed, in the order sent; a
 * body that is not JSON throws.
 */
async function scriptBodies(stand: Stand, path: string, query: string): Promise<unknown[]> {
  return (await stand.requestsTo(path)).filter((r) => r.path.includes(query)).map((r) => JSON.parse(r.body));
}

test.describe('bookmarks', () => {
  test('a bought book opens in the viewer and the list reloads on return', async ({ open, stand }) => {
    const page = await openAboveHome(open, READER_2, '/Bookmarks');
    await expect(visible(page, 'button', 'View')).toHaveCount(2);
    // Newest first: the bought book's bookmark is the second card.
    await visible(page, 'button', 'View').nth(1).click();
    await expect(page.locator('iframe[title="PDF viewer"]')).toBeVisible();
    // Counted while the viewer is open, before going back, so that the reload on return shows up
    // as exactly one more.
    const loads = (await scriptBodies(stand, '/customapi/bookmarks/bookmarks.php', 'read=true')).length;
    // The viewer closes to the page that presented it, which closes in turn.
    await page.goBack();
    // Each step back is confirmed before the next, or the second could arrive while the viewer is
    // still closing.
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/Bookmarks', 'PDFCachedScreen']);
    await page.goBack();
    await expect.poll(() => routeNames(page)).toEqual(['/HomeScreen', '/Bookmarks']);
    // The recorded requests are fetched afresh on each try, as the reload may start after the
    // route has changed.
    await expect
      .poll(async () => (await scriptBodies(stand, '/customapi/bookmarks/bookmarks.php', 'read=true')).length)
      .toBe(loads + 1);
  });

  test('a book not bought gives the notice; delete asks first', async ({ open, stand }) => {
    const page = await openAboveHome(open, READER_2, '/Bookmarks');
    await visible(page, 'button', 'View').first().click();
    await toastShown(page, 'This Book is not under your purchased list');
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/Bookmarks']);

    await visible(page, 'button', 'Delete').first().click();
    await expect(page.getByText('Are you sure you want to delete this bookmark forever?')).toBeVisible();
    await visible(page, 'button', 'Cancel').click();
    await toastShown(page, 'Cancelled Bookmark Deletion');
    // The toast above marks the end of the cancelled attempt, so an empty list here means that no
    // delete was sent for it.
    expect(await scriptBodies(stand, '/customapi/bookmarks/bookmarks.php', 'delete=true')).toEqual([]);

    await visible(page, 'button', 'Delete').first().click();
    await visible(page, 'button', 'Confirm').click();
    await expect(visible(page, 'button', 'View')).toHaveCount(1);
    // Exactly one delete, for the first card, whose id is 2. The cancelled attempt would have
    // added a second entry.
    expect(await scriptBodies(stand, '/customapi/bookmarks/bookmarks.php', 'delete=true')).toEqual([
      { bbid: 2 },
    ]);
  });
});

test.describe('notes', () => {
  test('overview, one book, edit and save: back on the book’s notes with the new text', async ({
    open,
    stand,
  }) => {
    const page = await openAboveHome(open, READER_2, '/MyNotes');
    await visible(page, 'button', 'Cape Code').click();
    await expect(page.getByText('The first clue is in the commit log.')).toBeVisible();
    await visible(page, 'button', 'Edit').first().click();
    const note = visible(page, 'textbox', L('hint_note'));
    // Waiting for the stored text before typing keeps a late prefill from overwriting the new
    // text.
    await expect(note).toHaveValue('The first clue is in the commit log.');
    await note.fill('A new thought & a #tag');
    // The leading zeros show that the page number travels as text: as a number, '007' would be
    // sent as 7.
    await visible(page, 'textbox', L('hint_pagenumber')).fill('007');
    await visible(page, 'button', L('lbl_save')).click();
    await toastShown(page, 'Note Updated');
    await expect(page.getByText('A new thought & a #tag')).toBeVisible();
    expect(await routeNames(page)).toEqual(['/HomeScreen', '/MyNotes', 'MyNotesDetailScreen']);
    expect(await scriptBodies(stand, '/customapi/notes/notes.php', 'update=true')).toEqual([
      { nid: '1', pagenumber: '007', note: 'A new thought & a #tag' },
    ]);
  });

  test('deleting a book’s last note takes the book off the overview', async ({ open }) => {
    const page = await openAboveHome(open, READER_2, '/MyNotes');
    await expect(page.getByText('Total Notes: ')).toHaveCount(2);
    await visible(page, 'button', 'Free Spirit').click();
    await visible(page, 'button', 'Delete').click();
    await visible(page, 'button', 'Confirm').click();
    // This is the book's own list, now empty. The overview is looked at only after going back.
    await expect(page.getByText(L('error_no_result'))).toBeVisible();
    await visible(page, 'button', 'Back').click();
    // Each book on the overview has one such line, so two books before the deletion leave one.
    await expect(page.getByText('Total Notes: ')).toHaveCount(1);
    await expect(visible(page, 'button', 'Free Spirit')).toHaveCount(0);
  });

  test('a refused save keeps the text', async ({ open, stand }) => {
    await stand.fault({
      path: '/customapi/notes/notes.php',
      status: 500,
      body: '{"message":"Database down"}',
    });
    const page = await openAboveHome(open, READER_2, '/MyNotes');
    await stand.reset();
    await visible(page, 'button', 'Cape Code').click();
    await visible(page, 'button', 'Edit').first().click();
    // Set once the editor is open, so the notes load normally and the save meets this answer. The
    // status is 200, so the refusal can be read only from the success field in the body.
    await stand.fault({
      path: '/customapi/notes/notes.php',
      status: 200,
      body: '{"success":false,"message":"No"}',
    });
    await visible(page, 'textbox', L('hint_note')).fill('Keep me');
    await visible(page, 'button', L('lbl_save')).click();
    await toastShown(page, 'Please Try Again to save your note');
    // The locator looks the field up again, so this also fails if the editor has closed.
    await expect(visible(page, 'textbox', L('hint_note'))).toHaveValue('Keep me');
  });
});
