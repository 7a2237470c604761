// One review: the reviewer's picture, name, stars, date and text.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color, useTheme } from '@/app_theme';
import type { BookRating } from '@/models/response/book_rating';
import { AssetView } from '@/utils/assets';
import { boxDecoration } from './box_decoration';
import { IconButton } from './icon_button';
import { networkImage } from './network_image';
import { RatingBar } from './rating_bar';
import { StyledText } from './text';

/**
 * Drawn in place of the reviewer's picture when the rating has none, tinted with the theme's icon
 * colour.
 */
export const PROFILE_IMAGE = 'assets/icons/ic_profile.png';

export interface ReviewOptions {
  callback?: () => void;
  /** The reader's own review, which the reader may delete. */
  isUserReview?: boolean;
  /** Makes the card an "Edit" button; the delete button stays a control of its own beside it. */
  onEdit?: () => void;
}

export function ReviewCard({
  rating,
  callback,
  isUserReview = false,
  onEdit,
}: ReviewOptions & { rating: BookRating }) {
  const theme = useTheme();
  const hasPicture = rating.profile_image !== null && rating.profile_image !== undefined;
  const card = [boxDecoration(theme, { radius: 4, showShadow: true }), styles.card];
  const body = (
    <View style={styles.row}>
      <View style={styles.avatar}>
        {hasPicture ? (
          networkImage(rating.profile_image, { aWidth: 40, aHeight: 40 })
        ) : (
          <AssetView name={PROFILE_IMAGE} width={40} height={40} size={40} color={color(theme.iconColor)} />
        )}
      </View>
      <View style={styles.column}>
        <StyledText fontSize={16} fontFamily="Medium" textColor={theme.titleColor}>
          {rating.user_name}
        </StyledText>
        <View style={styles.stars}>
          <RatingBar rating={rating.rating} />
          <StyledText>{rating.created_at}</StyledText>
        </View>
        <StyledText isLongText>{rating.review ?? 'NA'}</StyledText>
      </View>
    </View>
  );
  return (
    <View>
      {onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Edit" onPress={onEdit} style={card}>
          {body}
        </Pressable>
      ) : (
        <View style={card}>{body}</View>
      )}
      {isUserReview ? (
        <IconButton label="Delete" onPress={() => callback?.()} style={styles.delete}>
          <MaterialIcons name="delete" size={20} color={color(theme.secondaryTextColor)} />
        </IconButton>
      ) : null}
    </View>
  );
}

/** `widgets::review`: one review card; the delete button only on the reader's own review. */
export function review(rating: BookRating, options: ReviewOptions = {}): React.JSX.Element {
  // Returns an element instead of calling the component, so its theme hook runs in the card's own
  // render and this function may be called in a loop or a condition.
  return <ReviewCard rating={rating} {...options} />;
}

const styles = StyleSheet.create({
  card: { padding: 12 },
  row: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  column: { flex: 1, marginLeft: 12, paddingRight: 24 },
  stars: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  // The icon keeps its place 8 inside the corner; its 44-point box reaches over the card's edge.
  delete: { position: 'absolute', top: -4, right: -4 },
});
