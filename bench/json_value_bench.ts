// JSON decoding benchmark: our number-keeping decoder against JSON.parse on 2 MB pages of books:
// - full records without whole-valued reals (prices 120, 99.5; the decoder can take the native parser);
// - the same with them (120.0, 4.0; the decoder parses the text itself);
// - compact records (a list's few fields) with three whole reals each, the most reals a page holds;
// - full records without whole reals whose strings hold number-shaped text: "Rated 4.0", "Web 2.0",
//   "Web 2.0, its first days", "Review: 5.0, of 5.0." and cover addresses with "e5" in their hash.
// Prints the median times and their ratios. Goals: at most 1.5x without whole-valued reals (number-shaped
// text in strings included), at most 4x with them. Exits non-zero when a goal is missed.
//
//   npm run bench:json            (npx tsx bench/json_value_bench.ts)
//   BENCH_ROUNDS=61               rounds per measurement (default 41)
import { decode, encode, Real, type JsonObject, type JsonValue } from '../src/utils/json_value';
import { median, report, type Figure } from './goals';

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

/** A cover's file name as an image host makes it: a hash of the upload, here always with an "e5" in it. */
function coverHash(i: number): string {
  let h = (i * 2654435761) >>> 0;
  let out = '';
  for (let k = 0; k < 3; k++) {
    h = (h * 1103515245 + 12345) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out.slice(0, 9) + 'e5' + out.slice(11);
}

/** A book as a list answers it: few fields, three of them whole reals. */
function compactBook(i: number): JsonValue {
  const price = 80 + (i % 9) * 10;
  return {
    book_id: i,
    name: `Book number ${i}`,
    author_name: 'Naledi Mokoena',
    front_cover: `https://images.books.example.com/covers/${coverHash(i)}.png`,
    price: new Real(price),
    discounted_price: new Real(price - 10),
    total_rating: new Real(3 + (i % 3)),
  };
}

/** A full book without whole reals whose description and cover hold number-shaped text. */
function numberShapedBook(i: number): JsonValue {
  const b = book(i, false) as JsonObject;
  b.description =
    `Rated 4.0 by ${i % 50} readers. From the Web 2.0, its first days, to version 1.0.0 of the story, a ` +
    'family gathers at the river where it all began. "Quiet, patient and wise" \u2014 the Review: 5.0, of 5.0.';
  b.front_cover = `https://images.books.example.com/covers/${coverHash(i)}.png`;
  return b;
}

function page(bookAt: (i: number) => JsonValue): string {
  const data: JsonValue[] = [];
  let size = 0;
  while (size < TARGET_BYTES) {
    const next = bookAt(data.length + 1);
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

function once(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function measure(label: string, text: string, goal: number): Figure {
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
  const mb = (text.length / (1024 * 1024)).toFixed(2);
  console.log(
    `${label}: ${mb} MB, JSON.parse ${baseline.toFixed(2)} ms, decode ${mine.toFixed(2)} ms, ` +
      `ratio ${(mine / baseline).toFixed(2)}x`,
  );
  return { label, value: mine / baseline, goal, unit: 'x' };
}

report('bench:json', [
  measure(
    'full records without whole reals',
    page((i) => book(i, false)),
    1.5,
  ),
  measure(
    'full records with whole reals',
    page((i) => book(i, true)),
    4,
  ),
  measure('compact records, three whole reals each', page(compactBook), 4),
  measure('without whole reals, number-shaped text in strings', page(numberShapedBook), 1.5),
]);
