/*
 * Pins the exact text a page of books is cached as, and which answers are refused. A server answer
 * is decoded, read into a record, turned back into JSON and encoded, and the result is compared
 * with strings built from the constants below. Those strings fix key order, explicit nulls and
 * number spelling, so a changed write order fails here. A second group feeds in one wrong value at
 * a time and expects a read error.
 */
import { decode, encode, Real } from '@/utils/json_value';
import { BookListResponse } from './book_list';
import { Pagination } from './pagination';
import { RecordReadError } from './read';

// A purchased-books answer as the server sends it: reals written whole and with fractions, a null cover, an
// absent author, the three keys the cache never keeps, and a key no record knows.
const ANSWER = `{
  "max_price": 500,
  "data": [
    {"book_id": 12, "name": "Café – \\"R120\\"", "price": 120.0, "discount": 10, "discounted_price": 108.5,
     "front_cover": null, "back_cover": "https://img.example/b/12.png", "is_wishlist": 0,
     "total_rating": 4.5, "total_review": 3, "is_purchase": 1, "file_path": "https://files.example/12.pdf",
     "shelf": "unknown to the client"},
    {"book_id": 7, "author_name": "A. Writer", "price": 80, "front_cover": "https://img.example/f/7.png",
     "edition": 2, "topic_cover": "t.png", "description": "line\\nbreak"}
  ],
  "pagination": {"currentPage": 1, "from": 1, "next_page": "https://api.example/page?page=2", "per_page": 2,
                 "to": 2, "totalPages": 3, "total_items": 5}
}`;

/**
 * Keys up to title are written even when null, while back_cover and is_wishlist follow because
 * they have a value; the null front_cover is left out. The price stays 120.0, not 120, and
 * total_rating, total_review and is_purchase are gone.
 */
const BOOK_12 =
  '{"author_name":null,"book_id":12,"category_name":null,"date_of_publication":null,"description":null,' +
  '"discount":10,"discounted_price":108.5,"file_path":"https://files.example/12.pdf","file_sample_path":null,' +
  '"format":null,"keywords":null,"language":null,"name":"Café – \\"R120\\"","price":120.0,"publisher":null,' +
  '"subcategory_name":null,"title":null,"back_cover":"https://img.example/b/12.png","is_wishlist":0}';
/**
 * Here price was sent as 80 and stays whole; name is absent from the answer yet written as null.
 */
const BOOK_7 =
  '{"author_name":"A. Writer","book_id":7,"category_name":null,"date_of_publication":null,' +
  '"description":"line\\nbreak","discount":null,"discounted_price":null,"file_path":null,"file_sample_path":null,' +
  '"format":null,"keywords":null,"language":null,"name":null,"price":80,"publisher":null,"subcategory_name":null,' +
  '"title":null,"front_cover":"https://img.example/f/7.png","edition":2,"topic_cover":"t.png"}';
const PAGINATION =
  '{"currentPage":1,"from":1,"next_page":"https://api.example/page?page=2","per_page":2,"to":2,"totalPages":3,' +
  '"total_items":5}';

describe('library cache text', () => {
  it('writes a page with pagination byte for byte', () => {
    const page = BookListResponse.fromJson(decode(ANSWER));
    expect(encode(BookListResponse.toJson(page))).toBe(
      `{"max_price":500,"data":[${BOOK_12},${BOOK_7}],"pagination":${PAGINATION}}`,
    );
  });

  it('writes a page without pagination, and an empty cache, with max_price as null', () => {
    const page = BookListResponse.fromJson(decode(`{"data":[${BOOK_7}]}`));
    expect(encode(BookListResponse.toJson(page))).toBe(`{"max_price":null,"data":[${BOOK_7}]}`);
    // With no fields set, data is left out rather than written as an empty list.
    expect(encode(BookListResponse.toJson({}))).toBe('{"max_price":null}');
  });

  it('writes previousPage last, and only when there is one', () => {
    // slice(1) drops the opening brace so that previousPage can be put in as the first key; its
    // place at the end of the output is then the writer's doing, not the input's.
    const second = Pagination.fromJson(decode(`{"previousPage":1,${PAGINATION.slice(1)}`));
    expect(encode(Pagination.toJson(second))).toBe(`${PAGINATION.slice(0, -1)},"previousPage":1}`);
  });

  it('reads its own text back, keeping what it wrote and the defaults of what it left out', () => {
    const page = BookListResponse.fromJson(decode(ANSWER));
    const again = BookListResponse.fromJson(decode(encode(BookListResponse.toJson(page))));
    const [first] = again.data ?? [];
    // The cached text lacks these three keys, so the review count 3 becomes absent, the rating 4.5
    // becomes the real 0 and the purchase flag 1 becomes 0; the rest must equal the first reading.
    expect(first).toEqual({
      ...page.data?.[0],
      total_review: undefined,
      total_rating: new Real(0),
      is_purchase: 0,
    });
    expect(first?.total_review).toBeUndefined();
    expect(again.pagination).toEqual(page.pagination);
    expect(again.max_price).toBe(500);
  });
});

describe('BookListResponse failures', () => {
  // Decoding keeps 1.0 apart from 1, so a whole value written with a fraction still fails an
  // integer field.
  it.each([
    ['max_price as a real', '{"max_price":99.0}'],
    ['data as an object', '{"data":{}}'],
    ['a null book', '{"data":[{"book_id":1},null]}'],
    ['a page number as text', '{"pagination":{"currentPage":"1"}}'],
    ['a page number written 1.0', '{"pagination":{"currentPage":1.0}}'],
    ['pagination as a list', '{"pagination":[]}'],
  ])('fails on %s', (_, json) => {
    expect(() => BookListResponse.fromJson(decode(json))).toThrow(RecordReadError);
  });
});
