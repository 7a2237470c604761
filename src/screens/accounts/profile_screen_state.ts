// The profile editor's state: what it reads once as it opens, the picked picture, the form, and the save that
// sends the stored personal details back unchanged (asking the server for them when they are not stored).
import { useRef, useState } from 'react';

import * as restApis from '@/network/rest_apis';
import { toast } from '@/platform/toast';
import { whenOnline } from '@/screens/accounts/account_request';
import { detailWrites, storedProfileDetails, type ProfileDetails } from '@/screens/accounts/profile_details';
import { usePickedPicture, type PickedPictureState } from '@/screens/accounts/profile_form_fields';
import { profileBody, readProfileCheck, type ProfileTexts } from '@/screens/accounts/profile_form_logic';
import { errorText } from '@/utils/error_text';
import { useAppForm, useOneAction } from '@/utils/forms';
import { log } from '@/utils/log';
import { prefs } from '@/utils/preference_store';

/** Shown when the stored profile details are missing and the server would not give them. */
export const DETAILS_UNKNOWN = 'Your profile details could not be loaded. Please try again.';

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

export interface ProfileEditor extends PickedPictureState {
  /** The stored picture's address, shown until another is picked. */
  pictureUrl: string;
  form: ReturnType<typeof useAppForm<ProfileTexts>>;
  busy: boolean;
  submit(): void;
}

export function useProfileEditor(): ProfileEditor {
  const [start] = useState(readStart);
  const details = useRef(start.details);
  const { picked, getImage } = usePickedPicture();
  const form = useAppForm<ProfileTexts>(start.texts);
  // The guard holds from the tap to the end of the save; the busy indicator shows only while the server works.
  const saving = useOneAction();
  const [busy, showLoading] = useState(false);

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

  return { pictureUrl: start.pictureUrl, picked, form, busy, getImage, submit };
}
