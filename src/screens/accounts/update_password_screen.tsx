// The last step of a password reset: the new password, twice; then the reader signs in with it.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { AccountPage } from '@/screens/accounts/account_page';
import { answerOf, whenOnline } from '@/screens/accounts/account_request';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreenWithNewTask } from '@/utils/common/navigation';
import { headerText } from '@/utils/common/ui';
import { PasswordPair, useAppForm, useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { forgetRememberedPassword } from '@/utils/sign_in_state';
import { AppButton } from '@/utils/widgets/app_button';

interface NewPassword {
  password: string;
  confirmation: string;
}

const label = (key: string): string => keyString(key) ?? '';

export function UpdatePassword({ route }: ScreenProps<'UpdatePassword'>): React.JSX.Element {
  const email = route.params?.email;
  const form = useAppForm<NewPassword>({ password: '', confirmation: '' });
  // One flag shows or hides both fields.
  const [obscure, setObscure] = useState(true);
  const action = useOneAction();

  const submit = () =>
    void action.run(() =>
      form.handleSubmit(({ password }) =>
        whenOnline(async () => {
          const answer = await answerOf(
            () => restApis.updatePassword({ email, password }),
            BaseResponse.fromJson,
          );
          if (!answer) return;
          const outcome = answerOutcome(answer, 'required');
          if (!outcome.accepted) {
            toast(outcome.message);
            return;
          }
          forgetRememberedPassword(email ?? '');
          if (isCurrentRoute(route.key)) launchScreenWithNewTask('/T2SignIn');
        }),
      )(),
    );

  return (
    <AccountPage busy={action.running}>
      {headerText(label('lbl_change_password'))}
      <View style={styles.gap} />
      <PasswordPair
        form={form}
        password="password"
        confirmation="confirmation"
        passwordLabel={label('hint_enter_your_new_password')}
        confirmationLabel={label('hint_confirm_your_new_password')}
        autoComplete="new-password"
        secure={obscure}
        onToggleSecure={() => setObscure((o) => !o)}
        gap={25}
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
