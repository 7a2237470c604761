// Sends credits from the reader's balance to another reader, named by e-mail; the server decides.
import React, { useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { CreditTransfer } from '@/models/response/credit_transfer';
import { updateCredits } from '@/network/common_api_calls';
import { toast } from '@/platform/toast';
import { transfercredits } from '@/network/rest_apis';
import { validateTransferAmount } from '@/screens/cart/credit_texts';
import { answerOutcome } from '@/utils/common/answer';
import { isNetworkAvailables } from '@/utils/common/network';
import { appbar } from '@/utils/common/ui';
import { redToast } from '@/utils/common/toasts';
import { tryParse, validateEMail } from '@/utils/common/validators';
import { errorText } from '@/utils/error_text';
import { FormTextField, rule, useAppForm, useOneAction } from '@/utils/forms';
import { toNumber } from '@/utils/json_value';
import { log } from '@/utils/log';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';

interface TransferForm {
  transferemail: string;
  amount: string;
}

export function TransferCredits({ route }: ScreenProps<'TransferCredits'>): React.JSX.Element {
  const theme = useTheme();
  const userId = route.params?.userId;
  const form = useAppForm<TransferForm>({ transferemail: '', amount: '' });
  const sending = useOneAction();
  // Set by a failed submit and never cleared while the page is open: from then on the fields are checked as
  // the reader types, and after each reset too.
  const failedOnce = useRef(false);

  const transfer = async ({ transferemail, amount }: TransferForm) => {
    if (!(await isNetworkAvailables())) {
      // The form stays with what was typed, to be sent once the phone is back online.
      toast(keyString('error_network_no_internet') ?? '');
      return;
    }
    try {
      const answer = CreditTransfer.fromJson(
        await transfercredits({ user_id: toNumber(tryParse(userId)) ?? null, transferemail, amount }),
      );
      const outcome = answerOutcome(answer, 'required');
      if (outcome.accepted) {
        if (outcome.message !== undefined) toast(outcome.message, { long: true });
        // The fields empty only once the server took the transfer; a refusal leaves them to be corrected.
        // The fields stay registered, so that they can be checked at once.
        form.reset(
          { transferemail: '', amount: '' },
          { keepIsSubmitted: failedOnce.current, keepFieldsRef: true },
        );
        if (failedOnce.current) void form.trigger();
        void updateCredits(userId);
      } else {
        redToast(outcome.message);
      }
    } catch (e) {
      log(e);
      redToast(errorText(e));
    }
  };

  const submit = () =>
    void sending.run(() =>
      form.handleSubmit(transfer, () => {
        failedOnce.current = true;
      })(),
    );

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      {appbar('lbl_transfer_credits')}
      <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <FormTextField
            control={form.control}
            name="transferemail"
            label={keyString('lbl_email_to_transfer_credits')}
            rules={rule(validateEMail)}
            keyboardType="email-address"
            autoCapitalize="none"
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
          <Text style={styles.disclaimer}>Disclaimer: Credits cannot be redeemed for cash.</Text>
          <AppButton textContent={keyString('text_transfer_funds') ?? ''} onPressed={submit} />
        </ScrollView>
      </KeyboardAvoidingView>
      {sending.running ? loadingWidgetMaker() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 16, gap: 12 },
  disclaimer: { textAlign: 'center', fontFamily: 'Bold', fontSize: 15, color: '#9e9e9e', marginVertical: 8 },
});
