/*
 * Drives the list-loading hook with answers the tests settle by hand, in a chosen order, so that
 * overlapping loads can be made to finish in the wrong order. The checks read the hook's data and
 * busy flags, and the toasts recorded by the fake. The later cases cover a load that never starts
 * because the network is gone, and a refresh that fails after a good first load.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keyString } from '@/app_localizations';
import { goOffline } from '@/platform/connectivity/fake';
import { shownToasts } from '@/platform/toast/fake';
import { useListLoad } from '@/utils/list_load';
import * as navigation from '@/utils/navigation';

import { resetFakes } from '@test/fakes';

/**
 * The promise executor runs synchronously, so both empty functions have been replaced by the time
 * the object is returned.
 */
function deferred<T>() {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetFakes();
});

describe('loading a list', () => {
  it('applies only the latest load, whatever order the answers come in', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useListLoad(() => answers[call++].promise));
    await waitFor(() => expect(call).toBe(1));
    expect(result.current.loading).toBe(true);
    // The reload's promise is dropped with void because it settles only after the second answer;
    // returning it would keep act waiting for an answer given further down.
    await act(async () => void result.current.reload());
    await waitFor(() => expect(call).toBe(2));
    await act(async () => answers[1].resolve('second'));
    // This load has id 1 while the latest is 2, so its answer is dropped. Its finally still counts
    // down: running goes 1, 2 with the reload, then 1 and 0, which is why loading ends false.
    await act(async () => answers[0].resolve('first'));
    expect(result.current.data).toBe('second');
    expect(result.current.loading).toBe(false);
  });

  // A pull-to-refresh answers first; the load it overtook then fails: the list shows the refreshed answer,
  // and neither the toast nor the screen's own error handling hears of the older failure.
  it.each([
    ['the toast', undefined],
    ["the screen's error handler", jest.fn()],
  ])(
    'a load overtaken by a refresh that answered first never reports its failure: %s',
    async (_, onError) => {
      const answers = [deferred<string>(), deferred<string>()];
      let call = 0;
      const { result } = renderHook(() => useListLoad(() => answers[call++].promise, { onError }));
      await waitFor(() => expect(call).toBe(1));
      let refreshed!: Promise<void>;
      act(() => {
        // The promise is kept rather than awaited, since it can finish only once the second answer
        // is resolved.
        refreshed = result.current.refresh();
      });
      await waitFor(() => expect(call).toBe(2));
      await act(async () => answers[1].resolve('refreshed'));
      await act(() => refreshed);
      await act(async () => answers[0].reject(new Error('Server down')));
      expect(result.current.data).toBe('refreshed');
      expect(result.current).toMatchObject({ loading: false, refreshing: false });
      expect(shownToasts).toEqual([]);
      if (onError) expect(onError).not.toHaveBeenCalled();
    },
  );

  it('offline: the no-internet toast, no request, and the screen closes where it says so', async () => {
    goOffline();
    const close = jest.spyOn(navigation, 'closeRoute').mockImplementation(() => {});
    const load = jest.fn(async () => 'x');
    const { result } = renderHook(() => useListLoad(load, { closeOnOfflineRoute: 'route-1' }));
    await waitFor(() => expect(close).toHaveBeenCalledWith('route-1'));
    expect(load).not.toHaveBeenCalled();
    expect(shownToasts.map((t) => t.text)).toEqual([keyString('error_network_no_internet')]);
    // The offline return leaves through the finally block, which takes back the initial count of
    // 1.
    expect(result.current.loading).toBe(false);
    close.mockRestore();
  });

  it('a failed load shows its text and keeps the list it had', async () => {
    let fail = false;
    const { result } = renderHook(() =>
      useListLoad(async () => {
        if (fail) throw { status: false, message: 'Server down' };
        return ['a'];
      }),
    );
    await waitFor(() => expect(result.current.data).toEqual(['a']));
    fail = true;
    await act(() => result.current.refresh());
    // Data is set only after an answer arrives, so a throw leaves the earlier list in place.
    expect(result.current.data).toEqual(['a']);
    expect(result.current.refreshing).toBe(false);
    expect(shownToasts.map((t) => t.text)).toEqual(['Server down']);
  });
});
