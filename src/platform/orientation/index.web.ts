// Browsers decide orientation themselves; the page is laid out for a portrait phone.
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
