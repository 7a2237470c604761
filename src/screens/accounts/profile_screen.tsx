// The profile editor: the picture, name, user name, e-mail and contact number. The personal details are not
// shown; they go back to the server unchanged, as stored.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import * as restApis from '@/network/rest_apis';
import type { PickedPicture } from '@/platform/image_picker';
import { toast } from '@/platform/toast';
import { whenOnline } from '@/screens/accounts/account_request';
import {
  detailWrites,
  storedProfileDetails,
  type ProfileDetails,
} from '@/screens/accounts/profile_details';
import { ProfilePicture, ProfileTextFields, choosePicture } from '@/screens/accounts/profile_parts';
import { profileBody, readProfileCheck, type ProfileTexts } from '@/screens/accounts/profile_screen_logic';
import { AppBar } from '@/utils/common/ui';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { HeadingText } from '@/utils/widgets/text';

export const tag = '/ProfileScreen';

/** Shown when the stored profile details are missing and the server would not give them. */
export const DETAILS_UNKNOWN = 'Your profile details could not be loaded. Please try again.';

const label = (key: string) => keyString(key) ?? '';

/** What the screen reads once, when it opens. */
function readStart() {
  return {
    id: prefs.getIntOrNull('USER_ID'),
    pictureUrl: prefs.getString('USER_PROFILE'),
    texts: {
      name: prefs.getString('NAME'),
      username: prefs.getString('USERNAME'),
      email: prefs.getString('USER_EMAIL'),
      contactNumber: prefs.getString('USER_CONTACT_NO'),
    } satisfies ProfileTexts,
    details: storedProfileDetails((key) => prefs.getString(key)),
  };
}

/**
 * The stored details, asked of the server when they are not all stored (as after a fresh sign-in): saving
 * without them would blank them on the server. Resolves with none, after saying why, when they stay unknown.
 */
async function fetchProfileDetails(): Promise<ProfileDetails | undefined> {
  try {
    const json = await restApis.checkuserdetails({ email: prefs.getString('USER_EMAIL') });
    const { details, message } = readProfileCheck(json);
    if (!details) {
      toast(message || DETAILS_UNKNOWN);
      return undefined;
    }
    for (const [key, value] of detailWrites(details)) void prefs.setString(key, value);
    return details;
  } catch (e) {
    toast(errorText(e));
    return undefined;
  }
}

export function ProfileScreen(): React.JSX.Element {
  const theme = useTheme();
  const [start] = useState(readStart);
  const details = useRef(start.details);
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const form = useAppForm<ProfileTexts>(start.texts);
  // The guard holds from the tap to the end of the save; the busy indicator shows only while the server works.
  const saving = useOneAction();
  const [busy, showLoading] = useState(false);

  const getImage = async () => {
    const picture = await choosePicture();
    if (picture) setPicked(picture);
  };

  const saveProfile = (texts: ProfileTexts) =>
    whenOnline(async () => {
      showLoading(true);
      try {
        details.current ??= await fetchProfileDetails();
        if (!details.current) return;
        const saved = await restApis.updateUser(profileBody(start.id, texts, details.current), picked);
        log(saved.accepted ? 'Profile saved' : 'Profile not saved');
      } catch (e) {
        toast(errorText(e));
      } finally {
        showLoading(false);
      }
    });

  // The guard is taken at the tap, so a second tap while the save runs does nothing.
  const submit = () => void saving.run(() => form.handleSubmit(saveProfile)());

  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{label('guide_lbl_profile_edit')}</HeadingText>} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfilePicture picked={picked} storedUrl={start.pictureUrl} onPress={() => void getImage()} />
        <ProfileTextFields form={form} />
        <View style={styles.button}>
          <AppButton textContent={label('lbl_save')} onPressed={submit} />
        </View>
      </ScrollView>
      {busy ? loadingWidgetMaker() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  button: { marginTop: 24 },
});
