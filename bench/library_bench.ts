// Library load-and-join benchmark: the purchased-books answer read from its text, the stored download rows
// read into records, and both joined with the download manager's tasks, for 500 books with 500 rows and for
// 5,000 with 5,000. Prints the median times and their ratio. Goal: the larger at most 12x the smaller
// (linear work is 10x; looking each book's row up by going through all rows would be 100x).
//
//   npm run bench:library         (tsx --expose-gc --max-semi-space-size=64 ...)
//   BENCH_ROUNDS=61               rounds per measurement (default 41)
import { DownloadedBook } from '../src/models/downloaded_book';
import { BookListResponse } from '../src/models/response/book_list';
import { DownloadTaskStatus, type DownloadTask } from '../src/platform/download_manager/api';
import { joinLibrary } from '../src/screens/library/library_screen_logic';
import { decode, encode, type JsonObject, type JsonValue } from '../src/utils/json_value';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);
const GOAL = 12;

interface Library {
  answer: string;
  rows: JsonObject[];
  tasks: DownloadTask[];
}

/** N purchased books; one stored row per book, alternately its purchased download and its sample. */
function library(n: number): Library {
  const data: JsonValue[] = [];
  const rows: JsonObject[] = [];
  const tasks: DownloadTask[] = [];
  for (let i = 1; i <= n; i++) {
    data.push({
      author_name: 'Naledi Mokoena',
      book_id: i,
      category_name: 'Fiction',
      date_of_publication: '2021-03-14',
      description: 'A family gathers at the river where it all began.',
      discount: 0,
      discounted_price: 120,
      file_path: `https://files.books.example.com/books/book-${i}.pdf`,
      file_sample_path: `https://files.books.example.com/samples/book-${i}.pdf`,
      format: 'pdf',
      keywords: 'river, family',
      language: 'English',
      name: `Book number ${i}`,
      price: 120,
      publisher: 'Quillane Press',
      subcategory_name: 'Literary',
      title: `Book number ${i}`,
      front_cover: `https://images.books.example.com/covers/${i}.png`,
    });
    const taskId = `task-${i}`;
    rows.push({
      id: i,
      task_id: taskId,
      book_id: String(i),
      book_name: `Book number ${i}`,
      front_cover: `https://images.books.example.com/covers/${i}.png`,
      file_type: i % 2 === 0 ? 'purchased' : 'sample',
    });
    tasks.push({
      taskId,
      status: i % 3 === 0 ? DownloadTaskStatus.running : DownloadTaskStatus.complete,
      progress: 100,
      url: `https://files.books.example.com/books/book-${i}.pdf`,
      filename: `book-${i}.qlv`,
      savedDir: '/documents',
      timeCreated: i,
    });
  }
  return { answer: encode({ max_price: 120, data }), rows, tasks };
}

function loadAndJoin({ answer, rows, tasks }: Library): number {
  const response = BookListResponse.fromJson(decode(answer));
  const records = rows.map((r) => DownloadedBook.fromJson(r));
  const lists = joinLibrary(response, records, tasks);
  return lists.samples.length + (lists.purchased?.length ?? 0);
}

function median(times: number[]): number {
  const sorted = [...times].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

// Run with --expose-gc and a young generation that holds a whole 5,000-book load, as it holds a 500-book
// one: each measurement starts from a collected heap, and the ratio measures the load's own work rather than
// the collector promoting the larger load's objects or collecting what earlier rounds left behind.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => {});

function once(fn: () => unknown): number {
  collect();
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const small = library(500);
const large = library(5000);
for (let i = 0; i < 5; i++) {
  loadAndJoin(small);
  loadAndJoin(large);
}
// Alternate the two, in both orders, so each sees the same machine state and garbage to collect.
const smallTimes: number[] = [];
const largeTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  if (i % 2 === 0) {
    smallTimes.push(once(() => loadAndJoin(small)));
    largeTimes.push(once(() => loadAndJoin(large)));
  } else {
    largeTimes.push(once(() => loadAndJoin(large)));
    smallTimes.push(once(() => loadAndJoin(small)));
  }
}
const base = median(smallTimes);
const big = median(largeTimes);
const ratio = big / base;
console.log(
  `library load-and-join: 500 books and rows ${base.toFixed(2)} ms, 5,000 ${big.toFixed(2)} ms, ` +
    `ratio ${ratio.toFixed(2)}x (goal ${GOAL}x) ${ratio <= GOAL ? 'ok' : 'OVER'}`,
);
process.exitCode = ratio <= GOAL ? 0 : 1;
