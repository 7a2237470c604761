// The page of both address screens: the app bar with the screen's title over a body whose measured size
// SizeConfig takes, since the address cards and form are laid out by it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import { SizeConfig } from '@/utils/resources/sizeconfig';
import { HeadingText } from '@/utils/widgets/text';

export function AddressPage({
  titleKey,
  children,
}: {
  /** The label key of the title. */
  titleKey: string;
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{keyString(titleKey) ?? ''}</HeadingText>} />
      <View
        style={styles.page}
        onLayout={(e) =>
          SizeConfig.init({ maxWidth: e.nativeEvent.layout.width, maxHeight: e.nativeEvent.layout.height })
        }
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
