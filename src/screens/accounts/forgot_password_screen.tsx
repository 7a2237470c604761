// The first step of a password reset: the reader's e-mail, to which the server sends a four-digit code.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { AccountPage } from '@/screens/accounts/account_page';
import { useForgotPassword } from '@/screens/accounts/forgot_password_screen_state';
import { headerText } from '@/utils/common/ui';
import { EMailField } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { text } from '@/utils/widgets/text';

export const tag = '/ForgotPassword';

/**
 * A missing text becomes an empty string, so the header, the field and the button are always given
 * a string.
 */
const label = (key: string): string => keyString(key) ?? '';

/**
 * The keyboard's send key and the button share one submit, so both take the same path through
 * validation and the one-request guard. The form and the request live in the hook, and this
 * component only lays them out.
 */
export function ForgotPassword({ route }: ScreenProps<'/ForgotPassword'>): React.JSX.Element {
  // The key names this one entry on the stack, not the screen in general, which lets a late answer
  // tell whether this very entry is still shown.
  const { form, running, submit } = useForgotPassword(route.key);

  return (
    <AccountPage busy={running}>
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
