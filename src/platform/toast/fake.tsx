// Records toasts instead of showing them.
import type { ToastOptions } from '@/utils/toast_queue';

export const shownToasts: { text: string; options: ToastOptions }[] = [];

/**
 * Options left out are recorded as an empty object, never undefined.
 */
export function toast(text: string, options: ToastOptions = {}): void {
  shownToasts.push({ text, options });
}

export function toastTexts(): string[] {
  return shownToasts.map((t) => t.text);
}

/**
 * Renders nothing, so screens can mount it as usual.
 */
export function ToastHost(): null {
  return null;
}
