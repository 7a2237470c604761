// Library benchmark: the library's whole online load as the screen runs it, for 500 books with 500 stored
// rows and for 5,000 with 5,000: the stored download rows read into records and joined with the download
// manager's tasks, the purchased-books answer read from its text and joined with the rows, and the text of
// the offline cache written. Runs as the app does, with the collector as it comes (no GC flags): what a
// larger load costs the collector is part of its cost. Prints the median times and their ratio. Goal: the
// larger at most 11x the smaller (linear work is 10x; looking each book's row up by going through all rows,
// or a text grown by concatenation, grows faster). Exits non-zero when the goal is missed.
//
//   npm run bench:library         (npx tsx bench/library_bench.ts)
//   BENCH_ROUNDS=151              rounds per measurement (default 101)
import { DownloadedBook } from '../src/models/downloaded_book';
import { DownloadTaskStatus, type DownloadTask } from '../src/platform/download_manager/api';
import { indexTasks, purchasedLoad, sampleEntries } from '../src/screens/library/library_screen_logic';
import { decode, encode, type JsonObject, type JsonValue } from '../src/utils/json_value';
import { median, report } from './goals';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 101);
const GOAL = 11;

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

/** One online load as the library runs it: the rows and tasks read, the answer read and joined, the cache written. */
function onlineLoad({ answer, rows, tasks }: Library): number {
  const index = indexTasks(tasks);
  const records = rows.map((r) => DownloadedBook.fromJson(r));
  const samples = sampleEntries(records, index);
  const { entries, cacheText } = purchasedLoad(decode(answer), records, index);
  return samples.length + (entries?.length ?? 0) + cacheText.length;
}

function once(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const small = library(500);
const large = library(5000);
for (let i = 0; i < 10; i++) {
  onlineLoad(small);
  onlineLoad(large);
}
// Alternate the two, in both orders, so each sees the same machine state and garbage to collect.
const smallTimes: number[] = [];
const largeTimes: number[] = [];
for (let i = 0; i < ROUNDS; i++) {
  if (i % 2 === 0) {
    smallTimes.push(once(() => onlineLoad(small)));
    largeTimes.push(once(() => onlineLoad(large)));
  } else {
    largeTimes.push(once(() => onlineLoad(large)));
    smallTimes.push(once(() => onlineLoad(small)));
  }
}
const base = median(smallTimes);
const big = median(largeTimes);
console.log(
  `library online load, ${ROUNDS} rounds, medians: 500 books and rows ${base.toFixed(2)} ms, ` +
    `5,000 ${big.toFixed(2)} ms`,
);
report('bench:library', [{ label: '5,000 books against 500', value: big / base, goal: GOAL, unit: 'x' }]);
