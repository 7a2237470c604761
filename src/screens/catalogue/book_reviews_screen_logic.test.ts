/*
 * Checks how ratings of mixed JSON kinds become a percentage for each star value and a text on a
 * card. The cases go straight to the two pure functions, so no rendering or server takes part.
 */
import type { BookRating } from '@/models/response/book_rating';
import { ratingShares, ratingText } from '@/screens/catalogue/book_reviews_screen_logic';
import { Real, type JsonValue } from '@/utils/json_value';

const rated = (...ratings: JsonValue[]): BookRating[] => ratings.map((rating) => ({ rating }));

describe('star shares', () => {
  it.each([
    ['5, 5, 4, 1', rated(5, 5, 4, 1), [50, 25, 0, 0, 25]],
    ['5, 4, 4', rated(5, 4, 4), [100 / 3, 200 / 3, 0, 0, 0]],
    ['a whole real 4.0 counts as 4', rated(new Real(4), 5), [50, 50, 0, 0, 0]],
    ['4.5 and a text "4" count nowhere but in the total', rated(4.5, '4', 4, null), [0, 25, 0, 0, 0]],
    ['no reviews', rated(), [0, 0, 0, 0, 0]],
  ])('%s', (_, reviews, shares) => {
    // Thirds such as 100 / 3 have no exact binary form, so shares are compared to ten decimals.
    ratingShares(reviews).forEach((s, i) => expect(s).toBeCloseTo(shares[i], 10));
  });

  it.each([
    [4, '4.0'],
    [new Real(4), '4.0'],
    [4.5, '4.5'],
    ['3', '3.0'],
    ['good', ''],
  ])('rating %j reads %j on its card', (rating, text) => expect(ratingText(rating)).toBe(text));
});
