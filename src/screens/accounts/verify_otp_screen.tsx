// The second step of a password reset: the four-digit code the server sent, checked by the server, or sent again.
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { BaseResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { AccountPage } from '@/screens/accounts/account_page';
import { answerOf, whenOnline } from '@/screens/accounts/account_request';
import { answerOutcome } from '@/utils/common/answer';
import { launchScreen } from '@/utils/common/navigation';
import { headerText } from '@/utils/common/ui';
import { useOneAction } from '@/utils/forms';
import { isCurrentRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { PinEntryTextField } from '@/utils/widgets/pin_entry_text_field';
import { text } from '@/utils/widgets/text';

export const tag = '/VerifyOTP';

const CODE_LENGTH = 4;

const label = (key: string): string => keyString(key) ?? '';

export function VerifyOTPScreen({ route }: ScreenProps<'VerifyOTPScreen'>): React.JSX.Element {
  const theme = useTheme();
  const email = route.params?.email;
  // The whole code while every box holds a digit, else nothing: a box emptied later must not leave the
  // earlier code to be sent.
  const code = useRef<string | undefined>(undefined);
  // Verify and Resend share one guard.
  const action = useOneAction();

  const verify = () =>
    void action.run(async () => {
      const entered = code.current;
      if (entered === undefined || entered.length < CODE_LENGTH) {
        toast(label('error_otp'));
        return;
      }
      await whenOnline(async () => {
        const answer = await answerOf(
          () => restApis.verifyToken({ email, code: entered }),
          BaseResponse.fromJson,
        );
        if (!answer) return;
        const outcome = answerOutcome(answer, 'required');
        if (outcome.message !== undefined) toast(outcome.message);
        if (outcome.accepted && isCurrentRoute(route.key)) launchScreen('UpdatePassword', { email });
      });
    });

  const resend = () =>
    void action.run(() =>
      whenOnline(async () => {
        const answer = await answerOf(() => restApis.resendOtp({ email }), BaseResponse.fromJson);
        const message = answer && answerOutcome(answer, 'required').message;
        if (message) toast(message);
      }),
    );

  return (
    <AccountPage busy={action.running}>
      {headerText(label('lbl_verification'))}
      <View style={styles.gap} />
      {text(label('note_verification'), { fontSize: 16, isLongText: true })}
      <View style={styles.gap} />
      <PinEntryTextField onSubmit={(c) => (code.current = c)} onChange={(c) => (code.current = c)} />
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
