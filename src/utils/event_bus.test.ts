/*
 * Drives one fresh bus through replay, ordering, unsubscribing and forgetting, noting each call as
 * listener letter plus value.
 */
import { EventBus } from '@/utils/event_bus';

describe('event bus', () => {
  it('hands a new listener the last value, runs listeners in order and stops after unsubscribing', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.fire('cart_count_action', 2);
    const offA = bus.on('cart_count_action', (v) => seen.push(`a${String(v)}`));
    bus.on('cart_count_action', (v) => seen.push(`b${String(v)}`));
    bus.fire('cart_count_action', 3);
    offA();
    bus.fire('cart_count_action', 4);
    expect(seen).toEqual(['a2', 'b2', 'a3', 'b3', 'b4']);
    // Without this, the third listener would be handed 4 on subscribing and the list would grow to
    // six.
    bus.clearLast('cart_count_action');
    bus.on('cart_count_action', (v) => seen.push(`c${String(v)}`));
    expect(seen).toHaveLength(5);
  });
});
