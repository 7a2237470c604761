// The second step of a password reset: the four-digit code the server sent, checked by the server, or sent again.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { AccountPage } from '@/screens/accounts/account_page';
import { CODE_LENGTH, useVerifyOtp } from '@/screens/accounts/verify_otp_screen_state';
import { headerText } from '@/utils/common/ui';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { PinEntryTextField } from '@/utils/widgets/pin_entry_text_field';
import { text } from '@/utils/widgets/text';

/**
 * Shows the digit boxes with the Verify and resend buttons, and hands the work to useVerifyOtp.
 * Digits flow from the entry field through setCode into the hook, and both buttons act on what the
 * hook holds. The hook's running flag marks the page busy.
 */
export const tag = '/VerifyOTP';

const label = (key: string): string => keyString(key) ?? '';

/**
 * CODE_LENGTH comes from the same module as the hook, so the number of boxes and the logic behind
 * them share one value.
 */
export function VerifyOTPScreen({ route }: ScreenProps<'VerifyOTPScreen'>): React.JSX.Element {
  const theme = useTheme();
  // The address comes from the route and may be absent; the screen passes it on without asking the
  // reader for it.
  const { setCode, running, verify, resend } = useVerifyOtp(route.key, route.params?.email);

  // setCode takes both events of the entry field. Listening to onSubmit alone would miss a box
  // emptied after the code was complete, and the old code would remain ready to send. The boxes
  // are not tied to the resend button, so the digits stay when a new code is requested.
  return (
    <AccountPage busy={running}>
      {headerText(label('lbl_verification'))}
      <View style={styles.gap} />
      {text(label('note_verification'), { fontSize: 16, isLongText: true })}
      <View style={styles.gap} />
      <PinEntryTextField fields={CODE_LENGTH} onSubmit={setCode} onChange={setCode} />
      <View style={styles.gap50} />
      <AppButton textContent={label('lbl_verify')} onPressed={verify} />
      {/* The lead-in is only a question before the button: outside it, so the button's name is what it shows. */}
      <View style={styles.resendRow}>
        <Text aria-hidden style={[styles.resendText, { color: color(theme.secondaryTextColor) }]}>
          {label('msg_resend_code')}
        </Text>
        <Pressable accessibilityRole="button" onPress={resend} style={styles.resend}>
          <Text style={[styles.resendText, styles.bold, { color: color(theme.titleColor) }]}>
            {label('lbl_resend_code')}
          </Text>
        </Pressable>
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  gap: { height: 12 },
  gap50: { height: 50 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  resend: { paddingVertical: 16 },
  resendText: { fontSize: 16, fontFamily: 'Regular' },
  bold: { fontFamily: 'Bold' },
});
