// The reviews screen's shares of each star value, and a rating's text on its card.
import type { BookRating } from '@/models/response/book_rating';
import { tryParse } from '@/utils/common/validators';
import { isReal, toNumber } from '@/utils/json_value';

/** Percentages of the reviews rated 5, 4, 3, 2 and 1, in that order. A rating counts under a star only when
 * it is a number equal to it (4.0 is 4); any other rating counts under none but still in the total. */
export function ratingShares(reviews: readonly BookRating[]): number[] {
  const counts = [0, 0, 0, 0, 0];
  for (const r of reviews) {
    const v = typeof r.rating === 'number' || isReal(r.rating) ? toNumber(r.rating) : undefined;
    if (v !== undefined && Number.isInteger(v) && v >= 1 && v <= 5) counts[5 - v]++;
  }
  return counts.map((c) => (reviews.length === 0 ? 0 : (c * 100) / reviews.length));
}

/** The rating as a real number's text ("4" reads "4.0"); a text holding a number is read as one. */
export function ratingText(rating: unknown): string {
  const n = toNumber(tryParse(rating));
  if (n === undefined) return '';
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}
