/*
 * Checks the paging rules as plain state transitions, with no React and no requests sent. A state
 * goes from `start` or `more` to `answered`, `failed` or `withdrawn`, and each test carries the
 * returned state forward itself. The request object has to be handed back as it was received,
 * because it is matched to the pending one by identity, not by its fields. The last groups check
 * the scroll arithmetic and the reading of a server answer.
 */
import { RecordReadError } from '@/models/response/read';
import {
  answered,
  failed,
  initialPaging,
  more,
  pageOf,
  start,
  wantsMore,
  withdrawn,
  type Page,
  type PagedState,
  type PageRequest,
  type PageRule,
} from './paging';

type S = PagedState<string, number>;
/**
 * The two rules differ only when a total is known: an empty page 2 of 5 ends paging under this one
 * and not under the next.
 */
const COUNTS: PageRule = { emptyPageEnds: true };
const IGNORES_EMPTY: PageRule = { emptyPageEnds: false };

/**
 * A total left out stays undefined, which means the server gave none; that is not the same as 0,
 * which ends paging at page 1.
 */
const page = (items: number[], totalPages?: number, totalItems?: number): Page<number> => ({
  items,
  totalPages,
  totalItems,
});

/** Starts `query` and answers its pages in turn while paging asks for more; returns the pages sent. */
function run(pages: Page<number>[], rule = COUNTS, query = 'q'): { state: S; sent: number[] } {
  let { state, request } = start(initialPaging<string, number>(), query);
  const sent: number[] = [];
  for (const [i, p] of pages.entries()) {
    // Pages left over once paging has ended are not sent, so `sent` shows where it stopped.
    if (!request) break;
    sent.push(request.page);
    state = answered(state, request, p, rule);
    // Skipped after the last page, so that the returned state has nothing pending. Otherwise a
    // later `more` would give no request because it is busy, which looks the same as ended.
    if (i < pages.length - 1) ({ state, request } = more(state));
  }
  return { state, sent };
}

describe('where paging ends', () => {
  // Each row holds a title, the pages on offer, the rule, the page numbers expected to be sent and
  // whether paging has ended. In the first row the answer to page 3 meets 3 >= 3, so the fourth
  // page is never asked for.
  it.each<[string, Page<number>[], PageRule, number[], boolean]>([
    [
      'stops at totalPages',
      [page([1], 3), page([2], 3), page([3], 3), page([4], 3)],
      COUNTS,
      [1, 2, 3],
      true,
    ],
    ['stops past totalPages', [page([1], 1), page([2], 1)], COUNTS, [1], true],
    ['a total of 0 stops at once', [page([], 0), page([], 0)], IGNORES_EMPTY, [1], true],
    ['an empty page stops where counted', [page([1], 5), page([], 5), page([3], 5)], COUNTS, [1, 2], true],
    [
      'an empty page goes on where not counted',
      [page([1], 4), page([], 4), page([3], 4), page([4], 4)],
      IGNORES_EMPTY,
      [1, 2, 3, 4],
      true,
    ],
    ['no total: goes on until an empty page', [page([1]), page([2]), page([])], COUNTS, [1, 2, 3], true],
    [
      'no total and not counting empties: an empty page still stops',
      [page([1]), page([])],
      IGNORES_EMPTY,
      [1, 2],
      true,
    ],
    ['more to come', [page([1], 3)], COUNTS, [1], false],
  ])('%s', (_name, pages, rule, expected, ended) => {
    const { state, sent } = run(pages, rule);
    expect(sent).toEqual(expected);
    expect(state.ended).toBe(ended);
    expect(more(state).request === undefined).toBe(ended);
  });

  it('keeps the items of every page in order, and the last total', () => {
    const { state } = run([page([1, 2], 3, 5), page([3, 4], 3, 5), page([5], 3, 5)]);
    expect(state.items).toEqual([1, 2, 3, 4, 5]);
    // Each answer replaces the total rather than adding to it, so three answers of 5 leave 5.
    expect(state.total).toBe(5);
    expect(state.settled).toBe(true);
  });

  it('a failure keeps the items and ends paging until the next start', () => {
    let { state, request } = start(initialPaging<string, number>(), 'q');
    // `start` always gives a request; the `!` is needed because its return type is shared with
    // `more`, which may give none.
    state = answered(state, request!, page([1, 2], 3), COUNTS);
    ({ state, request } = more(state));
    state = failed(state, request!);
    expect(state).toMatchObject({ items: [1, 2], ended: true, pending: undefined, failed: true });
    expect(more(state).request).toBeUndefined();
    expect(start(state, 'q').request).toEqual(expect.objectContaining({ page: 1 }));
    expect(start(state, 'q').state.failed).toBe(false);
  });
});

describe('one page at a time, stale answers dropped', () => {
  it('asks for no second page while one is on its way', () => {
    const first = start(initialPaging<string, number>(), 'q');
    expect(more(first.state).request).toBeUndefined();
    const state = answered(first.state, first.request!, page([1], 3), COUNTS);
    const second = more(state);
    expect(second.request?.page).toBe(2);
    expect(more(second.state).request).toBeUndefined();
  });

  it('an answer to an earlier query never reaches the items', () => {
    const a = start(initialPaging<string, number>(), 'old');
    const b = start(a.state, 'new');
    const late = answered(b.state, a.request!, page([99], 1), COUNTS);
    // `toBe` asks for the very same object: a stale request returns the state untouched, not an
    // equal copy.
    expect(late).toBe(b.state);
    expect(failed(b.state, a.request!)).toBe(b.state);
    expect(withdrawn(b.state, a.request!)).toBe(b.state);
    const fresh = answered(b.state, b.request!, page([1], 1), COUNTS);
    expect(fresh.items).toEqual([1]);
  });

  it('an answer arriving twice is applied once', () => {
    let { state, request } = start(initialPaging<string, number>(), 'q');
    state = answered(state, request!, page([1], 3), COUNTS);
    const step = more(state);
    const once = answered(step.state, step.request!, page([2], 3), COUNTS);
    // The first answer cleared `pending`, so the same request no longer matches. Applied again, it
    // would give 1, 2, 2.
    expect(answered(once, step.request!, page([2], 3), COUNTS).items).toEqual([1, 2]);
  });

  it('a restart clears the items, and page 1 replaces whatever is shown', () => {
    const { state } = run([page([1, 2], 3)]);
    const again = start(state, 'other');
    expect(again.state).toMatchObject({ items: [], total: 0, ended: false, settled: false, query: 'other' });
    const shown = answered(again.state, again.request!, page([7], 1), COUNTS);
    expect(shown.items).toEqual([7]);
  });

  it('nothing is asked before a start', () => {
    // Without the check for an undefined query, page 0 would lead to a request for page 1 of no
    // query.
    expect(more(initialPaging()).request).toBeUndefined();
  });
});

describe('offline', () => {
  it('gives the page number back and waits for the reader before asking again', () => {
    let { state, request } = start(initialPaging<string, number>(), 'q');
    state = answered(state, request!, page([1], 3), COUNTS);
    ({ state, request } = more(state));
    state = withdrawn(state, request as PageRequest<string>);
    // Page 2 was asked for and withdrawn, so `page` goes back to 1 and the reader's next scroll
    // asks for 2 again instead of skipping to 3.
    expect(state).toMatchObject({ page: 1, pending: undefined, held: true, ended: false, items: [1] });
    expect(more(state).request).toBeUndefined();
    expect(more(state, true).request?.page).toBe(2);
  });

  it('page 1 withdrawn is asked again by the reader and leaves the grid unsettled', () => {
    const first = start(initialPaging<string, number>(), 'q');
    const state = withdrawn(first.state, first.request!);
    // Nothing has been answered yet, so the empty grid must not be taken to mean there is nothing
    // to show.
    expect(state.settled).toBe(false);
    expect(more(state, true).request).toMatchObject({ page: 1, query: 'q' });
  });
});

describe('near the end of the grid', () => {
  // The default threshold is a quarter of the viewport, here 200 of 800. At offset 850 there is
  // 1800 - 1650 = 150 left, which is near enough; at 100 there is 900 left, which is not. The row
  // of zeros needs its own guard, since 0 <= 0 would otherwise ask for a page before layout.
  it.each([
    ['exactly at the end', { offset: 1000, viewport: 800, content: 1800 }, true],
    ['a fraction of a pixel short of the end', { offset: 999.6, viewport: 800, content: 1800 }, true],
    ['within the threshold', { offset: 850, viewport: 800, content: 1800 }, true],
    ['far from the end', { offset: 100, viewport: 800, content: 1800 }, false],
    ['content shorter than the viewport', { offset: 0, viewport: 800, content: 500 }, true],
    ['not laid out yet', { offset: 0, viewport: 0, content: 0 }, false],
  ])('%s', (_name, metrics, expected) => {
    expect(wantsMore(metrics)).toBe(expected);
  });
});

describe('reading a page', () => {
  it('takes the list and the paging block', () => {
    // The second argument only names the record in the error text and plays no part in the result.
    expect(pageOf({ data: [1], pagination: { totalPages: 2, total_items: 7 } }, 'BookListResponse')).toEqual({
      items: [1],
      totalPages: 2,
      totalItems: 7,
    });
  });

  it.each([
    ['no list', { pagination: { totalPages: 1 } }],
    ['no paging block', { data: [1] }],
  ])('an answer with %s is a read failure', (_name, answer) => {
    // The call is wrapped in a function so that `expect` can catch the throw. A missing list is an
    // error and not an empty page, which could end paging as if all had been read.
    expect(() => pageOf(answer, 'BookListResponse')).toThrow(RecordReadError);
  });
});
