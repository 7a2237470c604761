// The note editor against the stand-in in process: what it sends, where it goes, and what it keeps.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { EditNoteScreen } from '@/screens/library/edit_note_screen';
import * as navigation from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

const standIn = standInPerTest();
const NOTES = '/customapi/notes/notes.php';

const toasts = () => shownToasts.map((t) => t.text);
/**
 * The query text separates updates from other calls to the same path. Bodies are parsed before
 * they are compared, so key order and spacing in the JSON do not matter.
 */
const bodies = (query: string) =>
  standIn()
    .requestsTo(NOTES)
    .filter((r) => r.path.includes(query))
    .map((r) => JSON.parse(r.body));

const note = { nid: '1', n_bookid: '5', n_pagenumber: '12', n_note: 'The first clue.', name: 'Cape Code' };

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});
afterEach(() => jest.restoreAllMocks());

describe('note editor', () => {
  async function typeAndSave(page: string, text: string) {
    fireEvent.changeText(screen.getByLabelText(keyString('hint_pagenumber')!), page);
    fireEvent.changeText(screen.getByLabelText(keyString('hint_note')!), text);
    // The async act lets the promise chain behind the press (validation, network check, request)
    // make its state updates inside act.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
  }

  it('sends the page as typed, then returns to the book’s notes', async () => {
    const replace = jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    // The editor leaves only if its own route is still on the stack. Without this answer the
    // replaceRoute call expected below would never come.
    jest.spyOn(navigation, 'isRouteOnStack').mockReturnValue(true);
    renderScreen(EditNoteScreen, 'EditNoteScreen', { notedetail: note });
    await typeAndSave('007', 'Changed.');
    await waitFor(() => expect(toasts()).toEqual(['Note Updated']));
    // The page stays a string all the way: a conversion to a number would turn '007' into 7.
    expect(bodies('update=true')).toEqual([{ nid: '1', pagenumber: '007', note: 'Changed.' }]);
    expect(replace).toHaveBeenCalledWith('route-1', 'MyNotesDetailScreen', { bookId: '5' });
  });

  it.each([
    ['a refusal in a 2xx answer', { status: 200, body: '{"success":false,"message":"No"}' }],
    ['a server error', { status: 500, body: '<html>down</html>', contentType: 'text/html' }],
  ])('%s keeps the editor and what was typed', async (_, fault) => {
    const replace = jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    await standIn().fault({ path: NOTES, ...fault });
    renderScreen(EditNoteScreen, 'EditNoteScreen', { notedetail: note });
    await typeAndSave('13', 'Kept text');
    // The two failures may leave update by different exits, a refused answer or a thrown error,
    // but both must end in this one toast.
    await waitFor(() => expect(toasts()).toEqual(['Please Try Again to save your note']));
    expect(screen.getByLabelText(keyString('hint_note')!).props.value).toBe('Kept text');
    // Replacing the route would discard the form, and the typed text with it.
    expect(replace).not.toHaveBeenCalled();
  });

  it('a second tap while saving sends nothing; offline sends nothing and says so', async () => {
    // The delay keeps the first save in flight while the second press arrives.
    await standIn().fault({ path: NOTES, delayMs: 200, once: true });
    jest.spyOn(navigation, 'replaceRoute').mockImplementation(() => {});
    renderScreen(EditNoteScreen, 'EditNoteScreen', { notedetail: note });
    const save = screen.getByRole('button', { name: 'Save' });
    await act(async () => {
      // Both presses share one act, so the guard cannot rely on a re-render between them.
      fireEvent.press(save);
      fireEvent.press(save);
    });
    await waitFor(() => expect(toasts()).toContain('Note Updated'));
    expect(bodies('update=true')).toHaveLength(1);

    // The first save is already recorded, so the count below must stay at 1, not fall to 0.
    goOffline();
    await act(async () => fireEvent.press(save));
    await waitFor(() => expect(toasts()).toContain(keyString('error_network_no_internet')));
    expect(bodies('update=true')).toHaveLength(1);
  });

  it('an invalid field shows the red toast and sends nothing', async () => {
    renderScreen(EditNoteScreen, 'EditNoteScreen', { notedetail: note });
    // Both fields are invalid here, yet only one toast is expected; the page number's own message
    // appears in the form.
    await typeAndSave('12a', '');
    expect(toasts()).toEqual(['Please ensure all fields are filled in']);
    expect(screen.getByText(keyString('error_pagenumber')!)).toBeTruthy();
    expect(bodies('update=true')).toEqual([]);
  });
});
