// The profile a signed-in reader must complete before going on, when the server reports it incomplete. It
// cannot be left with the back action; a save the server accepts opens a new home screen in its place.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { scriptHostCityListUrl } from '@/screens/accounts/city_search';
import { profileEducationChoices } from '@/screens/accounts/personal_detail_choices';
import {
  CityPickerField,
  DateOfBirthField,
  EducationField,
  GenderField,
  ProvinceField,
} from '@/screens/accounts/personal_detail_fields';
import { ProfilePicture, ProfileTextFields } from '@/screens/accounts/profile_form_fields';
import { useProfileLock } from '@/screens/accounts/profile_lock_state';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';

/**
 * The route name under which the screen is pushed and listed on the stack.
 */
export const tag = '/ProfileLockScreen';

/**
 * A key without a text gives an empty label instead of undefined.
 */
const label = (key: string) => keyString(key) ?? '';

/**
 * Draws what useProfileLock holds and keeps no state of its own. The fields all write to the one
 * form through its control, while the picked picture is kept beside the form, so the form's rules
 * do not cover it.
 */
export function ProfileLockScreen(): React.JSX.Element {
  const theme = useTheme();
  const { pictureUrl, picked, getImage, form, busy, chooseProvince, submit } = useProfileLock();

  // With "handled", a tap on Save while the keyboard is open reaches the button instead of only
  // closing the keyboard. The loading widget comes after the scroll view so that it is drawn over
  // the fields. The promise of getImage is dropped because choosePicture turns a failed pick into
  // a toast.
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfilePicture picked={picked} storedUrl={pictureUrl} onPress={() => void getImage()} />
        <ProfileTextFields form={form} />
        <DateOfBirthField control={form.control} name="dob" />
        <GenderField control={form.control} name="gender" />
        <EducationField control={form.control} name="levelofeducation" choices={profileEducationChoices} />
        <ProvinceField control={form.control} name="province" onChoose={chooseProvince} />
        <CityPickerField control={form.control} name="city" url={scriptHostCityListUrl()} />
        <View style={styles.button}>
          <AppButton textContent={label('lbl_save')} onPressed={submit} />
        </View>
      </ScrollView>
      {busy ? loadingWidgetMaker() : null}
    </SafeAreaView>
  );
}

/**
 * The page needs flex 1 to fill the screen and give the scroll view a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  button: { marginTop: 24 },
});
