// The coloured long toasts: refusals and errors on red, a saved address on green.
import { toast } from '@/platform/toast';

export const TOAST_RED = 0xfff44336;
export const TOAST_GREEN = 0xff4caf50;
const WHITE = 0xffffffff;

/** A long toast, white on red. */
export function redToast(text: string): void {
  toast(text, { long: true, background: TOAST_RED, color: WHITE });
}

/** A long toast, white on green. */
export function greenToast(text: string): void {
  toast(text, { long: true, background: TOAST_GREEN, color: WHITE });
}
