// Phones: Android opens its own calendar dialog; iOS shows the inline calendar in a modal with Cancel and OK.
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { PICKER_ACCENT, type DatePickerTriggerProps } from './api';

/**
 * The browser and test forms of this control re-export the same props type, so a caller can import
 * it alongside the control whichever form it gets.
 */
export type { DatePickerTriggerProps };

export function DatePickerTrigger(props: DatePickerTriggerProps): React.JSX.Element {
  // Null means the calendar is closed; a date means the modal is up with that day marked. Picking
  // a day changes only this draft, so the form hears nothing until OK.
  const [draft, setDraft] = useState<Date | null>(null);
  const open = () => {
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: props.value,
        minimumDate: props.minimumDate,
        maximumDate: props.maximumDate,
        positiveButton: { textColor: PICKER_ACCENT },
        negativeButton: { textColor: PICKER_ACCENT },
        // Android's dialog has its own buttons, so the date goes straight to the form without
        // passing through the draft.
        onValueChange: (_event, date) => props.onPick(date),
      });
      // Leaving here keeps the draft null, so the modal below never appears on Android.
      return;
    }
    // Each opening starts again from the form's value: with the 5th held, tapping the 9th and then
    // Cancel drops the 9th, and the next opening shows the 5th.
    setDraft(props.value);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={props.accessibilityLabel}
        onPress={open}
        style={props.style}
      >
        {props.children}
      </Pressable>
      {draft ? (
        <Modal transparent animationType="fade" onRequestClose={() => setDraft(null)}>
          <View style={styles.shade}>
            <View style={styles.sheet}>
              <DateTimePicker
                mode="date"
                display="inline"
                themeVariant="light"
                accentColor={PICKER_ACCENT}
                value={draft}
                minimumDate={props.minimumDate}
                maximumDate={props.maximumDate}
                onValueChange={(_event, date) => setDraft(date)}
              />
              <View style={styles.buttons}>
                <SheetButton caption="Cancel" onPress={() => setDraft(null)} />
                <SheetButton
                  caption="OK"
                  onPress={() => {
                    const picked = draft;
                    // The modal is told to close before the form is called, so it goes away even
                    // if onPick throws.
                    setDraft(null);
                    props.onPick(picked);
                  }}
                />
              </View>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * The caption is both the visible text and the accessible name, so the two cannot drift apart.
 */
function SheetButton({ caption, onPress }: { caption: string; onPress: () => void }): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
  );
}

/**
 * The shade fills the modal and centres the sheet vertically; it has no press handler, so tapping
 * beside the sheet does not cancel.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'center', padding: 16, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { backgroundColor: '#ffffff', borderRadius: 12, padding: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10 },
  caption: { color: PICKER_ACCENT, fontSize: 16, fontFamily: 'Medium' },
});
