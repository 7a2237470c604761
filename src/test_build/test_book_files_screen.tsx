// Test builds only: a page that downloads, records and opens book files through the app's own book-file
// helpers, so browser tests can watch downloads run and open real local files before the book page and the
// library exist. It is registered, and its opener installed, only when TEST_BUILD is set; a browser test polls
//   await expect.poll(() => page.evaluate(() => (window as any).__openTestBookFiles?.() ?? false)).toBe(true)
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { API_ORIGIN } from '@/config';
import { defaultTask, SAMPLE, type DownloadedBook } from '@/models/downloaded_book';
import { downloadManager, DownloadTaskStatus, type DownloadTask } from '@/platform/download_manager';
import { fileCache } from '@/platform/file_cache';
import * as common from '@/utils/common';
import { DatabaseHelper } from '@/utils/database_helper';
import { openDownloadPort } from '@/utils/download_port';
import { errorText } from '@/utils/error_text';
import { installTestPageOpener } from '@/test_build/test_build_pages';
import { AppButton } from '@/utils/widgets/app_button';
import { headingText } from '@/utils/widgets/text';

export const tag = 'TestBookFilesScreen';

/**
 * These addresses also identify the tasks: `latest` compares the full url, query included, so
 * changing one here disconnects the page from downloads already stored under the old address.
 */
const SAMPLES = {
  pdf: API_ORIGIN + '/files/samples/seven-rivers.pdf?slow=1',
  epub: API_ORIGIN + '/files/samples/seven-rivers.epub',
} as const;
type Kind = keyof typeof SAMPLES;
/** A blank in the address: the file cache fetches it percent-encoded. */
const BOOK = API_ORIGIN + '/files/books/seven rivers.pdf';

/**
 * Both kinds share one book id and name and differ only in the task's address. The task id is
 * missing until the download has been requested.
 */
function record(kind: Kind): DownloadedBook {
  return { bookId: '12', bookName: 'Seven Rivers', fileType: SAMPLE, status: 0, mDownloadTask: defaultTask(SAMPLES[kind]) };
}

export function TestBookFilesScreen(): React.JSX.Element {
  const theme = useTheme();
  const [tasks, setTasks] = useState<DownloadTask[]>([]);
  const [rows, setRows] = useState(0);
  const [message, setMessage] = useState('');

  // Reads tasks and rows together, so neither state changes unless both reads succeed. A failed
  // read becomes the message instead of a rejection, which is why callers may drop the promise.
  // The empty dependency list keeps the function stable, so the effect below does not reopen the
  // port on every render.
  const reload = useCallback(
    () =>
      Promise.all([downloadManager.loadTasks(), DatabaseHelper.instance.queryAllRows()]).then(
        ([all, stored]) => {
          setTasks(all);
          setRows(stored.length);
        },
        (e: unknown) => setMessage(errorText(e)),
      ),
    [],
  );

  useEffect(() => {
    // The port opens before the first load, so a change reported while that load is running still
    // triggers another one.
    const port = openDownloadPort(() => void reload());
    void reload();
    return port.close;
  }, [reload]);

  // Takes the last match in the list, so with several downloads of one address the later entry
  // counts. The copy is needed because `reverse` works in place and would alter React state. Gives
  // undefined when there is no task.
  const latest = (kind: Kind) => [...tasks].reverse().find((t) => t.url === SAMPLES[kind]);
  // Turns async work into a press handler: the old message is cleared first, and any rejection,
  // including an error thrown inside the async body, ends up as the new message. The work sees the
  // `tasks` of the render that made the handler.
  const run = (work: () => Promise<unknown>) => () => {
    setMessage('');
    work().catch((e: unknown) => setMessage(errorText(e)));
  };
  const download = (kind: Kind) =>
    run(async () => {
      const book = record(kind);
      // The request comes first because the stored row needs its task id; if it fails, no row is
      // inserted.
      book.taskId = await common.requestDownload(book, true);
      book.status = DownloadTaskStatus.running;
      await DatabaseHelper.instance.insert(book);
      await reload();
    });
  const read = (kind: Kind) =>
    run(async () => {
      const task = latest(kind);
      // A missing task fails this test as well, so below it `task` is known to exist and to be
      // complete.
      if (task?.status !== DownloadTaskStatus.complete) throw new Error('The sample is not downloaded yet.');
      common.readFile(theme, task.savedDir + '/' + task.filename, 'Seven Rivers');
    });
  const retry = (kind: Kind) =>
    run(async () => {
      const task = latest(kind);
      // Without a task there is nothing to retry, and the press only refreshes the page.
      if (task) await common.retryDownload(task.taskId);
      await reload();
    });
  const remove = (kind: Kind) =>
    run(async () => {
      const task = latest(kind);
      if (task) await common.delete(task.taskId);
      await reload();
    });
  // encodeURI turns the blank into %20 but leaves the scheme and slashes alone, which
  // encodeURIComponent would not.
  const readBook = run(async () => common.loadPdf(await fileCache.getSingleFile(encodeURI(BOOK))));

  // Browser tests can read this text through its label; a task with status 2 at 40 percent gives
  // "pdf sample: status 2, 40%".
  const line = (kind: Kind) => {
    const task = latest(kind);
    return task ? `${kind} sample: status ${task.status}, ${task.progress}%` : `${kind} sample: none`;
  };

  return (
    <ScrollView style={{ backgroundColor: color(theme.scaffoldBackgroundColor) }} contentContainerStyle={styles.body}>
      {headingText('Book files')}
      {(['pdf', 'epub'] as const).map((kind) => (
        <View key={kind} style={styles.group}>
          <Text accessibilityLabel={`${kind} sample status`}>{line(kind)}</Text>
          <AppButton textContent={`Download ${kind} sample`} onPressed={download(kind)} />
          <AppButton textContent={`Read ${kind} sample`} onPressed={read(kind)} />
          <AppButton textContent={`Retry ${kind} sample`} onPressed={retry(kind)} />
          <AppButton textContent={`Delete ${kind} sample`} onPressed={remove(kind)} />
        </View>
      ))}
      <AppButton textContent="Read purchased book" onPressed={readBook} />
      <Text accessibilityLabel="Stored rows">{`Rows: ${rows}`}</Text>
      {message ? <Text accessibilityLabel="Message">{message}</Text> : null}
    </ScrollView>
  );
}

// Runs on import, so the hook exists only once some module has loaded this one.
installTestPageOpener('__openTestBookFiles', tag);

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12 },
  group: { gap: 8 },
});
