// Change password: the old password and the new one twice, sent with the signed-in reader's e-mail address.
// Success shows the server's message and closes this screen.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { AppBar } from '@/utils/common/ui';
import { validatePassword } from '@/utils/common/validators';
import { FormTextField, PasswordPair, rule } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { HeadingText } from '@/utils/widgets/text';

import { useChangePassword } from './change_password_screen_state';

/**
 * Must stay the same text as the route name in ScreenProps, by which the screen is registered and
 * found on the stack.
 */
export const tag = '/ChangePasswordScreen';

/**
 * A missing text becomes an empty label, since the components below are given a string and not
 * undefined.
 */
const label = (key: string): string => keyString(key) ?? '';

/**
 * Passes on its own route key so that a successful change closes this screen by key, even if
 * another route has come to the top while the request ran.
 */
export function ChangePasswordScreen({ route }: ScreenProps<'/ChangePasswordScreen'>): React.JSX.Element {
  const theme = useTheme();
  // One obscure flag and one flip serve the old password and the pair alike, so the three fields
  // are hidden or shown together. The values live in the form, and submit validates them before
  // anything is sent.
  const { form, obscure, flip, busy, submit } = useChangePassword(route.key);

  // The loading widget comes last so that it is drawn over the form. With "handled", a tap on the
  // button works at once while the keyboard is open, instead of merely closing it. Submitting the
  // old password moves the focus to 'newPassword', a name that must match the form's values.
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
          <AppButton textContent={label('lbl_change_password')} onPressed={submit} />
        </View>
      </ScrollView>
      {busy ? loadingWidgetMaker() : null}
    </View>
  );
}

/**
 * flex: 1 gives the scroll view a bounded height to scroll in; the padding sits on its content, so
 * it scrolls along with the fields.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16 },
  button: { marginTop: 24 },
});
