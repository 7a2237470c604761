// What the book page shows and sends, decided from the book record alone (no React, no requests).
import { DownloadTaskStatus } from '@/platform/download_manager/api';
import { isZero, real, textOf, toNumber, type JsonValue } from '@/utils/json_value';
import { priceRow, type BookPrices } from '@/utils/widgets/book_price';
import { ratingValue } from '@/utils/widgets/rating_bar';
import { displayText } from '@/utils/widgets/text';

type Field = JsonValue | undefined;

function present(v: Field): v is JsonValue {
  return v !== null && v !== undefined;
}

/** The number zero, whole or real; an absent value is not zero. */
export function isZeroValue(v: Field): boolean {
  return present(v) && isZero(v);
}

function isOne(v: Field): boolean {
  return present(v) && toNumber(v) === 1;
}

export interface PriceTexts {
  /** The price the reader pays; absent when the book is free or has no price. */
  price?: string;
  /** The full price, struck through; only with a discount. */
  fullPrice?: string;
  /** "~ 25" followed by the discount label; only with a discount. */
  discountLine?: string;
}

/** The card's price row, and the discount line, which is absent with the discount (never "~ null"). */
export function priceTexts(book: BookPrices, yourDiscountLabel: string): PriceTexts {
  const row = priceRow(book);
  const texts: PriceTexts = {};
  if (row.shown !== undefined) texts.price = row.shown;
  if (row.full !== undefined) texts.fullPrice = row.full;
  if (present(book.discount) && !isZero(book.discount)) {
    texts.discountLine = '~ ' + displayText(book.discount) + yourDiscountLabel;
  }
  return texts;
}

export interface ActionBook {
  price?: JsonValue;
  is_purchase?: JsonValue;
  is_wishlist?: JsonValue;
}

/** The heart is offered only for a book the reader has not bought. */
export function showsHeart(book: ActionBook): boolean {
  return isZeroValue(book.is_purchase);
}

export function heartFilled(book: ActionBook): boolean {
  return !isZeroValue(book.is_wishlist);
}

/** The value a tap on the heart sends: 1 puts the book on the wishlist, 0 takes it off. */
export function toggledWishlist(isWishlist: Field): 0 | 1 {
  return isZeroValue(isWishlist) ? 1 : 0;
}

export function showsAddToCart(book: ActionBook): boolean {
  return isZeroValue(book.is_purchase) && !isZeroValue(book.price);
}

export function showsReadBook(book: ActionBook): boolean {
  return isOne(book.is_purchase) || isZeroValue(book.price);
}

/** The average rating rounded to two decimals, written as a real number (4 -> 4.0, 3.666 -> 3.67). */
export function averageRatingText(v: Field): string | undefined {
  const n = ratingValue(v);
  return n === undefined ? undefined : textOf(real(Number(n.toFixed(2))));
}

/** Stars are sent as the text of a real number: four stars are "4.0", none "0.0". */
export function ratingText(stars: number): string {
  return textOf(real(stars));
}

export const TOP_REVIEWS = 3;

export function topReviews<T>(reviews: T[]): T[] {
  return reviews.slice(0, TOP_REVIEWS);
}

export function showsAllReviewsLink(reviews: unknown[]): boolean {
  return reviews.length > TOP_REVIEWS;
}

export function shareMessage(bookName: Field, storeUrl: string): string {
  return (
    "I'm Currently Reading " +
    displayText(bookName) +
    ' on the Quillane Digital Bookstore! Download the App Here: ' +
    storeUrl
  );
}

/** A download that ended without its file, which the download manager can start again. */
export function isRetryable(status: DownloadTaskStatus | undefined): boolean {
  return status === DownloadTaskStatus.failed || status === DownloadTaskStatus.canceled;
}

/**
 * The sample button's label key, from the sample record's status. None yet, and a download that ended
 * without its file, offer the download (a failure is never shown as a download on its way).
 */
export function sampleLabelKey(status: DownloadTaskStatus | undefined): string {
  if (status === undefined || status === DownloadTaskStatus.undefined || isRetryable(status)) {
    return 'lbl_download_sample';
  }
  if (status === DownloadTaskStatus.complete) return 'lbl_view_sample';
  return 'lbl_downloading';
}

export interface SampleRowLike {
  fileType?: string | null;
  taskId?: string | null;
}

/**
 * The book's sample among its stored rows (the last "sample" row wins) and that row's task in the download
 * manager's list: none when the list lacks it, so a row whose task vanished offers the download again.
 */
export function findSample<R extends SampleRowLike, T extends { taskId: string }>(
  rows: readonly R[],
  tasks: readonly T[] | undefined,
): { row?: R; task?: T } {
  let found: { row?: R; task?: T } = {};
  for (const row of rows) {
    if (row.fileType !== 'sample') continue;
    found = { row, task: tasks?.find((t) => t.taskId === row.taskId) };
  }
  return found;
}

/** Where a finished download lies: its folder, "/" and its file name. */
export function downloadedPath(task: { savedDir?: string | null; filename?: string | null }): string {
  return (task.savedDir ?? '') + '/' + (task.filename ?? '');
}
