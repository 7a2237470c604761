// The book page's sample: its record rebuilt from the local database and the download manager, the button's
// press, and the download-progress port the page holds while it is open.
import { useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';

import type { Theme } from '@/app_theme';
import { defaultBook, defaultTask, SAMPLE, type DownloadedBook } from '@/models/downloaded_book';
import type { BookDetail } from '@/models/response/book_detail';
import { downloadManager, DownloadTaskStatus, type DownloadTask } from '@/platform/download_manager';
import { toast } from '@/platform/toast';
import { downloadedPath, findSample, isRetryable } from '@/screens/catalogue/book_description_screen_logic';
import { checkPermission, readFile, requestDownload, retryDownload } from '@/utils/common/book_files';
import { DatabaseHelper } from '@/utils/database_helper';
import { openDownloadPort } from '@/utils/download_port';
import { DOWNLOAD_FAILED, errorText } from '@/utils/error_text';
import { useOneAction } from '@/utils/forms/one_action';
import { log } from '@/utils/log';
import { displayText } from '@/utils/widgets/text';

export interface Sample {
  /** The book's sample with its task and status; none until the first load has shown a book. */
  record: DownloadedBook | undefined;
  /** Rebuilds the record for the book shown, without waiting. */
  reload(book: BookDetail): void;
  /** The first layout's permission check. */
  checkStoragePermission(): Promise<void>;
  /** The sample button; a finished sample opens in the theme's colours. A press while one runs is ignored. */
  press(theme: Theme): void;
}

// What the reader is told when the sample's download failed; the button offers it again.
export { DOWNLOAD_FAILED };

async function listTasks(): Promise<DownloadTask[] | undefined> {
  try {
    return await downloadManager.loadTasks();
  } catch (e) {
    // Without the manager's list every row counts as having no task: the download is offered again.
    log(errorText(e));
    return undefined;
  }
}

/** Rows of the book from the database and the manager's tasks, made into the page's sample record. */
async function loadBookFromOffline(book: BookDetail): Promise<DownloadedBook> {
  const rows = await DatabaseHelper.instance.queryRowBook(displayText(book.book_id));
  const found = findSample(rows, await listTasks());
  const task = found.task ?? defaultTask(displayText(book.file_sample_path));
  const row = found.row ?? defaultBook(book, SAMPLE);
  return { ...row, mDownloadTask: task, status: task.status };
}

export function useSample(book: BookDetail | undefined, alive: MutableRefObject<boolean>): Sample {
  const [record, setRecord] = useState<DownloadedBook>();
  // The press and the port read the latest record and book, not the ones of the render that made them.
  const recordRef = useRef<DownloadedBook>(undefined);
  const bookRef = useRef<BookDetail>(undefined);
  useEffect(() => {
    bookRef.current = book;
  }, [book]);
  const permission = useRef<boolean>(undefined);
  const reloadSeq = useRef(0);
  // The record is read from the database when the page opens; a press that comes before it waits for it.
  const pendingLoad = useRef<Promise<unknown>>(undefined);

  const showRecord = useCallback(
    (next: DownloadedBook) => {
      if (!alive.current) return;
      recordRef.current = next;
      setRecord(next);
    },
    [alive],
  );

  const reload = useCallback(
    (shown: BookDetail) => {
      // Reloads overlap (each load and each finished download starts one): the latest one started wins.
      const seq = ++reloadSeq.current;
      pendingLoad.current = loadBookFromOffline(shown).then(
        (next) => {
          if (seq === reloadSeq.current) showRecord(next);
        },
        (e: unknown) => {
          log(errorText(e));
          if (alive.current) toast(errorText(e));
        },
      );
    },
    [alive, showRecord],
  );

  // The port lives from the page's start to its end. A finished download of any task rebuilds the record;
  // so does the failure of this sample's own download, which the reader is told of, since the button then
  // offers the download again.
  useEffect(() => {
    const binding = openDownloadPort(([taskId, status]) => {
      const shown = bookRef.current;
      if (!alive.current || !shown) return;
      if (status === DownloadTaskStatus.complete) {
        reload(shown);
      } else if (isRetryable(status) && taskId !== '' && taskId === recordRef.current?.taskId) {
        toast(DOWNLOAD_FAILED);
        reload(shown);
      }
    });
    return () => binding.close();
  }, [alive, reload]);

  const checkStoragePermission = useCallback(async () => {
    permission.current = await checkPermission();
  }, []);

  /** Queues the sample, or queues a failed one again, and keeps the new task id on the sample's row. */
  const download = useCallback(
    async (sample: DownloadedBook) => {
      const retry = isRetryable(sample.status) && sample.taskId;
      let taskId: string;
      try {
        taskId = retry ? await retryDownload(retry) : await requestDownload(sample, true);
      } catch (e) {
        // Nothing was queued: the record stays as it was and no row is stored.
        log(errorText(e));
        toast(errorText(e));
        return;
      }
      const queued: DownloadedBook = { ...sample, taskId, status: DownloadTaskStatus.running };
      showRecord(queued);
      try {
        const db = DatabaseHelper.instance;
        if (retry && queued.id !== undefined && queued.id !== null) {
          await db.updateTaskId(queued.id, taskId);
        } else {
          // A row read back from the table keeps its old id; the new download gets a row of its own.
          const id = await db.insert({ ...queued, id: undefined });
          // Kept on the record, so a retry of this download finds its row.
          if (recordRef.current === queued) showRecord({ ...queued, id });
        }
      } catch (e) {
        log(errorText(e));
        toast(errorText(e));
      }
    },
    [showRecord],
  );

  const sampleClick = useCallback(
    async (theme: Theme) => {
      if (permission.current !== true) {
        permission.current = await checkPermission();
        return;
      }
      if (!recordRef.current) await pendingLoad.current;
      const sample = recordRef.current;
      const shown = bookRef.current;
      if (!sample || !shown) return;
      if (sample.status === DownloadTaskStatus.undefined || isRetryable(sample.status)) {
        await download(sample);
        return;
      }
      if (sample.status === DownloadTaskStatus.complete && sample.mDownloadTask) {
        readFile(theme, downloadedPath(sample.mDownloadTask), displayText(shown.name));
        return;
      }
      toast('Downloading');
    },
    [download],
  );

  // One press at a time: two quick taps would otherwise queue two downloads writing one file.
  const { run: oneAtATime } = useOneAction();
  const press = useCallback(
    (theme: Theme) =>
      void oneAtATime(async () => {
        try {
          await checkPermission();
          if (alive.current) await sampleClick(theme);
        } catch (e) {
          log(errorText(e));
          toast(errorText(e));
        }
      }),
    [alive, oneAtATime, sampleClick],
  );

  const actions = useMemo(
    () => ({ reload, checkStoragePermission, press }),
    [reload, checkStoragePermission, press],
  );
  return { record, ...actions };
}
