// The body of a list page: the list under pull-to-refresh, its empty text, and the busy indicator over both.
import React from 'react';
import { FlatList, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { color, useTheme } from '@/app_theme';
import type { ListLoad } from '@/utils/list_load';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { PullToRefresh } from '@/utils/widgets/pull_to_refresh';

export function ListPage<T>(props: {
  items: readonly T[];
  renderItem: (item: T) => React.ReactElement;
  keyOf: (item: T, index: number) => string;
  emptyText: string;
  /** False hides the empty text (some lists show it only once a load has ended). */
  showEmpty: boolean;
  /** The list's load: the busy indicator shows while it runs, and a pull refreshes it. */
  load: Pick<ListLoad<unknown>, 'loading' | 'refreshing' | 'refresh'>;
  /** False where the list has no pull-to-refresh. */
  pullToRefresh?: boolean;
  /** The empty text's look, where a list draws it otherwise. */
  emptyStyle?: TextStyle;
}): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.body}>
      <FlatList
        data={props.items}
        keyExtractor={props.keyOf}
        renderItem={({ item }) => props.renderItem(item)}
        contentContainerStyle={styles.content}
        refreshControl={
          props.pullToRefresh === false ? undefined : (
            <PullToRefresh refreshing={props.load.refreshing} onRefresh={() => void props.load.refresh()} />
          )
        }
        ListEmptyComponent={
          props.showEmpty ? (
            <Text style={[styles.empty, { color: color(theme.secondaryTextColor) }, props.emptyStyle]}>
              {props.emptyText}
            </Text>
          ) : null
        }
      />
      {props.load.loading ? loadingWidgetMaker() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingVertical: 6, flexGrow: 1 },
  empty: { fontSize: 22, fontFamily: 'Bold', textAlign: 'center', marginTop: 12 },
});
