// The profile editor: the picture, name, user name, e-mail and contact number. The personal details are not
// shown; they go back to the server unchanged, as stored.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { keyString } from '@/app_localizations';
import { color, useTheme } from '@/app_theme';
import { ProfilePicture, ProfileTextFields } from '@/screens/accounts/profile_form_fields';
import { useProfileEditor } from '@/screens/accounts/profile_screen_state';
import { AppBar } from '@/utils/common/ui';
import { AppButton } from '@/utils/widgets/app_button';
import { loadingWidgetMaker } from '@/utils/widgets/loading_widget';
import { HeadingText } from '@/utils/widgets/text';

/**
 * Draws the profile editor from what useProfileEditor returns and keeps no form or save state of
 * its own. The picture's press goes to getImage and the button's to submit; whatever they change
 * in the hook's state comes back as a new render, including the busy flag that puts the loading
 * widget on the page.
 */
export const tag = '/ProfileScreen';

/**
 * A key without a text gives an empty string, so the page still renders.
 */
const label = (key: string) => keyString(key) ?? '';

export function ProfileScreen(): React.JSX.Element {
  const theme = useTheme();
  const { pictureUrl, picked, form, busy, getImage, submit } = useProfileEditor();

  // The loading widget comes last, outside the ScrollView, so it does not scroll with the fields
  // and is drawn after them.
  return (
    <View style={[styles.page, { backgroundColor: color(theme.scaffoldBackgroundColor) }]}>
      <AppBar title={<HeadingText>{label('guide_lbl_profile_edit')}</HeadingText>} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ProfilePicture picked={picked} storedUrl={pictureUrl} onPress={() => void getImage()} />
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
