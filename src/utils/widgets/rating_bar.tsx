// Read-only stars of a rating.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '@/app_theme';
import { withOpacity } from './box_decoration';
import { displayText } from './text';

const STAR_SIZE = 15;
const FILLED = 0xffffc107;
const EMPTY = withOpacity(0xff9e9e9e, 0.5);

/** A rating's text read as a number from 0 to 5; nothing when its text is not a number. */
export function ratingValue(rating: unknown): number | undefined {
  const t = displayText(rating).trim();
  if (t === '') return undefined;
  const n = Number(t);
  if (!Number.isFinite(n)) return undefined;
  return Math.min(5, Math.max(0, n));
}

export function RatingBar({ rating }: { rating: unknown }): React.JSX.Element | null {
  const value = ratingValue(rating);
  if (value === undefined) return null;
  return (
    <View style={styles.row} accessible accessibilityLabel={`Rated ${value} of 5`}>
      {[0, 1, 2, 3, 4].map((i) => {
        // Part of a star is filled for a rating that is not whole.
        const fill = Math.min(1, Math.max(0, value - i));
        return (
          <View key={i} style={styles.star}>
            <MaterialIcons name="star" size={STAR_SIZE} color={color(EMPTY)} />
            {fill > 0 ? (
              <View style={[styles.fill, { width: STAR_SIZE * fill }]}>
                <MaterialIcons name="star" size={STAR_SIZE} color={color(FILLED)} />
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/** `widgets::ratingBar`: five stars; a rating that cannot be read shows none. */
export function ratingBar(rating: unknown): React.JSX.Element {
  return <RatingBar rating={rating} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  star: { width: STAR_SIZE, height: STAR_SIZE },
  fill: { position: 'absolute', left: 0, top: 0, height: STAR_SIZE, overflow: 'hidden' },
});
