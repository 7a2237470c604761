// The reader's library: purchased books, delivered printed copies and the samples downloaded on this phone
// (the samples alone for a reader who is not signed in).
import { MaterialIcons } from '@expo/vector-icons';
import React, { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';

import { keyString } from '@/app_localizations';
import { color, useTheme, type Theme } from '@/app_theme';
import { IMAGE_ORIGIN } from '@/config';
import type { DownloadedBook } from '@/models/downloaded_book';
import type { DeliveredBooks } from '@/models/response/delivered_books_list';
import { badgeOf, deliveredCover, deliveryDetail } from '@/screens/library/library_screen_logic';
import { useLibrary, type Library } from '@/screens/library/library_screen_state';
import { AppBar } from '@/utils/common/ui';
import { replaceRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { coverCard } from '@/utils/widgets/cover_card';
import { networkImage } from '@/utils/widgets/network_image';
import { StyledText, headingText } from '@/utils/widgets/text';

export const tag = '/LibraryScreen';

/**
 * A text missing from the localizations shows as blank rather than breaking the screen.
 */
const label = (key: string): string => keyString(key) ?? '';

/**
 * Used for both the list's column count and the cell width of 100 / 3 percent, so the two cannot
 * drift apart.
 */
const COLUMNS = 3;
/** Width to height of a grid cell, and of the cover in it. */
const CELL_RATIO = 14 / 33;
/**
 * On a screen 390 wide, the grid's padding leaves 374, so a cell is about 125 wide and 294 tall.
 * Its cover, inside 6 of padding, is about 113 by 177, and the title takes what remains below.
 */
const COVER_RATIO = 7 / 11;

/**
 * A new tab needs a key here, an entry in `routes` and a case in `renderScene`; without the case
 * its scene is undefined.
 */
type TabKey = 'purchased' | 'delivery' | 'samples';
type TabRoute = { key: TabKey; title: string };

/**
 * `useLibrary` is called once here and its result handed down, so every tab, grid and card works
 * on the same lists and the same actions.
 */
export function LibraryScreen({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const library = useLibrary();
  const background = { backgroundColor: color(theme.scaffoldBackgroundColor) };

  // This early return comes after the hooks, which must run in the same order on each render even
  // when the reader signs in or out.
  if (!library.signedIn) {
    return (
      <View style={[styles.page, background]}>
        <AppBar title={headingText(label('lbl_samples'))} />
        <BookGrid
          entries={library.samples}
          sampleList
          library={library}
          emptyKey="err_no_sample_books_downloaded"
        />
      </View>
    );
  }
  // Back replaces this route with the home screen instead of popping it, whichever screen the
  // reader came from.
  return (
    <View style={[styles.page, background]}>
      <AppBar
        title={headingText(label('lbl_my_library'))}
        onBack={() => replaceRoute(route.key, '/HomeScreen')}
      />
      <LibraryTabs library={library} theme={theme} />
    </View>
  );
}

/**
 * A component of its own, so the selected tab and the width are held only while the signed-in view
 * is mounted; it opens again on the first tab.
 */
function LibraryTabs({ library, theme }: { library: Library; theme: Theme }): React.JSX.Element {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // The empty dependency list keeps one array for the life of the component, with the titles read
  // once when it mounts.
  const routes = useMemo<TabRoute[]>(
    () => [
      { key: 'purchased', title: label('lbl_purchased') },
      { key: 'delivery', title: label('lbl_delivery_tab') },
      { key: 'samples', title: label('lbl_samples') },
    ],
    [],
  );
  const title = color(theme.titleColor);

  // Built anew on each render so that it closes over the current `library`; one kept from an
  // earlier render would go on showing old lists. The `route` here is the tab's, not the screen's.
  const renderScene = ({ route }: { route: TabRoute }) => {
    switch (route.key) {
      case 'purchased':
        return (
          <BookGrid
            entries={library.purchased}
            sampleList={false}
            library={library}
            emptyKey="err_no_books_purchased"
          />
        );
      case 'delivery':
        return <DeliveryList entries={library.delivered} onToggle={library.toggleDelivery} />;
      case 'samples':
        return (
          <BookGrid
            entries={library.samples}
            sampleList
            library={library}
            emptyKey="err_no_sample_books_downloaded"
          />
        );
    }
  };

  // The spread comes first, so the props written after it win over those the tab view passes in.
  const renderTabBar = (props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) => (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={title}
      inactiveColor={color(theme.secondaryTextColor)}
      style={[styles.tabBar, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}
      tabStyle={styles.tab}
      contentContainerStyle={styles.tabStrip}
      indicatorStyle={{ backgroundColor: title }}
    />
  );

  // `initialLayout` gives the tab view a width for its first render, before it has measured
  // itself.
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      renderTabBar={renderTabBar}
      initialLayout={{ width }}
      commonOptions={{ labelStyle: styles.tabLabel }}
    />
  );
}

function Empty({ labelKey }: { labelKey: string }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <Text style={[styles.emptyText, { color: color(theme.titleColor) }]}>{label(labelKey)}</Text>
    </View>
  );
}

/**
 * `sampleList` changes nothing in the drawing; it travels down to `onBookClick`, which needs to
 * know which list was tapped.
 */
interface BookGridProps {
  entries: readonly DownloadedBook[];
  sampleList: boolean;
  library: Library;
  emptyKey: string;
}

function BookGrid({ entries, sampleList, library, emptyKey }: BookGridProps): React.JSX.Element {
  if (entries.length === 0) return <Empty labelKey={emptyKey} />;
  // Keys are positions, so after a removal the cells behind it take over their neighbours' places.
  // That works because a cell keeps no state of its own and draws purely from its entry.
  return (
    <FlatList
      data={entries}
      numColumns={COLUMNS}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.grid}
      renderItem={({ item }) => <BookCell entry={item} sampleList={sampleList} library={library} />}
    />
  );
}

function BookCell({
  entry,
  sampleList,
  library,
}: {
  entry: DownloadedBook;
  sampleList: boolean;
  library: Library;
}) {
  const theme = useTheme();
  // The badge follows from the download status alone and may be neither kind: a sample still
  // downloading has no delete badge, and gets one when it completes.
  const badge = badgeOf(entry.status);
  // The cell has a fixed shape and clips its content, so a long title is cut at the cell's edge
  // even before its 10 lines are used up. The delete badge is 14 plus twice 6 of padding, 26
  // across, and `hitSlop` widens its touch area to at most 38.
  return (
    <View style={styles.cell}>
      {/* The badge lies over the cover, beside it rather than inside it: a tap on it never opens the book. */}
      <View style={[coverCard(2), styles.cover]}>
        <Pressable
          onPress={() => library.onBookClick(entry, sampleList, theme)}
          accessibilityRole="button"
          accessibilityLabel={entry.bookName ?? ''}
          style={styles.fill}
        >
          {networkImage(entry.frontCover)}
        </Pressable>
        {badge === 'view' ? (
          <View style={[styles.badge, styles.viewBadge]} testID="view-badge">
            <MaterialIcons name="visibility" size={20} color="#000000" />
          </View>
        ) : null}
        {badge === 'delete' ? (
          <Pressable
            onPress={() => library.remove(entry)}
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={6}
            style={[styles.badge, styles.deleteBadge]}
          >
            <MaterialIcons name="delete" size={14} color="#f44336" />
          </Pressable>
        ) : null}
      </View>
      <StyledText fontFamily="Bold" textColor={theme.titleColor} maxLine={10}>
        {entry.bookName}
      </StyledText>
    </View>
  );
}

/**
 * A card is reported by its position in `entries`, so the rows must stay in the order
 * `toggleDelivery` knows; sorting or filtering here would unfold the wrong card.
 */
function DeliveryList({
  entries,
  onToggle,
}: {
  entries: readonly DeliveredBooks[];
  onToggle: (index: number) => void;
}): React.JSX.Element {
  if (entries.length === 0) return <Empty labelKey="err_no_delivery_books" />;
  return (
    <FlatList
      data={entries}
      keyExtractor={(_, i) => String(i)}
      contentContainerStyle={styles.deliveries}
      renderItem={({ item, index }) => <DeliveryCard record={item} onToggle={() => onToggle(index)} />}
    />
  );
}

/**
 * Holds no state: whether it is unfolded is read from the record, and a press only asks the owner
 * of the list to change it.
 */
function DeliveryCard({
  record,
  onToggle,
}: {
  record: DeliveredBooks;
  onToggle: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  // A record that has never been toggled may lack the flag, and anything but `true` counts as
  // folded.
  const expanded = record.isExpanded === true;
  // The detail is two lines, such as 'Purchase Date: 2024-01-01' and 'Address: A', so the folded
  // card shows the date and unfolding brings the address.
  return (
    <View style={[styles.card, { backgroundColor: color(theme.cardColor) }]} testID="delivered-book">
      <View style={styles.deliveredCover}>{networkImage(deliveredCover(IMAGE_ORIGIN, record))}</View>
      <View style={styles.cardBody}>
        <StyledText fontSize={16} fontFamily="Bold" textColor={theme.titleColor} maxLine={2}>
          {record.name}
        </StyledText>
        <StyledText maxLine={expanded ? 40 : 1} isLongText={expanded} longTextLines={40}>
          {deliveryDetail(record)}
        </StyledText>
        <Pressable onPress={onToggle} accessibilityRole="button" hitSlop={4}>
          <StyledText fontFamily="Semibold" textColor={theme.titleColor}>
            {label(expanded ? 'lbl_read_less' : 'lbl_read_more')}
          </StyledText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `badge` holds the placement both badges share, over the cover's lower right corner; `viewBadge`
 * and `deleteBadge` add just padding and background.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { height: 50, elevation: 0, shadowOpacity: 0 },
  tabStrip: { justifyContent: 'flex-start' },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 16 },
  tabLabel: { fontFamily: 'Semibold', fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { fontSize: 18, fontFamily: 'Regular', textAlign: 'center' },
  grid: { padding: 8 },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: CELL_RATIO, padding: 6, overflow: 'hidden', gap: 6 },
  cover: { width: '100%', aspectRatio: COVER_RATIO },
  fill: { flex: 1 },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewBadge: { padding: 3, backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  deleteBadge: { padding: 6, backgroundColor: 'rgba(255, 255, 255, 0.8)' },
  deliveries: { padding: 12, gap: 12 },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    overflow: 'hidden',
    opacity: 0.96,
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 9, color: 'rgba(0, 0, 0, 0.24)' }],
  },
  deliveredCover: { width: 84, aspectRatio: 2 / 3 },
  cardBody: { flex: 1, padding: 12, gap: 4 },
});
