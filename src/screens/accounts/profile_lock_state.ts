// The profile completion's state: the values it starts from, the picked picture, the form, the save that
// completes the profile, and the hold on every back action while the screen is shown.
import { useFocusEffect, useNavigation, usePreventRemove, useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import * as restApis from '@/network/rest_apis';
import { holdBackAction } from '@/platform/back_action';
import { toast } from '@/platform/toast';
import { whenOnline } from '@/screens/accounts/account_request';
import { CITY_PLACEHOLDER, genderChoices } from '@/screens/accounts/personal_detail_choices';
import { detailWrites, type ProfileDetails } from '@/screens/accounts/profile_details';
import { usePickedPicture, type PickedPictureState } from '@/screens/accounts/profile_form_fields';
import { profileBody, type ProfileTexts } from '@/screens/accounts/profile_form_logic';
import * as common from '@/utils/common';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';

/** The form's values; a choice not yet made is null. */
export interface LockValues extends ProfileTexts {
  dob: string;
  gender: string | null;
  levelofeducation: string | null;
  province: string | null;
  city: string | null;
}

/** The navigation actions that are a back action: the back key, the browser's back, the iOS swipe. */
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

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

/** The details as sent and stored; a choice still null goes as "". */
function chosenDetails(values: LockValues): ProfileDetails {
  return {
    gender: values.gender ?? '',
    dob: values.dob,
    levelofeducation: values.levelofeducation ?? '',
    province: values.province ?? '',
    city: values.city ?? '',
  };
}

export interface ProfileLock extends PickedPictureState {
  /** The stored picture's address, shown until another is picked. */
  pictureUrl: string;
  form: ReturnType<typeof useAppForm<LockValues>>;
  busy: boolean;
  /** Only a province choice is written to the log. */
  chooseProvince(province: string): void;
  submit(): void;
}

/** Every back action shows the "Mandatory Fields" notice and leaves the screen where it is. */
function useBackRefused(): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  // One notice at a time, however often back is pressed.
  const shown = useRef(false);
  const onBackPressed = useCallback(() => {
    if (shown.current) return;
    shown.current = true;
    void common
      .showNoticeDialog('Mandatory Fields', 'Please Fill in all fields before continuing!', 'OK', {
        owner: key,
      })
      .finally(() => {
        shown.current = false;
      });
  }, [key]);
  // Held only while this screen is on top: the Android back key and the browser's back, even with the screen
  // alone on the stack, where they would otherwise leave the app.
  useFocusEffect(useCallback(() => holdBackAction(onBackPressed), [onBackPressed]));
  // Anything else that would take the screen away as a back action (the iOS swipe among them) is refused too;
  // the app's own moves, such as opening home in its place, go through.
  usePreventRemove(true, ({ data }) => {
    if (BACK_ACTIONS.has(data.action.type)) onBackPressed();
    else navigation.dispatch(data.action);
  });
}

export function useProfileLock(): ProfileLock {
  const [start] = useState(() => ({
    id: prefs.getIntOrNull('USER_ID'),
    pictureUrl: prefs.getString('USER_PROFILE'),
  }));
  const { picked, getImage } = usePickedPicture();
  const form = useAppForm<LockValues>(startValues());
  // The guard holds from the tap to the end of the save; the busy indicator shows only while the server works.
  const saving = useOneAction();
  const [busy, showLoading] = useState(false);
  useBackRefused();

  const saveProfile = (values: LockValues) =>
    whenOnline(async () => {
      const details = chosenDetails(values);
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

  return {
    pictureUrl: start.pictureUrl,
    picked,
    getImage,
    form,
    busy,
    chooseProvince: (province) => log(province),
    submit,
  };
}
