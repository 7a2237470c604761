// Sends credits from the reader's balance to another reader, named by e-mail; the server decides.
import React from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, legibleOn, useTheme } from '@/app_theme';
import { validateTransferAmount } from '@/screens/cart/credit_texts';
import { useTransferCredits } from '@/screens/cart/transfer_credits_screen_state';
import { appbar } from '@/utils/common/ui';
import { EMailField, FormTextField, rule } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';

/**
 * Draws the form and holds no state of its own: the field values, the running flag and the send
 * all come from useTransferCredits. The user id is optional in the route, and an absent one is
 * passed on as undefined.
 */
export function TransferCredits({ route }: ScreenProps<'TransferCredits'>): React.JSX.Element {
  const theme = useTheme();
  // The button and the amount field's keyboard key both call this one submit, so both pass the
  // same validation and the same one-at-a-time guard. While sending is true, the loading widget is
  // drawn last, after the form.
  const { form, sending, submit } = useTransferCredits(route.params?.userId);

  // The field names must stay equal to the keys of TransferForm, because setFocus('amount') and
  // the submitted values go by them. The "handled" setting lets a tap reach the button while the
  // keyboard is up; with the default, the first tap would only close the keyboard. Padding for the
  // keyboard is added on iOS alone.
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      {appbar('lbl_transfer_credits')}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <EMailField
            control={form.control}
            name="transferemail"
            label={keyString('lbl_email_to_transfer_credits')}
            onSubmitEditing={() => form.setFocus('amount')}
          />
          <FormTextField
            control={form.control}
            name="amount"
            label={keyString('lbl_transfer_amount')}
            rules={rule(validateTransferAmount)}
            keyboardType="numeric"
            onSubmitEditing={submit}
          />
          <Text
            style={[
              styles.disclaimer,
              { color: color(legibleOn(0xff9e9e9e, theme.scaffoldBackgroundColor)) },
            ]}
          >
            Disclaimer: Credits cannot be redeemed for cash.
          </Text>
          <AppButton textContent={keyString('text_transfer_funds') ?? ''} onPressed={submit} />
        </ScrollView>
      </KeyboardAvoidingView>
      {sending ? loadingWidgetMaker() : null}
    </View>
  );
}

/**
 * The page style serves both the outer view and the keyboard view inside it: each must fill its
 * parent for the scroll view to get the full height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
  // The design's grey 0xFF9E9E9E, as dark as the light page needs for it to read (it reads on the dark one).
  disclaimer: { textAlign: 'center', fontFamily: 'Bold', fontSize: 15, marginVertical: 8 },
});
