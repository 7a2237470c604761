// The four-page walk-through. It counts as seen the moment it opens.
import React, { useCallback, useEffect, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { AssetView } from '@/utils/assets';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';

/**
 * The same string that the about screen passes to launchScreen.
 */
export const tag = '/OnBoarding';

/**
 * One page of the walk-through. The picture name is also the key of both the list item and its
 * dot, so no two pages may share a picture.
 */
export interface WalkThrough {
  title: string;
  /**
   * Adds the "Get Started" button to the page. It is set by hand, not worked out from the
   * position, so it has to move along when pages are added or reordered.
   */
  isLast: boolean;
  /** The asset name of the page's picture. */
  picture: string;
  /**
   * Drawn in at most 10 lines; anything longer is cut off.
   */
  description: string;
}

/**
 * The array order is the swipe order. The number of dots, the "of 4" in the label and the upper
 * limit in pageAt all follow its length.
 */
export const WALK_THROUGH_PAGES: readonly WalkThrough[] = [
  {
    title: 'Select a Book',
    isLast: false,
    picture: 'assets/icons/walk1.svg',
    description:
      'Perhaps your friend recommended a good book to you, maybe you saw one on an advertisement and you are interested. The Quillane Digital Book Store is the ideal platform to rent or buy all your favourite books on the market. Create an account and select a book of your choice, it\u2019s easy. Select a book now',
  },
  {
    title: 'Purchase Online',
    isLast: false,
    picture: 'assets/icons/walk2.svg',
    description:
      'We use Payfast as our Payment Gateway. We do not store any of your card details on our system. We have chosen Payfast as it is the most secure payment gateway.',
  },
  {
    title: 'Enjoy Your Book',
    isLast: false,
    picture: 'assets/icons/walk3.svg',
    description:
      'Education is the key to success and information feeds intelligence. Read a book to enlighten yourself on things that fascinate you. Enjoy your book and illuminate your mind with information. Join the Quillane Digital Book Store, it will light up your world.',
  },
  {
    title: 'Welcome to Quillane Digital Book Store',
    isLast: true,
    picture: 'assets/icons/walk4.svg',
    description:
      'A one stop shop for your new and favourite e-books of your choice for rental or purchase at very affordable prices. In partnering with local content developers and publishers, Quillane has decided to solve the challenges of illiteracy by capitalizing on South Africa\u2019s high mobile penetration rate.',
  },
];

/** The page a horizontal offset shows, kept within the pages. */
export function pageAt(offsetX: number, pageWidth: number): number {
  // Written as a negation so that NaN is turned away along with zero and negative widths; dividing
  // by zero would give Infinity or NaN as a page.
  if (!(pageWidth > 0)) return 0;
  // Rounding switches pages at the halfway point: on pages 390 wide, offset 194 gives 0 and 196
  // gives 1. The limits then hold overshoot, so offset 3510 would be page 9 but becomes 3, and -50
  // becomes 0.
  return Math.min(WALK_THROUGH_PAGES.length - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * Holds the current page and the page height. A scroll event goes through pageAt into index, and
 * index alone decides which dot is highlighted and what the label says; the list itself is never
 * driven from index.
 */
export function OnBoardingScreen(): React.JSX.Element {
  const theme = useTheme();
  // The same width sizes the pages, gives getItemLayout its offsets and divides the scroll offset.
  // If one of them used another value, the dots would drift away from the page on view.
  const { width, height: windowHeight } = useWindowDimensions();
  // Scrolling sets this many times per page, but setting the same number again changes nothing, so
  // the dots change only when pageAt crosses into another page.
  const [index, setIndex] = useState(0);
  // Each page is as high as the list: its last page keeps "Get Started" at the bottom, below the text.
  const [height, setHeight] = useState(windowHeight);

  // Runs once on mount, not on "Get Started", so a reader who leaves halfway is still counted as
  // having seen it. A failed write is only logged and the pages stay usable.
  useEffect(() => {
    prefs
      .setBool('IS_ONBOARDING_LAUNCHED', true)
      .catch((e: unknown) => log('Walk-through flag not stored:', e));
  }, []);

  // Depends on width because the window can change size. With an old width of 390 kept, offset 844
  // on pages now 844 wide would give page 2 instead of 1.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setIndex(pageAt(e.nativeEvent.contentOffset.x, width)),
    [width],
  );

  // Made anew on each draw on purpose of size: the list sees a changed renderItem and redraws its
  // pages when onLayout reports a new height.
  const renderPage: ListRenderItem<WalkThrough> = ({ item }) => (
    <WalkThroughPage page={item} width={width} height={height} />
  );

  // The dots lie over the bottom of the list and ignore touches, so a swipe that starts on them
  // still reaches the pages. The list starts at the window's height and is corrected by onLayout
  // to the height it really gets.
  return (
    <View style={[styles.screen, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <FlatList
        data={WALK_THROUGH_PAGES}
        keyExtractor={(page) => page.picture}
        renderItem={renderPage}
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      />
      <View
        style={styles.dots}
        pointerEvents="none"
        accessible
        // The dots are a picture of where the reader is; a plain box may not carry a name.
        accessibilityRole="image"
        accessibilityLabel={`Page ${index + 1} of ${WALK_THROUGH_PAGES.length}`}
      >
        {WALK_THROUGH_PAGES.map((page, i) => (
          <View
            key={page.picture}
            style={
              i === index
                ? [styles.dot, styles.current, { backgroundColor: color(theme.primaryColor) }]
                : styles.dot
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * Sizes come from the page, not from the picture: at 390 by 800 the picture area is 320 high and
 * the picture a square of 234. On the last page a flexible spacer takes the room left over and
 * pushes the button down.
 */
function WalkThroughPage({ page, width, height }: { page: WalkThrough; width: number; height: number }) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { width, height }]}>
      <View style={[styles.pictureArea, { height: height * 0.4 }]}>
        <AssetView name={page.picture} width={width * 0.6} height={width * 0.6} />
      </View>
      <Text style={[styles.title, { color: color(theme.titleColor) }]}>{page.title}</Text>
      <Text numberOfLines={10} style={[styles.description, { color: color(theme.secondaryTextColor) }]}>
        {page.description}
      </Text>
      {page.isLast ? (
        <>
          <View style={styles.spacer} />
          <GetStarted width={width} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Opens the home screen as a new task, so the walk-through does not stay on the stack behind it.
 * The radius is half the height, which makes the ends round: at width 390 the button is 48.75 high
 * with a radius of 24.375.
 */
function GetStarted({ width }: { width: number }) {
  const theme = useTheme();
  const label = keyString('lbl_get_started');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => launchScreenWithNewTask('/HomeScreen')}
      style={[
        styles.getStarted,
        { height: width / 8, borderRadius: width / 16, backgroundColor: color(theme.primaryColor) },
      ]}
    >
      <Text style={styles.getStartedText}>{label}</Text>
    </Pressable>
  );
}

const DOT = 6;
/**
 * Two points larger than the others. It takes effect because styles.current comes after styles.dot
 * in the style array, where later entries win.
 */
const CURRENT_DOT = 8;

/**
 * The distances at the bottom belong together: the dots start 20 up and are at most 8 high, so
 * they end at 28, below the button's margin of 48. Raising the dots or lowering that margin can
 * make them overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { alignItems: 'center', paddingHorizontal: 24 },
  pictureArea: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 16, fontSize: 22, fontFamily: 'Bold', textAlign: 'center' },
  description: { marginTop: 12, fontSize: 15, lineHeight: 22, fontFamily: 'Regular', textAlign: 'center' },
  // The room left under the text, so the button sits at the bottom of the page.
  spacer: { flex: 1, minHeight: 16 },
  // Above the page dots.
  getStarted: { alignSelf: 'stretch', marginBottom: 48, alignItems: 'center', justifyContent: 'center' },
  getStartedText: { color: '#FFFFFF', fontSize: 16, fontFamily: 'Semibold' },
  dots: {
    position: 'absolute',
    bottom: 20,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 8,
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: 'rgba(158, 158, 158, 0.5)' },
  current: { width: CURRENT_DOT, height: CURRENT_DOT, borderRadius: CURRENT_DOT / 2 },
});
