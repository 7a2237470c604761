// Consecutive toasts wait for the one before to hide, so the reader sees each of them.
export interface ToastOptions {
  long?: boolean;
  /** 0xAARRGGBB */
  background?: number;
  /** 0xAARRGGBB */
  color?: number;
}

export interface ToastItem extends ToastOptions {
  text: string;
}

export type ToastPresenter = (item: ToastItem, hidden: () => void) => void;

export class ToastQueue {
  private queue: ToastItem[] = [];
  private showing = false;

  constructor(private present: ToastPresenter) {}

  add(item: ToastItem): void {
    this.queue.push(item);
    if (!this.showing) this.next();
  }

  private next(): void {
    const item = this.queue.shift();
    if (!item) {
      this.showing = false;
      return;
    }
    this.showing = true;
    let done = false;
    this.present(item, () => {
      if (done) return;
      done = true;
      this.next();
    });
  }
}
