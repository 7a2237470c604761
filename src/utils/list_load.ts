// Loading a whole list for a screen: the network check before each load, the busy flag, the latest load wins,
// nothing changes after the screen has gone, pull-to-refresh, and closing the screen when offline where the
// screen says so.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyString } from '@/app_localizations';
import { toast } from '@/platform/toast';
import { isNetworkAvailables } from '@/utils/common/network';
import { errorText } from '@/utils/error_text';
import { log } from '@/utils/log';
import { useMountedFlag } from '@/utils/mounted';
import { closeRoute } from '@/utils/navigation';

export interface ListLoadOptions {
  /** Offline: the no-internet toast, then this route is closed (the screen's own route key). */
  closeOnOfflineRoute?: string;
  /** A thrown request: shown as a toast of its text unless this handles it. */
  onError?: (e: unknown) => void;
}

export interface ListLoad<T> {
  /** The latest answer, or undefined before the first one. */
  data: T | undefined;
  /** True while any load runs. */
  loading: boolean;
  /** True while a pull-to-refresh load runs. */
  refreshing: boolean;
  reload(): Promise<void>;
  refresh(): Promise<void>;
}

/** Runs `load` now and at each `reload`; an answer is applied only when no later load has started. */
export function useListLoad<T>(load: () => Promise<T>, options: ListLoadOptions = {}): ListLoad<T> {
  const [data, setData] = useState<T | undefined>(undefined);
  // The first load starts with the screen, so the screen starts busy.
  const [running, setRunning] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);
  const alive = useRef(true);
  useMountedFlag(alive);
  const loadRef = useRef(load);
  const optionsRef = useRef(options);
  useEffect(() => {
    loadRef.current = load;
    optionsRef.current = options;
  });

  const run = useCallback(async (pulled: boolean, first = false) => {
    const id = ++latest.current;
    if (!first) setRunning((n) => n + 1);
    if (pulled) setRefreshing(true);
    try {
      if (!(await isNetworkAvailables())) {
        if (!alive.current) return;
        toast(keyString('error_network_no_internet') ?? '');
        const route = optionsRef.current.closeOnOfflineRoute;
        if (route) closeRoute(route);
        return;
      }
      const answer = await loadRef.current();
      if (alive.current && id === latest.current) setData(answer);
    } catch (e) {
      log(e);
      if (!alive.current || id !== latest.current) return;
      const onError = optionsRef.current.onError;
      if (onError) onError(e);
      else toast(errorText(e));
    } finally {
      if (alive.current) {
        setRunning((n) => n - 1);
        if (pulled && id === latest.current) setRefreshing(false);
      }
    }
  }, []);

  useEffect(() => {
    // After the first frame, as the screens start their loads.
    const frame = requestAnimationFrame(() => void run(false, true));
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [run]);

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  return { data, loading: running > 0, refreshing, reload, refresh };
}
