/*
 * Checks the pure functions that build the library's lists and the rules for taps, badges and
 * progress messages. The join tests cross three inputs: stored rows, the manager's tasks indexed
 * by id, and a parsed server answer. A row reaches its task by task id and its book by book id, so
 * the fixtures vary those ids and keep the other values recognisable by source. No test changes a
 * shared fixture, so they can run in any order.
 */
import type { DownloadedBook } from '@/models/downloaded_book';
import type { JsonValue } from '@/utils/json_value';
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
  sampleAction,
  sampleEntries,
  toggledDelivery,
  withProgress,
} from '@/screens/library/library_screen_logic';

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
 * The status is always undefined and the name and cover are the row's own, so a result shows its
 * source: another status came from the task, another name from the book. Without `taskId` the row
 * can never match a task.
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
 * Book ids are numbers here but strings in the rows. The join turns 5 into '5' before the lookup;
 * without that no purchased row would be found.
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
    const rows = [
      row(1, '3', 'sample', 'a'),
      row(2, '1', 'sample', 'gone'),
      row(3, '5', 'purchased', 'b'),
      row(4, '2', 'sample', 'c'),
    ];
    // Listed in another order than the rows, so the expected 1, 4 proves that table order decides.
    // Row 2 drops out for its missing task, row 3 for its file type although its task is live.
    const tasks = indexTasks([task('c', S.running), task('a', S.complete), task('b', S.complete)]);
    expect(sampleEntries(rows, tasks).map((e) => [e.id, e.status, e.mDownloadTask?.taskId])).toEqual([
      [1, S.complete, 'a'],
      [4, S.running, 'c'],
    ]);
    expect(sampleEntries(rows, indexTasks([]))).toEqual([]);
  });

  test('a purchased book takes its last "purchased" row with a live task, and always its address, name and cover', () => {
    const rows = [
      row(1, '5', 'purchased', 'old'),
      row(2, '5', 'sample', 's'),
      row(3, '5', 'purchased', 'new'),
      row(4, '4', 'purchased', 'vanished'),
    ];
    // Book 5 has three live tasks. Row 3 overwrites row 1 in the map by book id, and the sample
    // row never enters it, so `complete` with id 3 can only come from 'new'. The row is chosen
    // before its task is looked up: an earlier row is no fallback.
    const tasks = indexTasks([task('old', S.failed), task('new', S.complete), task('s', S.complete)]);
    const [cape, free] = purchasedEntries(answer, rows, tasks)!;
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
    // Undefined, not an empty list: the caller replaces the tab whenever it gets an array, and an
    // empty one would clear it.
    expect(purchasedEntries(BookListResponse.fromJson(json), [], indexTasks([]))).toBeUndefined();
  });

  test('joins both lists of one load', () => {
    // Book 9 is not in the answer, yet its sample shows: samples depend on rows and tasks alone.
    const lists = joinLibrary(answer, [row(1, '9', 'sample', 't')], [task('t', S.enqueued)]);
    expect(lists.samples.map((e) => e.id)).toEqual([1]);
    expect(lists.purchased?.map((e) => e.bookName)).toEqual(['Cape Code', 'Free Spirit']);
  });
});

describe('progress and taps', () => {
  const entries = [
    { taskId: 'a', status: S.running },
    { taskId: 'b', status: S.running },
  ];

  test('a message changes the first entry holding its task, and nothing for an unknown task', () => {
    expect(withProgress(entries, 'b', S.complete)).toEqual([entries[0], { taskId: 'b', status: S.complete }]);
    // The input entry keeps its status, because the change is made on copies of the list and the
    // entry.
    expect(entries[1].status).toBe(S.running);
    expect(withProgress(entries, 'z', S.complete)).toBeUndefined();
  });

  // Canceled and paused have no branch of their own and fall through to the same results as a
  // running download.
  test.each([
    [S.undefined, 'download', 'view'],
    [S.enqueued, 'downloading', 'none'],
    [S.running, 'downloading', 'none'],
    [S.complete, 'open', 'delete'],
    [S.failed, 'retry', 'none'],
    [S.canceled, 'downloading', 'none'],
    [S.paused, 'downloading', 'none'],
  ] as const)('status %s: a tap does %s, the badge is %s', (status, action, badge) => {
    expect(sampleAction(status)).toBe(action);
    expect(badgeOf(status)).toBe(badge);
  });
});

describe('delivered books', () => {
  const read = (json: JsonValue) => DeliveredBooksList.fromJson(json);

  test('records are shown last first; an answer without records, or refused, shows none', () => {
    const list = read({ success: true, data: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] });
    expect(deliveredEntries(list)?.map((d) => d.name)).toEqual(['c', 'b', 'a']);
    expect(deliveredEntries(read({ success: false, message: 'None', data: [] }))).toBeUndefined();
    expect(deliveredEntries(read({ message: 'None' }))).toBeUndefined();
    // An explicit `success: false` wins over records that are present; a missing `success` does
    // not refuse.
    expect(deliveredEntries(read({ success: false, data: [{ name: 'a' }] }))).toBeUndefined();
  });

  test('the card text, the cover address, and one card unfolding alone', () => {
    const [a, b] = read({
      data: [
        { name: 'a', purchasedate: '2024-02-25', daddress: '12 Main Road', front_cover: '3.png' },
        { name: 'b', purchasedate: null },
      ],
    }).data!;
    expect(deliveryDetail(a)).toBe('Purchase Date: 2024-02-25\nAddress: 12 Main Road');
    // A null date and an absent address both become empty text, so the labels remain.
    expect(deliveryDetail(b)).toBe('Purchase Date: \nAddress: ');
    expect(deliveredCover('http://img', a)).toBe('http://img/book/uploads/front-image/3.png');
    const once = toggledDelivery([a, b], 1);
    expect(once.map((d) => d.isExpanded)).toEqual([false, true]);
    // Each card holds its own flag, so a second toggle of index 1 folds it again and leaves card 0
    // alone.
    expect(toggledDelivery(once, 1).map((d) => d.isExpanded)).toEqual([false, false]);
  });
});
