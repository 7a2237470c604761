// JSON decoding benchmark: our number-keeping decoder against JSON.parse on a 2 MB page of books, once
// without whole-valued reals (prices 120, 99.5; the decoder can take the native parser) and once with them
// (120.0, 4.0; the decoder parses the text itself). Prints the median times and their ratios.
// Goals: at most 1.5x without whole-valued reals, at most 4x with them.
//
//   npm run bench:json            (npx tsx bench/json_value_bench.ts)
//   BENCH_ROUNDS=61               rounds per measurement (default 41)
import { decode, encode, Real, type JsonValue } from '../src/utils/json_value';

const TARGET_BYTES = 2 * 1024 * 1024;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 41);

function book(i: number, wholeReals: boolean): JsonValue {
  const price = 80 + (i % 9) * 10;
  const rating = 3 + (i % 5) * 0.5;
  return {
    book_id: i,
    name: `Book number ${i}: a tale of rivers & stones`,
    title: `Book number ${i}`,
    author_name: ['Naledi Mokoena', 'Pieter van der Berg', 'Ayesha Patel', 'Zoë Dlamini'][i % 4],
    category_name: 'Fiction',
    subcategory_name: 'Literary',
    description:
      'A family gathers at the river where it all began; over one long summer they learn what the water ' +
      'remembers. "Quiet, patient and wise" — the Review. Caf\u00e9 scenes, letters and old maps.',
    keywords: 'river, family, summer',
    language: 'English',
    publisher: 'Quillane Press',
    edition: 'First edition',
    format: 'pdf',
    date_of_publication: `2021-0${1 + (i % 9)}-1${i % 10}`,
    front_cover: `https://images.books.example.com/covers/${i}.png`,
    back_cover: `https://images.books.example.com/covers/${i}-back.png`,
    file_path: null,
    file_sample_path: `https://files.books.example.com/samples/book-${i}.pdf`,
    price: wholeReals ? new Real(price) : price,
    discount: i % 4 === 0 ? 10 : 0,
    discounted_price: wholeReals
      ? new Real(price * 0.9 === Math.round(price * 0.9) ? price * 0.9 : 90)
      : price - 0.5,
    is_wishlist: i % 3 === 0 ? 1 : 0,
    total_review: i % 7,
    total_rating: wholeReals ? new Real(Math.round(rating)) : rating + 0.25,
    is_purchase: 0,
  };
}

function page(wholeReals: boolean): string {
  const data: JsonValue[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const next = book(data.length + 1, wholeReals);
    size += encode(next).length + 1;
    data.push(next);
  }
  const n = data.length;
  return encode({
    data,
    max_price: 160,
    pagination: {
      currentPage: 1,
      from: 1,
      next_page: null,
      per_page: n,
      to: n,
      totalPages: 1,
      total_items: n,
    },
  });
}

function median(times: number[]): number {
  const sorted = [...times].sort((x, y) => x - y);
  return sorted[Math.floor(sorted.length / 2)];
}

function once(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(label: string, wholeReals: boolean, goal: number): boolean {
  const text = page(wholeReals);
  const native = () => JSON.parse(text);
  const ours = () => decode(text);
  for (let i = 0; i < 5; i++) {
    native();
    ours();
  }
  // Alternate the two, in both orders, so each sees the same machine state and garbage to collect.
  const nativeTimes: number[] = [];
  const ourTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    if (i % 2 === 0) {
      nativeTimes.push(once(native));
      ourTimes.push(once(ours));
    } else {
      ourTimes.push(once(ours));
      nativeTimes.push(once(native));
    }
  }
  const baseline = median(nativeTimes);
  const mine = median(ourTimes);
  const ratio = mine / baseline;
  const mb = (text.length / (1024 * 1024)).toFixed(2);
  console.log(
    `${label}: ${mb} MB, JSON.parse ${baseline.toFixed(2)} ms, decode ${mine.toFixed(2)} ms, ` +
      `ratio ${ratio.toFixed(2)}x (goal ${goal}x) ${ratio <= goal ? 'ok' : 'OVER'}`,
  );
  return ratio <= goal;
}

const fast = measure('without whole-valued reals', false, 1.5);
const slow = measure('with whole-valued reals   ', true, 4);
process.exitCode = fast && slow ? 0 : 1;
