// The books of one category, page by page, narrowed to one sub-category by a picker in the app bar.
import { Ionicons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { Category } from '@/models/response/category';
import { useCategoryBooks } from '@/screens/catalogue/category_books_screen_state';
import { TitleWithTotal } from '@/screens/catalogue/view_all_books_screen';
import { AppBar } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { AnchoredMenu } from '@/utils/widgets/anchored_menu';
import { cartIcon } from '@/utils/widgets/cart_icon';
import { PagedBookGrid } from '@/utils/widgets/paged_book_grid';
import { HeadingText, displayText } from '@/utils/widgets/text';

export const tag = '/CategoryBooks';

/**
 * Caps the list inside the menu; a longer list of entries scrolls within this height.
 */
const MENU_MAX_HEIGHT = 360;

/**
 * Draws what useCategoryBooks returns and holds no state of its own. The picker and the grid share
 * one list: choosing an entry restarts it, and the grid shows its pages.
 */
export function CategoryBooks({ route }: ScreenProps<'CategoryBooks'>): React.JSX.Element {
  const theme = useTheme();
  const {
    categoryName,
    signedIn,
    cartCount,
    subCategories,
    list,
    entries,
    selected,
    choose,
    withPicker,
    nothingToPage,
  } = useCategoryBooks(route);
  // Until the sub-categories arrive, and when there are none, the bar shows the category's name
  // and total; the picker takes that place once at least one has loaded. The grid's settled is
  // passed as true or left undefined, not false.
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

/**
 * Keeps just whether the menu is open. The chosen entry belongs to the caller, so the name on the
 * button changes when a new selected index comes back down.
 */
function EntryPicker({
  entries,
  selected,
  onChoose,
}: {
  entries: readonly Category[];
  selected: number;
  /**
   * Receives the position in entries, where 0 is the whole category and 1 the first sub-category.
   */
  onChoose(index: number): void;
}): React.JSX.Element {
  const theme = useTheme();
  const [open, setOpen] = useState(false);
  const anchor = useRef<View>(null);
  // An index with no entry behind it gives an undefined name here instead of throwing.
  const name = displayText(entries[selected]?.name);
  return (
    <View style={styles.picker}>
      <Pressable
        ref={anchor}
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
      <AnchoredMenu
        title="Sub-category"
        anchor={anchor}
        open={open}
        onClose={() => setOpen(false)}
        surfaceColor={color(theme.cardColor)}
      >
        <ScrollView style={{ maxHeight: MENU_MAX_HEIGHT }}>
          {entries.map((entry, index) => (
            <Menu.Item
              // Entries are chosen by place: two may share a name.
              key={index}
              title={<HeadingText>{entry.name}</HeadingText>}
              onPress={() => {
                // The menu is closed here because the caller does nothing when the entry is
                // already the selected one; relying on a changed selection would leave the menu
                // open in that case.
                setOpen(false);
                onChoose(index);
              }}
            />
          ))}
        </ScrollView>
      </AnchoredMenu>
    </View>
  );
}

/**
 * The picker fills the title's width while flex-start keeps the button as wide as its name and
 * caret, so the empty space beside it does not open the menu.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  picker: { alignSelf: 'stretch', alignItems: 'flex-start' },
  anchor: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
});
