/*
 * Exercises the library's data steps on plain values, with no screen rendered. A server answer,
 * the database rows and the download manager's tasks are joined into the entries a tab lists:
 * tasks are indexed by id first, then each row is matched to a task and each purchased book to a
 * row. Further cases pin the exact text of the offline cache, the effect of a progress message,
 * and what a status means for a tap and a badge. The delivered books follow a separate path
 * without rows or tasks.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { DownloadedBook } from '@/models/downloaded_book';
import { decode, type JsonValue } from '@/utils/json_value';
import { BookListResponse } from '@/models/response/book_list';
import { DeliveredBooksList } from '@/models/response/delivered_books_list';
import { DownloadTaskStatus as S, type DownloadTask } from '@/platform/download_manager/api';
import {
  badgeOf,
  deliveredCover,
  deliveredEntries,
  deliveryDetail,
  indexTasks,
  joinLibrary,
  purchasedEntries,
  purchasedLoad,
  sampleAction,
  sampleEntries,
  toggledDelivery,
  withProgress,
} from '@/screens/library/library_screen_logic';

/**
 * Only the id and status matter to the join; the other fields are filler that satisfies the type.
 */
function task(taskId: string, status: S): DownloadTask {
  return {
    taskId,
    status,
    progress: 0,
    url: 'u/' + taskId,
    filename: taskId + '.pdf',
    savedDir: '/docs',
    timeCreated: 0,
  };
}

/**
 * The name and cover are deliberately unlike those of any book in the answer, so a result shows
 * which source it came from. The status is undefined, so any other status in a joined entry must
 * come from its task.
 */
function row(id: number, bookId: string, fileType: string, taskId?: string): DownloadedBook {
  return {
    id,
    bookId,
    fileType,
    taskId,
    bookName: 'row ' + id,
    frontCover: 'row-cover',
    status: S.undefined,
  };
}

/**
 * Book ids are numbers here but strings in the rows, so the join has to match 5 with '5'.
 */
const answer = BookListResponse.fromJson({
  data: [
    { book_id: 5, name: 'Cape Code', front_cover: 'c5.png', file_path: 'http://h/files/books/cape code.pdf' },
    {
      book_id: 4,
      name: 'Free Spirit',
      front_cover: 'c4.png',
      file_path: 'http://h/files/books/free-spirit.pdf',
    },
  ],
});

describe('the join of a load', () => {
  test('samples: "sample" rows whose task is still listed, in table order, with their task and status', () => {
    // Row 2 falls out because its task is not listed, and row 3 because it is a purchase. Rows 1
    // and 4 remain, in that order, although the tasks below are listed with c before a.
    const rows = [
      row(1, '3', 'sample', 'a'),
      row(2, '1', 'sample', 'gone'),
      row(3, '5', 'purchased', 'b'),
      row(4, '2', 'sample', 'c'),
    ];
    const tasks = indexTasks([task('c', S.running), task('a', S.complete), task('b', S.complete)]);
    expect(sampleEntries(rows, tasks).map((e) => [e.id, e.status, e.mDownloadTask?.taskId])).toEqual([
      [1, S.complete, 'a'],
      [4, S.running, 'c'],
    ]);
    expect(sampleEntries(rows, indexTasks([]))).toEqual([]);
  });

  test('a purchased book takes its last "purchased" row with a live task, and always its address, name and cover', () => {
    // Three rows belong to book 5. Row 2 is a sample and does not count; rows 1 and 3 both have
    // live tasks, and the later one wins, giving id 3. Book 4 has only a row whose task has
    // vanished.
    const rows = [
      row(1, '5', 'purchased', 'old'),
      row(2, '5', 'sample', 's'),
      row(3, '5', 'purchased', 'new'),
      row(4, '4', 'purchased', 'vanished'),
    ];
    const tasks = indexTasks([task('old', S.failed), task('new', S.complete), task('s', S.complete)]);
    const [cape, free] = purchasedEntries(answer, rows, tasks)!;
    // Identity and status come from the row and its task, while address, name and cover come from
    // the answer, not from 'row 3' and 'row-cover'.
    expect(cape).toMatchObject({
      id: 3,
      taskId: 'new',
      status: S.complete,
      filePath: 'http://h/files/books/cape code.pdf',
      bookName: 'Cape Code',
      frontCover: 'c5.png',
    });
    // A row whose task the manager no longer lists counts as absent: the book's own default entry.
    expect(free).toEqual({
      bookId: '4',
      bookName: 'Free Spirit',
      frontCover: 'c4.png',
      filePath: 'http://h/files/books/free-spirit.pdf',
      fileType: 'purchased',
      status: S.undefined,
      mDownloadTask: expect.objectContaining({
        url: 'http://h/files/books/free-spirit.pdf',
        status: S.undefined,
      }),
    });
  });

  test.each([
    ['no list', {}],
    ['an empty list', { data: [] }],
  ])('an answer with %s leaves the Purchased tab as it is', (_, json) => {
    // Undefined tells the caller to change nothing, whereas an empty array would read as a list to
    // show and would clear the tab.
    expect(purchasedEntries(BookListResponse.fromJson(json), [], indexTasks([]))).toBeUndefined();
  });

  test('joins both lists of one load', () => {
    const lists = joinLibrary(answer, [row(1, '9', 'sample', 't')], [task('t', S.enqueued)]);
    expect(lists.samples.map((e) => e.id)).toEqual([1]);
    expect(lists.purchased?.map((e) => e.bookName)).toEqual(['Cape Code', 'Free Spirit']);
  });
});

describe('the online load', () => {
  // The offline cache as the app has always written it: a cache stored by an earlier version reads back
  // the same, and this version writes the same bytes.
  const answer =
    '{"status":true,"max_price":120,"data":[{"book_id":7,"name":"Caf\\u00e9 \\"Ubuntu\\" \\\\ 4.0","price":120.0,"discounted_price":99.5,"discount":0,"total_rating":4,"front_cover":"https://x/3e5.png","file_path":null,"extra":1,"is_wishlist":1},{"book_id":8,"title":"Web 2.0","price":1e2,"edition":"2nd"}],"pagination":{"currentPage":1,"next_page":null,"total_items":2}}';
  const cacheText =
    '{"max_price":120,"data":[{"author_name":null,"book_id":7,"category_name":null,"date_of_publication":null,"description":null,"discount":0,"discounted_price":99.5,"file_path":null,"file_sample_path":null,"format":null,"keywords":null,"language":null,"name":"Café \\"Ubuntu\\" \\\\ 4.0","price":120.0,"publisher":null,"subcategory_name":null,"title":null,"front_cover":"https://x/3e5.png","is_wishlist":1},{"author_name":null,"book_id":8,"category_name":null,"date_of_publication":null,"description":null,"discount":null,"discounted_price":null,"file_path":null,"file_sample_path":null,"format":null,"keywords":null,"language":null,"name":null,"price":100.0,"publisher":null,"subcategory_name":null,"title":"Web 2.0","edition":"2nd"}],"pagination":{"currentPage":1,"from":null,"next_page":null,"per_page":null,"to":null,"totalPages":null,"total_items":2}}';

  // The text covers the writer's rules. The unknown field "extra" is dropped; most absent fields
  // are written as null, but front_cover, is_wishlist and edition are left out when absent.
  // Numbers keep their kind, so 120.0 stays 120.0 and 1e2 becomes 100.0, while the escaped é is
  // written as the letter itself.
  test('writes the offline cache byte for byte as before, and the same again from the cache read back', () => {
    const rows = [row(1, '7', 'purchased', 't7')];
    // Uses decode instead of JSON.parse, which would turn 120.0 into a plain 120 and lose the
    // difference the cache text has to keep.
    const load = purchasedLoad(decode(answer), rows, indexTasks([task('t7', S.complete)]));
    expect(load.cacheText).toBe(cacheText);
    // Read back offline and written again, the cache stays the same.
    expect(purchasedLoad(decode(cacheText), rows, indexTasks([])).cacheText).toBe(cacheText);
    expect(load.entries?.map((e) => [e.bookId, e.status])).toEqual([
      ['7', S.complete],
      ['8', S.undefined],
    ]);
  });

  test('loads under plain Node, without the interface toolkit, as the library benchmark runs it', () => {
    // Three levels up from this folder is the project root. The script's relative require is
    // resolved against the working directory, so the child process must start there.
    const root = path.join(__dirname, '../../..');
    // A separate process is needed because Jest loads modules through its own system. The tsx hook
    // lets plain Node require the TypeScript source.
    const run = spawnSync(
      process.execPath,
      [
        '--require',
        require.resolve('tsx/cjs'),
        '-e',
        "require('./src/screens/library/library_screen_logic')",
      ],
      { cwd: root, encoding: 'utf8' },
    );
    // Any output on stderr fails the test, even a warning from a load that otherwise succeeds.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });
});

describe('progress and taps', () => {
  const entries = [
    { taskId: 'a', status: S.running },
    { taskId: 'b', status: S.running },
  ];

  test('a message changes the first entry holding its task, and nothing for an unknown task', () => {
    expect(withProgress(entries, 'b', S.complete)).toEqual([entries[0], { taskId: 'b', status: S.complete }]);
    // The shared entry must still be running: withProgress returns a new list and leaves its input
    // alone.
    expect(entries[1].status).toBe(S.running);
    // Undefined again means no change, here because no entry holds task z.
    expect(withProgress(entries, 'z', S.complete)).toBeUndefined();
  });

  test.each([
    [S.undefined, 'download', 'view'],
    [S.enqueued, 'downloading', 'none'],
    [S.running, 'downloading', 'none'],
    [S.complete, 'open', 'delete'],
    [S.failed, 'retry', 'none'],
    [S.canceled, 'downloading', 'none'],
    [S.paused, 'downloading', 'none'],
  ] as const)('status %s: a tap does %s, the badge is %s', (status, action, badge) => {
    // Canceled and paused count as downloading for a tap, so only a failed sample is retried, and
    // only a complete one can be opened or deleted.
    expect(sampleAction(status)).toBe(action);
    expect(badgeOf(status)).toBe(badge);
  });
});

describe('delivered books', () => {
  const read = (json: JsonValue) => DeliveredBooksList.fromJson(json);

  test('records are shown last first; an answer without records, or refused, shows none', () => {
    // The order received is a, b, c, so the newest record by position, c, comes first.
    const list = read({ success: true, data: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    expect(deliveredEntries(list)?.map((d) => d.name)).toEqual(['c', 'b', 'a']);
    expect(deliveredEntries(read({ success: false, message: 'None', data: [] }))).toBeUndefined();
    expect(deliveredEntries(read({ message: 'None' }))).toBeUndefined();
    // The refusal decides even when records are present, so the record sent with it is not shown.
    expect(deliveredEntries(read({ success: false, data: [{ name: 'a' }] }))).toBeUndefined();
  });

  test('the card text, the cover address, and one card unfolding alone', () => {
    // Record b has a null date and no address at all, which covers both ways a value can be
    // missing.
    const [a, b] = read({
      data: [
        { name: 'a', purchasedate: '2024-02-25', daddress: '12 Main Road', front_cover: '3.png' },
        { name: 'b', purchasedate: null },
      ],
    }).data!;
    expect(deliveryDetail(a)).toBe('Purchase Date: 2024-02-25\nAddress: 12 Main Road');
    // Missing values leave their labels in place with nothing after them, never the word null or
    // undefined.
    expect(deliveryDetail(b)).toBe('Purchase Date: \nAddress: ');
    expect(deliveredCover('http://img', a)).toBe('http://img/book/uploads/front-image/3.png');
    const once = toggledDelivery([a, b], 1);
    // Neither record was sent with a fold state, and the untouched one still reads false, so cards
    // start folded.
    expect(once.map((d) => d.isExpanded)).toEqual([false, true]);
    // Applied to the result of the first toggle, the same index folds the card again.
    expect(toggledDelivery(once, 1).map((d) => d.isExpanded)).toEqual([false, false]);
  });
});
