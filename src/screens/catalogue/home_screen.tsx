// The dashboard every reader lands on: a collapsing app bar over the banner carousel, the dashboard's
// sections, and the side menu. Its state (home_screen_state.ts) also runs the app-version and profile checks
// and keeps the cart and wishlist caches fresh while it is mounted.
import React, { useEffect, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { AuthorDetail } from '@/models/response/author_detail';
import type { BookDetail } from '@/models/response/book_detail';
import type { Category } from '@/models/response/category';
import { LinearGradient } from '@/platform/linear_gradient';
import { HomeDrawer } from '@/screens/catalogue/home_drawer';
import {
  SECTION_TYPES,
  appBarExpandedHeight,
  textOfId,
  tileGradient,
  visibleSections,
} from '@/screens/catalogue/home_screen_logic';
import { useHome, type Home } from '@/screens/catalogue/home_screen_state';
import { argb } from '@/utils/argb';
import { AssetView } from '@/utils/assets';
import * as common from '@/utils/common';
import { HomeSliderWidget } from '@/utils/home_slider_widget';
import { push } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { BookHorizontalList } from '@/utils/widgets/book_horizontal_list';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { horizontalHeading } from '@/utils/widgets/horizontal_heading';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { CloseSurface, ModalLayer, hiddenBeneath } from '@/utils/widgets/modal_layer';
import { networkImage } from '@/utils/widgets/network_image';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';
import { text } from '@/utils/widgets/text';
import { IconButton } from '@/utils/widgets/icon_button';

export const tag = '/HomeScreen';

/**
 * Shared by the collapsed bar height, the toolbar row, the logo's height and the top of the edge
 * strip, so changing it moves all four together.
 */
const TOOLBAR_HEIGHT = 56;

/**
 * Splits the screen in two: useHome supplies the data and the loading, while the menu's open flag
 * lives here as plain view state. HomeView gets both as props, so opening or closing the menu
 * re-renders the view without starting a dashboard request from here.
 */
export function HomeScreen({ route }: ScreenProps): React.JSX.Element {
  const s = useHome(route.key);
  const [drawerOpen, setDrawerOpen] = useState(false);
  return <HomeView state={s} drawerOpen={drawerOpen} setDrawerOpen={setDrawerOpen} />;
}

/**
 * Stacks the layers of the screen: the floating bar, the scrolling body, the busy indicator, the
 * edge strip and the menu. The body reports its scroll offset into scrollY, and the bar's height,
 * the carousel's fade and its zoom are all derived from that one value.
 */
function HomeView({
  state: s,
  drawerOpen,
  setDrawerOpen,
}: {
  state: Home;
  drawerOpen: boolean;
  setDrawerOpen: (open: boolean) => void;
}): React.JSX.Element {
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The lazy initialiser keeps one Animated.Value for the life of the screen; a new one per render
  // would lose the scroll position the bar follows. It is fed without the native driver because
  // the bar's height is a layout property, which that driver cannot animate.
  const [scrollY] = useState(() => new Animated.Value(0));
  const slides = s.lists.slides;
  // With slides, a 400 wide window and a 24 inset this gives 0.55 * 400 + 60 + 24 = 304; without
  // slides it is 60 + 24 = 84. The collapsed height is 56 + 24 = 80 in both cases, so a bar
  // without slides shrinks by 4 only.
  const expanded = appBarExpandedHeight(slides.length, width) + insets.top;
  const collapsed = TOOLBAR_HEIGHT + insets.top;
  const openDrawer = () => setDrawerOpen(true);

  // Made once, so its handlers keep the closure of the first render. That works because the one
  // thing they capture, setDrawerOpen, is a state setter whose identity never changes; a prop or
  // state value read in here would stay at its first value.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      // The strip claims a touch after more than 10 points to the right, and only when the move is
      // more sideways than vertical, so a mostly vertical drag does not become a menu gesture.
      onMoveShouldSetPanResponder: (_e, g) => g.dx > 10 && Math.abs(g.dy) < Math.abs(g.dx),
      onPanResponderRelease: (_e, g) => {
        // Measured on release: a drag of 41 opens the menu, while one that was claimed but ends at
        // 40 or less, or is drawn back, does nothing.
        if (g.dx > 40) setDrawerOpen(true);
      },
    }),
  );

  // Falls from 304 to 80 over the first 224 points of scroll in the example above, then stays
  // there, so the bar shrinks exactly as fast as the content moves. The floor of 1 keeps the input
  // range ascending. The range is rebuilt on every render, so it follows a rotation or the arrival
  // of slides while scrollY keeps its offset.
  const barHeight = scrollY.interpolate({
    inputRange: [0, Math.max(1, expanded - collapsed)],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // Pulled past the top, the carousel grows with the bar instead of leaving a gap.
  const zoom = scrollY.interpolate({
    inputRange: [-expanded, 0],
    outputRange: [2, 1],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  // Uses the same range as the height, so the carousel is fully transparent at the moment the bar
  // is fully collapsed; halfway, at 112 of 224, it is at 0.5.
  const sliderOpacity = scrollY.interpolate({
    inputRange: [0, Math.max(1, expanded - collapsed)],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  // Together with the spacer of the expanded height above it, this makes the content at least one
  // window tall: 304 + 496 for a window of 800. A short body, such as the error view, thus still
  // has the whole area under the bar to centre itself in.
  const bodyMinHeight = height - expanded;

  // Once a dashboard is kept, neither the error nor the offline view replaces it, so a failed
  // refresh leaves the sections in place. With no dashboard, both conditions can hold together;
  // the offline view is then drawn last, over the error view, with an opaque background. The busy
  // layer takes no touches, so the screen beneath it stays usable. The menu layer is mounted only
  // while open, which is what makes its opening slide run each time.
  return (
    <View style={[styles.screen, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      {/* First in the document, so the keyboard and screen readers meet the bar before the sections it
          floats over. */}
      <Animated.View
        {...hiddenBeneath(drawerOpen)}
        style={[styles.appBar, { height: barHeight, backgroundColor: color(theme.scaffoldBackgroundColor) }]}
      >
        {slides.length > 0 ? (
          <Animated.View
            style={[
              styles.sliderBackground,
              { top: 60 + insets.top, opacity: sliderOpacity, transform: [{ scale: zoom }] },
            ]}
          >
            <HomeSliderWidget slides={slides} />
          </Animated.View>
        ) : null}
        <View style={[styles.toolbar, { marginTop: insets.top }]}>
          <IconButton label="Menu" onPress={openDrawer} style={styles.leading}>
            <AssetView name="assets/icons/app_menu.svg" size={24} color={color(theme.iconColor)} />
          </IconButton>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={openDrawer}
            style={styles.title}
          >
            {/* 120 wide, held to the toolbar's height. */}
            <AssetView
              name="assets/icons/Vexa_Logo.png"
              width={120}
              height={TOOLBAR_HEIGHT}
              style={styles.logo}
            />
          </Pressable>
          <View style={styles.actions}>
            <IconButton label="Search" onPress={() => common.launchScreen('/SearchScreen')}>
              <AssetView name="assets/icons/search.svg" size={40} color={color(theme.iconColor)} />
            </IconButton>
            {s.signedIn ? cartIcon(s.cartCount) : null}
          </View>
        </View>
      </Animated.View>

      <Animated.ScrollView
        {...hiddenBeneath(drawerOpen)}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        refreshControl={
          // The pull ends at once; the busy indicator then covers the request.
          <PullToRefresh
            refreshing={false}
            onRefresh={() => s.fetchDashboardData()}
            progressViewOffset={expanded}
          />
        }
      >
        <View style={{ height: expanded }} />
        <View style={{ minHeight: bodyMinHeight }}>
          {s.dashboard ? <Sections state={s} /> : null}
          {s.error && !s.dashboard ? <ErrorView onRetry={() => s.fetchDashboardData()} /> : null}
          {!s.online && !s.dashboard ? <OfflineView onRetry={() => s.fetchDashboardData()} /> : null}
        </View>
      </Animated.ScrollView>

      {s.loading ? (
        <View style={[styles.busy, styles.above]} pointerEvents="none">
          {loadingWidgetMaker()}
        </View>
      ) : null}

      {/* A drag from the left edge opens the menu, as on the phones' own drawers. */}
      <View style={[styles.edge, styles.above]} {...edgeSwipe.panHandlers} />

      {drawerOpen ? <DrawerLayer onClose={() => setDrawerOpen(false)} /> : null}
    </View>
  );
}

/**
 * Exists only while the menu is open: mounting starts the slide in, and the parent removes it when
 * onClose sets the flag to false.
 */
function DrawerLayer({ onClose }: { onClose: () => void }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Starts one window width to the left, so the first frame is drawn with the menu still out of
  // sight.
  const [slide] = useState(() => new Animated.Value(-width));
  // Runs once per opening, since slide keeps its identity for as long as the layer is mounted.
  useEffect(() => {
    Animated.timing(slide, { toValue: 0, duration: 220, useNativeDriver: false }).start();
  }, [slide]);
  // The flag is cleared only in the animation's callback, because onClose unmounts this layer and
  // an earlier call would cut off the slide out. The callback also runs when the animation is
  // interrupted, for instance by a second press; clearing the flag twice does no harm.
  const close = () => {
    Animated.timing(slide, { toValue: -width, duration: 180, useNativeDriver: false }).start(() => onClose());
  };
  // Escape and the scrim go through close and so slide out, while the drawer is handed onClose
  // itself, which removes the layer at once. The sliding container covers the whole screen, so
  // "box-none" is needed to let taps beside the drawer reach the scrim beneath it.
  return (
    <ModalLayer
      title="Menu"
      onEscape={close}
      coversApp={false}
      style={[StyleSheet.absoluteFill, styles.above]}
    >
      <CloseSurface label="Close" onPress={close} style={styles.scrim} />
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ translateX: slide }] }]}
        pointerEvents="box-none"
      >
        <HomeDrawer onClose={onClose} />
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * Draws the sections in a fixed order. Whether one shows is decided by the last kept answer, but
 * what it shows comes from the screen's own lists, so an answer with an empty top_author hides the
 * author row even while lists.topAuthors still has entries.
 */
function Sections({ state: s }: { state: Home }): React.JSX.Element {
  const visible = visibleSections(s.dashboard, s.signedIn);
  const { lists } = s;
  return (
    <View style={styles.sections}>
      {visible.topSearch ? (
        <BookSection
          headingKey="top_search_books"
          type={SECTION_TYPES.topSearch}
          books={lists.topSearchBooks}
        />
      ) : null}
      {visible.categoriesHeading ? (
        <Section heading={horizontalHeading(keyString('lbl_categories') ?? '', { showViewAll: false })} />
      ) : null}
      {visible.categoryTiles ? <CategoryTiles categories={lists.categories} /> : null}
      {visible.recommended ? (
        <BookSection
          headingKey="recommended_books"
          type={SECTION_TYPES.recommended}
          books={lists.recommendedBooks}
        />
      ) : null}
      {visible.popular ? (
        <BookSection
          headingKey="popular_books"
          type={SECTION_TYPES.popular}
          books={lists.popularBooks}
          wide
        />
      ) : null}
      {visible.topSelling ? (
        <BookSection
          headingKey="lbl_top_selling"
          type={SECTION_TYPES.topSelling}
          books={lists.topSellingBooks}
        />
      ) : null}
      {visible.authors ? (
        <Section
          heading={horizontalHeading(keyString('best_author') ?? '', {
            // The authors have a route of their own and need no parameters, unlike the book
            // sections, which share one list screen and tell it which list to show.
            callback: () => common.launchScreen('/AuthorsListScreen'),
          })}
        >
          <AuthorRow authors={lists.topAuthors} />
        </Section>
      ) : null}
    </View>
  );
}

/** A book section: its heading with the link to the whole list, over a strip of its books. */
function BookSection({
  headingKey,
  type,
  books,
  wide = false,
}: {
  /**
   * A label key, not the words themselves: it is looked up once and serves both the heading and
   * the title of the full list.
   */
  headingKey: string;
  /**
   * One of the SECTION_TYPES values, which equal the names of the lists in the dashboard answer.
   */
  type: string;
  books: BookDetail[];
  /**
   * Passed on as isHorizontal; of the four book sections, popular books alone sets it.
   */
  wide?: boolean;
}): React.JSX.Element {
  const title = keyString(headingKey) ?? '';
  // Sends the heading as already looked up, so the list screen receives the same words the reader
  // tapped beside.
  const viewAll = () => push('ViewAllBooks', { type, title, categoryId: '' });
  return (
    <Section heading={horizontalHeading(title, { callback: viewAll })}>
      <BookHorizontalList books={books} isHorizontal={wide} />
    </Section>
  );
}

function Section({
  heading,
  children,
}: {
  heading: React.ReactNode;
  /**
   * Absent for the categories heading: its tiles are a separate sibling, because a signed-in
   * reader gets the tile row even when the answer has no categories and the heading is hidden.
   */
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>{heading}</View>
      {children}
    </View>
  );
}

/**
 * Sizes follow the window: at 400 wide a tile is 160 by 80 with a margin of 12, so two fit whole
 * and 44 points of a third show that the row scrolls. With no categories the row still takes its
 * 80 points of height.
 */
function CategoryTiles({ categories }: { categories: Category[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 0.2 * width }}>
      {categories.map((category, i) => {
        // The start colour comes first in the pair, and the gradient runs left to right at
        // mid-height. The colours repeat after five tiles, so tile 5 looks like tile 0.
        const [from, to] = tileGradient(i);
        // A name that is not text becomes "", so the tile and the pushed categoryName always get a
        // string; such a tile is still drawn and can be tapped.
        const name = typeof category.name === 'string' ? category.name : '';
        return (
          <Pressable
            key={i}
            accessibilityRole="button"
            onPress={() =>
              push('CategoryBooks', { categoryName: name, categoryId: textOfId(category.category_id) })
            }
            style={[styles.tile, { width: 0.4 * width, height: 0.2 * width }]}
          >
            <LinearGradient
              colors={[argb(from), argb(to)]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={styles.tileFill}
            >
              <Text style={styles.tileText} numberOfLines={3}>
                {name}
              </Text>
            </LinearGradient>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * At 400 wide, each column is 96 and its picture 80, centred, which leaves 16 between neighbouring
 * pictures without any margin. The row is 160 high to hold the picture, the gap and up to two
 * lines of name.
 */
function AuthorRow({ authors }: { authors: AuthorDetail[] }): React.JSX.Element {
  const { width } = useWindowDimensions();
  // Used for width and height, with half of it as the radius, which is what makes the picture a
  // circle.
  const size = 0.2 * width;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ height: 0.4 * width }}>
      {authors.map((author, i) => {
        // An image that is absent, empty or not text selects the bundled profile picture, so
        // networkImage is never called with an empty address.
        const image = typeof author.image === 'string' ? author.image : '';
        return (
          <View key={i} style={[styles.author, { width: 0.24 * width }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={typeof author.name === 'string' ? author.name : 'Author'}
              onPress={() => push('AuthorDetailScreen', { authorDetail: author })}
              style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}
            >
              {image === '' ? (
                <AssetView name="assets/icons/ic_profile.png" size={size} />
              ) : (
                networkImage(image, { aWidth: size, aHeight: size })
              )}
            </Pressable>
            {text(author.name, { isCentered: true, maxLine: 2 })}
          </View>
        );
      })}
    </ScrollView>
  );
}

/**
 * Takes part in the normal layout and fills the body's minimum height through flex. The retry is
 * the same fetch as a pull to refresh.
 */
function ErrorView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.stateView}>
      <AssetView name="assets/icons/ic_error.png" size={70} />
      {text(keyString('error_something_wrong'), { isCentered: true, fontSize: 16 })}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.outlined, { borderColor: color(theme.primaryColor) }]}
      >
        <Text style={[styles.buttonText, { color: color(theme.primaryColor) }]}>
          {keyString('lbl_try_again')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Fills the body absolutely rather than in the flow, so it needs its own background to hide
 * whatever the body draws before it. It covers the area below the expanded bar, so the menu and
 * search buttons stay within reach.
 */
function OfflineView({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.stateView,
        { backgroundColor: color(theme.scaffoldBackgroundColor) },
      ]}
    >
      <AssetView name="assets/icons/antenna.svg" size={120} color={color(theme.iconColor)} />
      {text(keyString('error_network_no_internet'), { isCentered: true, fontSize: 16 })}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.filled, { backgroundColor: color(theme.primaryColor) }]}
      >
        <Text style={[styles.buttonText, { color: '#ffffff' }]}>{keyString('lbl_try_again')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The title is positioned across the whole bar with 112 kept free on both sides, which centres the
 * logo whatever the width of the actions on the right and clears the 56 wide menu button. At 400
 * wide that leaves 176 for a logo of 120. The tiles clip their overflow so that the gradient
 * inside takes their rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  // The bar comes first in the document but floats over the sections; what is drawn after it (the busy
  // indicator, the edge that opens the menu, the menu itself) must still lie above it.
  appBar: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden', zIndex: 1 },
  above: { zIndex: 2 },
  sliderBackground: { position: 'absolute', left: 0, right: 0 },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignSelf: 'center',
    alignItems: 'center',
    height: 56,
    justifyContent: 'center',
    marginHorizontal: 112,
  },
  logo: { borderRadius: 10 },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  busy: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  // Narrower than the content's own left margin, so it takes no tap meant for a card.
  edge: { position: 'absolute', left: 0, top: TOOLBAR_HEIGHT, bottom: 0, width: 10 },
  scrim: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  sections: { paddingBottom: 24 },
  section: { marginTop: 16 },
  heading: { paddingHorizontal: 16, paddingBottom: 8 },
  tile: { marginLeft: 12, borderRadius: 8, overflow: 'hidden' },
  tileFill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileText: { color: '#ffffff', fontFamily: 'Bold', fontSize: 18, textAlign: 'center' },
  author: { alignItems: 'center', paddingTop: 8, gap: 8 },
  stateView: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, flex: 1 },
  outlined: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  filled: { borderRadius: 4, paddingHorizontal: 20, paddingVertical: 10 },
  buttonText: { fontFamily: 'Medium', fontSize: 15 },
});
