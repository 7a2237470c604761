// The first step of a password reset: the reader's e-mail, to which the server sends a four-digit code.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { AccountPage } from '@/screens/accounts/account_page';
import { answerOf, whenOnline } from '@/screens/accounts/account_request';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreen } from '@/utils/common/navigation';
import { headerText } from '@/utils/common/ui';
import { EMailField, useAppForm, useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { text } from '@/utils/widgets/text';

export const tag = '/ForgotPassword';

const label = (key: string): string => keyString(key) ?? '';

export function ForgotPassword({ route }: ScreenProps): React.JSX.Element {
  const form = useAppForm<{ email: string }>({ email: '' });
  const action = useOneAction();

  const submit = () =>
    void action.run(() =>
      form.handleSubmit(({ email }) =>
        whenOnline(async () => {
          // A phone keyboard's trailing space would make the address unknown to the server.
          const address = email.trim();
          const answer = await answerOf(
            () => restApis.sendForgotPasswordRequest({ email: address }),
            BaseResponse.fromJson,
          );
          if (!answer) return;
          const outcome = answerOutcome(answer, 'required');
          if (!outcome.accepted) toast(outcome.message);
          else if (isCurrentRoute(route.key)) launchScreen('VerifyOTPScreen', { email: address });
        }),
      )(),
    );

  return (
    <AccountPage busy={action.running}>
      {headerText(label('lbl_forget_password'))}
      <View style={styles.gap} />
      {text(label('txt_about_forgot_password'), { fontSize: 16, isLongText: true })}
      <View style={styles.gap} />
      <EMailField
        control={form.control}
        name="email"
        label={label('hint_email')}
        trimmed
        autoComplete="email"
        onSubmitEditing={submit}
        returnKeyType="send"
      />
      <View style={styles.gap50} />
      <AppButton textContent={label('text_send_request')} onPressed={submit} />
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  gap50: { height: 50 },
});
