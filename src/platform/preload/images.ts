// Pictures fetched into the image cache ahead of the screen that draws them, so they are there when it does.
import { Image } from 'expo-image';

/** Starts fetching the pictures; a failure is left to the screen that draws them, which shows its placeholder. */
export function prefetchImages(urls: readonly string[]): void {
  if (urls.length === 0) return;
  Promise.resolve()
    .then(() => Image.prefetch([...urls]))
    .catch(() => undefined);
}
