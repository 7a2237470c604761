import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { Bookmark } from '@/screens/library/bookmark_screen';
import { EditNoteScreen } from '@/screens/library/edit_note_screen';
import { MyNotesDetailScreen } from '@/screens/library/my_notes_detail_screen';
import * as navigation from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { screenProps } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
const NOTES = '/customapi/notes/notes.php';

const toasts = () => shownToasts.map((t) => t.text);
/**
 * Picks the notes requests whose path contains the query and parses their bodies, so the length of
 * the result is also the number of saves sent. JSON.parse throws on a body that is not JSON, so
 * the query has to select requests that carry one.
 */
const bodies = (query: string) =>
  standIn()
    .requestsTo(NOTES)
    .filter((r) => r.path.includes(query))
    .map((r) => JSON.parse(r.body));

/**
 * The editor sends nid back as it is, while n_bookid becomes the bookId of the route it returns
 * to.
 */
const note = { nid: '1', n_bookid: '5', n_pagenumber: '12', n_note: 'The first clue.', name: 'Cape Code' };

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});
afterEach(() => jest.restoreAllMocks());

describe('note editor', () => {
  // The press sits in an async act so that promise work started by the tap can settle before the
  // test reads the screen. A slow answer can still be pending afterwards, which is why callers go
  // on to waitFor a toast.
  async function typeAndSave(page: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(keyString('hint_pagenumber')!), page);
    fireEvent.changeText(screen.getByLabelText(keyString('hint_note')!), text);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  }

  it('sends the page as typed, then returns to the book’s notes', async () => {
    const replace = jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    jest.spyOn(navigation, 'isRouteOnStack').mockReturnValue(true);
    render(<EditNoteScreen {...screenProps('EditNoteScreen', { notedetail: note })} />);
    await typeAndSave('007', 'Changed.');
    // The toast is the sign that the save was answered. The checks below it run once, without
    // polling, so the request and the route change must be done by then.
    await waitFor(() => expect(toasts()).toEqual(['Note Updated']));
    // The page stays a string: turned into a number, '007' would arrive as 7.
    expect(bodies('update=true')).toEqual([{ nid: '1', pagenumber: '007', note: 'Changed.' }]);
    expect(replace).toHaveBeenCalledWith('route-1', 'MyNotesDetailScreen', { bookId: '5' });
  });

  // The first case fails inside a body that parses, under status 200; the second fails by status
  // with HTML that is no JSON. Both must end in the same toast, so neither the status nor the body
  // alone decides success.
  it.each([
    ['a refusal in a 2xx answer', { status: 200, body: '{"success":false,"message":"No"}' }],
    ['a server error', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
  ])('%s keeps the editor and what was typed', async (_, fault) => {
    const replace = jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    await standIn().fault({ path: NOTES, ...fault });
    render(<EditNoteScreen {...screenProps('EditNoteScreen', { notedetail: note })} />);
    await typeAndSave('13', 'Kept text');
    await waitFor(() => expect(toasts()).toEqual(['Please Try Again to save your note']));
    expect(screen.getByLabelText(keyString('hint_note')!).props.value).toBe('Kept text');
    expect(replace).not.toHaveBeenCalled();
  });

  it('a second tap while saving sends nothing; offline sends nothing and says so', async () => {
    // The 200 ms delay holds the first save open long enough for the second tap to fall within it.
    await standIn().fault({ path: NOTES, delayMs: 200, once: true });
    jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    render(<EditNoteScreen {...screenProps('EditNoteScreen', { notedetail: note })} />);
    const save = screen.getByRole('button', { name: 'Save' });
    // Both presses share one act, so no redraw comes between them. A guard that relied only on a
    // redrawn, disabled button would let the second save through.
    await act(async () => {
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(toasts()).toContain('Note Updated'));
    expect(bodies('update=true')).toHaveLength(1);

    goOffline();
    await act(async () => fireEvent.press(save));
    await waitFor(() => expect(toasts()).toContain(keyString('error_network_no_internet')));
    // Still 1, not 0: the count covers the whole test, and the one request is the save made while
    // online.
    expect(bodies('update=true')).toHaveLength(1);
  });

  it('an invalid field shows the red toast and sends nothing', async () => {
    render(<EditNoteScreen {...screenProps('EditNoteScreen', { notedetail: note })} />);
    // Both fields are wrong at once, a page that is not all digits and an empty note, yet just one
    // toast is expected.
    await typeAndSave('12a', '');
    expect(toasts()).toEqual(['Please ensure all fields are filled in']);
    expect(screen.getByText(keyString('error_pagenumber')!)).toBeTruthy();
    expect(bodies('update=true')).toEqual([]);
  });
});

describe('notes of one book', () => {
  it('keeps the server’s order and unfolds only the card tapped', async () => {
    render(<MyNotesDetailScreen {...screenProps('MyNotesDetailScreen', { bookId: '5' })} />);
    await screen.findByText('The first clue is in the commit log.');
    // Matches come back in the order they are drawn, so comparing the array checks the order as
    // well as the texts.
    const notes = screen.getAllByText(/clue|server room/).map((e) => e.props.children);
    expect(notes).toEqual([
      'The first clue is in the commit log.',
      'Check the chapter about the server room again.',
    ]);
    // Index 1 is the second card. Once unfolded it no longer offers "read more", so one such label
    // remains, on the first card.
    fireEvent.press(screen.getAllByText(keyString('lbl_read_more')!)[1]);
    expect(screen.getAllByText(keyString('lbl_read_more')!)).toHaveLength(1);
    expect(screen.getByText('Check the chapter about the server room again.').props.numberOfLines).toBe(40);
    expect(screen.getByText('The first clue is in the commit log.').props.numberOfLines).toBe(1);
  });
});

describe('bookmarks', () => {
  it('lists the newest first; a book not bought gives the long notice and opens nothing', async () => {
    const push = jest.spyOn(navigation, 'pushAndWait');
    render(<Bookmark {...screenProps('/Bookmarks')} />);
    const views = await screen.findAllByRole('button', { name: 'View' });
    expect(views).toHaveLength(2);
    // The answer lists the bought book first; shown reversed, the book not bought comes first.
    await act(async () => fireEvent.press(views[0]));
    // Comparing the whole list proves there was exactly one toast, and that it asked for the long
    // duration.
    expect(shownToasts).toEqual([
      {
        text: 'This Book is not under your purchased list. Please purchase the book again to view your bookmark',
        options: { long: true },
      },
    ]);
    expect(push).not.toHaveBeenCalled();
  });
});
