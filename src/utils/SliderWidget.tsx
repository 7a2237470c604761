// The banner carousel: one page at a time at a share of the width, neighbours peeking at the sides,
// the centre page drawn tallest, advancing by itself and never running out of pages.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

/** Starts quickly and settles gently: the curve of one automatic advance. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
/** The curve that turns a page's distance from the centre into its height. */
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** How much a page shrinks per page of distance from the centre. */
const SHRINK_PER_PAGE = 0.3;
/** How far a page may be from the centre and still be drawn (the visible ones and one beyond). */
const PAGES_AROUND = 2;
/** How long a released swipe takes to settle on a page. */
const SETTLE_MS = 300;
/** A swipe released faster than this (units per millisecond) moves on a page whatever its length. */
const FLING_VELOCITY = 0.3;

/** The item shown at a page: pages count on without end and wrap round the items. */
export function getRealIndex(position: number, base: number, length: number): number {
  if (length === 0) return 0;
  const r = (position - base) % length;
  return r < 0 ? r + length : r;
}

/** The size factor of a page at `page` while the carousel stands at the fractional `position`. */
export function enlargeFactor(position: number, page: number): number {
  const s = 1 - SHRINK_PER_PAGE * Math.abs(position - page);
  return Math.min(1, Math.max(0, s));
}

/** The height a page's content is drawn at: the full height at rest in the centre, less as it moves away. */
export function enlargedHeight(position: number, page: number, fullHeight: number): number {
  return easeOut(enlargeFactor(position, page)) * fullHeight;
}

export interface SliderWidgetProps {
  items: React.ReactNode[];
  /** The carousel's height; without one it is `aspectRatio` of its width. */
  height?: number;
  aspectRatio?: number;
  viewportFraction?: number;
  initialPage?: number;
  /** The page number that shows item 0. */
  realPage?: number;
  /** Pages run from right to left: the next one comes in from the left. */
  reverse?: boolean;
  autoPlay?: boolean;
  autoPlayInterval?: number;
  autoPlayAnimationDuration?: number;
  autoPlayCurve?: (t: number) => number;
  enlargeCenterPage?: boolean;
  /** Told the item index each time another page reaches the centre. */
  onPageChanged?: (index: number) => void;
  scrollDirection?: 'horizontal';
  testID?: string;
}

interface Motion {
  reverse: boolean;
  count: number;
  realPage: number;
  onPageChanged?: (index: number) => void;
}

/** The page position and what moves it: the reader's swipes and the automatic advances. */
class PagePosition {
  readonly value: Animated.Value;
  readonly pan: PanResponderInstance;
  private current: number;
  private centre: number;
  private dragStart: number | null = null;
  private pageWidth = 0;
  private motion: Motion = { reverse: true, count: 0, realPage: 0 };

  constructor(
    initialPage: number,
    private readonly onMove: (position: number) => void,
  ) {
    this.current = initialPage;
    this.centre = initialPage;
    this.value = new Animated.Value(initialPage);
    this.pan = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this.value.stopAnimation();
        this.dragStart = this.current;
      },
      onPanResponderMove: (_, g) => {
        const start = this.dragStart;
        if (start === null || this.pageWidth <= 0) return;
        const forward = this.motion.reverse ? g.dx : -g.dx;
        // Back only as far as the first page; forward without end.
        this.value.setValue(Math.max(0, start + forward / this.pageWidth));
      },
      onPanResponderRelease: (_, g) => {
        if (this.dragStart === null) return;
        this.dragStart = null;
        const q = this.current;
        const forwardVelocity = this.motion.reverse ? g.vx : -g.vx;
        let target = Math.round(q);
        if (forwardVelocity > FLING_VELOCITY) target = Math.floor(q) + 1;
        else if (forwardVelocity < -FLING_VELOCITY) target = Math.ceil(q) - 1;
        this.animateTo(target, SETTLE_MS, fastOutSlowIn);
      },
      onPanResponderTerminate: () => {
        if (this.dragStart === null) return;
        this.dragStart = null;
        this.animateTo(Math.round(this.current), SETTLE_MS, fastOutSlowIn);
      },
    });
  }

  configure(pageWidth: number, motion: Motion): void {
    this.pageWidth = pageWidth;
    this.motion = motion;
  }

  /** One page forward, whatever the reader is doing: a swipe in progress gives way. */
  advance(duration: number, easing: (t: number) => number): void {
    this.dragStart = null;
    this.animateTo(Math.round(this.current) + 1, duration, easing);
  }

  /** Follows the position while the carousel is shown; the returned function stops every movement. */
  attach(): () => void {
    const id = this.value.addListener(({ value }) => {
      this.current = value;
      this.onMove(value);
      const page = Math.round(value);
      if (page !== this.centre) {
        this.centre = page;
        const m = this.motion;
        m.onPageChanged?.(getRealIndex(page, m.realPage, m.count));
      }
    });
    return () => {
      this.value.stopAnimation();
      this.value.removeListener(id);
    };
  }

  private animateTo(page: number, duration: number, easing: (t: number) => number): void {
    Animated.timing(this.value, { toValue: Math.max(0, page), duration, easing, useNativeDriver: false }).start();
  }
}

export function SliderWidget({
  items,
  height,
  aspectRatio = 16 / 9,
  viewportFraction = 0.9,
  initialPage = 0,
  realPage = 0,
  reverse = true,
  autoPlay = true,
  autoPlayInterval = 4000,
  autoPlayAnimationDuration = 800,
  autoPlayCurve = fastOutSlowIn,
  enlargeCenterPage = true,
  onPageChanged,
  testID = 'slider',
}: SliderWidgetProps): React.JSX.Element {
  const screen = useWindowDimensions();
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [position, setPosition] = useState(initialPage);
  const [pager] = useState(() => new PagePosition(initialPage, setPosition));

  const count = items.length;
  const pageWidth = (width ?? 0) * viewportFraction;
  // A page forward lies to the left when the carousel runs in reverse.
  const direction = reverse ? -1 : 1;

  useEffect(() => {
    pager.configure(pageWidth, { reverse, count, realPage, onPageChanged });
  }, [pager, pageWidth, reverse, count, realPage, onPageChanged]);

  useEffect(() => pager.attach(), [pager]);

  useEffect(() => {
    if (!autoPlay) return undefined;
    const timer = setInterval(() => pager.advance(autoPlayAnimationDuration, autoPlayCurve), autoPlayInterval);
    return () => clearInterval(timer);
  }, [pager, autoPlay, autoPlayInterval, autoPlayAnimationDuration, autoPlayCurve]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  const boxHeight = height ?? (width === undefined ? undefined : width / aspectRatio);
  const fullHeight = height ?? screen.width / aspectRatio;

  const pages: React.JSX.Element[] = [];
  if (width !== undefined && count > 0) {
    const centre = Math.round(position);
    for (let p = Math.max(0, centre - PAGES_AROUND); p <= centre + PAGES_AROUND; p++) {
      const left = (width - pageWidth) / 2 + (p - position) * pageWidth * direction;
      const outer = boxHeight ?? 0;
      const contentHeight = enlargeCenterPage ? enlargedHeight(position, p, fullHeight) : outer;
      // The page keeps its width; its content is centred in the height it has left.
      pages.push(
        <View
          key={p}
          testID={`${testID}-page-${p}`}
          style={[styles.page, { left, top: (outer - contentHeight) / 2, width: pageWidth, height: contentHeight }]}
        >
          {items[getRealIndex(p, realPage, count)]}
        </View>,
      );
    }
  }

  return (
    <View testID={testID} onLayout={onLayout} style={[styles.box, height === undefined ? { aspectRatio } : { height }]}>
      <View style={StyleSheet.absoluteFill} {...pager.pan.panHandlers}>
        {pages}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  page: { position: 'absolute', overflow: 'hidden' },
});
