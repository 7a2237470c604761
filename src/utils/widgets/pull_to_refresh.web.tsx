// The pull-to-refresh of a scroll view in the browser, given as its `refreshControl` like the phones' control.
// react-native-web draws that control as a plain box around the scroll view; this one follows a finger
// pulling the list down from its top, shows an arrow coming down from the top edge, and refreshes when the
// pull goes far enough and the finger lifts.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { color, useTheme } from '@/app_theme';

export type PullToRefreshProps = RefreshControlProps;

/** How far the indicator follows the finger (half the finger's way), and where a release refreshes. */
const MAX_PULL = 110;
export const REFRESH_PULL = 70;
const SIZE = 40;
/** A finger moving this far decides whether the gesture is a pull (down) or a swipe (sideways). */
const SLOP = 8;

export function PullToRefresh({
  refreshing,
  onRefresh,
  enabled = true,
  progressViewOffset = 0,
  style,
  children,
}: PullToRefreshProps): React.JSX.Element {
  const theme = useTheme();
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  // The touch listeners stay for the component's life and read the latest props from here.
  const latest = useRef({ onRefresh, enabled });
  useEffect(() => {
    latest.current = { onRefresh, enabled };
  }, [onRefresh, enabled]);

  useEffect(() => {
    // react-native-web draws a View as an element; the scroll view is its first child.
    const el = box.current as unknown as HTMLElement | null;
    if (!el) return;
    const scroller = () => el.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    // Without this the browser hands the pull on to the page itself, which some browsers answer by
    // reloading the whole app.
    const inner = scroller();
    if (inner) inner.style.overscrollBehaviorY = 'contain';

    let start: { x: number; y: number } | null = null;
    let vertical: boolean | null = null;
    let distance = 0;
    const reset = () => {
      start = null;
      vertical = null;
      distance = 0;
      setPull(0);
    };
    const onStart = (e: TouchEvent) => {
      if (!latest.current.enabled || e.touches.length !== 1 || !atTop()) {
        start = null;
        return;
      }
      start = { x: e.touches[0].clientX, y: e.touches[0].clientY };
      vertical = null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (!start || e.touches.length !== 1) return;
      const dx = e.touches[0].clientX - start.x;
      const dy = e.touches[0].clientY - start.y;
      if (vertical === null && Math.abs(dx) + Math.abs(dy) > SLOP) vertical = Math.abs(dy) > Math.abs(dx);
      // A sideways swipe (a carousel, a row of books, the menu's edge) or a scroll up is no pull.
      if (vertical === false || dy < 0 || !atTop()) {
        if (vertical !== null) reset();
        return;
      }
      distance = Math.min(MAX_PULL, dy / 2);
      setPull(distance);
    };
    const onEnd = () => {
      const refresh = start !== null && vertical === true && distance >= REFRESH_PULL;
      reset();
      if (refresh) latest.current.onRefresh?.();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', reset);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', reset);
    };
  }, []);

  const shown = refreshing ? REFRESH_PULL : pull;
  const ready = pull >= REFRESH_PULL;
  return (
    <View ref={box} style={style}>
      {children}
      {shown > 0 ? (
        <View
          pointerEvents="none"
          aria-hidden
          testID={ready ? 'pull-to-refresh-ready' : 'pull-to-refresh'}
          style={[
            styles.indicator,
            {
              top: progressViewOffset + shown - SIZE,
              opacity: Math.min(1, shown / REFRESH_PULL),
              backgroundColor: color(theme.cardColor),
            },
          ]}
        >
          {refreshing ? (
            <ActivityIndicator size={22} color={color(theme.primaryColor)} accessibilityLabel="Refreshing" />
          ) : (
            <MaterialIcons
              name={ready ? 'refresh' : 'arrow-downward'}
              size={24}
              color={color(theme.primaryColor)}
              style={{ transform: [{ rotate: `${(shown / REFRESH_PULL) * 180}deg` }] }}
            />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
});
