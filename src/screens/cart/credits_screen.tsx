// The reader's credits: the stored balance with its refresh, the ways to buy and send credits, and the two
// histories as strips of cards, newest first.
import { MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, legibleOn, useTheme } from '@/app_theme';
import { historyDate, transferAmount } from '@/screens/cart/credit_texts';
import { useCredits } from '@/screens/cart/credits_screen_state';
import { launchScreen } from '@/utils/common/navigation';
import { AppBar } from '@/utils/common/ui';
import { AssetView } from '@/utils/assets';
import type { ScreenProps } from '@/utils/screen';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { NetworkImage } from '@/utils/widgets/network_image';
import { HeadingText, displayText } from '@/utils/widgets/text';
import { ClampedText } from '@/utils/widgets/clamped_text';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * Sizes the page from one measured height: the area under the bar reports its layout, a hundredth
 * of it becomes the unit u, and the panel, the sheet, the strips and much of the text are
 * multiples of u. Until that first layout nothing below the bar is drawn. The data and the button
 * actions come from useCredits, which reads the profile from preferences and loads the histories.
 * Strip repeats the measuring for its own width, so that one card fills one page. The busy
 * indicator depends on the loads alone and can show before the content does.
 */
export const tag = '/MyCredits';

/**
 * Both the bundled picture to draw and a value the stored picture may itself hold; Avatar compares
 * against it so that this asset path is not requested over the network.
 */
const PROFILE_PICTURE = 'assets/icons/ic_profile.png';
/**
 * The same in light and dark themes, which is why the text and borders on the panel are fixed
 * whites instead of theme colours.
 */
const PANEL = '#1d2939';

/**
 * Takes a value of any type, since it checks the type itself: whatever is not a usable address
 * falls back to the bundled picture. The label reaches only the network picture.
 */
function Avatar({ url, radius, label }: { url: unknown; radius: number; label?: string }): React.JSX.Element {
  // An empty string here means "draw the asset": null, 12, '' and the bundled path all end as '';
  // any other string is passed on unchanged, with no check of its form.
  const address = typeof url === 'string' && url !== '' && url !== PROFILE_PICTURE ? url : '';
  // The box is a square of twice the radius with its corners cut by the radius, so 40 gives an
  // 80-point circle; overflow must stay hidden or the picture's corners would show.
  return (
    <View style={{ width: radius * 2, height: radius * 2, borderRadius: radius, overflow: 'hidden' }}>
      {address ? (
        <NetworkImage url={address} label={label} />
      ) : (
        <AssetView name={PROFILE_PICTURE} width={radius * 2} height={radius * 2} />
      )}
    </View>
  );
}

/**
 * The caption is both the drawn text and the accessibility name. The size changes only the font;
 * the touch height comes from the outlined style.
 */
function OutlinedButton({ caption, onPress, size }: { caption: string; onPress: () => void; size: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.outlined}
    >
      <Text style={[styles.outlinedText, { fontSize: size }]}>{caption}</Text>
    </Pressable>
  );
}

/** One card a page, swiped sideways; an empty list draws an empty strip. */
function Strip<T>({
  items,
  height,
  card,
}: {
  /**
   * Drawn in the order given and all at once, keyed by place; the newest-first order is made in
   * loadHistories.
   */
  items: T[];
  /**
   * The strip's whole height in points. The 6-point padding and the 0.95 scale are taken out of
   * it, so a card has less room than this.
   */
  height: number;
  /**
   * Draws only the inside of a card; the frame, its background and the paging belong to Strip.
   */
  card: (item: T) => React.ReactNode;
}) {
  // Zero means not measured yet. Paging stops at multiples of the strip's width, so each page must
  // be exactly that wide: on a 328-point strip the page is 328, the card inside the padding 316,
  // and about 300 once scaled.
  const [width, setWidth] = useState(0);
  const cardColor = color(useTheme().cardColor);
  // The outer view stays mounted with its height even without pages: it is the one that reports
  // the width, and it keeps the headings below from moving when the cards appear.
  return (
    <View style={{ height }} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
          {items.map((item, i) => (
            <View key={i} style={{ width, height, padding: 6 }}>
              <View style={[styles.card, { backgroundColor: cardColor, transform: [{ scale: 0.95 }] }]}>
                {card(item)}
              </View>
            </View>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The route goes on to useCredits, whose history load is given its key to close this page when
 * there is no connection.
 */
export function MyCredits({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  // The height of the area under the bar, not of the window. Each later layout sets it again, so
  // the whole page rescales.
  const [height, setHeight] = useState(0);
  // The histories have no data until the first load ends, hence the empty lists further down. The
  // refreshing flag covers overlapping refreshes, and transfer asks for the balance again once its
  // page has closed.
  const { profile, histories, refreshing, refreshBalance, purchase, transfer } = useCredits(route);

  // With a height of 700, u is 7: the panel is 350 high and the sheet starts at 301, so the two
  // overlap by 49 points and the sheet's rounded corners show the panel behind them. The button
  // text would be 15.4 and is held at 15; at a height of 600 it is 13.2.
  const u = height / 100;
  // The buttons' text follows the page height, up to what two side by side can hold on a narrow phone.
  const buttonText = Math.min(2.2 * u, 15);
  const light = 'rgba(255, 255, 255, 0.75)';
  // The design's grey 0xFF8A8A8A measures 3.4:1 on the light card and 4.3:1 on the dark one: it is taken
  // as far as each card needs.
  const cardLine = [styles.cardLine, { color: color(legibleOn(0xff8a8a8a, theme.cardColor)) }];
  // Order matters: the sheet follows the panel so that it is painted over the panel's lower edge,
  // and the busy indicator comes last, after all the content.
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={<HeadingText>{keyString('lbl_credits') ?? ''}</HeadingText>}
        actions={
          <IconButton label="Refresh" onPress={() => void refreshBalance()}>
            <MaterialIcons name="refresh" size={26} color={color(theme.iconColor)} />
          </IconButton>
        }
      />
      <View style={styles.page} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {height > 0 ? (
          <>
            <View style={[styles.upper, { height: 50 * u }]}>
              <View style={styles.row}>
                <Avatar url={profile.picture} radius={40} label="Profile picture" />
                <View style={styles.who}>
                  <ClampedText numberOfLines={1} style={[styles.name, { fontSize: 3.5 * u }]}>
                    {profile.name}
                  </ClampedText>
                  <ClampedText
                    numberOfLines={1}
                    style={{ color: light, fontSize: 2 * u, fontFamily: 'Regular' }}
                  >
                    {profile.email}
                  </ClampedText>
                </View>
              </View>
              <View style={styles.row}>
                <View style={styles.who}>
                  <Text style={[styles.name, { fontSize: 3 * u }]}>{profile.balance}</Text>
                  <Text style={{ color: light, fontSize: 2.3 * u, fontFamily: 'Regular' }}>
                    {keyString('lbl_credit_balance')}
                  </Text>
                </View>
                <OutlinedButton
                  caption="EDIT PROFILE"
                  size={buttonText}
                  onPress={() => launchScreen('/ProfileScreen')}
                />
              </View>
              <View style={[styles.row, styles.buttons]}>
                <OutlinedButton caption="PURCHASE CREDITS" size={buttonText} onPress={purchase} />
                <OutlinedButton caption="TRANSFER CREDITS" size={buttonText} onPress={transfer} />
              </View>
            </View>
            <ScrollView
              style={[styles.lower, { top: 43 * u, backgroundColor: color(theme.scaffoldBackgroundColor) }]}
              contentContainerStyle={styles.lowerContent}
            >
              <Text style={[styles.heading, { fontSize: 2.5 * u, color: color(theme.titleColor) }]}>
                Transfer History
              </Text>
              <Strip
                items={histories.data?.transfers ?? []}
                height={25 * u}
                card={(t) => (
                  <View style={styles.cardRow}>
                    <Avatar url={t.image} radius={40} />
                    <View style={styles.who}>
                      <Text style={[styles.cardHeading, { color: color(theme.titleColor) }]}>
                        Successful Transfer
                      </Text>
                      <Text style={cardLine}>Sent to: {displayText(t.name)}</Text>
                      <Text style={cardLine}>Email: {displayText(t.email)}</Text>
                      <Text style={cardLine}>{transferAmount(t.ctamount)}</Text>
                      <Text style={cardLine}>{historyDate(t.ctcreated_at)}</Text>
                    </View>
                  </View>
                )}
              />
              <Text style={[styles.heading, { fontSize: 2.5 * u, color: color(theme.titleColor) }]}>
                Credit Purchase History
              </Text>
              <Strip
                items={histories.data?.purchases ?? []}
                height={20 * u}
                card={(p) => (
                  <View style={styles.cardRow}>
                    <AssetView name="assets/icons/greentick.svg" size={70} />
                    <View style={styles.who}>
                      <Text style={[styles.cardHeading, { color: color(theme.titleColor) }]}>
                        Successful Purchase
                      </Text>
                      <Text style={cardLine}>{displayText(p.cpamount)}</Text>
                      <Text style={cardLine}>{historyDate(p.cpcreated_at)}</Text>
                    </View>
                  </View>
                )}
              />
            </ScrollView>
          </>
        ) : null}
      </View>
      {histories.loading || refreshing ? loadingWidgetMaker() : null}
    </View>
  );
}

/**
 * The sheet is pinned left, right and bottom, and its top is given inline because it depends on u.
 * The flexible text column takes the width its neighbours leave, so a long name is cut short
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  upper: { backgroundColor: PANEL, paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  buttons: { justifyContent: 'space-between', gap: 12 },
  who: { flex: 1, gap: 2 },
  name: { color: '#ffffff', fontFamily: 'Bold' },
  outlined: {
    borderWidth: 1,
    borderColor: '#ffffff',
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    // A finger's 44 points, pulled back into the 33 the panel lays out.
    minHeight: 44,
    marginVertical: -5.5,
    justifyContent: 'center',
  },
  outlinedText: { color: '#ffffff', fontFamily: 'Medium' },
  lower: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  lowerContent: { padding: 16, gap: 8 },
  heading: { fontFamily: 'Bold' },
  card: {
    flex: 1,
    borderRadius: 8,
    padding: 12,
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 6, color: 'rgba(0,0,0,0.2)' }],
  },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardHeading: { fontFamily: 'Bold', fontSize: 16 },
  cardLine: { fontFamily: 'Regular', fontSize: 14 },
});
