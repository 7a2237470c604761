// The bookmarks against the stand-in in process.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { shownToasts } from '@/platform/toast/fake';
import { Bookmark } from '@/screens/library/bookmark_screen';
import * as navigation from '@/utils/navigation';

import { resetFakes } from '@test/fakes';
import { renderScreen } from '@test/screen';
import { phoneState, standInPerTest } from '@test/stand_in';

// Opens the bookmark list and presses View on a book that was not bought, checking the order of
// the list, the notice and that no page opens.
standInPerTest();

beforeEach(async () => {
  resetFakes();
  await phoneState(2);
});
afterEach(() => jest.restoreAllMocks());

describe('bookmarks', () => {
  it('lists the newest first; a book not bought gives the long notice and opens nothing', async () => {
    // Spied on only to record calls; restoreAllMocks puts the real function back after the test.
    const push = jest.spyOn(navigation, 'pushAndWait');
    renderScreen(Bookmark, '/Bookmarks');
    const views = await screen.findAllByRole('button', { name: 'View' });
    expect(views).toHaveLength(2);
    // The answer lists the bought book first; shown reversed, the book not bought comes first.
    await act(async () => fireEvent.press(views[0]));
    // Comparing the whole list of toasts proves that the notice appears exactly once and with the
    // long option.
    expect(shownToasts).toEqual([
      {
        text: 'This Book is not under your purchased list. Please purchase the book again to view your bookmark',
        options: { long: true },
      },
    ]);
    expect(push).not.toHaveBeenCalled();
  });
});
