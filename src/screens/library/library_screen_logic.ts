// What the library shows, made from the server's lists, the stored download rows and the download manager's
// tasks, and how a progress message or a tap changes an entry (no React, no requests).
import { defaultBook, defaultTask, PURCHASED, SAMPLE, type DownloadedBook } from '@/models/downloaded_book';
import type { BookDetail } from '@/models/response/book_detail';
import { BookListResponse } from '@/models/response/book_list';
import type { DeliveredBooks, DeliveredBooksList } from '@/models/response/delivered_books_list';
import { DownloadTaskStatus, type DownloadTask } from '@/platform/download_manager/api';
import { answerOutcome } from '@/utils/common/answer';
import { encode, textOf, type JsonValue } from '@/utils/json_value';

// Kept free of the interface toolkit, so the benchmark runs it under plain Node.
function displayText(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : textOf(value);
}

export type TaskIndex = ReadonlyMap<string, DownloadTask>;

/** The manager's tasks by id: every row finds its task in one step, whatever the number of downloads. */
export function indexTasks(tasks: readonly DownloadTask[]): TaskIndex {
  const index = new Map<string, DownloadTask>();
  for (const task of tasks) index.set(task.taskId, task);
  return index;
}

function taskOf(row: DownloadedBook, tasks: TaskIndex): DownloadTask | undefined {
  return row.taskId ? tasks.get(row.taskId) : undefined;
}

/**
 * The row with its task and status; the book's name, cover and address when given. Written out field by
 * field rather than spread: a load makes thousands of these.
 */
function withTask(row: DownloadedBook, task: DownloadTask, book: DownloadedBook = row): DownloadedBook {
  return {
    id: row.id,
    isdelivery: row.isdelivery,
    taskId: row.taskId,
    bookId: row.bookId,
    bookName: book.bookName,
    frontCover: book.frontCover,
    fileType: row.fileType,
    filePath: book.filePath,
    mDownloadTask: task,
    status: task.status,
  };
}

/** The Samples tab: each "sample" row whose task the manager still lists, in table order, with its task. */
export function sampleEntries(rows: readonly DownloadedBook[], tasks: TaskIndex): DownloadedBook[] {
  const entries: DownloadedBook[] = [];
  for (const row of rows) {
    if (row.fileType !== SAMPLE) continue;
    const task = taskOf(row, tasks);
    if (task) entries.push(withTask(row, task));
  }
  return entries;
}

/** The last "purchased" row of each book, by book id: the row stored latest is the one that counts. */
export function lastPurchasedRows(rows: readonly DownloadedBook[]): Map<string, DownloadedBook> {
  const byBook = new Map<string, DownloadedBook>();
  for (const row of rows) {
    if (row.fileType === PURCHASED && row.bookId !== undefined) byBook.set(row.bookId, row);
  }
  return byBook;
}

/** A purchased book with no download of its own: the book's file address, not yet fetched. */
export function defaultPurchasedEntry(book: BookDetail): DownloadedBook {
  const entry = defaultBook(book, PURCHASED);
  entry.mDownloadTask = defaultTask(displayText(book.file_path));
  return entry;
}

/**
 * The entry of one purchased book. A row with a live task gives its task and status; the file address, name
 * and cover always come from the book, since the table keeps no file address and a tap must open the book.
 */
export function purchasedEntry(
  book: BookDetail,
  row: DownloadedBook | undefined,
  tasks: TaskIndex,
): DownloadedBook {
  const task = row ? taskOf(row, tasks) : undefined;
  return row && task ? withTask(row, task, defaultBook(book, PURCHASED)) : defaultPurchasedEntry(book);
}

/**
 * The Purchased tab for an answer, in the server's order; nothing (the tab keeps what it shows) when the
 * answer has no books.
 */
export function purchasedEntries(
  response: BookListResponse,
  rows: readonly DownloadedBook[],
  tasks: TaskIndex,
): DownloadedBook[] | undefined {
  const books = response.data;
  if (!books || books.length === 0) return undefined;
  const byBook = lastPurchasedRows(rows);
  return books.map((book) => purchasedEntry(book, byBook.get(displayText(book.book_id)), tasks));
}

export interface PurchasedLoad {
  /** The Purchased tab; none when the answer has no books (the tab keeps what it shows). */
  entries: DownloadedBook[] | undefined;
  /** What the offline cache keeps of the answer, read back by the same reader when offline. */
  cacheText: string;
}

/** What an online load makes of an accepted purchased-books answer. */
export function purchasedLoad(
  answer: JsonValue,
  rows: readonly DownloadedBook[],
  tasks: TaskIndex,
): PurchasedLoad {
  const read = BookListResponse.fromJson(answer);
  return {
    cacheText: encode(BookListResponse.toJson(read)),
    entries: purchasedEntries(read, rows, tasks),
  };
}

export interface LibraryLists {
  samples: DownloadedBook[];
  /** None: the answer had no books and the Purchased tab stays as it was. */
  purchased: DownloadedBook[] | undefined;
}

/** One whole load: the stored rows and the manager's tasks joined with a purchased-books answer. */
export function joinLibrary(
  response: BookListResponse,
  rows: readonly DownloadedBook[],
  tasks: readonly DownloadTask[],
): LibraryLists {
  const index = indexTasks(tasks);
  return { samples: sampleEntries(rows, index), purchased: purchasedEntries(response, rows, index) };
}

/**
 * A progress message applied to a list: the first entry holding the task takes the message's status.
 * Nothing (the list is unchanged) when no entry holds it.
 */
export function withProgress(
  entries: readonly DownloadedBook[],
  taskId: string,
  status: DownloadTaskStatus,
): DownloadedBook[] | undefined {
  const at = entries.findIndex((e) => e.taskId === taskId);
  if (at < 0) return undefined;
  const next = [...entries];
  next[at] = { ...entries[at], status };
  return next;
}

/** The list with one entry (found by identity) replaced; the list itself when the entry has gone. */
export function replaceEntry(
  entries: readonly DownloadedBook[],
  old: DownloadedBook,
  next: DownloadedBook,
): readonly DownloadedBook[] {
  const at = entries.indexOf(old);
  if (at < 0) return entries;
  const copy = [...entries];
  copy[at] = next;
  return copy;
}

export type SampleAction = 'download' | 'retry' | 'open' | 'downloading';

/** What a tap on a sample does, by its download status. */
export function sampleAction(status: DownloadTaskStatus | undefined): SampleAction {
  if (status === undefined || status === DownloadTaskStatus.undefined) return 'download';
  if (status === DownloadTaskStatus.failed) return 'retry';
  if (status === DownloadTaskStatus.complete) return 'open';
  return 'downloading';
}

/** A sample whose download was (re)queued under a new task id: it runs now. */
export function queuedEntry(entry: DownloadedBook, taskId: string): DownloadedBook {
  return { ...entry, taskId, status: DownloadTaskStatus.running };
}

export type Badge = 'view' | 'delete' | 'none';

/** The eye on a book not downloaded, the delete badge on a finished download, nothing while one runs. */
export function badgeOf(status: DownloadTaskStatus | undefined): Badge {
  if (status === undefined || status === DownloadTaskStatus.undefined) return 'view';
  if (status === DownloadTaskStatus.complete) return 'delete';
  return 'none';
}

/**
 * The Delivery tab for an answer: its records, the server's last first; nothing when the answer has no
 * records or says it failed (its message is then shown).
 */
export function deliveredEntries(answer: DeliveredBooksList): DeliveredBooks[] | undefined {
  const records = answer.data;
  if (!answerOutcome(answer, 'optional').accepted || !records || records.length === 0) return undefined;
  return [...records].reverse();
}

/** The detail text of a delivered book's card. */
export function deliveryDetail(record: DeliveredBooks): string {
  return 'Purchase Date: ' + displayText(record.purchasedate) + '\nAddress: ' + displayText(record.daddress);
}

/** A delivered book's cover: the file name the answer gives, in the image host's front-image folder. */
export function deliveredCover(imageOrigin: string, record: DeliveredBooks): string {
  return imageOrigin + '/book/uploads/front-image/' + displayText(record.front_cover);
}

/** The list with one card folded or unfolded; every other card stays as it was. */
export function toggledDelivery(entries: readonly DeliveredBooks[], index: number): DeliveredBooks[] {
  return entries.map((e, i) => (i === index ? { ...e, isExpanded: !e.isExpanded } : e));
}
