// Sign-up: one form of personal details and a password, posted to the server's registration. Success shows
// the server's message and closes this screen; the reader is not signed in and nothing is stored.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { IMAGE_ORIGIN } from '@/config';
import { launchScreen } from '@/utils/common/navigation';
import { EMailField, FormTextField, PasswordPair, rule } from '@/utils/forms';
import { log } from '@/utils/log';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { NetworkImage } from '@/utils/widgets/network_image';

import { AccountPage } from './account_page';
import { imageHostCityListUrl } from './city_search';
import { signUpEducationChoices } from './personal_detail_choices';
import {
  CityPickerField,
  ContactNumberField,
  DateOfBirthField,
  EducationField,
  GenderField,
  ProvinceField,
} from './personal_detail_fields';
import { useSignUp, type SignUpValues } from './sign_up_screen_state';

/**
 * Lays out the sign-up form and connects it to useSignUp, which owns the values, the password
 * visibility and the registration. Each field registers under a SignUpValues key through the
 * shared form.control, so the values reach the request without passing through this component.
 * Pressing the button validates the fields first; only a valid form is posted, and acceptance
 * closes the route whose key was handed to the hook.
 */
export const tag = '/SignUp';

/**
 * keyString can yield nothing for a key; the empty string keeps the label props plain strings.
 */
const label = (key: string): string => keyString(key) ?? '';
const LOGO = IMAGE_ORIGIN + '/customapi/images/Quillane-logoblk.png';

/**
 * Builds a validator for one message key: '' gives the message and any other text gives undefined,
 * which means valid. The message is looked up when the check runs, not when the validator is
 * built.
 */
const required = (key: string) => (text: string) => (text === '' ? label(key) : undefined);

/**
 * The names given to the fields must stay keys of SignUpValues, because signUp in the state hook
 * reads the values by those keys.
 */
export function SignUp({ route }: ScreenProps<'/SignUp'>): React.JSX.Element {
  const theme = useTheme();
  // The route's key, not its name, goes to the hook, so a late answer can close only this instance
  // of the screen.
  const { form, obscure, flip, busy, submit } = useSignUp(route.key);
  // Returns a handler rather than moving the focus at once, so it can be passed straight to
  // onSubmitEditing. The chain runs name, username, email, contact number, password; the date,
  // gender, education, province and city in between are chosen, not typed, and are skipped.
  const next = (field: keyof SignUpValues) => () => form.setFocus(field);

  // This only logs the chosen text. The value itself goes into the form through control, so
  // nothing here needs to store it.
  const logChoice = (text: string) => log(text);

  // The fields stand in the order in which their messages are expected on an untouched submit, so
  // moving one also changes that list. Both passwords take the one obscure flag and the one flip,
  // which keeps them shown or hidden together.
  return (
    <AccountPage busy={busy}>
      <View style={styles.logo}>
        <NetworkImage url={LOGO} aWidth={180} aHeight={60} label="Quillane Books" />
      </View>
      <View>
        <FormTextField
          control={form.control}
          name="name"
          label={label('hint_name')}
          rules={rule(required('error_name_required'))}
          onSubmitEditing={next('username')}
        />
        <FormTextField
          control={form.control}
          name="username"
          label={label('hint_username')}
          autoCapitalize="none"
          rules={rule(required('error_uname_required'))}
          onSubmitEditing={next('email')}
        />
        <EMailField
          control={form.control}
          name="email"
          label={label('hint_email')}
          onSubmitEditing={next('contactNumber')}
        />
        <ContactNumberField
          control={form.control}
          name="contactNumber"
          counter={false}
          onSubmitEditing={next('password')}
        />
        <DateOfBirthField control={form.control} name="dob" />
        <GenderField control={form.control} name="gender" onChoose={logChoice} />
        <EducationField
          control={form.control}
          name="levelofeducation"
          choices={signUpEducationChoices}
          onChoose={logChoice}
        />
        <ProvinceField control={form.control} name="province" onChoose={logChoice} />
        <CityPickerField control={form.control} name="city" url={imageHostCityListUrl()} />
        <PasswordPair
          form={form}
          password="password"
          confirmation="confirmPassword"
          passwordLabel={label('hint_password')}
          confirmationLabel={label('hint_confirm_password')}
          secure={obscure}
          onToggleSecure={flip}
          onConfirmationSubmitEditing={next('password')}
        />
      </View>
      <View style={styles.actions}>
        <AppButton textContent={label('lbl_sign_up')} onPressed={submit} />
        <Text style={[styles.or, { color: color(theme.titleColor) }]}>- OR -</Text>
        <AppButton textContent={label('lbl_sign_in')} onPressed={() => launchScreen('/T2SignIn')} />
      </View>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', marginVertical: 16 },
  actions: { gap: 16, marginTop: 16 },
  or: { textAlign: 'center', fontSize: 16, fontFamily: 'Regular' },
});
