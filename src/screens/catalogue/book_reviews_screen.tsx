// Every review of a book, under the average and the share of each star value.
import { MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookRating } from '@/models/response/book_rating';
import { ratingText } from '@/screens/catalogue/book_reviews_screen_logic';
import { useBookReviews } from '@/screens/catalogue/book_reviews_screen_state';
import { AssetView } from '@/utils/assets';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { formatDate } from '@/utils/string_extension';
import { boxDecoration, withOpacity } from '@/utils/widgets/box_decoration';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';
import { NetworkImage } from '@/utils/widgets/network_image';
import { HeadingText, displayText } from '@/utils/widgets/text';

export const tag = '/BookReviews';

const AMBER = 0xffffc107;
/**
 * Indexed like `shares`: entry 0 colours the bar for five stars and entry 4 the bar for one. The
 * order must match, and there must be a colour for each share.
 */
const BAR_COLOURS = [0xff4caf50, 0xff4caf50, 0xffffc107, 0xffffc107, 0xfff44336];
/**
 * Worked out once when the module loads, as it does not depend on the theme.
 */
const TRACK = withOpacity(0xff9e9e9e, 0.2);

function Star({ size }: { size: number }) {
  return <MaterialIcons name="star" size={size} color={color(AMBER)} />;
}

/**
 * A number with a star behind it, used large for the average and small for the label of each bar.
 * The star keeps its fixed colour while the number follows the theme.
 */
function ReviewText({
  value,
  size,
  family,
  star,
}: {
  /**
   * Already text: callers format the value, so a missing one has to be turned into a string before
   * it gets here.
   */
  value: string;
  size: number;
  family: string;
  star: number;
}) {
  const theme = useTheme();
  return (
    <View style={styles.reviewText}>
      <Text style={{ fontSize: size, fontFamily: family, color: color(theme.titleColor) }}>{value}</Text>
      <Star size={star} />
    </View>
  );
}

/**
 * One review: picture, name, date, stars and at most three lines of the text; a longer review is
 * cut off there.
 */
function ReviewCard({ review }: { review: BookRating }) {
  const theme = useTheme();
  // Anything but a non-empty string becomes '', which is falsy, so the card below shows the
  // profile icon instead of asking for a picture without an address.
  const picture =
    typeof review.profile_image === 'string' && review.profile_image !== '' ? review.profile_image : '';
  const secondary = color(theme.secondaryTextColor);
  return (
    <View style={[styles.card, boxDecoration(theme, { radius: 4, showShadow: true })]}>
      <View style={styles.avatar}>
        {picture ? (
          <NetworkImage url={picture} />
        ) : (
          <AssetView name="assets/icons/ic_profile.png" size={40} />
        )}
      </View>
      <View style={styles.cardBody}>
        <Text style={{ fontSize: 16, fontFamily: 'Medium', color: color(theme.titleColor) }}>
          {displayText(review.user_name)}
        </Text>
        <View style={styles.dateRow}>
          <Text style={{ fontSize: 14, fontFamily: 'Medium', color: secondary }}>
            {formatDate(review.created_at)}
          </Text>
          <Star size={14} />
          <Text style={{ fontSize: 14, fontFamily: 'Medium', color: secondary }}>
            {ratingText(review.rating)}
          </Text>
        </View>
        <Text numberOfLines={3} style={{ fontSize: 14, fontFamily: 'Regular', color: secondary }}>
          {displayText(review.review)}
        </Text>
      </View>
    </View>
  );
}

/**
 * The hook delivers the reviews and their shares; this component only lays them out. Shares are
 * percentages ordered from five stars down, so index i stands for 5 - i stars: a share of 40 at
 * index 1 fills 40% of the track beside the 4.
 */
export function BookReviews({ route }: ScreenProps<'BookReviews'>): React.JSX.Element {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Undefined when the route came without parameters; the hook and the texts below are then given
  // undefined. The average shown comes from this book, while the count beneath it comes from the
  // loaded list.
  const book = route.params?.bookDetail;
  const { reviews, shares, loading, refreshing, refresh } = useBookReviews(book);
  // Sized from the window, so it follows a rotation. At a width of 400 the circle is 132 with a
  // radius of 66. The panel is then at least 24 + 152 = 176 high, and the 24 matches its padding
  // of 12 above and below, which leaves the circle 152.
  const circle = 0.33 * width;

  // The loading widget comes after the scroll view and outside it, so it does not scroll away with
  // the reviews. Pulling down has its own flag, `refreshing`.
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{keyString('lbl_reviews') ?? ''}</HeadingText>} />
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={refresh} />}
      >
        <View
          style={[styles.summary, { backgroundColor: color(theme.cardColor), minHeight: 24 + 0.38 * width }]}
        >
          <View
            style={[
              styles.circle,
              {
                width: circle,
                height: circle,
                borderRadius: circle / 2,
                backgroundColor: color(withOpacity(theme.hoverColor, 0.15)),
              },
            ]}
          >
            <ReviewText value={displayText(book?.total_rating)} size={30} family="Bold" star={28} />
            <Text style={{ fontSize: 16, color: color(theme.titleColor), fontFamily: 'Regular' }}>
              {`${reviews.length} ${keyString('lbl_reviews') ?? ''}`}
            </Text>
          </View>
          <View style={styles.bars}>
            {shares.map((share, i) => (
              <View
                key={i}
                style={styles.barRow}
                accessibilityLabel={`${5 - i} stars: ${Math.round(share)}%`}
              >
                <View style={styles.barLabel}>
                  <ReviewText value={String(5 - i)} size={18} family="Medium" star={15} />
                </View>
                <View style={[styles.track, { backgroundColor: color(TRACK) }]}>
                  <View
                    style={[styles.fill, { width: `${share}%`, backgroundColor: color(BAR_COLOURS[i]) }]}
                  />
                </View>
              </View>
            ))}
          </View>
        </View>
        {reviews.map((r, i) => (
          <ReviewCard key={i} review={r} />
        ))}
      </ScrollView>
      {loading ? loadingWidgetMaker() : null}
    </View>
  );
}

/**
 * Some sizes depend on each other. The avatar's radius is half its 40, the same size as the
 * profile icon, and its hidden overflow crops a picture to a circle. The fixed width of barLabel
 * makes the tracks start at the same point, and flex gives them the rest of the row. The track
 * clips its fill, so a very small share keeps within the rounded end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 16 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  reviewText: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bars: { flex: 1, gap: 4 },
  barRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barLabel: { width: 34 },
  track: { flex: 1, height: 10, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 10, borderRadius: 5 },
  card: { flexDirection: 'row', marginHorizontal: 12, marginTop: 10, padding: 10, gap: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
  cardBody: { flex: 1, gap: 2 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
