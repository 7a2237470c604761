// Change password: the old password and the new one twice, sent with the signed-in reader's e-mail address.
// Success shows the server's message and closes this screen.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { AppBar } from '@/utils/common/ui';
import { validatePassword } from '@/utils/common/validators';
import { credentials, PASSWORD } from '@/utils/credentials';
import { FormTextField, PasswordPair, rule, useAppForm, useOneAction } from '@/utils/forms';
import { closeRoute } from '@/utils/navigation';
import { prefs } from '@/utils/preference_store';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { HeadingText } from '@/utils/widgets/text';

import { sendAccountRequest } from './account_request';

export const tag = '/ChangePasswordScreen';

const label = (key: string): string => keyString(key) ?? '';

interface Values {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * After a change, a sign-in screen that remembers this reader's address fills in the new password: the
 * old one would no longer sign in.
 */
export async function rememberNewPassword(email: string, newPassword: string): Promise<void> {
  if (!prefs.getBool('REMEMBER_PASSWORD')) return;
  const remembered = prefs.getString('email').trim().toLowerCase();
  if (remembered === '' || remembered !== email.trim().toLowerCase()) return;
  await credentials.set(PASSWORD, newPassword);
}

export function ChangePasswordScreen({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const form = useAppForm<Values>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const action = useOneAction();
  const flip = () => setObscure((o) => !o);

  const changePassword = (v: Values) => {
    const email = prefs.getString('USER_EMAIL');
    return sendAccountRequest({
      send: () =>
        restApis.changeUserPassword({ email, old_password: v.oldPassword, new_password: v.newPassword }),
      read: BaseResponse.fromJson,
      setBusy,
      onAccepted: async () => {
        await rememberNewPassword(email, v.newPassword);
        closeRoute(route.key);
      },
    });
  };
  // One request per tap: a second one would send the old password after it had already changed.
  const submit = () => action.run(form.handleSubmit(changePassword));

  return (
    <View style={[styles.screen, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{label('lbl_change_password')}</HeadingText>} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FormTextField
          control={form.control}
          name="oldPassword"
          label={label('label_enter_old_password')}
          secure={obscure}
          onToggleSecure={flip}
          rules={rule(validatePassword)}
          onSubmitEditing={() => form.setFocus('newPassword')}
        />
        <PasswordPair
          form={form}
          password="newPassword"
          confirmation="confirmPassword"
          passwordLabel={label('hint_enter_your_new_password')}
          confirmationLabel={label('hint_confirm_your_new_password')}
          secure={obscure}
          onToggleSecure={flip}
        />
        <View style={styles.button}>
          <AppButton textContent={label('lbl_change_password')} onPressed={() => void submit()} />
        </View>
      </ScrollView>
      {busy ? loadingWidgetMaker() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  button: { marginTop: 24 },
});
