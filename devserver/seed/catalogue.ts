// The stand-in's catalogue: authors, categories, banners, settings and books. Paths are stored without the
// origin; the handlers put the origin the request reached in front, so any port works.
import { Real, type JsonValue } from '../../src/utils/json_value';

/**
 * Books point to an author by author_id, and the note and bookmark lists turn that id into a name,
 * so ids must stay unique.
 */
export interface SeedAuthor {
  author_id: number;
  name: string;
  designation: string;
  education: string;
  address: string;
  description: string;
  email_id: string;
  mobile_no: string;
  /** Picture path, or null for an author without a picture. */
  image: string | null;
}

/**
 * A book stores its category id and its subcategory id separately, and no type ties the two
 * together. Whoever adds a book must choose a subcategory that belongs to the category given.
 */
export interface SeedCategory {
  category_id: number;
  name: string;
  subcategories: { subcategory_id: number; name: string }[];
}

/**
 * These exact texts are the keys of termPrices and also what the price script expects as "term" in
 * its query. Changing one means changing both sides, or the price is not found.
 */
export type Term = '12 months' | '24 months' | 'Lifetime' | 'Delivery';
/**
 * The same terms as a list for use at run time. The annotation rejects a text that is not a Term
 * but does not notice a missing one, so a new term has to be added in both places.
 */
export const TERMS: Term[] = ['12 months', '24 months', 'Lifetime', 'Delivery'];

export interface SeedBook {
  book_id: number;
  name: string;
  title: string;
  author_id: number;
  category_id: number;
  subcategory_id: number;
  /** As the server writes it: 120, 120.0 (a Real) or 99.5. */
  price: JsonValue;
  /**
   * A percentage: 25 on a price of 120 goes with a discounted price of 90. The two values are
   * written separately, so they must be kept in step by hand.
   */
  discount: JsonValue;
  /**
   * Zero means that there is no discount and the full price applies, not that the book is free.
   */
  discounted_price: JsonValue;
  description: string;
  keywords: string;
  language: string;
  publisher: string;
  /**
   * The type allows null, but book() replaces null or a missing value with "First edition".
   */
  edition: string | null;
  format: string;
  date_of_publication: string;
  page_count: number;
  /** Sample file path under /files/samples/, or null. */
  sample: string | null;
  /** The book's own file under /files/books/ (handed out to readers who own it, and for free books). */
  file: string;
  /** "bpprice" per term, as the price script answers it (texts, one book answers numbers). */
  termPrices: Partial<Record<Term, JsonValue>>;
}

/**
 * The ids are referred to by number in the book lists below; removing an author leaves those books
 * with a null author name in the scripts. One author has no picture, which covers the null case.
 */
export const AUTHORS: SeedAuthor[] = [
  {
    author_id: 1,
    name: 'Naledi Mokoena',
    designation: 'Novelist',
    education: 'BA English, University of Cape Town',
    address: 'Cape Town, Western Cape',
    description: 'Naledi writes quiet novels about rivers, families and the places people return to.',
    email_id: 'naledi@authors.example.com',
    mobile_no: '0211234567',
    image: '/images/authors/1.png',
  },
  {
    author_id: 2,
    name: 'Pieter van der Berg',
    designation: 'Travel writer',
    education: 'MA Journalism, Stellenbosch University',
    address: 'Graaff-Reinet, Eastern Cape',
    description: 'Pieter has crossed the Karoo on foot twice and written about both walks.',
    email_id: 'pieter@authors.example.com',
    mobile_no: '0497654321',
    image: '/images/authors/2.png',
  },
  {
    author_id: 3,
    name: 'Ayesha Patel',
    designation: 'Software engineer and author',
    education: 'BSc Computer Science, Wits',
    address: 'Johannesburg, Gauteng',
    description: 'Ayesha writes thrillers set in the world of software.',
    email_id: 'ayesha@authors.example.com',
    mobile_no: '0117654321',
    image: '/images/authors/3.png',
  },
  {
    author_id: 4,
    name: 'Zoë Dlamini',
    designation: 'Poet',
    education: 'BA Fine Arts, Rhodes University',
    address: 'Makhanda, Eastern Cape',
    description: 'Poems and short prose, in English and isiZulu.',
    email_id: 'zoe@authors.example.com',
    mobile_no: '0461234567',
    image: null,
  },
  {
    author_id: 5,
    name: 'Johan Botha',
    designation: 'Historian',
    education: 'PhD History, University of Pretoria',
    address: 'Pretoria, Gauteng',
    description: 'Johan writes popular history of the Cape and its mountains.',
    email_id: 'johan@authors.example.com',
    mobile_no: '0121234567',
    image: '/images/authors/5.png',
  },
];

/**
 * Each subcategory id starts with the digit of its category, as 31 and 32 do under 3, which makes
 * a wrong pairing in the book lists easy to spot.
 */
export const CATEGORIES: SeedCategory[] = [
  {
    category_id: 1,
    name: 'Fiction',
    subcategories: [
      { subcategory_id: 11, name: 'Literary' },
      { subcategory_id: 12, name: 'Thriller' },
    ],
  },
  {
    category_id: 2,
    name: 'Travel',
    subcategories: [
      { subcategory_id: 21, name: 'Southern Africa' },
      { subcategory_id: 22, name: 'Walking' },
    ],
  },
  {
    category_id: 3,
    name: 'History',
    subcategories: [
      { subcategory_id: 31, name: 'The Cape' },
      { subcategory_id: 32, name: 'Mountains' },
    ],
  },
  {
    category_id: 4,
    name: 'Poetry',
    subcategories: [
      { subcategory_id: 41, name: 'Modern' },
      { subcategory_id: 42, name: 'Bilingual' },
    ],
  },
];

/**
 * Only the picture paths lack an origin; the links are complete addresses.
 */
export const SLIDES = [
  {
    mobile_slider_id: 1,
    title: 'New this month',
    link: 'https://books.example.com/new',
    slide_image: '/images/banners/1.png',
  },
  {
    mobile_slider_id: 2,
    title: 'Karoo week',
    link: 'https://books.example.com/karoo',
    slide_image: '/images/banners/2.png',
  },
  {
    mobile_slider_id: 3,
    title: 'Free to read',
    link: 'https://books.example.com/free',
    slide_image: '/images/banners/3.png',
  },
];

/**
 * Every value is a text, including the delivery charge, so a reader of these settings has to
 * convert numbers itself.
 */
export const CONFIGURATION = [
  { id: 1, key: 'support_email', value: 'help@books.example.com' },
  { id: 2, key: 'currency_symbol', value: 'R' },
  { id: 3, key: 'delivery_charge', value: '100' },
];

/** Prices per term made from a full price: rentals cost less than a lifetime copy, a printed copy more. */
function termPricesOf(effective: number): Partial<Record<Term, JsonValue>> {
  // Rounds to whole cents and drops trailing zeros. A full price of 99.5 gives "59.7", "79.6",
  // "99.5" and, for delivery, 124.375 rounded to "124.38".
  const text = (n: number) => String(Math.round(n * 100) / 100);
  return {
    '12 months': text(effective * 0.6),
    '24 months': text(effective * 0.8),
    Lifetime: text(effective),
    Delivery: text(effective * 1.25),
  };
}

/**
 * What has to be written by hand for a book: the fields that book() derives are removed, three of
 * them come back as optional overrides, and a slug is added for building the file path.
 */
type BookSpec = Omit<
  SeedBook,
  'termPrices' | 'title' | 'file' | 'keywords' | 'language' | 'publisher' | 'edition'
> &
  Partial<Pick<SeedBook, 'termPrices' | 'keywords' | 'edition'>> & { slug: string };

function book(spec: BookSpec): SeedBook {
  // The slug is taken out here so that it does not end up as an extra field of the finished book.
  const { slug, ...rest } = spec;
  // This plain number is used only to work out term prices; the book keeps its price in the form
  // it was written. A Real is unwrapped, and any other kind of value counts as 0.
  const price =
    typeof spec.price === 'number' ? spec.price : spec.price instanceof Real ? spec.price.value : 0;
  // Only a plain number is recognised as a discounted price; anything else falls back to the full
  // price.
  const discounted = typeof spec.discounted_price === 'number' ? spec.discounted_price : 0;
  // The spread comes first so that the computed fields win over it, for example when edition is
  // absent. Term prices start from the discounted price if there is one: the book reduced from 120
  // to 90 gets "54", "72", "90" and "112.5", while the one at 150 without a discount gets "90",
  // "120", "150" and "187.5".
  return {
    ...rest,
    title: spec.name,
    keywords: spec.keywords ?? spec.name.toLowerCase(),
    language: 'English',
    publisher: 'Quillane Press',
    edition: spec.edition ?? 'First edition',
    file: `/files/books/${slug}.pdf`,
    termPrices: spec.termPrices ?? termPricesOf(discounted > 0 ? discounted : price),
  };
}

/**
 * Ids 1 to 5 are fixed here, and the generated books continue from 6, so a sixth entry with the
 * next id would collide with them. Between them the entries cover an integer price, a whole real,
 * a discount and a free book. Books 3 and 5 leave termPrices out and get computed ones.
 */
const BOOK_SPECS: BookSpec[] = [
  {
    slug: 'quiet-river',
    book_id: 1,
    name: 'The Quiet River',
    author_id: 1,
    category_id: 1,
    subcategory_id: 11,
    price: 120,
    discount: 0,
    discounted_price: 0,
    description: 'A family gathers at the river where it all began. Price written as an integer.',
    format: 'pdf',
    date_of_publication: '2021-03-14',
    page_count: 240,
    sample: '/files/samples/quiet-river.pdf',
    termPrices: { '12 months': '80', '24 months': '100', Lifetime: '120', Delivery: '150' },
  },
  {
    slug: 'karoo-nights',
    book_id: 2,
    name: 'Karoo Nights',
    author_id: 2,
    category_id: 2,
    subcategory_id: 21,
    price: new Real(120),
    discount: 0,
    discounted_price: 0,
    description: 'Stars, silence and sheep farms: a walk across the Karoo. Price written as a whole real.',
    format: 'epub',
    date_of_publication: '2020-07-01',
    page_count: 312,
    sample: '/files/samples/karoo-nights.epub',
    // This book's price script answers numbers, not texts.
    termPrices: { '12 months': 72, '24 months': new Real(96), Lifetime: 120.5, Delivery: 150 },
  },
  {
    slug: 'table-mountain-tales',
    book_id: 3,
    name: 'Table Mountain Tales',
    author_id: 5,
    category_id: 3,
    subcategory_id: 32,
    price: 120,
    discount: 25,
    discounted_price: 90,
    description: 'Stories from the mountain above Cape Town. Discounted from R120 to R90.',
    format: 'pdf',
    date_of_publication: '2019-11-20',
    page_count: 198,
    sample: '/files/samples/table-mountain-tales.pdf',
  },
  {
    slug: 'free-spirit',
    book_id: 4,
    name: 'Free Spirit',
    author_id: 4,
    category_id: 4,
    subcategory_id: 41,
    price: 0,
    discount: 0,
    discounted_price: 0,
    description: 'A free collection of poems.',
    format: 'pdf',
    date_of_publication: '2022-01-05',
    page_count: 64,
    sample: null,
    termPrices: { '12 months': '0', '24 months': '0', Lifetime: '0', Delivery: '100' },
  },
  {
    slug: 'cape-code',
    book_id: 5,
    name: 'Cape Code',
    author_id: 3,
    category_id: 1,
    subcategory_id: 12,
    price: 150,
    discount: 0,
    discounted_price: 0,
    description: 'A thriller in a Cape Town start-up. The seeded reader owns it.',
    format: 'pdf',
    date_of_publication: '2023-05-30',
    page_count: 288,
    sample: '/files/samples/cape-code.pdf',
  },
];

/**
 * A title's position decides its book id, its discount, its sample and its date. Add new titles at
 * the end: inserting one earlier shifts all the following ids, and the dashboard sections would
 * then show different books.
 */
const MORE_TITLES: [name: string, author: number, category: number, sub: number, price: JsonValue][] = [
  ['Salt and Stone', 1, 1, 11, 95],
  ['Jacaranda Season', 1, 1, 11, 99.5],
  ['The Long Road North', 2, 2, 22, 135],
  ['Fynbos', 4, 4, 42, 45],
  ['Dune Walkers', 2, 2, 22, 110],
  ['Compile Error', 3, 1, 12, 130],
  ['Forts of the Cape', 5, 3, 31, 160],
  ['Drakensberg Diaries', 2, 2, 21, 140],
  ['Weather of the Heart', 4, 4, 41, 60],
  ['Null Pointer', 3, 1, 12, 125],
  ['The Lighthouse Keeper', 1, 1, 11, 115],
  ['Harbour Lights', 5, 3, 31, 105],
  ['Rain on Tin Roofs', 4, 4, 42, 55],
  ['Garden Route', 2, 2, 21, 90],
  ['Stack Overflow at Midnight', 3, 1, 12, 145],
  ['Old Roads & New Maps', 5, 3, 32, 150],
  ['Ubuntu #1: Beginnings', 1, 1, 11, 100],
  ['Seven Passes', 2, 2, 22, 85],
  ['The Cartographer', 5, 3, 31, 175],
  // A name with the characters a search query must carry encoded.
  ['Java&b#Coffee', 3, 1, 12, 110],
];

function slugOf(name: string): string {
  // Each run of other characters becomes a single hyphen, so removing one at either end is enough.
  // "Ubuntu #1: Beginnings" gives "ubuntu-1-beginnings", and "Java&b#Coffee" gives
  // "java-b-coffee". Two names that differ only in such characters would share a file path.
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The 20 short titles get the ids 6 to 25. Positions 2, 7, 12 and 17 carry a 10 percent discount,
 * so the third title goes from 135 to 121.5, and every third title has a sample. The remainders
 * keep the generated dates valid, with months 01 to 09 and days 10 to 19: position 0 gives
 * 2010-01-10 and position 19 gives 2015-02-19. Nothing is random, so each start yields the same
 * catalogue.
 */
export const BOOKS: SeedBook[] = [
  ...BOOK_SPECS.map(book),
  ...MORE_TITLES.map(([name, author, category, sub, price], i) =>
    book({
      slug: slugOf(name),
      book_id: 6 + i,
      name,
      author_id: author,
      category_id: category,
      subcategory_id: sub,
      price,
      discount: i % 5 === 2 ? 10 : 0,
      discounted_price:
        i % 5 === 2 ? Math.round((typeof price === 'number' ? price : 100) * 0.9 * 100) / 100 : 0,
      description: `${name}: a book of the stand-in catalogue.`,
      format: 'pdf',
      date_of_publication: `20${10 + (i % 14)}-0${1 + (i % 9)}-1${i % 10}`,
      page_count: 120 + i * 11,
      sample: i % 3 === 0 ? `/files/samples/${slugOf(name)}.pdf` : null,
    }),
  ),
];

/** The dashboard's sections, by book id; each holds more books than one page of a section list. */
export const SECTIONS: Record<
  'top_search_book' | 'recommended_book' | 'popular_book' | 'top_sell_book',
  number[]
> = {
  top_search_book: [1, 2, 3, 6, 7, 8, 9, 10],
  recommended_book: [2, 4, 11, 12, 13, 14, 15],
  popular_book: [3, 5, 16, 17, 18, 19, 20],
  top_sell_book: [1, 5, 21, 22, 23, 24, 6],
};

/** Items per page of every paged list. */
export const PER_PAGE = 6;
