// The application icon, the brand and the installed version; it can open the walk-through again.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { appVersion } from '@/platform/app_info';
import { AssetView } from '@/utils/assets';
import { launchScreen } from '@/utils/common/navigation';
import { log } from '@/utils/log';
import { fingerBox } from '@/utils/widgets/icon_button';

export const tag = '/AboutApp';

export function AboutApp(): React.JSX.Element {
  const theme = useTheme();
  // Empty until read: the line shows "V " alone for that moment.
  const [version, setVersion] = useState('');

  useEffect(() => {
    let mounted = true;
    appVersion()
      .then((v) => {
        if (mounted) setVersion(v);
      })
      .catch((e: unknown) => log('Version unreadable:', e));
    return () => {
      mounted = false;
    };
  }, []);

  const title = { color: color(theme.titleColor) };
  return (
    <View style={[styles.screen, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AssetView name="assets/AppIcon.png" size={150} />
      <Text style={[styles.brand, title]}>Vexa</Text>
      <Text style={[styles.version, title]}>{'V ' + version}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="About App"
        onPress={() => launchScreen('/OnBoarding')}
        style={LINK_BOX}
      >
        <Text style={[styles.link, { color: color(theme.primaryColor) }]}>About App</Text>
      </Pressable>
    </View>
  );
}

// The link is drawn 36 points high (its 20-point line with 8 above and below); its box reaches a finger's 44
// without moving the page.
const LINK_BOX = fingerBox(36);

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  brand: { fontSize: 24, fontFamily: 'Bold', textDecorationLine: 'underline' },
  version: { fontSize: 16, fontFamily: 'Regular' },
  link: { fontSize: 16, fontFamily: 'Medium', paddingVertical: 8 },
});
