// Feedback: a name, an e-mail address and a message for the bookstore. The e-mail field is shown and
// checked, but the request carries the signed-in reader's stored address.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import { EMailField, FormTextField, rule } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { HeadingText } from '@/utils/widgets/text';

import { useFeedback } from './feedback_screen_state';

/**
 * Must stay equal to the route name used in ScreenProps, since the stack finds the screen by it.
 */
export const tag = '/FeedbackScreen';

/**
 * An unknown key gives an empty text, so the fields and the button still receive a string.
 */
const label = (key: string): string => keyString(key) ?? '';

// The message shares the name's label for an empty field.
const required = (text: string) => (text === '' ? label('error_name_required') : undefined);

/**
 * Hands its route key to the hook so that the route to close is this one, whichever is on top when
 * the answer arrives.
 */
export function FeedbackScreen({ route }: ScreenProps<'/FeedbackScreen'>): React.JSX.Element {
  const theme = useTheme();
  // Only the form and submit are taken from the hook. No busy flag reaches this screen, so it
  // draws no indicator, and a second tap can still reach the button and has to be refused behind
  // submit.
  const { form, submit } = useFeedback(route.key);

  // The focus moves from name to email to message; the names given to setFocus must match the
  // form's fields. The message has no such step because Return starts a new line in a multiline
  // field. The email field gets no rule here, as EMailField brings its own check.
  return (
    <View style={[styles.screen, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{label('lbl_feedback')}</HeadingText>} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormTextField
          control={form.control}
          name="name"
          label={label('hint_name')}
          rules={rule(required)}
          onSubmitEditing={() => form.setFocus('email')}
        />
        <EMailField
          control={form.control}
          name="email"
          label={label('hint_email')}
          onSubmitEditing={() => form.setFocus('message')}
        />
        <FormTextField
          control={form.control}
          name="message"
          label={label('hint_message')}
          multiline
          rules={rule(required)}
        />
        <View style={styles.button}>
          <AppButton textContent={label('lbl_submit')} onPressed={submit} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The root fills the screen so the scroll view has a height to scroll within, and the body padding
 * belongs to the content that scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  button: { marginTop: 24 },
});
