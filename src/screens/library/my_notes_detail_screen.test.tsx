// The notes of one book against the stand-in in process.
import { fireEvent, screen } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { MyNotesDetailScreen } from '@/screens/library/my_notes_detail_screen';

import { resetFakes } from '@test/fakes';
import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

// Renders the notes screen for book 5 with the fakes reset before each test, then checks the order
// of the notes and what a tap on one card changes.
standInPerTest();

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});

describe('notes of one book', () => {
  it('keeps the server’s order and unfolds only the card tapped', async () => {
    renderScreen(MyNotesDetailScreen, 'MyNotesDetailScreen', { bookId: '5' });
    await screen.findByText('The first clue is in the commit log.');
    // The pattern matches a phrase in each expected note, so the array compares both texts and
    // their order at once.
    const notes = screen.getAllByText(/clue|server room/).map((e) => e.props.children);
    expect(notes).toEqual([
      'The first clue is in the commit log.',
      'Check the chapter about the server room again.',
    ]);
    // Index 1 is the second card. Its link then changes its label, which leaves one Read More.
    fireEvent.press(screen.getAllByText(keyString('lbl_read_more')!)[1]);
    expect(screen.getAllByText(keyString('lbl_read_more')!)).toHaveLength(1);
    expect(screen.getByText('Check the chapter about the server room again.').props.numberOfLines).toBe(40);
    expect(screen.getByText('The first clue is in the commit log.').props.numberOfLines).toBe(1);
  });
});
