// The last step of a password reset: the new password, twice; then the reader signs in with it.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { AccountPage } from '@/screens/accounts/account_page';
import { useUpdatePassword } from '@/screens/accounts/update_password_screen_state';
import { headerText } from '@/utils/common/ui';
import { PasswordPair } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';

/**
 * Shows the two new-password fields and one button, and leaves validation, the request and the
 * move to sign-in to useUpdatePassword. The pair binds to the hook's password and confirmation
 * values; only the password is sent, together with the address from the route.
 */
const label = (key: string): string => keyString(key) ?? '';

export function UpdatePassword({ route }: ScreenProps<'UpdatePassword'>): React.JSX.Element {
  // The parameters may be absent, so email can be undefined here and the hook accepts that. The
  // key lets the hook check that this screen is still shown before it resets the stack.
  const { form, obscure, flip, running, submit } = useUpdatePassword(route.key, route.params?.email);

  return (
    <AccountPage busy={running}>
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
        onToggleSecure={flip}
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
