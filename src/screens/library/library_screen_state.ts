// The library's state: its start, the loads of the three lists, the taps on books, the removal of a
// finished download and the download-progress port the screen holds while it is open.
import { useCallback, useEffect, useRef, useState } from 'react';

import { keyString } from '@/app_localizations';
import type { Theme } from '@/app_theme';
import type { DownloadedBook } from '@/models/downloaded_book';
import type { BookListResponse } from '@/models/response/book_list';
import { DeliveredBooksList, type DeliveredBooks } from '@/models/response/delivered_books_list';
import * as restApis from '@/network/rest_apis';
import { downloadManager, DownloadTaskStatus, type DownloadTask } from '@/platform/download_manager';
import { fileCache } from '@/platform/file_cache';
import { toast } from '@/platform/toast';
import { downloadedPath } from '@/screens/catalogue/book_description_screen_logic';
import {
  deliveredEntries,
  indexTasks,
  purchasedEntries,
  purchasedLoad,
  queuedEntry,
  replaceEntry,
  sampleAction,
  sampleEntries,
  toggledDelivery,
  withProgress,
  type TaskIndex,
} from '@/screens/library/library_screen_logic';
import { answerOutcome } from '@/utils/common/answer';
import * as bookFiles from '@/utils/common/book_files';
import { libraryItems } from '@/utils/common/caches';
import { isNetworkAvailables } from '@/utils/common/network';
import { redToast } from '@/utils/common/toasts';
import { tryParse } from '@/utils/common/validators';
import { DatabaseHelper } from '@/utils/database_helper';
import { openDownloadPort, type DownloadProgressMessage } from '@/utils/download_port';
import { errorText } from '@/utils/error_text';
import { encode } from '@/utils/json_value';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { displayText } from '@/utils/widgets/text';
import { useMountedFlag } from '@/utils/mounted';

const label = (key: string): string => keyString(key) ?? '';

export interface Library {
  /** False until the start has read the sign-in state: the samples layout shows until then. */
  signedIn: boolean;
  purchased: readonly DownloadedBook[];
  samples: readonly DownloadedBook[];
  delivered: readonly DeliveredBooks[];
  /** A tap on a cover; `sampleList` tells the Samples tab from the Purchased tab. */
  onBookClick(entry: DownloadedBook, sampleList: boolean, theme: Theme): void;
  /** The delete badge of a finished download. */
  remove(entry: DownloadedBook): void;
  /** Read More / Read Less of one delivered card. */
  toggleDelivery(index: number): void;
}

async function listTasks(): Promise<DownloadTask[]> {
  try {
    return await downloadManager.loadTasks();
  } catch (e) {
    // Without the manager's list no row has a task: the samples are left out, purchased books still show.
    log(errorText(e));
    return [];
  }
}

/** The cached purchased books; an unreadable cache is logged and read as nothing cached. */
async function cachedLibrary(): Promise<BookListResponse> {
  try {
    return await libraryItems();
  } catch (e) {
    log('The cached library could not be read: ' + errorText(e));
    return {};
  }
}

export function useLibrary(): Library {
  // The screen keeps nothing after it closes: late answers, port messages and taps check this first.
  const alive = useRef(true);
  useMountedFlag(alive);
  const signedInRef = useRef(false);
  const userId = useRef(0);
  const permission = useRef(false);
  const loadSeq = useRef(0);
  // One sample action (download, retry, removal) at a time; one purchased book opening at a time.
  const sampleBusy = useRef(false);
  const opening = useRef(false);

  const [signedIn, setSignedIn] = useState(false);
  const [purchased, setPurchased] = useState<readonly DownloadedBook[]>([]);
  const [samples, setSamples] = useState<readonly DownloadedBook[]>([]);
  const [delivered, setDelivered] = useState<readonly DeliveredBooks[]>([]);
  // What is shown, for port messages and taps that come after the render that made them.
  const purchasedRef = useRef<readonly DownloadedBook[]>([]);
  const samplesRef = useRef<readonly DownloadedBook[]>([]);

  const showPurchased = useCallback((next: readonly DownloadedBook[]) => {
    purchasedRef.current = next;
    setPurchased(next);
  }, []);
  const showSamples = useCallback((next: readonly DownloadedBook[]) => {
    samplesRef.current = next;
    setSamples(next);
  }, []);

  const loadPurchased = useCallback(
    async (current: () => boolean, rows: DownloadedBook[], tasks: TaskIndex) => {
      try {
        const answer = await restApis.purchasedBookList();
        if (!current()) return;
        // The list answers with its books; a flag is there only to refuse.
        const outcome = answerOutcome(answer, 'optional');
        if (!outcome.accepted) {
          toast(outcome.message);
          return;
        }
        const { cacheText, entries } = purchasedLoad(answer, rows, tasks);
        void prefs.setString('LIBRARY_DATA', cacheText);
        if (entries) showPurchased(entries);
      } catch (e) {
        if (!current()) return;
        log(errorText(e));
        toast(errorText(e));
      }
    },
    [showPurchased],
  );

  const loadDelivered = useCallback(async (current: () => boolean) => {
    try {
      const userid = tryParse(userId.current);
      const answer = await restApis.getdeliveredbooks({ userid: typeof userid === 'number' ? userid : null });
      if (!current()) return;
      const read = DeliveredBooksList.fromJson(answer);
      log(encode(answer));
      const entries = deliveredEntries(read);
      setDelivered(entries ?? []);
      if (!entries) {
        const message = displayText(read.message);
        if (message !== '') redToast(message);
      }
    } catch (e) {
      // The Delivery tab keeps what it had.
      log(errorText(e));
    }
  }, []);

  const loadServerLists = useCallback(
    async (current: () => boolean, rows: DownloadedBook[], tasks: TaskIndex) => {
      let online: boolean;
      try {
        online = await isNetworkAvailables();
      } catch (e) {
        log(errorText(e));
        if (current()) toast(errorText(e));
        return;
      }
      if (!current()) return;
      if (online) {
        await Promise.all([loadPurchased(current, rows, tasks), loadDelivered(current)]);
        return;
      }
      const cached = await cachedLibrary();
      if (!current()) return;
      const entries = purchasedEntries(cached, rows, tasks);
      if (entries) showPurchased(entries);
      toast(label('error_network_no_internet'));
    },
    [loadDelivered, loadPurchased, showPurchased],
  );

  /** Loads the downloads, then (signed in) the server lists; returns once the downloads are shown. */
  const fetchData = useCallback(async () => {
    // Loads overlap (a finished download starts one while another runs): only the latest one shows.
    const seq = ++loadSeq.current;
    const current = () => alive.current && seq === loadSeq.current;
    const tasks = indexTasks(await listTasks());
    let rows: DownloadedBook[] = [];
    try {
      rows = await DatabaseHelper.instance.queryAllRows();
    } catch (e) {
      log(errorText(e));
      if (current()) toast(errorText(e));
    }
    if (!current()) return;
    showSamples(sampleEntries(rows, tasks));
    if (!signedInRef.current) return;
    void loadServerLists(current, rows, tasks);
  }, [loadServerLists, showSamples]);

  const reload = useCallback(() => {
    fetchData().catch((e: unknown) => log(errorText(e)));
  }, [fetchData]);

  const onProgress = useCallback(
    ([taskId, status]: DownloadProgressMessage) => {
      if (!alive.current) return;
      log('UI Isolate Callback: [' + [taskId, status].join(', ') + ']');
      const inPurchased = withProgress(purchasedRef.current, taskId, status);
      const inSamples = withProgress(samplesRef.current, taskId, status);
      if (!inPurchased && !inSamples) return;
      if (status === DownloadTaskStatus.complete) reload();
      if (inPurchased) showPurchased(inPurchased);
      if (inSamples) showSamples(inSamples);
    },
    [reload, showPurchased, showSamples],
  );
  const onProgressRef = useRef(onProgress);
  useEffect(() => {
    onProgressRef.current = onProgress;
  }, [onProgress]);

  // The start, once after the first frame: the port, who reads, the storage permission, then the load.
  useEffect(() => {
    const port = openDownloadPort((message) => onProgressRef.current(message));
    void (async () => {
      const loggedIn = prefs.getBool('IS_LOGGED_IN');
      userId.current = prefs.getInt('USER_ID');
      try {
        permission.current = await bookFiles.checkPermission();
      } catch (e) {
        // Unset counts as refused: a tap on a sample asks again.
        log(errorText(e));
      }
      if (!alive.current) return;
      signedInRef.current = loggedIn;
      setSignedIn(loggedIn);
      reload();
    })();
    return () => {
      port.close();
    };
    // Runs once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const readBook = useCallback(async (filePath: string | undefined) => {
    if (opening.current) return;
    opening.current = true;
    log(displayText(filePath));
    try {
      const file = await fileCache.getSingleFile(encodeURI(displayText(filePath)));
      if (alive.current) await bookFiles.loadPdf(file);
    } catch (e) {
      log(errorText(e));
      if (alive.current) toast(errorText(e));
    } finally {
      opening.current = false;
    }
  }, []);

  /** The entry shown in place of the tapped one, and its row, after a download was queued under a new id. */
  const queued = useCallback(
    async (entry: DownloadedBook, taskId: string) => {
      const next = queuedEntry(entry, taskId);
      if (alive.current) showSamples(replaceEntry(samplesRef.current, entry, next));
      const db = DatabaseHelper.instance;
      // The row must hold the new id, or the next load finds no task for it and the sample vanishes.
      if (entry.id !== undefined) await db.updateTaskId(entry.id, taskId);
      else await db.insert(next);
    },
    [showSamples],
  );

  const sampleClick = useCallback(
    async (entry: DownloadedBook, theme: Theme) => {
      if (!permission.current) {
        permission.current = await bookFiles.checkPermission();
        return;
      }
      switch (sampleAction(entry.status)) {
        case 'download':
          await queued(entry, await bookFiles.requestDownload(entry, false));
          return;
        case 'retry':
          await queued(entry, await bookFiles.retryDownload(entry.taskId ?? ''));
          return;
        case 'open':
          if (entry.mDownloadTask) {
            bookFiles.readFile(theme, downloadedPath(entry.mDownloadTask), displayText(entry.bookName));
          }
          return;
        case 'downloading':
          toast(displayText(entry.bookName) + ' ' + label('lbl_is_downloading'));
      }
    },
    [queued],
  );

  const onBookClick = useCallback(
    (entry: DownloadedBook, sampleList: boolean, theme: Theme) => {
      if (!sampleList) {
        void readBook(entry.filePath);
        return;
      }
      if (sampleBusy.current) return;
      sampleBusy.current = true;
      sampleClick(entry, theme)
        .catch((e: unknown) => {
          // Nothing was queued, or its row could not be stored: the reader is told, the table stays.
          log(errorText(e));
          if (alive.current) toast(errorText(e));
        })
        .finally(() => {
          sampleBusy.current = false;
        });
    },
    [readBook, sampleClick],
  );

  const remove = useCallback(
    (entry: DownloadedBook) => {
      if (sampleBusy.current) return;
      sampleBusy.current = true;
      void (async () => {
        try {
          await bookFiles.delete(entry.taskId ?? '');
          if (entry.id !== undefined) await DatabaseHelper.instance.delete(entry.id);
        } catch (e) {
          log(errorText(e));
          if (alive.current) toast(errorText(e));
          return;
        } finally {
          sampleBusy.current = false;
        }
        if (alive.current) reload();
      })();
    },
    [reload],
  );

  const toggleDelivery = useCallback((index: number) => {
    setDelivered((list) => toggledDelivery(list, index));
  }, []);

  return { signedIn, purchased, samples, delivered, onBookClick, remove, toggleDelivery };
}
