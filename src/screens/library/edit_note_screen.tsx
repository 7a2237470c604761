// Changes the page number and the text of one note; a save returns to that book's notes, freshly loaded.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import type { NoteDetail } from '@/models/response/note_detail_list';
import { toast } from '@/platform/toast';
import { updateNoteById } from '@/network/rest_apis';
import { validateNote, validatePageNumber } from '@/screens/library/edit_note_screen_logic';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { AppBar } from '@/utils/common/ui';
import { FormTextField, rule, useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { isRouteOnStack, replaceRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { HeadingText, displayText } from '@/utils/widgets/text';

const RED = 0xfff44336;
const NOT_SAVED = 'Please Try Again to save your note';

interface NoteForm {
  name: string;
  pagenumber: string;
  note: string;
}

/**
 * Pressing Save runs validation, then update, inside a single action. Each failure returns before
 * the navigation, so the form keeps what was typed.
 */
export function EditNoteScreen({ route }: ScreenProps<'EditNoteScreen'>): React.JSX.Element {
  const theme = useTheme();
  // Without route params the record is empty: the form starts from displayText of undefined
  // values, and the ids are sent on as null.
  const record: NoteDetail = route.params?.notedetail ?? {};
  // The book name sits in the form for display only. Its field is not editable, and update never
  // reads it.
  const form = useAppForm<NoteForm>({
    name: displayText(record.name),
    pagenumber: displayText(record.n_pagenumber),
    note: displayText(record.n_note),
  });
  // Holds the running flag for the loading widget and keeps a second save from starting while one
  // is in progress.
  const saving = useOneAction();

  // Called by handleSubmit once both rules pass, so an invalid form shows the red toast even when
  // the phone is offline.
  const update = async ({ pagenumber, note }: NoteForm) => {
    if (!(await isNetworkAvailables())) {
      toast(keyString('error_network_no_internet') ?? '');
      return;
    }
    try {
      // The id comes from the opened record, while the page number and note come from the form.
      // The page number is passed as text, so '007' keeps its zeros.
      const answer = await updateNoteById({ nid: record.nid ?? null, pagenumber, note });
      // A server can refuse in an answer that does not throw, so the catch below is not enough and
      // the outcome needs its own check.
      if (!answerOutcome(answer, 'optional').accepted) {
        toast(NOT_SAVED);
        return;
      }
    } catch (e) {
      log(e);
      toast(NOT_SAVED);
      return;
    }
    // Shown before the stack check, so a reader who has already left still learns that the note
    // was saved.
    toast('Note Updated');
    // A reader who already left keeps the page they went to.
    if (isRouteOnStack(route.key))
      replaceRoute(route.key, 'MyNotesDetailScreen', { bookId: record.n_bookid ?? null });
  };

  // handleSubmit returns a function, which is called at once. Its promise goes back to saving.run,
  // so the action lasts until update has finished, not merely until validation has started. The
  // void drops the outer promise because the button does not wait for it.
  const save = () =>
    void saving.run(() =>
      form.handleSubmit(update, () => {
        log(false);
        toast('Please ensure all fields are filled in', { background: RED, color: 0xffffffff });
      })(),
    );

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{keyString('lbl_edit_note_header') ?? ''}</HeadingText>} />
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormTextField
            control={form.control}
            name="name"
            label={keyString('hint_bookname')}
            editable={false}
          />
          <FormTextField
            control={form.control}
            name="pagenumber"
            label={keyString('hint_pagenumber')}
            rules={rule(validatePageNumber)}
            onSubmitEditing={() => form.setFocus('note')}
          />
          <FormTextField
            control={form.control}
            name="note"
            label={keyString('hint_note')}
            rules={rule(validateNote)}
            lines={20}
          />
          <AppButton textContent={keyString('lbl_save') ?? ''} onPressed={save} />
        </ScrollView>
      </KeyboardAvoidingView>
      {saving.running ? loadingWidgetMaker() : null}
    </View>
  );
}

/**
 * The page style is used twice, on the outer view and on the keyboard-avoiding view, so both fill
 * the height available to them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 8 },
});
