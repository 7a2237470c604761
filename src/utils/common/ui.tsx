// Small builders of page furniture: a three-part sentence, an app bar with a localised title, a page title.
import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { closeRoute } from '@/utils/navigation';
import { IconButton } from '@/utils/widgets/icon_button';
import { HeadingText, displayText } from '@/utils/widgets/text';

/**
 * `common::text3part`: one centred paragraph whose middle piece is bold, in black unless a surface of
 * another colour asks for its own text colour.
 */
export function text3part(
  first: unknown,
  middle: unknown,
  last: unknown,
  textColor = 0xff000000,
): React.JSX.Element {
  return (
    <Text style={[styles.paragraph, { color: color(textColor) }]}>
      {displayText(first)}
      <Text style={styles.bold}>{displayText(middle)}</Text>
      {displayText(last)}
    </Text>
  );
}

export interface AppBarProps {
  /** The centred title. */
  title: React.ReactNode;
  /** Controls at the end of the bar. */
  actions?: React.ReactNode;
  /** What the back arrow does; by default it closes the screen the bar stands on. */
  onBack?: () => void;
}

/**
 * A bar in the page's background colour with a centred title and, on a screen that has one beneath it,
 * a back arrow that closes this very screen.
 */
export function AppBar({ title, actions, onBack }: AppBarProps): React.JSX.Element {
  const theme = useTheme();
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const insets = useContext(SafeAreaInsetsContext);
  const back = onBack ?? (route && navigation?.canGoBack() ? () => closeRoute(route.key) : undefined);
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: color(theme.scaffoldBackgroundColor), paddingTop: insets?.top ?? 0 },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.side}>
          {back ? (
            <IconButton label="Back" onPress={back}>
              <MaterialIcons name="arrow-back" size={24} color={color(theme.iconColor)} />
            </IconButton>
          ) : null}
        </View>
        <View style={styles.title}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/** `common::appbar`: an app bar titled with a label's text, without actions. */
export function appbar(key: string): React.JSX.Element {
  return <AppBar title={<HeadingText>{keyString(key) ?? ''}</HeadingText>} />;
}

export function HeaderText({ children }: { children: unknown }): React.JSX.Element {
  const theme = useTheme();
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.header, { color: color(theme.titleColor) }]}>
      {displayText(children)}
    </Text>
  );
}

/** `common::headerText`: a page title. */
export function headerText(value: unknown): React.JSX.Element {
  return <HeaderText>{value}</HeaderText>;
}

const styles = StyleSheet.create({
  paragraph: { textAlign: 'center', fontSize: 16, fontFamily: 'Regular' },
  bold: { fontFamily: 'Bold' },
  bar: { boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.2)' }] },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  actions: { justifyContent: 'flex-end', paddingRight: 4 },
  title: { flex: 1, alignItems: 'center' },
  header: { fontSize: 28, fontFamily: 'Bold' },
});
