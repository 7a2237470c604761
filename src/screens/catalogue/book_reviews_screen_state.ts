// The reviews page's state: the book's reviews, asked for on opening and on a pull, and the share of each star
// value among them.
import { useRef } from 'react';

import type { BookDetail } from '@/models/response/book_detail';
import { BookRatingList, type BookRating } from '@/models/response/book_rating';
import { getReview } from '@/network/rest_apis';
import { ratingShares } from '@/screens/catalogue/book_reviews_screen_logic';
import { tryParse } from '@/utils/common/validators';
import { toNumber } from '@/utils/json_value';
import { useListLoad } from '@/utils/list_load';

export interface BookReviewsState {
  reviews: BookRating[];
  /** The share of each star value in percent, five stars first. */
  shares: number[];
  loading: boolean;
  refreshing: boolean;
  refresh(): void;
}

export function useBookReviews(book: BookDetail | undefined): BookReviewsState {
  // An answer with no reviews keeps those already shown.
  const shown = useRef<BookRating[]>([]);
  const list = useListLoad(async () => {
    const answer = BookRatingList.fromJson(
      await getReview({ book_id: toNumber(tryParse(book?.book_id)) ?? null }),
    );
    if (answer.data && answer.data.length > 0) shown.current = answer.data;
    return shown.current;
  });
  const reviews = list.data ?? [];
  return {
    reviews,
    shares: ratingShares(reviews),
    loading: list.loading,
    refreshing: list.refreshing,
    refresh: () => void list.refresh(),
  };
}
