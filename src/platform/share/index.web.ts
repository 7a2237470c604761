// Browsers share through the Web Share API where they have one, else the text goes to the clipboard.
// The test build records what was shared instead, so browser tests can read it back.
import { TEST_BUILD } from '@/config';

declare global {
  interface Window {
    __sharedTexts?: string[];
  }
}

export async function shareText(text: string): Promise<void> {
  if (TEST_BUILD) {
    (window.__sharedTexts ??= []).push(text);
    return;
  }
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text });
    } catch {
      // The reader closed the sheet: nothing to do.
    }
    return;
  }
  await navigator.clipboard?.writeText(text);
}
