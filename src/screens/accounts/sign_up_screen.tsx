// Sign-up: one form of personal details and a password, posted to the server's registration. Success shows
// the server's message and closes this screen; the reader is not signed in and nothing is stored.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { IMAGE_ORIGIN } from '@/config';
import { RegisterResponse } from '@/models/response';
import * as restApis from '@/network/rest_apis';
import { launchScreen } from '@/utils/common/navigation';
import { validateEMail } from '@/utils/common/validators';
import { FormTextField, PasswordPair, rule, useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { closeRoute } from '@/utils/navigation';
import type { ScreenProps } from '@/utils/screen';
import { AppButton } from '@/utils/widgets/app_button';
import { NetworkImage } from '@/utils/widgets/network_image';

import { AccountPage } from './account_page';
import { sendAccountRequest } from './account_request';
import { imageHostCityListUrl } from './city_search';
import { CITY_PLACEHOLDER, genderChoices, signUpEducationChoices } from './personal_detail_choices';
import {
  CityPickerField,
  ContactNumberField,
  DateOfBirthField,
  EducationField,
  GenderField,
  ProvinceField,
} from './personal_detail_fields';

export const tag = '/SignUp';

const label = (key: string): string => keyString(key) ?? '';
const LOGO = IMAGE_ORIGIN + '/customapi/images/Quillane-logoblk.png';

export interface SignUpValues {
  name: string;
  username: string;
  email: string;
  contactNumber: string;
  dob: string;
  gender: string | null;
  levelofeducation: string | null;
  province: string | null;
  /** The selected city's name: the placeholder entry's at first. */
  city: string | null;
  password: string;
  confirmPassword: string;
}

const required = (key: string) => (text: string) => (text === '' ? label(key) : undefined);

export function SignUp({ route }: ScreenProps): React.JSX.Element {
  const theme = useTheme();
  const form = useAppForm<SignUpValues>({
    name: '',
    username: '',
    email: '',
    contactNumber: '',
    dob: '',
    gender: genderChoices[0],
    levelofeducation: null,
    province: null,
    city: CITY_PLACEHOLDER,
    password: '',
    confirmPassword: '',
  });
  const [obscure, setObscure] = useState(true);
  const [busy, setBusy] = useState(false);
  const action = useOneAction();
  const flip = () => setObscure((o) => !o);
  const next = (field: keyof SignUpValues) => () => form.setFocus(field);

  const signUp = (v: SignUpValues) =>
    sendAccountRequest({
      send: () =>
        restApis.register({
          contact_number: v.contactNumber,
          email: v.email,
          name: v.name,
          password: v.password,
          username: v.username,
          gender: v.gender,
          dob: v.dob,
          city: v.city,
          province: v.province,
          levelofeducation: v.levelofeducation,
        }),
      read: RegisterResponse.fromJson,
      setBusy,
      onAccepted: () => closeRoute(route.key),
    });

  // One registration per tap: a second tap while one is under way would make a second account, or
  // report the first one's address as taken after it succeeded.
  const submit = () => action.run(form.handleSubmit(signUp));

  const logChoice = (text: string) => log(text);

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
        <FormTextField
          control={form.control}
          name="email"
          label={label('hint_email')}
          keyboardType="email-address"
          autoCapitalize="none"
          rules={rule(validateEMail)}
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
        <AppButton textContent={label('lbl_sign_up')} onPressed={() => void submit()} />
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
