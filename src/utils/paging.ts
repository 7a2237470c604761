/**
 * The paging rule of every paged book grid (section lists, category books, an author's books, search).
 *
 * Pure state transitions, no React: a screen (or `usePagedList` in `paging_hook.ts`, which does all of this)
 * keeps a `PagedState` and moves it with these functions:
 *
 *   let { state, request } = start(state, query);   // page 1 of a query; drops everything earlier
 *   ({ state, request } = more(state));             // the next page, or no request (busy, ended, held)
 *   // send `request` (its `query` and `page`), then exactly one of:
 *   state = answered(state, request, page, rule);   // a page arrived
 *   state = failed(state, request);                 // it failed: books kept, paging ends
 *   state = withdrawn(state, request);              // offline before sending: page number rolled back
 *
 * Only one page is on its way at a time: `more` gives no request while one is pending. Every transition
 * takes the request it answers and changes nothing when that request is not the pending one (an earlier
 * query, an entry no longer chosen, a restart), so a late answer never reaches the grid.
 *
 * Paging ends when the page asked for is at or past the server's `totalPages`, on any failure, and on an
 * empty page where the screen's rule counts one (`emptyPageEnds`) or when the server gave no total to stop
 * at. `wantsMore` tells from the scroll metrics whether the reader is near the end of the grid, which also
 * holds while the content is shorter than its viewport (a grid that cannot scroll still gets its pages).
 */
import { RecordReadError, type RecordReader } from '@/models/response/read';
import { answerOutcome } from '@/utils/common/answer';
import type { JsonValue } from '@/utils/json_value';

/** What a screen says of its own paging. */
export interface PageRule {
  /** Whether an empty page ends paging even when the server's total says there are more. */
  readonly emptyPageEnds: boolean;
}

export interface PageRequest<Q> {
  readonly generation: number;
  readonly query: Q;
  readonly page: number;
}

/** One page as the server answered it. */
export interface Page<T> {
  readonly items: readonly T[];
  readonly totalPages?: number;
  readonly totalItems?: number;
}

export interface PagedState<Q, T> {
  /** Bumped by every start, so answers to an earlier query are told apart. */
  readonly generation: number;
  readonly query: Q | undefined;
  /** Every item received since the last start, in page order. */
  readonly items: readonly T[];
  /** The server's item count from the last answer. */
  readonly total: number;
  /** The number of the page asked for last (0 before any). */
  readonly page: number;
  /** The page on its way, if any. */
  readonly pending: PageRequest<Q> | undefined;
  /** No further page is to be asked for (until the next start). */
  readonly ended: boolean;
  /** A page was withdrawn (offline): nothing is asked for by itself until the reader scrolls again. */
  readonly held: boolean;
  /** Page 1 has been answered or has failed, so an empty grid means there is nothing to show. */
  readonly settled: boolean;
  /** A page of the current query failed: an empty grid says nothing about what the server holds. */
  readonly failed: boolean;
}

export function initialPaging<Q, T>(): PagedState<Q, T> {
  return {
    generation: 0,
    query: undefined,
    items: [],
    total: 0,
    page: 0,
    pending: undefined,
    ended: false,
    held: false,
    settled: false,
    failed: false,
  };
}

export interface Step<Q, T> {
  readonly state: PagedState<Q, T>;
  /** The page to send now, if any. */
  readonly request: PageRequest<Q> | undefined;
}

/** Page 1 of `query`, forgetting everything received or pending before. */
export function start<Q, T>(state: PagedState<Q, T>, query: Q): Step<Q, T> {
  const request: PageRequest<Q> = { generation: state.generation + 1, query, page: 1 };
  return {
    state: { ...initialPaging<Q, T>(), generation: request.generation, query, page: 1, pending: request },
    request,
  };
}

/**
 * The next page of the current query, unless one is on its way, paging has ended or nothing started.
 * After a withdrawn page only the reader's own scrolling (`byReader`) asks again.
 */
export function more<Q, T>(state: PagedState<Q, T>, byReader = false): Step<Q, T> {
  if (state.pending || state.ended || state.query === undefined || (state.held && !byReader))
    return { state, request: undefined };
  const request: PageRequest<Q> = { generation: state.generation, query: state.query, page: state.page + 1 };
  return { state: { ...state, page: request.page, pending: request, held: false }, request };
}

function isPending<Q, T>(state: PagedState<Q, T>, request: PageRequest<Q>): boolean {
  return state.pending === request;
}

export function answered<Q, T>(
  state: PagedState<Q, T>,
  request: PageRequest<Q>,
  page: Page<T>,
  rule: PageRule,
): PagedState<Q, T> {
  if (!isPending(state, request)) return state;
  const empty = page.items.length === 0;
  const pastTotal = page.totalPages !== undefined && request.page >= page.totalPages;
  const emptyEnds = empty && (rule.emptyPageEnds || page.totalPages === undefined);
  return {
    ...state,
    // Placed by the page it asked for, not by whatever the state holds now.
    items: request.page === 1 ? [...page.items] : [...state.items, ...page.items],
    total: page.totalItems ?? state.total,
    pending: undefined,
    ended: pastTotal || emptyEnds,
    settled: true,
  };
}

export function failed<Q, T>(state: PagedState<Q, T>, request: PageRequest<Q>): PagedState<Q, T> {
  if (!isPending(state, request)) return state;
  return { ...state, pending: undefined, ended: true, settled: true, failed: true };
}

/** The page was never sent (offline): its number is given back, and the grid waits for the reader. */
export function withdrawn<Q, T>(state: PagedState<Q, T>, request: PageRequest<Q>): PagedState<Q, T> {
  if (!isPending(state, request)) return state;
  return { ...state, page: request.page - 1, pending: undefined, held: true };
}

/** Where the grid's scroll view stands, in one unit (pixels). */
export interface ScrollMetrics {
  readonly offset: number;
  readonly viewport: number;
  readonly content: number;
}

/** How close to the end of the content (as a share of the viewport) the next page is asked for. */
export const END_THRESHOLD = 0.25;

/** Whether the visible part reaches within the threshold of the content's end (always, for short content). */
export function wantsMore(m: ScrollMetrics, threshold = END_THRESHOLD): boolean {
  if (!(m.viewport > 0)) return false;
  return m.content - (m.offset + m.viewport) <= m.viewport * threshold;
}

/** The page of a list answer; one without its list or its paging block cannot be paged and is a failure. */
export function pageOf<T>(
  answer: { data?: readonly T[]; pagination?: { totalPages?: number; total_items?: number } },
  record: string,
): Page<T> {
  if (!answer.data) throw new RecordReadError(`${record}.data`, 'is missing');
  if (!answer.pagination) throw new RecordReadError(`${record}.pagination`, 'is missing');
  return {
    items: answer.data,
    totalPages: answer.pagination.totalPages,
    totalItems: answer.pagination.total_items,
  };
}

/**
 * Reads a page from the decoded answer. A refusal sent with a 2xx status is thrown as a failed request's map
 * is, so the reader sees its own message rather than "the list is missing".
 */
export function readPage<T>(
  json: JsonValue,
  reader: RecordReader<{ data?: readonly T[]; pagination?: { totalPages?: number; total_items?: number } }>,
): Page<T> {
  if (!answerOutcome(json, 'optional').accepted) throw json;
  return pageOf(reader.fromJson(json), reader.name);
}
