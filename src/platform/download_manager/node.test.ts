// The download manager's rules over real HTTP, against the stand-in servers.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sendAndRead } from '@/platform/http';

import { standInPerTest, type StandIn } from '@test/stand_in';
import { createDownloadManager } from './core';
import { createNodeDownloadManager, DownloadTaskStatus as S, nodeTransfer } from './node';
import { createNodeFileStore } from '@/platform/files/node';

/**
 * Set once for the whole run; the other three variables are replaced before each test.
 */
let server: StandIn;
let root: string;
let folder: string;
/**
 * Reports as [task id, status, progress] in the order they arrived. Managers that play a restart
 * within one test report into the same list, so those tests match on the id as well as the status.
 */
let seen: [string, S, number][];

// Longer than the 8 seconds a single wait may take, so a wait that runs out fails with the name of
// what it waited for and not with jest's general timeout.
jest.setTimeout(20_000);

/**
 * Polls every 20 ms and returns the first truthy value, so a probe that yields 0 or an empty
 * string counts as not there yet. The probe runs before the deadline is looked at, so it gets at
 * least one try; a probe that throws ends the wait at once.
 */
async function until<T>(probe: () => T | undefined | false, what: string, ms = 8000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value) return value;
    if (Date.now() > end) throw new Error('Timed out waiting for ' + what);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Each call builds a new manager over the same root, which is how the tests play a restart: the
 * second manager finds what the first one stored. The first is not stopped by this and goes on
 * reporting.
 */
function manager(options: { maxRunning?: number } = {}) {
  const m = createNodeDownloadManager(root, options);
  m.registerCallback((id, status, progress) => seen.push([id, status, progress]));
  return m;
}

/**
 * Reads the folder when called, so it must be called inside a test, after beforeEach has set it.
 */
const request = (url: string, fileName: string) => ({
  url,
  savedDir: folder,
  fileName,
  showNotification: true,
  openFileFromNotification: false,
});

const standIn = standInPerTest();
beforeAll(() => {
  server = standIn();
});

beforeEach(() => {
  // A directory of its own for each test, so no task list or file carries over. The books folder
  // below is only a path here and is not created, which is why some tests ask whether it exists
  // before listing it.
  root = mkdtempSync(path.join(tmpdir(), 'downloads-'));
  folder = path.join(root, 'documents', 'books');
  // The callbacks look the variable up at each report, so replacing the array is enough to start
  // empty.
  seen = [];
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('download manager over HTTP', () => {
  it('queues, runs with progress and completes with the whole file in the folder', async () => {
    const m = manager();
    const url = server.url + '/files/samples/seven-rivers.pdf?slow=1';
    const id = await m.enqueue(request(url, '12_sample_seven-rivers.pdf'));
    // Only the fields that stay the same are compared: the download may already have moved on to
    // another status by now.
    expect((await m.loadTasks()).map((t) => [t.taskId, t.url, t.filename, t.savedDir])).toEqual([
      [id, url, '12_sample_seven-rivers.pdf', folder],
    ]);
    // Strictly between 0 and 100, so a report from the very start or the end cannot pass for
    // progress.
    await until(() => seen.some(([, s, p]) => s === S.running && p > 0 && p < 100), 'progress');
    await until(() => seen.some(([, s]) => s === S.complete), 'completion');
    // The comma expression checks the id of each report and then yields its status.
    const statuses = seen.map(([taskId, s]) => (expect(taskId).toBe(id), s));
    expect(statuses[0]).toBe(S.enqueued);
    expect(statuses[1]).toBe(S.running);
    expect(seen[seen.length - 1]).toEqual([id, S.complete, 100]);
    // The same file asked for without the slow query, to compare with the bytes on disk.
    const sample = {
      method: 'GET',
      url: server.url + '/files/samples/seven-rivers.pdf',
      headers: {},
    } as const;
    const whole = (await sendAndRead(sample)).bodyBytes;
    expect(readFileSync(path.join(folder, '12_sample_seven-rivers.pdf')).equals(whole)).toBe(true);
    // The exact listing also shows that no ".part" file stays behind.
    expect(readdirSync(folder)).toEqual(['12_sample_seven-rivers.pdf']);
    expect((await m.loadTasks())[0]).toMatchObject({ status: S.complete, progress: 100 });
  });

  it('fails on a server error leaving no file, and a retry runs under a new id that replaces the old one', async () => {
    // The fault answers one request only, so the retry below gets the real file.
    await server.fault({ path: '/files/books/seven-rivers.pdf', status: 500, once: true });
    const m = manager();
    const first = await m.enqueue(request(server.url + '/files/books/seven-rivers.pdf', 'book.qlv'));
    await until(() => seen.some(([id, s]) => id === first && s === S.failed), 'failure');
    // A folder that was never made and an empty one both count as no file left.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);

    const second = await m.retry(first);
    expect(second).not.toBe(first);
    await until(() => seen.some(([id, s]) => id === second && s === S.complete), 'retried completion');
    // One entry only: the failed task has left the list, and the new one stands in its place.
    expect((await m.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([[second, S.complete]]);
    expect(readFileSync(path.join(folder, 'book.qlv')).subarray(0, 5).toString()).toBe('%PDF-');
    // A finished task and an unknown one are both refused, each with its own message.
    await expect(m.retry(second)).rejects.toThrow(/cannot be retried/);
    await expect(m.retry('no-such-task')).rejects.toThrow(/No download task/);
  });

  it('removes a task with its file, and removing an unknown task does nothing', async () => {
    const m = manager();
    const id = await m.enqueue(
      request(server.url + '/files/samples/seven-rivers.epub', '12_sample_seven-rivers.epub'),
    );
    await until(() => seen.some(([, s]) => s === S.complete), 'completion');
    await m.remove('no-such-task');
    expect((await m.loadTasks()).map((t) => t.taskId)).toEqual([id]);
    expect(existsSync(path.join(folder, '12_sample_seven-rivers.epub'))).toBe(true);
    // Without a second argument the file goes too; the restart tests pass false to leave the
    // content alone.
    await m.remove(id);
    expect(existsSync(path.join(folder, '12_sample_seven-rivers.epub'))).toBe(false);
    expect(await m.loadTasks()).toEqual([]);
  });

  it('refuses an empty or non-web address at once, storing and reporting nothing', async () => {
    const m = manager();
    // Blank text counts as no address at all. The others have a scheme other than the web's, or
    // none, as with the bare path. Each message need only be part of the error's text.
    for (const [url, message] of [
      ['', 'There is no file to download.'],
      ['   ', 'There is no file to download.'],
      ['file:///etc/passwd', 'not a web address'],
      ['javascript:alert(1)', 'not a web address'],
      ['/files/samples/a.pdf', 'not a web address'],
    ]) {
      await expect(m.enqueue(request(url, '1_sample_'))).rejects.toThrow(message);
    }
    expect(await m.loadTasks()).toEqual([]);
    // Gives a report sent late the time to arrive before the list is checked for being empty.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it('fails on a web page answered with 200 where the file was asked for, leaving no file', async () => {
    const page = '/files/samples/quiet-river.pdf';
    // With status 200 the status alone cannot tell this answer from the file; only its content
    // type and body do.
    await server.fault({
      path: page,
      status: 200,
      contentType: 'text/html; charset=utf-8',
      body: '<!DOCTYPE html><html></html>',
    });
    const m = manager();
    const id = await m.enqueue(request(server.url + page, '1_sample_quiet-river.pdf'));
    await until(() => seen.some(([taskId, s]) => taskId === id && s === S.failed), 'failure');
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
    expect((await m.loadTasks())[0]).toMatchObject({ taskId: id, status: S.failed });
  });

  it('keeps its tasks across a restart; one that was running comes back failed and can be retried', async () => {
    const before = manager();
    const done = await before.enqueue(request(server.url + '/files/samples/a.pdf', 'a.pdf'));
    await until(() => seen.some(([id, s]) => id === done && s === S.complete), 'first download');
    const cut = await before.enqueue(request(server.url + '/files/books/b.pdf?slow=1', 'b.qlv'));
    await until(() => seen.some(([id, s]) => id === cut && s === S.running), 'second download running');

    // Nothing has stopped the first manager: the second starts from the stored list alone and has
    // no transfer for the cut task, so it lists that task as failed.
    const after = manager();
    await after.initialize();
    expect((await after.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([
      [done, S.complete],
      [cut, S.failed],
    ]);
    // The first manager still has this task under way to the same b.qlv, so it is taken away there
    // before the retry writes that file. The second manager has already loaded its own list and
    // still knows the task.
    await before.remove(cut, false);
    const again = await after.retry(cut);
    await until(() => seen.some(([id, s]) => id === again && s === S.complete), 'download after restart');
    // Sorted because the order of a directory listing is not promised.
    expect(readdirSync(folder).sort()).toEqual(['a.pdf', 'b.qlv']);
  });

  it('a task still waiting in the queue at a restart comes back failed too, and runs again on a retry', async () => {
    // With one place, the slow download holds it and the second task has to wait.
    const before = manager({ maxRunning: 1 });
    const running = await before.enqueue(request(server.url + '/files/books/b.pdf?slow=1', 'b.qlv'));
    const queued = await before.enqueue(request(server.url + '/files/samples/a.pdf', 'a.pdf'));
    await until(() => seen.some(([id, s]) => id === running && s === S.running), 'first download running');
    // Makes sure the task is still waiting at the restart; had it started, this would only repeat
    // the case of a running task.
    expect((await before.loadTasks()).find((t) => t.taskId === queued)?.status).toBe(S.enqueued);

    const after = manager();
    await after.initialize();
    expect((await after.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([
      [running, S.failed],
      [queued, S.failed],
    ]);
    // The old manager stops for good: the waiting task goes first, so it never starts there.
    await before.remove(queued, false);
    await before.remove(running, false);
    const again = await after.retry(queued);
    await until(
      () => seen.some(([id, s]) => id === again && s === S.complete),
      'queued download after restart',
    );
    expect(existsSync(path.join(folder, 'a.pdf'))).toBe(true);
  });

  it('stores the task list in the order it changed: a slow store of "running" never lands after "complete"', async () => {
    const store = createNodeFileStore(root);
    // Writes and moves begun and not yet ended.
    let writing = 0;
    const counted = async <T>(work: () => Promise<T>): Promise<T> => {
      writing += 1;
      try {
        return await work();
      } finally {
        // Lowered on failure too, or the wait for zero below would run out after a failed write.
        writing -= 1;
      }
    };
    const slowRunning = {
      ...store,
      // The match relies on the list being stored as JSON with no space after the colon. If that
      // format changes, this text must follow, or no store is held back and the order is not put
      // to the test.
      writeText: (p: string, text: string) =>
        counted(async () => {
          // The store of the running task is held until the download itself has long finished.
          if (text.includes(`"status":${S.running}`)) await new Promise((r) => setTimeout(r, 300));
          return store.writeText(p, text);
        }),
      move: (from: string, to: string) => counted(() => store.move(from, to)),
    };
    // Built by hand, since manager() makes its own file store and could not take the slowed one.
    const before = createDownloadManager({ files: slowRunning, transfer: nodeTransfer });
    before.registerCallback((id, status, progress) => seen.push([id, status, progress]));
    const id = await before.enqueue(request(server.url + '/files/samples/a.pdf', 'a.pdf'));
    await until(() => seen.some(([taskId, s]) => taskId === id && s === S.complete), 'completion');
    await before.idle();
    await until(() => writing === 0, 'every store of the list');

    // Reads what landed on disk last. Had the held "running" list landed after the "complete" one,
    // the task would come back failed here, as in the restart tests.
    const after = createNodeDownloadManager(root);
    expect((await after.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([[id, S.complete]]);
  });

  // The first cell only completes the test's name; the last is the status at which the task is
  // removed.
  it.each([
    ['once it has finished', '/files/samples/a.pdf', S.complete],
    ['while it runs', '/files/books/b.pdf?slow=1', S.running],
  ])('a task removed %s stays removed after a restart, with its file', async (_, file, status) => {
    const before = manager();
    // A second task that must survive, so an emptied list cannot pass for a correct removal.
    const kept = await before.enqueue(request(server.url + '/files/samples/seven-rivers.pdf', 'kept.pdf'));
    const id = await before.enqueue(request(server.url + file, 'gone.pdf'));
    await until(() => seen.some(([taskId, s]) => taskId === id && s === status), 'the task ' + status);
    await before.remove(id);
    // Lets the manager finish its work before the next one reads the stored list.
    await before.idle();

    const after = manager();
    expect((await after.loadTasks()).map((t) => t.taskId)).toEqual([kept]);
    expect(existsSync(path.join(folder, 'gone.pdf'))).toBe(false);
    expect(existsSync(path.join(folder, 'gone.pdf.part'))).toBe(false);
  });

  it('a store of the task list cut off half-way leaves the list it had before', async () => {
    const store = createNodeFileStore(root);
    let cutOff = false;
    const cutting = {
      ...store,
      // The app ending mid-write: half the text reaches the disk, the rest never does.
      writeText: async (p: string, text: string) => {
        // Until the flag is set, writes go through whole, so there is a good list to fall back on.
        if (!cutOff) return store.writeText(p, text);
        // The shift halves the length and rounds down: of 101 characters, 50 are written.
        await store.writeText(p, text.slice(0, text.length >> 1));
        throw new Error('the app ended');
      },
    };
    const before = createDownloadManager({ files: cutting, transfer: nodeTransfer });
    const kept = await before.enqueue(request(server.url + '/files/samples/a.pdf', 'a.pdf'));
    // The finished state of a.pdf must be stored before writes begin to be cut.
    await before.idle();
    cutOff = true;
    // Whether this call rejects is not the point, so a rejection is swallowed; what counts is the
    // list found on disk afterwards.
    await before.enqueue(request(server.url + '/files/books/b.pdf', 'b.qlv')).catch(() => {});
    await before.idle();

    // Reads through an ordinary store. The second task is missing because no list naming it was
    // ever written whole.
    const after = createNodeDownloadManager(root);
    expect((await after.loadTasks()).map((t) => [t.taskId, t.status])).toEqual([[kept, S.complete]]);
  });
});
