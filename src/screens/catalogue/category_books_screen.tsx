// The books of one category, page by page, narrowed to one sub-category by a picker in the app bar.
import { Ionicons } from '@expo/vector-icons';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { BookDetail } from '@/models/response/book_detail';
import type { Category } from '@/models/response/category';
import {
  CATEGORY_RULE,
  hasCategory,
  loadEntryPage,
  loadSubCategories,
  pickerEntries,
} from '@/screens/catalogue/category_books_screen_logic';
import { TitleWithTotal } from '@/screens/catalogue/view_all_books_screen';
import { AppBar } from '@/utils/common/ui';
import { errorText } from '@/utils/error_text';
import { useListLoad } from '@/utils/list_load';
import { closeRoute } from '@/utils/navigation';
import { usePagedList } from '@/utils/paging_hook';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { toast } from '@/platform/toast';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { PagedBookGrid } from '@/utils/widgets/paged_book_grid';
import { HeadingText, displayText } from '@/utils/widgets/text';

export const tag = '/CategoryBooks';


const MENU_MAX_HEIGHT = 360;

export function CategoryBooks({ route }: ScreenProps<'CategoryBooks'>): React.JSX.Element {
  const theme = useTheme();
  const { categoryName, categoryId = '' } = route.params ?? {};
  const [signedIn] = useState(() => prefs.getBool('IS_LOGGED_IN', false));
  const [cartCount] = useState(() => (signedIn ? prefs.getInt('CART_COUNT', 0) : 0));
  const [subFailed, setSubFailed] = useState(false);
  const subCategories = useListLoad(() => loadSubCategories(categoryId), {
    closeOnOfflineRoute: route.key,
    onError: (e) => {
      toast(errorText(e));
      setSubFailed(true);
    },
  });
  const list = usePagedList<Category, BookDetail>({
    load: loadEntryPage,
    rule: CATEGORY_RULE,
    onOffline: () => closeRoute(route.key),
  });
  const subs = subCategories.data;
  const entries = useMemo(() => (subs ? pickerEntries(categoryId, subs) : []), [categoryId, subs]);
  const [selected, setSelected] = useState(0);
  const { start } = list;

  useEffect(() => {
    if (entries.length > 0 && hasCategory(categoryId)) start(entries[0]);
  }, [entries, categoryId, start]);

  const choose = useCallback(
    (index: number) => {
      if (index === selected) return;
      setSelected(index);
      start(entries[index]);
    },
    [entries, selected, start],
  );

  const withPicker = subs !== undefined && subs.length > 0;
  // Nothing is to be asked for when the sub-categories failed or there is no category at all.
  const nothingToPage = subFailed || (subs !== undefined && !hasCategory(categoryId));
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={
          withPicker ? (
            <EntryPicker entries={entries} selected={selected} onChoose={choose} />
          ) : (
            <TitleWithTotal title={categoryName} total={list.state.total} />
          )
        }
        actions={signedIn ? cartIcon(cartCount) : null}
      />
      <PagedBookGrid
        list={list}
        emptyText={keyString('error_no_result') ?? ''}
        busy={subCategories.loading}
        settled={nothingToPage || undefined}
      />
    </View>
  );
}

function EntryPicker({
  entries,
  selected,
  onChoose,
}: {
  entries: readonly Category[];
  selected: number;
  onChoose(index: number): void;
}): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const name = displayText(entries[selected]?.name);
  const anchor = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Sub-category"
      accessibilityValue={{ text: name }}
      accessibilityState={{ expanded: open }}
      onPress={() => setOpen(true)}
      style={styles.anchor}
    >
      <HeadingText>{name}</HeadingText>
      <Ionicons name="caret-down" size={16} color={color(theme.iconColor)} />
    </Pressable>
  );
  // The menu is mounted only while open: one mounted closed runs a closing animation at mount, and a tap
  // within it would see the list vanish as that animation ends.
  return (
    <View style={styles.picker}>
      {open ? (
        <Menu
          visible
          onDismiss={() => setOpen(false)}
          contentStyle={{ backgroundColor: color(theme.cardColor) }}
          anchor={anchor}
        >
          <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }}>
            {entries.map((entry, index) => (
              <Menu.Item
                // Entries are chosen by place: two may share a name.
                key={index}
                title={<HeadingText>{entry.name}</HeadingText>}
                onPress={() => {
                  setOpen(false);
                  onChoose(index);
                }}
              />
            ))}
          </ScrollView>
        </Menu>
      ) : (
        <View>{anchor}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  picker: { alignSelf: 'stretch', alignItems: 'flex-start' },
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
