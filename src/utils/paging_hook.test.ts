/*
 * Drives the paging hook with hand-made scroll, layout and size events and with a loader whose
 * promises the test settles itself, so each moment between a request and its answer can be held
 * and looked at. The evidence is the list of page numbers asked for, the hook's state, and the
 * toasts recorded by the fake. A request reaches the loader only after the hook's asynchronous
 * connectivity check, so a test flushes before it looks at the calls or settles one. Answers are
 * settled inside an async `act`, which also draws the resulting state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { goOffline, resetConnectivity, setConnection } from '@/platform/connectivity/fake';
import { toastTexts } from '@/platform/toast/fake';
import type { Page } from '@/utils/paging';
import { usePagedList, type ScrollProps } from '@/utils/paging_hook';

import { resetFakes } from '@test/fakes';

interface Deferred {
  query: string;
  page: number;
  resolve(p: Page<string>): void;
  reject(e: unknown): void;
}

/** A loader whose answers the test releases one by one. */
function loader() {
  // Kept in the order asked, across queries: a superseded request keeps its index, so a test can
  // still settle it late.
  const calls: Deferred[] = [];
  const load = (query: string, page: number) =>
    new Promise<Page<string>>((resolve, reject) => calls.push({ query, page, resolve, reject }));
  return { calls, load };
}

/**
 * An empty async `act` lets the awaited connectivity check finish and pending state updates be
 * drawn; without it `calls` would still lack the newest request.
 */
const flush = () => act(async () => {});

/**
 * With the default sizes the furthest offset is 2000 - 800 = 1200, so scrolling to 1200 puts the
 * reader exactly at the end.
 */
function scrollTo(props: ScrollProps, offset: number, viewport = 800, content = 2000): void {
  props.onScroll({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: viewport },
      contentSize: { width: 390, height: content },
    },
  } as NativeSyntheticEvent<NativeScrollEvent>);
}

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;

beforeEach(() => {
  // Recorded toasts and the connection outlive a single test; the later check that no toast
  // appeared needs a fresh list.
  resetFakes();
});

describe('usePagedList', () => {
  it('asks for one page at a time however often the end is reached', async () => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => result.current.start('q'));
    await flush();
    await act(async () => calls[0].resolve({ items: ['a'], totalPages: 3 }));
    // All three events arrive before any render. The first puts its request in the hook's
    // `current` ref synchronously, so the other two already find page 2 pending; a check against
    // the rendered state would not see it yet.
    act(() => {
      scrollTo(result.current.scrollProps, 1200);
      scrollTo(result.current.scrollProps, 1200.4);
      scrollTo(result.current.scrollProps, 1190);
    });
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => calls[1].resolve({ items: ['b'], totalPages: 3 }));
    act(() => scrollTo(result.current.scrollProps, 1200));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
    expect(result.current.state.items).toEqual(['a', 'b']);
  });

  it('asks again while the content is shorter than the list, and stops at the last page', async () => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => {
      result.current.scrollProps.onLayout(layout(800));
      result.current.start('q');
    });
    await flush();
    await act(async () => calls[0].resolve({ items: ['a'], totalPages: 2 }));
    // Content of 300 in a viewport of 800 cannot be scrolled, so no scroll event would ever ask
    // for page 2; the size change has to.
    act(() => result.current.scrollProps.onContentSizeChange(390, 300));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => calls[1].resolve({ items: ['b'], totalPages: 2 }));
    // 600 is still shorter than 800, so the end stays in reach; only the answer's `totalPages: 2`
    // stops a third request.
    act(() => result.current.scrollProps.onContentSizeChange(390, 600));
    await flush();
    expect(calls).toHaveLength(2);
    expect(result.current.state.ended).toBe(true);
  });

  it('a reader at the end gets one page: sizes measured before the page received is drawn ask nothing', async () => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => result.current.start('q'));
    await flush();
    await act(async () => calls[0].resolve({ items: ['a'], totalPages: 4 }));
    act(() => scrollTo(result.current.scrollProps, 1200));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    await act(async () => {
      calls[1].resolve({ items: ['b'], totalPages: 4 });
      // Lets the hook take the answer into `current` while `act` still holds back the render. Two
      // items are then received but only one drawn, so the check returns before it looks at the
      // sizes, although 1260 + 800 = 2060 is the very end.
      await Promise.resolve();
      // Page 2 is received but not yet drawn: the busy footer, still drawn, and the reader's wheel report
      // the content without it, the end in reach.
      result.current.scrollProps.onContentSizeChange(390, 2060);
      scrollTo(result.current.scrollProps, 1260, 800, 2060);
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    // Drawn, the page puts the end out of reach; at the end again, the reader gets page 3.
    act(() => result.current.scrollProps.onContentSizeChange(390, 3000));
    // The offset is still 1260 from the last scroll, so the view ends at 2060 of 3000, 940 short
    // of the end.
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    act(() => scrollTo(result.current.scrollProps, 2200, 800, 3000));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('drops the answer and the failure of an earlier query', async () => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => result.current.start('old'));
    await flush();
    act(() => result.current.start('new'));
    await flush();
    // Answered in reverse order: the newer query settles first, so the older answer would replace
    // its items if it were accepted.
    await act(async () => calls[1].resolve({ items: ['new-1'], totalPages: 1 }));
    await act(async () => calls[0].resolve({ items: ['old-1'], totalPages: 1 }));
    expect(result.current.state.items).toEqual(['new-1']);

    act(() => result.current.start('third'));
    await flush();
    act(() => result.current.start('fourth'));
    await flush();
    // `calls[2]` belongs to 'third', while 'fourth' is the pending request. The hook compares
    // request objects by identity before it shows a failure, so there is no toast and 'fourth'
    // stays loading.
    await act(async () => calls[2].reject(new Error('old failure')));
    expect(toastTexts()).toEqual([]);
    expect(result.current.loading).toBe(true);
  });

  it('offline: the toast, the page given back, the screen told; nothing is sent', async () => {
    const { calls, load } = loader();
    const onOffline = jest.fn();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: false }, onOffline }));
    goOffline();
    act(() => result.current.start('q'));
    await flush();
    expect(calls).toHaveLength(0);
    expect(toastTexts()).toEqual(['You are not connected to the internet']);
    expect(onOffline).toHaveBeenCalledTimes(1);
    // Page 0 is the count before the request, so the next attempt asks for page 1 again rather
    // than skipping to 2.
    expect(result.current.state).toMatchObject({ page: 0, pending: undefined, held: true });
    resetConnectivity();
    act(() => scrollTo(result.current.scrollProps, 0, 800, 400));
    await flush();
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  // A reader standing at the end of the list gets no scroll event to ask again with: the connection's
  // return asks for the page given back, once, and only while the end is in reach.
  it.each<[string, boolean, (props: ScrollProps) => void, number[]]>([
    ['a later page, the reader at the end', false, (p) => scrollTo(p, 1200), [1, 2]],
    ['a later page, the reader scrolled away', false, (p) => (scrollTo(p, 1200), scrollTo(p, 0)), [1]],
    ['the first page, the list empty', true, (p) => p.onLayout(layout(800)), [1]],
  ])('offline, then back: %s', async (_name, firstOffline, reach, pagesAsked) => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: false } }));
    // Offline from the start, page 1 never reaches the loader and `calls` stays empty until the
    // connection returns; otherwise page 1 loads first and it is page 2 that is given back.
    if (firstOffline) goOffline();
    act(() => result.current.start('q'));
    await flush();
    if (!firstOffline) {
      await act(async () => calls[0].resolve({ items: ['a'], totalPages: 3 }));
      goOffline();
    }
    // Runs while offline. In the scrolled-away case both scrolls happen before the connectivity
    // check answers, so page 2 is given back with the offset already at 0: the view ends at 800 of
    // 2000, and the connection's return asks for nothing.
    act(() => reach(result.current.scrollProps));
    await flush();
    expect(result.current.state.held).toBe(true);
    act(() => setConnection('cellular'));
    await flush();
    // A further change of connection while the page is on its way asks for nothing more.
    act(() => resetConnectivity());
    await flush();
    expect(calls.map((c) => c.page)).toEqual(pagesAsked);
    // Each attempt made offline shows the toast, so a single one also proves that the layout event
    // of the empty-list case did not retry the held page.
    expect(toastTexts()).toEqual(['You are not connected to the internet']);
  });

  it('a failure shows its text, keeps the items and ends paging', async () => {
    const { calls, load } = loader();
    const { result } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => result.current.start('q'));
    await flush();
    await act(async () => calls[0].resolve({ items: ['a'], totalPages: 3 }));
    act(() => scrollTo(result.current.scrollProps, 1200));
    await flush();
    // A plain object, not an `Error`: the toast must come from its `message` all the same.
    await act(async () => calls[1].reject({ status: false, message: 'Server down' }));
    expect(toastTexts()).toEqual(['Server down']);
    expect(result.current.state).toMatchObject({ items: ['a'], ended: true });
    // The same scroll asked for page 2 before; now it asks nothing, though three pages were
    // announced.
    act(() => scrollTo(result.current.scrollProps, 1200));
    await flush();
    expect(calls).toHaveLength(2);
  });

  it('an answer after the screen has gone changes nothing and shows nothing', async () => {
    const { calls, load } = loader();
    const { result, unmount } = renderHook(() => usePagedList({ load, rule: { emptyPageEnds: true } }));
    act(() => result.current.start('q'));
    await flush();
    const before = result.current.state;
    unmount();
    // Unmounting clears the mounted flag, so the hook leaves its failure path before the toast.
    await act(async () => calls[0].reject(new Error('late')));
    expect(toastTexts()).toEqual([]);
    expect(result.current.state).toBe(before);
  });
});
