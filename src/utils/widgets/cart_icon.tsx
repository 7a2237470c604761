// The cart button of the app bars, with the number of cart lines on a badge.
import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Badge } from 'react-native-paper';

import { color, legibleOn, useTheme } from '@/app_theme';
import { AssetView } from '@/utils/assets';
import { CART_COUNT_ACTION, eventBus } from '@/utils/event_bus';
import { prefs } from '@/utils/preference_store';
import { callCart } from './call_cart';
import { IconButton, nameWithCount } from './icon_button';

export const CART_IMAGE = 'assets/icoCart.png';
/**
 * The face of a count badge: the design's red 0xFFF44336 under white digits measures 3.7:1, so the red is
 * taken as much darker as the digits need.
 */
export const BADGE_FACE = legibleOn(0xfff44336, 0xffffffff);

/** The stored number of cart lines, following every reload of the cart. */
export function useCartCount(): number {
  const [count, setCount] = useState(() => prefs.getInt('CART_COUNT', 0));
  useEffect(
    () =>
      eventBus.on(CART_COUNT_ACTION, (value) => {
        if (typeof value === 'number' && Number.isInteger(value)) setCount(value);
      }),
    [],
  );
  return count;
}

/** Without a count the button follows the stored count itself. */
export function CartIcon({ count }: { count?: number }): React.JSX.Element {
  const live = useCartCount();
  const shown = count ?? live;
  const theme = useTheme();
  return (
    <IconButton label={nameWithCount('Cart', shown)} onPress={() => void callCart()}>
      <AssetView name={CART_IMAGE} size={24} color={color(theme.iconColor)} />
      {shown !== 0 ? (
        <Badge size={18} style={[styles.badge, { backgroundColor: color(BADGE_FACE) }]}>
          {String(shown)}
        </Badge>
      ) : null}
    </IconButton>
  );
}

/** `widgets::cartIcon`: the badge shows while the count is not 0; a tap leads to the cart or to sign-in. */
export function cartIcon(count?: number): React.JSX.Element {
  return <CartIcon count={count} />;
}

const styles = StyleSheet.create({
  // At the corner the badge had on the 40-point button the icon once sat in.
  badge: { position: 'absolute', top: 2, right: 2, color: '#ffffff' },
});
