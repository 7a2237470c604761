// The dashboard's side menu: a header about the reader and the entries that lead to the rest of the app.
// It is made each time it opens, so it always shows the reader's data as it is at that moment, and each
// opening refreshes the stored credit balance.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, onPrimaryColor, useTheme } from '@/app_theme';
import { IMAGE_ORIGIN, SITE_ORIGIN, STORE_ID, STORE_URL } from '@/config';
import { doLogout, updateCredits } from '@/network/common_api_calls';
import { shareText as openShareSheet } from '@/platform/share';
import { openRatingPage } from '@/platform/store_review';
import { drawerItems, shareText, type DrawerAction } from '@/screens/catalogue/home_screen_logic';
import { AssetView } from '@/utils/assets';
import * as common from '@/utils/common';
import type { RouteName } from '@/utils/navigation';
import { errorText } from '@/utils/error_text';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { networkImage } from '@/utils/widgets/network_image';

const LOGO_PATH = 'customapi/images/Quillane-logo.png';

interface HomeDrawerState {
  signedIn: boolean;
  picture: string;
  userName: string;
  email: string;
  userId: number | undefined;
}

/** The preference reads of one opening. */
function readUserData(): HomeDrawerState {
  return {
    signedIn: prefs.getBool('IS_LOGGED_IN', false),
    picture: prefs.getString('USER_PROFILE'),
    userName: prefs.getString('USERNAME'),
    email: prefs.getString('USER_EMAIL'),
    userId: prefs.getIntOrNull('USER_ID'),
  };
}

export function HomeDrawer({ onClose }: { onClose: () => void }): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [state] = useState(readUserData);

  useEffect(() => {
    // Sent for a signed-out reader too (the id then goes as null); the menu shows nothing of the balance.
    void updateCredits(state.userId ?? null);
  }, [state.userId]);

  // The menu is leaving once an entry opened a page: a second tap before it has gone opens nothing more.
  const leaving = useRef(false);
  const callNext = (route: RouteName) => {
    if (leaving.current) return;
    leaving.current = true;
    onClose();
    common.launchScreen(route);
  };

  const run = (action: DrawerAction) => {
    switch (action.kind) {
      case 'close':
        onClose();
        return;
      case 'route':
        callNext(action.route);
        return;
      case 'logout':
        // The menu stays open under the confirmation; an accepted logout restarts on a new home screen.
        void doLogout();
        return;
      case 'share':
        openShareSheet(shareText(STORE_URL)).catch((e: unknown) => log(errorText(e)));
        return;
      case 'rate':
        openRatingPage(STORE_ID).catch((e: unknown) => log(errorText(e)));
        return;
      case 'site':
        // The reader has had the toast already; the failure is only logged.
        common.redirectUrl(SITE_ORIGIN + '/' + action.path).catch((e: unknown) => log(errorText(e)));
        return;
    }
  };

  const headerBand = { backgroundColor: color(theme.primaryColor) };
  // White on the light theme's black band; white on the dark theme's light violet measures 2.2:1.
  const onBand = { color: color(onPrimaryColor(theme)) };
  return (
    <View style={[styles.panel, { width: 0.85 * width, backgroundColor: color(theme.cardColor) }]}>
      <SafeAreaView style={styles.fill} edges={['top', 'bottom']}>
        <ScrollView>
          {state.signedIn ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.userName === '' ? 'Profile' : undefined}
              onPress={() => callNext('/ProfileScreen')}
              style={[styles.header, headerBand]}
            >
              <View style={styles.headerRow}>
                <View style={styles.avatar}>
                  {state.picture === '' ? (
                    <AssetView name="assets/icons/ic_profile.png" size={80} />
                  ) : (
                    networkImage(state.picture, { aWidth: 80, aHeight: 80 })
                  )}
                </View>
                <View style={styles.headerTexts}>
                  <Text style={[styles.userName, onBand]} numberOfLines={2}>
                    {state.userName}
                  </Text>
                  <Text style={[styles.email, onBand]} numberOfLines={2}>
                    {state.email}
                  </Text>
                </View>
              </View>
            </Pressable>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Sign in"
              onPress={() => callNext('/T2SignIn')}
              style={[styles.header, headerBand]}
            >
              <Image
                source={{ uri: IMAGE_ORIGIN + '/' + LOGO_PATH }}
                resizeMode="contain"
                style={styles.logo}
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          )}
          {drawerItems(state.signedIn).map((item, i) =>
            item.kind === 'separator' ? (
              <View
                key={'sep' + i}
                style={[styles.separator, { backgroundColor: color(theme.dividerColor) }]}
                accessibilityRole="none"
              />
            ) : (
              <DrawerItem
                key={item.label}
                icon={item.icon}
                label={keyString(item.label) ?? ''}
                onPress={() => run(item.action)}
              />
            ),
          )}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/** One entry: its icon in the theme's icon colour and its label; a tap anywhere on the row runs it. */
function DrawerItem({
  icon,
  label,
  onPress,
}: {
  icon: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.item}>
      {/* The icon's glyph is no part of the entry's name for screen readers. */}
      <View aria-hidden>
        <AssetView name={icon} size={20} color={color(theme.iconColor)} />
      </View>
      <Text style={[styles.label, { color: color(theme.titleColor) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  panel: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    elevation: 8,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 16, color: 'rgba(0, 0, 0, 0.3)' }],
  },
  header: { minHeight: 160, padding: 16, justifyContent: 'flex-end' },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: '100%', height: 120 },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  headerTexts: { marginLeft: 16, flex: 1, gap: 8 },
  userName: { fontFamily: 'Bold', fontSize: 20 },
  email: { fontSize: 16, fontFamily: 'Regular' },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  label: { marginLeft: 24, fontSize: 16, fontFamily: 'Medium' },
  separator: { height: StyleSheet.hairlineWidth, marginVertical: 4 },
});
