// The profile a signed-in reader must complete before going on, when the server reports it incomplete. It
// cannot be left with the back action; a save the server accepts opens a new home screen in its place.
import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Button as PaperButton } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import * as restApis from '@/network/rest_apis';
import { holdBackAction } from '@/platform/back_action';
import type { PickedPicture } from '@/platform/image_picker';
import { toast } from '@/platform/toast';
import { scriptHostCityListUrl } from '@/screens/accounts/city_search';
import {
  CITY_PLACEHOLDER,
  genderChoices,
  profileEducationChoices,
} from '@/screens/accounts/personal_detail_choices';
import {
  CityPickerField,
  DateOfBirthField,
  EducationField,
  GenderField,
  ProvinceField,
} from '@/screens/accounts/personal_detail_fields';
import { whenOnline } from '@/screens/accounts/account_request';
import { detailWrites, type ProfileDetails } from '@/screens/accounts/profile_details';
import { ProfilePicture, ProfileTextFields, choosePicture } from '@/screens/accounts/profile_parts';
import { profileBody, type ProfileTexts } from '@/screens/accounts/profile_screen_logic';
import * as common from '@/utils/common';
import { showDialog } from '@/utils/dialog_host';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { headingText } from '@/utils/widgets/text';

export const tag = '/ProfileLockScreen';

/** The form's values; a choice not yet made is null. */
interface LockValues extends ProfileTexts {
  dob: string;
  gender: string | null;
  levelofeducation: string | null;
  province: string | null;
  city: string | null;
}

/** The navigation actions that are a back action: the back key, the browser's back, the iOS swipe. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

const label = (key: string) => keyString(key) ?? '';

function startValues(): LockValues {
  return {
    name: prefs.getString('NAME'),
    username: prefs.getString('USERNAME'),
    email: prefs.getString('USER_EMAIL'),
    contactNumber: prefs.getString('USER_CONTACT_NO'),
    // The personal details always start unchosen, whatever is stored.
    dob: '',
    gender: genderChoices[0],
    levelofeducation: null,
    province: null,
    city: CITY_PLACEHOLDER,
  };
}

function MandatoryDialogBody({ close }: { close: () => void }): React.JSX.Element {
  const theme = useTheme();
  return (
    <View style={styles.mandatory}>
      {headingText('Mandatory Fields')}
      <Text style={[styles.mandatoryText, { color: color(theme.titleColor) }]}>
        Please Fill in all fields before continuing!
      </Text>
      <Dialog.Actions>
        <PaperButton accessibilityLabel="OK" textColor={color(theme.primaryColor)} onPress={close}>
          OK
        </PaperButton>
      </Dialog.Actions>
    </View>
  );
}

function showMandatoryDialog(): Promise<void> {
  return showDialog<void>((dialog) => <MandatoryDialogBody close={() => dialog.close()} />, {
    title: 'Mandatory Fields',
    style: (theme) => ({ backgroundColor: color(theme.cardColor) }),
  }).then(() => undefined);
}

export function ProfileLockScreen(): React.JSX.Element {
  const theme = useTheme();
  const navigation = useNavigation();
  const [start] = useState(() => ({
    id: prefs.getIntOrNull('USER_ID'),
    pictureUrl: prefs.getString('USER_PROFILE'),
  }));
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const form = useAppForm<LockValues>(startValues());
  // The guard holds from the tap to the end of the save; the busy indicator shows only while the server works.
  const saving = useOneAction();
  const [busy, showLoading] = useState(false);

  // Every back action shows the same dialog and leaves the screen where it is; one dialog at a time.
  const mandatoryShown = useRef(false);
  const onBackPressed = useCallback(() => {
    if (mandatoryShown.current) return;
    mandatoryShown.current = true;
    void showMandatoryDialog().finally(() => {
      mandatoryShown.current = false;
    });
  }, []);
  // Held only while this screen is on top: the Android back key and the browser's back, even with the screen
  // alone on the stack, where they would otherwise leave the app.
  useFocusEffect(useCallback(() => holdBackAction(onBackPressed), [onBackPressed]));
  // Anything else that would take the screen away as a back action (the iOS swipe among them) is refused too;
  // the app's own moves, such as opening home in its place, go through.
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) onBackPressed();
    else navigation.dispatch(data.action);
  });

  const getImage = async () => {
    const picture = await choosePicture();
    if (picture) setPicked(picture);
  };

  const saveProfile = (values: LockValues) =>
    whenOnline(async () => {
      const details: ProfileDetails = {
        gender: values.gender ?? '',
        dob: values.dob,
        levelofeducation: values.levelofeducation ?? '',
        province: values.province ?? '',
        city: values.city ?? '',
      };
      let saved;
      showLoading(true);
      try {
        saved = await restApis.updateUser(profileBody(start.id, values, details), picked);
      } catch (e) {
        toast(errorText(e));
        return;
      } finally {
        showLoading(false);
      }
      // Only an accepted save completes the profile; a refusal keeps the form as typed for another try.
      if (!saved.accepted) return;
      for (const [key, value] of detailWrites(details)) void prefs.setString(key, value);
      // Home takes the whole stack: this screen cannot be left, so nothing may stay beneath the new home.
      common.launchScreenWithNewTask('/HomeScreen');
    });

  const submit = () =>
    void saving.run(async () => {
      if (!picked) {
        await common.showInfoDialog(
          'Profile Image Missing!',
          'Please add a profile image before saving your details',
          'Ok',
        );
        return;
      }
      await form.handleSubmit(saveProfile)();
    });

  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfilePicture picked={picked} storedUrl={start.pictureUrl} onPress={() => void getImage()} />
        <ProfileTextFields form={form} />
        <DateOfBirthField control={form.control} name="dob" />
        <GenderField control={form.control} name="gender" />
        <EducationField control={form.control} name="levelofeducation" choices={profileEducationChoices} />
        <ProvinceField control={form.control} name="province" onChoose={(province) => log(province)} />
        <CityPickerField control={form.control} name="city" url={scriptHostCityListUrl()} />
        <View style={styles.button}>
          <AppButton textContent={label('lbl_save')} onPressed={submit} />
        </View>
      </ScrollView>
      {busy ? loadingWidgetMaker() : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  button: { marginTop: 24 },
  mandatory: { paddingTop: 24, paddingHorizontal: 24 },
  mandatoryText: { fontFamily: 'Bold', fontSize: 16, marginTop: 12 },
});
