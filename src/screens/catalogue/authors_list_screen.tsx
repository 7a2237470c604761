// Every author in a two-column grid; a tap opens the author's page.
import React, { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { color, useTheme } from '@/app_theme';
import { AuthorList } from '@/models/response/author_list';
import type { AuthorDetail } from '@/models/response/author_detail';
import * as rest_apis from '@/network/rest_apis';
import { LinearGradient } from '@/platform/linear_gradient';
import { appbar } from '@/utils/common/ui';
import { useListLoad } from '@/utils/list_load';
import { push } from '@/utils/navigation';
import { coverCard } from '@/utils/widgets/cover_card';
import { LoadingWidget } from '@/utils/widgets/loading_widget';
import { networkImage } from '@/utils/widgets/network_image';
import { displayText } from '@/utils/widgets/text';

export const tag = '/AuthorsListScreen';

/**
 * Fixed, while the name may wrap to two lines: a larger font in the name style needs a taller
 * strip.
 */
const NAME_STRIP_HEIGHT = 30;

/**
 * An answer without a list counts as an empty one. A failed request is not caught here but rejects
 * into useListLoad. Being at module level, the function has the same identity on each render.
 */
async function fetchAuthorList(): Promise<readonly AuthorDetail[]> {
  return AuthorList.fromJson(await rest_apis.getAuthorList()).data ?? [];
}

/**
 * The grid stays mounted throughout, with an empty array until data is there, and the spinner is
 * drawn after it in the same box while loading. After a failure the grid is simply empty, with no
 * text of its own.
 */
export function AuthorsListScreen(): React.JSX.Element {
  const theme = useTheme();
  const authors = useListLoad(fetchAuthorList);
  // The empty dependency list is right because the function uses nothing but its argument.
  const renderItem = useCallback<ListRenderItem<AuthorDetail>>(
    ({ item }) => <AuthorCell author={item} />,
    [],
  );
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      {appbar('lbl_authors')}
      <View style={styles.page}>
        <FlatList
          testID="authors-grid"
          data={(authors.data ?? []) as AuthorDetail[]}
          numColumns={2}
          keyExtractor={keyOfPlace}
          renderItem={renderItem}
          contentContainerStyle={styles.grid}
        />
        {authors.loading ? <LoadingWidget /> : null}
      </View>
    </View>
  );
}

/**
 * Keys come from the position, so authors with a missing or repeated id cannot clash. The price is
 * that a cell's identity follows its place: if the order changed, a cell would be given another
 * author.
 */
function keyOfPlace(_author: AuthorDetail, index: number): string {
  return String(index);
}

/**
 * The name is converted once and serves as both the visible text and the accessibility label. The
 * tap passes the whole record on, because the author page does not fetch it.
 */
const AuthorCell = React.memo(function AuthorCell({ author }: { author: AuthorDetail }): React.JSX.Element {
  const name = displayText(author.name);
  return (
    <View style={styles.slot}>
      <Pressable
        onPress={() => push('AuthorDetailScreen', { authorDetail: author })}
        accessibilityRole="button"
        accessibilityLabel={name}
        style={[coverCard(2), styles.card]}
      >
        {networkImage(author.image)}
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', '#000000']}
          start={{ x: 0.5, y: 0 }}
          end={{ x: 0.5, y: 1 }}
          style={styles.strip}
        >
          <Text numberOfLines={2} style={styles.name}>
            {name}
          </Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/**
 * The slot is half the row instead of a flexible share, so with five authors the last keeps its
 * size and does not stretch across. The aspect ratio makes it square, and the card fills what the
 * padding leaves.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grid: { padding: 4 },
  slot: { width: '50%', aspectRatio: 1, padding: 4 },
  card: { flex: 1 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: NAME_STRIP_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { color: '#ffffff', textAlign: 'center', fontFamily: 'Medium', fontSize: 12 },
});
