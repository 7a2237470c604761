/*
 * Feeds plain book records, statuses and stored rows to the book page's decision functions and
 * compares the texts, flags, label keys and rows that come back with exact values. Nothing is
 * rendered and no request is sent. Zeros appear both as whole numbers and as Real, because both
 * count as zero although a Real prints with its point. The tests share no changing state, so they
 * can run in any order.
 */
import {
  averageRatingText,
  findSample,
  priceTexts,
  ratingText,
  sampleLabelKey,
  shareMessage,
  showsAddToCart,
  showsHeart,
  showsReadBook,
  toggledWishlist,
} from './book_description_screen_logic';
import { Real, type JsonValue } from '@/utils/json_value';

/**
 * The leading space matters: priceTexts joins the number and the label with nothing between them,
 * so '~ 25' + LABEL reads '~ 25 Your Discount'.
 */
const LABEL = ' Your Discount';

describe('price texts', () => {
  const cases: [string, Record<string, JsonValue>, ReturnType<typeof priceTexts>][] = [
    ['full price only', { price: 120, discounted_price: 0, discount: 0 }, { price: 'R120' }],
    [
      'a whole real keeps its point',
      { price: new Real(120), discounted_price: 0, discount: 0 },
      { price: 'R120.0' },
    ],
    [
      'discounted',
      { price: 120, discounted_price: 90, discount: 25 },
      { price: 'R90', fullPrice: 'R120', discountLine: '~ 25' + LABEL },
    ],
    ['free book', { price: 0, discounted_price: new Real(0), discount: 0 }, {}],
    ['a text zero is not zero', { price: 0, discounted_price: '0', discount: 0 }, { price: 'R0' }],
    ['absent discounted price and discount', { price: 120 }, { price: 'R120' }],
    ['absent discounted price of a free book', { price: 0 }, {}],
    ['nothing known', {}, {}],
    [
      'discount without a price',
      { discounted_price: 90, discount: 25 },
      { price: 'R90', discountLine: '~ 25' + LABEL },
    ],
  ];
  test.each(cases)('%s', (_name, book, expected) => {
    const texts = priceTexts(book, LABEL);
    expect(texts).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so this line looks at the text itself and
    // would catch a line such as '~ null'.
    expect(JSON.stringify(texts)).not.toMatch(/null|undefined/);
  });
});

describe('which actions a book offers', () => {
  const cases: [string, Record<string, JsonValue>, { heart: boolean; cart: boolean; read: boolean }][] = [
    ['for sale', { price: 120, is_purchase: 0 }, { heart: true, cart: true, read: false }],
    ['free', { price: 0, is_purchase: 0 }, { heart: true, cart: false, read: true }],
    ['bought', { price: 120, is_purchase: 1 }, { heart: false, cart: false, read: true }],
    ['price unknown', { is_purchase: 0 }, { heart: true, cart: true, read: false }],
  ];
  test.each(cases)('%s', (_name, book, expected) => {
    // The three flags are compared together, so each case states the whole set of buttons. An
    // unknown price is not zero, which is why that book goes to the cart and not to the reader.
    expect({ heart: showsHeart(book), cart: showsAddToCart(book), read: showsReadBook(book) }).toEqual(
      expected,
    );
  });

  test('the heart sends the opposite number of what the book holds', () => {
    expect([toggledWishlist(0), toggledWishlist(1), toggledWishlist(new Real(0))]).toEqual([1, 0, 1]);
  });
});

describe('ratings', () => {
  test.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [3.666, '3.67'],
    [new Real(0), '0.0'],
    ['4.5', '4.5'],
  ] as [JsonValue, string][])('average %p reads %s', (v, text) => {
    // 3.666 becomes '3.67' through toFixed(2); 4 becomes '4.00', then the number 4, and is written
    // '4.0'.
    expect(averageRatingText(v)).toBe(text);
  });

  test.each([null, 'good', '', true])('an unreadable average %p shows nothing', (v) => {
    expect(averageRatingText(v)).toBeUndefined();
  });

  test('stars go out as the text of a real number', () => {
    expect([4, 0, 5].map(ratingText)).toEqual(['4.0', '0.0', '5.0']);
  });
});

test('sample button labels follow the download status', () => {
  // Position 0 is the missing status and position n holds status n - 1. Status 3 alone offers the
  // view; 4 and 5 return to the download, and 6 falls through to the last return.
  expect([undefined, 0, 1, 2, 3, 4, 5, 6].map(sampleLabelKey)).toEqual([
    'lbl_download_sample',
    'lbl_download_sample',
    'lbl_downloading',
    'lbl_downloading',
    'lbl_view_sample',
    'lbl_download_sample',
    'lbl_download_sample',
    'lbl_downloading',
  ]);
});

test('share text names the book and the store page', () => {
  expect(shareMessage('Tides', 'https://store/app')).toBe(
    "I'm Currently Reading Tides on the Quillane Digital Bookstore! Download the App Here: https://store/app",
  );
  expect(shareMessage(null, 'x')).not.toContain('null');
});

describe('finding the sample among stored rows', () => {
  // Two sample rows surround a purchased one, so a search that stopped at the first match would
  // answer id 1 instead of 3.
  const rows = [
    { id: 1, fileType: 'sample', taskId: 't1' },
    { id: 2, fileType: 'purchased', taskId: 't2' },
    { id: 3, fileType: 'sample', taskId: 't3' },
  ];
  test.each([
    ['the last sample row and its task', [{ taskId: 't1' }, { taskId: 't2' }, { taskId: 't3' }], 3, 't3'],
    ['a row whose task vanished has none', [{ taskId: 't1' }, { taskId: 't2' }], 3, undefined],
    ['no task list at all', undefined, 3, undefined],
  ])('%s', (_name, tasks, rowId, taskId) => {
    const found = findSample(rows, tasks);
    expect(found.row?.id).toBe(rowId);
    expect(found.task?.taskId).toBe(taskId);
  });

  test('a book without a sample row has neither', () => {
    expect(findSample([rows[1]], [{ taskId: 't2' }])).toEqual({});
  });
});
