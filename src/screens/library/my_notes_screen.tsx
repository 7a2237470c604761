// The books the reader has notes on, newest first; a tap opens that book's notes.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { NoteHistory, type Notes } from '@/models/response/note_history';
import { getAllNotes } from '@/network/rest_apis';
import { CardLine, CoverRowCard } from '@/utils/widgets/cover_row_card';
import { ListPage } from '@/utils/widgets/list_page';
import { AppBar } from '@/utils/common/ui';
import { useListLoad } from '@/utils/list_load';
import { push } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { CartIcon } from '@/utils/widgets/cart_icon';
import { HeadingText, displayText } from '@/utils/widgets/text';

/**
 * Lists the books that have notes for the stored user and passes the tapped book's id on to the
 * detail screen. The list hook does the first load, and the focus and blur listeners ask it for
 * another each time the reader returns. Cards show the counts from the answer as they come;
 * nothing is worked out here.
 */
export const tag = '/MyNotes';

/**
 * A null user id is sent as it is, and a failed request rejects to the caller.
 */
export async function loadNoteBooks(userId: number | null): Promise<Notes[]> {
  const answer = NoteHistory.fromJson(await getAllNotes({ user_id: userId }));
  // The server's last book comes first. The spread makes a copy because reverse works in place and
  // would otherwise reorder the answer's own array; missing data gives an empty list.
  return [...(answer.data ?? [])].reverse();
}

export function MyNotes({ route, navigation }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const list = useListLoad(() => loadNoteBooks(prefs.getIntOrNull('USER_ID') ?? null), {
    closeOnOfflineRoute: route.key,
  });
  // Taken out of the list object so that the effect below depends on this function alone, not on
  // the whole object.
  const { reload } = list;
  // Coming back from a book's notes shows what the server now holds: a book whose last note went is gone.
  useEffect(() => {
    // Starts false so that a focus event with no blur before it does not repeat the first load.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void reload();
      // Cleared after each focus, so one departure gives one reload.
      left = false;
    });
    // Without this, a rerun of the effect would leave the old listeners in place and one return
    // would reload twice.
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload]);

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{keyString('lbl_my_notes') ?? ''}</HeadingText>} actions={<CartIcon />} />
      <ListPage
        items={list.data ?? []}
        keyOf={(r, i) => `${displayText(r.n_bookid)}#${i}`}
        emptyText={keyString('error_notes_empty') ?? ''}
        showEmpty
        load={list}
        renderItem={(record) => (
          <CoverRowCard
            cover={record.front_cover}
            accessibilityLabel={[
              displayText(record.name),
              `Author: ${displayText(record.author_name)}`,
              `Page Count: ${displayText(record.page_count)}`,
              `Total Notes: ${displayText(record.total_notes)}`,
            ].join(', ')}
            onPress={() => push('MyNotesDetailScreen', { bookId: record.n_bookid })}
          >
            <CardLine value={record.name} />
            <CardLine label="Author: " value={record.author_name} spread />
            <CardLine label="Page Count: " value={record.page_count} spread />
            <CardLine label="Total Notes: " value={record.total_notes} spread />
          </CoverRowCard>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
