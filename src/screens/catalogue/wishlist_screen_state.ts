// The wishlist page's state: the cached wishlist and the cart count, kept fresh by the home screen's reloads,
// and one add to the cart per book at a time.
import { useEffect, useRef, useState } from 'react';

import type { WishListItem } from '@/models/response/wish_list_response';
import { addBookToCart } from '@/network/common_api_calls';
import { wishListItems } from '@/utils/common/caches';
import { CART_COUNT_ACTION, WISHLIST_DATA_CHANGED, eventBus } from '@/utils/event_bus';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { displayText } from '@/utils/widgets/text';

export interface Wishlist {
  items: readonly WishListItem[];
  cartCount: number;
  signedIn: boolean;
  add(item: WishListItem): void;
}

export function useWishlist(): Wishlist {
  const [items, setItems] = useState<WishListItem[]>([]);
  const [count, setCount] = useState(0);
  const [signedIn, setSignedIn] = useState(false);
  // One add per book at a time: a second tap while its add runs sends nothing.
  const adding = useRef(new Set<string>()).current;

  useEffect(() => {
    let alive = true;
    let unsubscribe: (() => void)[] = [];
    const frame = requestAnimationFrame(() => {
      void (async () => {
        let cached: WishListItem[] = [];
        try {
          cached = await wishListItems();
        } catch (e) {
          // A cache that no longer reads is shown as empty; the next reload replaces it.
          log('Cached wishlist unreadable:', e);
        }
        if (!alive) return;
        const inSession = prefs.getBool('IS_LOGGED_IN', false);
        setSignedIn(inSession);
        setItems(cached);
        if (inSession) setCount(prefs.getInt('CART_COUNT', 0));
        unsubscribe = [
          eventBus.on(WISHLIST_DATA_CHANGED, (value) => {
            if (Array.isArray(value)) setItems(value as WishListItem[]);
          }),
          eventBus.on(CART_COUNT_ACTION, (value) => {
            if (typeof value === 'number' && Number.isInteger(value)) setCount(value);
          }),
        ];
      })();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      unsubscribe.forEach((off) => off());
    };
  }, []);

  const add = (item: WishListItem) => {
    const key = displayText(item.book_id);
    if (adding.has(key)) return;
    adding.add(key);
    void addBookToCart(item.book_id ?? null, true).finally(() => adding.delete(key));
  };

  return { items, cartCount: count, signedIn, add };
}
