/**
 * `usePagedList`: the paging rule of `paging.ts` wired to a screen's scrolling list.
 *
 *   const list = usePagedList({ load: (query, page) => ..., rule: { emptyPageEnds: true }, onOffline });
 *   useEffect(() => list.start(query), []);           // and again for every new query or entry
 *   <FlatList data={list.state.items} {...list.scrollProps} ... />
 *
 * The hook checks connectivity before each page (offline: the toast, the page number given back, then
 * `onOffline`, where a screen that closes itself does so), shows a failure's text in a toast, and asks
 * for the next page whenever the list's end comes within reach: on the reader's scrolling, when the list's
 * size changes (a page that leaves the content shorter than the screen is followed by the next), and, for a
 * page given back offline, when the connection returns; never from sizes measured before the last page
 * received is drawn.
 * Nothing reaches the state after the screen has gone.
 *
 * Written over our own rule rather than react-query's `useInfiniteQuery`: the rule's endings (a failure
 * ends paging for good, empty pages per screen), the offline roll-back and the end-of-grid test live
 * outside that hook anyway, and a second state copy in a query cache would only have to be kept in step.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { keyString } from '@/app_localizations';
import { toast } from '@/platform/toast';
import * as common from '@/utils/common';
import { errorText } from '@/utils/error_text';
import {
  answered,
  failed,
  initialPaging,
  more,
  start as startPaging,
  wantsMore,
  withdrawn,
  type Page,
  type PagedState,
  type PageRequest,
  type PageRule,
  type ScrollMetrics,
} from '@/utils/paging';
import { useMountedFlag } from '@/utils/mounted';

export interface PagedListOptions<Q, T> {
  /** Fetches and reads one page; a thrown value is a failure. */
  load(query: Q, page: number): Promise<Page<T>>;
  rule: PageRule;
  /** Runs after the offline toast (the screens that close themselves then). */
  onOffline?: () => void;
}

export interface ScrollProps {
  onScroll(e: NativeSyntheticEvent<NativeScrollEvent>): void;
  onLayout(e: LayoutChangeEvent): void;
  onContentSizeChange(width: number, height: number): void;
  scrollEventThrottle: number;
}

export interface PagedList<Q, T> {
  state: PagedState<Q, T>;
  loading: boolean;
  /** Page 1 of `query`; whatever was shown or on its way for an earlier one is dropped. */
  start(query: Q): void;
  scrollProps: ScrollProps;
}

export function usePagedList<Q, T>(options: PagedListOptions<Q, T>): PagedList<Q, T> {
  const [state, setState] = useState<PagedState<Q, T>>(initialPaging);
  const current = useRef(state);
  const mounted = useRef(true);
  useMountedFlag(mounted);
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // The number of items the list has been handed to draw. An answer is in `current` before the list draws
  // it, and sizes measured in between are of the content without it: a reader at the end would seem to
  // want the next page before seeing this one.
  const drawn = useRef(0);
  useLayoutEffect(() => {
    drawn.current = state.items.length;
  }, [state.items]);

  const apply = useCallback((next: PagedState<Q, T>) => {
    if (!mounted.current || next === current.current) return;
    current.current = next;
    setState(next);
  }, []);

  const send = useCallback(
    async (request: PageRequest<Q>) => {
      const stillDue = () => mounted.current && current.current.pending === request;
      let page: Page<T>;
      try {
        const online = await common.isNetworkAvailables();
        if (!stillDue()) return;
        if (!online) {
          toast(keyString('error_network_no_internet') ?? '');
          apply(withdrawn(current.current, request));
          latest.current.onOffline?.();
          return;
        }
        page = await latest.current.load(request.query, request.page);
      } catch (e) {
        if (!stillDue()) return;
        toast(errorText(e));
        apply(failed(current.current, request));
        return;
      }
      apply(answered(current.current, request, page, latest.current.rule));
    },
    [apply],
  );

  const step = useCallback(
    (next: { state: PagedState<Q, T>; request: PageRequest<Q> | undefined }) => {
      apply(next.state);
      if (next.request) void send(next.request);
    },
    [apply, send],
  );

  const check = useCallback(
    (byReader: boolean) => {
      if (drawn.current < current.current.items.length) return;
      if (wantsMore(metrics.current)) step(more(current.current, byReader));
    },
    [step],
  );

  const start = useCallback((query: Q) => step(startPaging(current.current, query)), [step]);

  // A page given back offline is asked for again when the connection returns while the end is in reach:
  // a reader standing at the end cannot scroll there again (a scroll view at its end sends no scroll).
  useEffect(() => {
    if (!state.held) return;
    return common.whenConnectionBack(() => check(true));
  }, [state.held, check]);

  const scrollProps = useMemo<ScrollProps>(
    () => ({
      onScroll: (e) => {
        const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          viewport: layoutMeasurement.height,
          content: contentSize.height,
        };
        check(true);
      },
      onLayout: (e) => {
        metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
        check(false);
      },
      onContentSizeChange: (_w, height) => {
        metrics.current = { ...metrics.current, content: height };
        check(false);
      },
      scrollEventThrottle: 16,
    }),
    [check],
  );

  return { state, loading: state.pending !== undefined, start, scrollProps };
}
