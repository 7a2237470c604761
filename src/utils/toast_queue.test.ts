/*
 * Plays the presenter by hand: it notes each text and keeps its hide callback, so the test decides
 * when a toast ends.
 */
import { ToastQueue, type ToastItem } from '@/utils/toast_queue';

describe('toast queue', () => {
  it('shows each toast after the one before has hidden, whatever calls the hide', () => {
    const shown: string[] = [];
    const hides: (() => void)[] = [];
    const queue = new ToastQueue((item: ToastItem, hidden) => {
      shown.push(item.text);
      hides.push(hidden);
    });
    queue.add({ text: 'one' });
    queue.add({ text: 'two', long: true });
    queue.add({ text: 'three' });
    expect(shown).toEqual(['one']);
    hides[0]();
    hides[0](); // a second hide of the same toast (timer and host both) moves the queue once
    expect(shown).toEqual(['one', 'two']);
    hides[1]();
    hides[2]();
    expect(shown).toEqual(['one', 'two', 'three']);
    // The third hide found the queue empty and cleared `showing`, so this toast is presented at
    // once, without another hide.
    queue.add({ text: 'four' });
    expect(shown).toEqual(['one', 'two', 'three', 'four']);
  });
});
