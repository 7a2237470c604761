// Records the store identifiers whose rating page was asked for.
export const ratingPages: string[] = [];

export async function openRatingPage(storeId: string): Promise<void> {
  ratingPages.push(storeId);
}
