// The card of the bookmark and notes lists: the cover at the left, a quarter of the screen wide, lines beside it.
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { boxDecoration } from '@/utils/widgets/box_decoration';
import { NetworkImage } from '@/utils/widgets/network_image';
import { displayText } from '@/utils/widgets/text';

export function CoverRowCard(props: {
  cover: unknown;
  children: React.ReactNode;
  /** The whole card is one button when given. */
  onPress?: () => void;
  accessibilityLabel?: string;
}): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const body = (
    <View style={styles.row}>
      <View style={[styles.cover, { width: width / 4, height: width * 0.4 }]}>
        <NetworkImage url={props.cover} />
      </View>
      {/* A card that is one button reads as its name, which says what its lines show. */}
      <View style={styles.lines} aria-hidden={props.onPress !== undefined}>
        {props.children}
      </View>
    </View>
  );
  const box = [styles.card, boxDecoration(theme, { radius: 4, showShadow: true })];
  return (
    <View style={box}>
      {body}
      {/* The button lies over the card with no text of its own: its name says what the lines show, and the lines'
          text, run together, would not read as that name. */}
      {props.onPress ? (
        <Pressable
          onPress={props.onPress}
          accessibilityRole="button"
          accessibilityLabel={props.accessibilityLabel}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

/** A bold line of the card; with `value`, the label at the left and the value at the right end. */
export function CardLine({ label, value, spread }: { label?: string; value: unknown; spread?: boolean }) {
  const theme = useTheme();
  const style = [styles.line, { color: color(theme.titleColor) }];
  if (spread) {
    return (
      <View style={styles.spread}>
        <Text numberOfLines={2} style={style}>
          {label}
        </Text>
        <Text numberOfLines={2} style={[style, styles.value]}>
          {displayText(value)}
        </Text>
      </View>
    );
  }
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" style={style}>
      {label ?? ''}
      {displayText(value)}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, padding: 8 },
  row: { flexDirection: 'row' },
  cover: { borderRadius: 4, overflow: 'hidden' },
  lines: { flex: 1, paddingLeft: 12, gap: 6 },
  line: { fontSize: 16, fontFamily: 'Bold' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  value: { flexShrink: 1, textAlign: 'right' },
});
