// The reader's bookmarks, newest first: open the book when it is bought, or delete the bookmark.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { BookmarkHistory, type Bookmarks } from '@/models/response/bookmark_history';
import { toast } from '@/platform/toast';
import { showAlertDialogBookmarkDelete } from '@/network/common_api_calls';
import { getAllBookmarks } from '@/network/rest_apis';
import { CardLine, CoverRowCard } from '@/utils/widgets/cover_row_card';
import { ListPage } from '@/utils/widgets/list_page';
import { ConfirmAction } from '@/utils/common/dialogs';
import { AppBar } from '@/utils/common/ui';
import { createOneAction } from '@/utils/forms/one_action';
import { useListLoad } from '@/utils/list_load';
import { pushAndWait } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { CartIcon } from '@/utils/widgets/cart_icon';
import { HeadingText, displayText } from '@/utils/widgets/text';
import { IconButton } from '@/utils/widgets/icon_button';

/**
 * Loads the reader's bookmarks, shows them in reverse order of the answer and offers View and
 * Delete on each. Both actions end by reloading the same list when something may have changed:
 * after the reader page returns, or after a deletion is accepted. View runs under a one-at-a-time
 * guard, and only a record marked as purchased gets as far as the reader page.
 */
export const tag = '/Bookmarks';

const NOT_PURCHASED =
  'This Book is not under your purchased list. Please purchase the book again to view your bookmark';
/**
 * The same red as the divider's #f44336, written as a number with a full alpha byte in front
 * because color takes it in that form.
 */
const RED = 0xfff44336;

/** The records of an answer, last first. */
export async function loadBookmarks(userId: number | null): Promise<Bookmarks[]> {
  // With no stored user id the request carries null.
  const answer = BookmarkHistory.fromJson(await getAllBookmarks({ user_id: userId }));
  // An answer without data counts as an empty list. The records are copied before reversing, since
  // reverse works in place and would otherwise reorder the parsed answer itself.
  return [...(answer.data ?? [])].reverse();
}

export function Bookmark({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  // The loader reads the user id on each run, so a reload uses the id stored at that moment. If
  // the load finds the phone offline, the route key tells it which screen to close.
  const list = useListLoad(() => loadBookmarks(prefs.getIntOrNull('USER_ID') ?? null), {
    closeOnOfflineRoute: route.key,
  });
  // One book open at a time: a second tap while the first opens does nothing.
  const opening = useRef(createOneAction()).current;

  // The guard covers the whole action, including the wait for the reader page and the reload after
  // it, so another View press does nothing until the list is fresh again.
  const view = (record: Bookmarks) =>
    void opening.run(async () => {
      // Only the exact text 'purchased' lets the book open; a missing value or any other spelling
      // gets the notice.
      if (record.ispurchased !== 'purchased') {
        toast(NOT_PURCHASED, { long: true });
        return;
      }
      // A path that is not a text opens the page's no-file failure, as no path does.
      const url = typeof record.file_path === 'string' ? record.file_path : undefined;
      // Waits for the reader page to finish before reloading, since bookmarks may have changed
      // while the book was open. Reloading at once would fetch the list too early.
      await pushAndWait('PDFCachedScreen', { url });
      await list.reload();
    });

  // Passes the bookmark's id to the dialog helper and acts only on its answer. Acceptance reloads
  // the list from the server instead of removing the row locally; every other answer shows the
  // cancelled notice and leaves the list alone.
  const remove = async (record: Bookmarks) => {
    const answer = await showAlertDialogBookmarkDelete(
      record.bbid,
      'Are you sure you want to delete this bookmark forever?',
    );
    if (answer === ConfirmAction.ACCEPT) await list.reload();
    else toast('Cancelled Bookmark Deletion');
  };

  // Data is missing until a load has succeeded, so the page gets an empty list instead. Row keys
  // join the bookmark id and the position, for example 12#0 and 12#1, which keeps them distinct
  // even when an id repeats or is absent. A record without a bookmarked page shows 0.
  const items = list.data ?? [];
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{keyString('lbl_bookmark') ?? ''}</HeadingText>} actions={<CartIcon />} />
      <ListPage
        items={items}
        keyOf={(r, i) => `${displayText(r.bbid)}#${i}`}
        emptyText={keyString('error_bookmarks_empty') ?? ''}
        showEmpty
        load={list}
        renderItem={(record) => (
          <CoverRowCard cover={record.front_cover_image}>
            <CardLine value={record.name} />
            <CardLine label="Author: " value={record.author_name} />
            <CardLine label="Page Count: " value={record.page_count} />
            <CardLine label="Bookmarked Page: " value={record.bookmarkpage ?? '0'} />
            <View style={styles.buttons}>
              <IconButton
                label="View"
                onPress={() => view(record)}
                style={[styles.button, { backgroundColor: color(theme.titleColor) }]}
              >
                {/* The card's colour on the title-coloured face: white in the light theme, and dark on the
                    dark theme's light face, where white would fade away. */}
                <MaterialIcons name="remove-red-eye" size={22} color={color(theme.cardColor)} />
              </IconButton>
              <View style={styles.divider} />
              <IconButton
                label="Delete"
                onPress={() => void remove(record)}
                style={[styles.button, { backgroundColor: color(RED) }]}
              >
                <MaterialCommunityIcons name="delete-forever" size={22} color="#ffffff" />
              </IconButton>
            </View>
          </CoverRowCard>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  buttons: { flexDirection: 'row', marginTop: 4 },
  // The coloured faces are a finger's 44 points high.
  button: { flex: 1, alignItems: 'center', paddingVertical: 6, borderRadius: 4 },
  divider: { width: 1, backgroundColor: '#f44336', marginHorizontal: 2 },
});
