// The reader's notes on one book, in the server's order: unfold, edit or delete each.
import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { NoteDetailList, type NoteDetail } from '@/models/response/note_detail_list';
import { toast } from '@/platform/toast';
import { showAlertDialogNoteDelete } from '@/network/common_api_calls';
import { getAllNotesById } from '@/network/rest_apis';
import { ListPage } from '@/utils/widgets/list_page';
import { ConfirmAction } from '@/utils/common/dialogs';
import { AppBar } from '@/utils/common/ui';
import { tryParse } from '@/utils/common/validators';
import { useListLoad } from '@/utils/list_load';
import { replaceRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { boxDecoration } from '@/utils/widgets/box_decoration';
import { CartIcon } from '@/utils/widgets/cart_icon';
import { HeadingText, StyledText, displayText } from '@/utils/widgets/text';
import type { JsonValue } from '@/utils/json_value';
import { IconButton, fingerBox } from '@/utils/widgets/icon_button';

/**
 * Loads the notes of one book for the stored user and shows each as a card that can be folded. The
 * load state lives in the list hook, while the set of unfolded cards is kept here and read again
 * for each card at render. Edit hands the whole record to the edit screen through this route's
 * key. Delete goes through a confirmation dialog, and an accepted one loads the list again instead
 * of taking the card out locally.
 */
const RED = 0xfff44336;
/**
 * An unfolded note is still cut off after 40 lines; a folded one shows a single line.
 */
const UNFOLDED_LINES = 40;

/**
 * An answer without data gives an empty list, so the page can show its empty text. A failed
 * request is not caught here and rejects to the caller. Either id may be null and is then sent as
 * null.
 */
export async function loadNotes(userId: number | null, bookId: JsonValue): Promise<NoteDetail[]> {
  const answer = NoteDetailList.fromJson(await getAllNotesById({ user_id: userId, book_id: bookId }));
  return answer.data ?? [];
}

export function MyNotesDetailScreen({ route }: ScreenProps<'MyNotesDetailScreen'>): React.JSX.Element {
  const theme = useTheme();
  // A route opened without a book id still loads, with null in the request.
  const bookId = route.params?.bookId ?? null;
  const list = useListLoad(() => loadNotes(prefs.getIntOrNull('USER_ID') ?? null, bookId), {
    closeOnOfflineRoute: route.key,
  });
  // Unfolded cards, by record: a reload makes new records, so every card starts folded again.
  const [unfolded, setUnfolded] = useState<ReadonlySet<NoteDetail>>(new Set());

  // The card's link calls this both to unfold and to fold.
  const flip = (record: NoteDetail) =>
    setUnfolded((s) => {
      // React skips the update when a state setter returns the same object, so the change is made
      // on a copy.
      const next = new Set(s);
      // Set.delete tells whether the record was there, which makes one line do both directions:
      // with A unfolded, a tap on B gives A and B, and a tap on A then leaves B.
      if (!next.delete(record)) next.add(record);
      return next;
    });

  // Runs from the Delete button, which does not wait for the result. The id is checked before the
  // dialog opens, so a note that fails the check never asks for confirmation.
  const remove = async (record: NoteDetail) => {
    // A note without a numeric id could only be sent as null, which deletes nothing.
    if (tryParse(record.nid) === undefined) {
      toast('Please try again later.');
      return;
    }
    const answer = await showAlertDialogNoteDelete(
      record.nid,
      'Are you sure you want to delete this note forever?',
    );
    // Any answer other than ACCEPT counts as a cancel: the list is not loaded again and the
    // unfolded cards stay as they are.
    if (answer === ConfirmAction.ACCEPT) await list.reload();
    else toast('Cancelled Note Deletion');
  };

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar
        title={<HeadingText>{keyString('lbl_notes_detail') ?? ''}</HeadingText>}
        actions={<CartIcon count={0} />}
      />
      <ListPage
        items={list.data ?? []}
        keyOf={(r, i) => `${displayText(r.nid)}#${i}`}
        emptyText={keyString('error_no_result') ?? ''}
        showEmpty={!list.loading}
        load={list}
        renderItem={(record) => {
          // The lookup is by object identity, so two notes with equal text or the same id still
          // fold separately.
          const open = unfolded.has(record);
          const title = { color: color(theme.titleColor) };
          return (
            <View style={[styles.card, boxDecoration(theme, { radius: 4, showShadow: true })]}>
              <IconButton
                label="Edit"
                onPress={() => replaceRoute(route.key, 'EditNoteScreen', { notedetail: record })}
                style={styles.edit}
              >
                <MaterialIcons name="edit" size={24} color={color(theme.titleColor)} />
              </IconButton>
              <View style={styles.body}>
                <View style={styles.titleRow}>
                  <Text numberOfLines={2} style={[styles.bold, title, styles.name]}>
                    {displayText(record.name)}
                  </Text>
                  <Text numberOfLines={2} style={[styles.bold, title]}>
                    Page: {displayText(record.n_pagenumber)}
                  </Text>
                </View>
                <StyledText maxLine={open ? UNFOLDED_LINES : 1}>{record.n_note}</StyledText>
                <Pressable accessibilityRole="button" onPress={() => flip(record)} style={styles.moreBox}>
                  <Text style={[styles.more, title]}>
                    {keyString(open ? 'lbl_read_less' : 'lbl_read_more')}
                  </Text>
                </Pressable>
              </View>
              <IconButton label="Delete" onPress={() => void remove(record)} style={styles.delete}>
                <MaterialCommunityIcons name="delete-forever" size={30} color={color(RED)} />
              </IconButton>
            </View>
          );
        }}
      />
    </View>
  );
}

/**
 * The negative margins are half of what the 44-point box adds to the icon: (44 - 24) / 2 = 10 for
 * edit and (44 - 30) / 2 = 7 for delete.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 6,
    padding: 12,
    gap: 12,
  },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1 },
  bold: { fontSize: 16, fontFamily: 'Bold' },
  more: { fontFamily: 'Semibold', fontSize: 14 },
  // 44-point boxes round smaller icons and the link ("Read More", one 17-point line), pulled back so
  // nothing moves.
  moreBox: { alignSelf: 'flex-start', ...fingerBox(17) },
  edit: { margin: -10 },
  delete: { margin: -7 },
});
