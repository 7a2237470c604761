// Sign-in with e-mail and password (remembered on request), or with one click through Facebook or Google.
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { IMAGE_ORIGIN } from '@/config';
import type { SocialProvider } from '@/platform/social_sign_in';
import { AccountPage } from '@/screens/accounts/account_page';
import { useSignIn } from '@/screens/accounts/sign_in_screen_state';
import { AssetView } from '@/utils/assets';
import { launchScreen } from '@/utils/common/navigation';
import { validatePassword } from '@/utils/common/validators';
import { EMailField, FormTextField, rule } from '@/utils/forms';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';

/**
 * Shows the sign-in form and the one-click buttons, and turns each press into one guarded run. An
 * e-mail run validates the form, checks the connection and sends the login; a one-click run checks
 * the connection, asks the provider for a profile, then registers and logs in. Both runs build the
 * common login keys at the moment of sending and hand over a check that tells whether this screen
 * is still shown, so a late answer cannot move a reader who has left. The ticked box and the typed
 * texts stay in the screen until a sign-in succeeds.
 */
export const tag = '/T2SignIn';

/**
 * Joined to the image origin with a "/" in between, so it must not begin with one.
 */
const LOGO_PATH = 'customapi/images/Quillane-logoblk.png';

/**
 * The kind selects the provider step. The name is what a screen reader announces, as the button
 * shows only a picture. The sizes fit the 66-wide round button: 50 leaves 8 on each side, 45
 * leaves 10.5.
 */
const PROVIDERS: { kind: SocialProvider; name: string; picture: string; size: number }[] = [
  { kind: 'FB', name: 'Sign in with Facebook', picture: 'assets/icons/facebook-login.svg', size: 50 },
  { kind: 'GOOGLE', name: 'Sign in with Google', picture: 'assets/icons/google-login.svg', size: 45 },
];

/**
 * A missing text becomes an empty one, so the props that need a string still get one.
 */
const label = (key: string): string => keyString(key) ?? '';

export function SignIn({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const { form, remember, setRemember, obscure, setObscure, running, submit, socialSignIn } = useSignIn(
    route.key,
  );

  const linkStyle = [styles.link, { color: color(theme.primaryColor) }];
  const text = color(theme.titleColor);
  return (
    <AccountPage busy={running}>
      <Image
        source={{ uri: IMAGE_ORIGIN + '/' + LOGO_PATH }}
        resizeMode="contain"
        style={styles.logo}
        accessibilityIgnoresInvertColors
      />
      <EMailField
        control={form.control}
        name="email"
        label={label('hint_email')}
        trimmed
        autoComplete="email"
        onSubmitEditing={() => form.setFocus('password')}
      />
      <View style={styles.gap20} />
      <FormTextField
        control={form.control}
        name="password"
        label={label('hint_password')}
        rules={rule(validatePassword)}
        autoComplete="current-password"
        secure={obscure}
        onToggleSecure={() => setObscure((o) => !o)}
      />
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={label('hint_remember_me')}
        aria-checked={remember}
        onPress={() => setRemember((r) => !r)}
        style={styles.remember}
      >
        <MaterialCommunityIcons
          name={remember ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={color(remember ? theme.primaryColor : theme.iconColor)}
        />
        <Text style={[styles.rememberText, { color: text }]}>{label('hint_remember_me')}</Text>
      </Pressable>
      <AppButton textContent={label('lbl_sign_in')} onPressed={submit} />
      <Text style={[styles.or, { color: text }]}>- OR -</Text>
      <Text style={[styles.oneClick, { color: text }]}>One Click Register/Sign In with:</Text>
      <View style={styles.providers}>
        {PROVIDERS.map((p) => (
          <Pressable
            key={p.kind}
            accessibilityRole="button"
            accessibilityLabel={p.name}
            onPress={() => socialSignIn(p.kind)}
            style={styles.provider}
          >
            <AssetView name={p.picture} size={p.size} />
          </Pressable>
        ))}
      </View>
      <Pressable accessibilityRole="button" onPress={() => launchScreen('/SignUp')} style={styles.linkBox}>
        <Text style={linkStyle}>{label('lbl_dont_have_account')}</Text>
        <Text style={linkStyle}>Join Now!</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => launchScreen('/ForgotPassword')}
        style={styles.linkBox}
      >
        <Text style={linkStyle}>{label('lbl_forgot_password')}</Text>
      </Pressable>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  logo: { width: 210, height: 70, alignSelf: 'center', marginVertical: 16 },
  gap20: { height: 20 },
  remember: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 12,
    gap: 8,
  },
  rememberText: { fontSize: 16, fontFamily: 'Regular' },
  or: { textAlign: 'center', fontSize: 16, fontFamily: 'Regular', marginTop: 20 },
  oneClick: { textAlign: 'center', fontSize: 16, fontFamily: 'Regular', marginTop: 8 },
  providers: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginVertical: 16 },
  provider: {
    width: 66,
    height: 66,
    borderRadius: 33,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, color: 'rgba(0, 0, 0, 0.25)' }],
  },
  // 36 points drawn; the box reaches 44 for a finger without moving what is around it.
  linkBox: { alignSelf: 'center', alignItems: 'center', paddingVertical: 12, marginVertical: -4 },
  link: { textAlign: 'center', fontSize: 16, fontFamily: 'Medium' },
});
