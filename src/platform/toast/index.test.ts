// Queued toasts advance on the timer alone here: the mocked show() records its text and never
// calls onHide.
describe('toast', () => {
  it('moves on when no toast host is mounted to report the hide', () => {
    jest.useFakeTimers();
    try {
      jest.isolateModules(() => {
        const shown: string[] = [];
        jest.doMock('react-native-toast-message', () => ({
          __esModule: true,
          default: { show: (p: { text1: string }) => shown.push(p.text1) },
        }));
        // Loaded after doMock, so this fresh copy of the module, with its own queue, gets the
        // mock.
        const { toast } = jest.requireActual<typeof import('@/platform/toast')>('@/platform/toast');
        toast('first');
        toast('second');
        expect(shown).toEqual(['first']);
        // The first toast's fallback fires at 2000 + 1000 = 3000 ms, within these 5000.
        jest.advanceTimersByTime(5000);
        expect(shown).toEqual(['first', 'second']);
      });
    } finally {
      jest.dontMock('react-native-toast-message');
      jest.useRealTimers();
    }
  });
});
