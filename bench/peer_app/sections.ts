/** The dashboard's sections drawn at start-up: the answer's list, and the label key of its title. */
export const SECTIONS = [
  ['top_search_book', 'top_search_books'],
  ['recommended_book', 'recommended_books'],
  ['popular_book', 'popular_books'],
  ['top_sell_book', 'lbl_top_selling'],
  ['top_author', 'best_author'],
] as const;
