// The heading of a section, with its link to the whole list.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { fingerBox } from './icon_button';
import { StyledText, HeadingText } from './text';

export interface HorizontalHeadingOptions {
  callback?: () => void;
  showViewAll?: boolean;
}

export function HorizontalHeading({
  title,
  callback,
  showViewAll = true,
}: HorizontalHeadingOptions & { title: unknown }): React.JSX.Element {
  const viewAll = (keyString('lbl_view_all') ?? '').toUpperCase();
  return (
    <View style={styles.row}>
      <View style={styles.title}>
        <HeadingText>{title}</HeadingText>
      </View>
      {showViewAll ? (
        <Pressable
          onPress={callback}
          accessibilityRole="button"
          accessibilityLabel={viewAll}
          style={LINK_BOX}
        >
          <StyledText fontFamily="Medium">{viewAll}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/** `widgets::horizontalHeading`: the title at the start and, unless turned off, "view all" at the end. */
export function horizontalHeading(title: unknown, options: HorizontalHeadingOptions = {}): React.JSX.Element {
  return <HorizontalHeading title={title} {...options} />;
}

// The link's text is 21 points high; its box reaches a finger's 44 without moving the row.
const LINK_BOX = fingerBox(21);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
});
