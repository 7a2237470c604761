// Process-wide named events. Each event keeps its last value, which a new listener receives at once;
// listeners run in the order they subscribed.
export const CART_ITEM_CHANGED = 'cart_item_changed';
export const WISHLIST_ITEM_CHANGED = 'wishlist_item_changed';
export const CART_COUNT_ACTION = 'cart_count_action';
export const CART_DATA_CHANGED = 'cart_data_changed';
export const WISHLIST_COUNT_CHANGED = 'wishlist_count_changed';
export const WISHLIST_DATA_CHANGED = 'wishlist_data_changed';

type Listener = (value: unknown) => void;

export class EventBus {
  private last = new Map<string, unknown>();
  private listeners = new Map<string, Listener[]>();

  fire(name: string, value: unknown = true): void {
    this.last.set(name, value);
    for (const l of [...(this.listeners.get(name) ?? [])]) l(value);
  }

  /** Subscribes; returns the function that unsubscribes. */
  on(name: string, listener: Listener): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(listener);
    this.listeners.set(name, list);
    if (this.last.has(name)) listener(this.last.get(name));
    return () => {
      const current = this.listeners.get(name);
      if (!current) return;
      const i = current.indexOf(listener);
      if (i >= 0) current.splice(i, 1);
    };
  }

  hasLast(name: string): boolean {
    return this.last.has(name);
  }

  /** Forgets an event's last value, so a new listener is not handed stale data. */
  clearLast(name: string): void {
    this.last.delete(name);
  }

  /** Tests start each case from an empty bus. */
  reset(): void {
    this.last.clear();
    this.listeners.clear();
  }
}

export const eventBus = new EventBus();
